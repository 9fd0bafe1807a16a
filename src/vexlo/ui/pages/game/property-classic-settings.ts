import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import type { ClassicSettings } from "@vexlo/game/classic/classic-host.ts";

/** "gp@name" → the property key of that group; a name without a group is the framework's. */
export function propertyKeyOf(stored: string): PropertyKey {
  const at = stored.indexOf("@");
  return at > 0
    ? new PropertyKey(stored.slice(at + 1), { gp: stored.slice(0, at) })
    : new PropertyKey(stored, { gp: "kavo" });
}

/** The engine's settings by their stored names ("main@latest_game_id"), kept in the property store. */
export class PropertyClassicSettings implements ClassicSettings {
  private get store(): AppProperty {
    return AppProperty.getInstance();
  }

  getInt(key: string, defaultValue: number): Promise<number> {
    return this.store.getInt(propertyKeyOf(key), defaultValue);
  }
  async setInt(key: string, value: number): Promise<void> {
    await this.store.setInt(propertyKeyOf(key), value);
  }
  getBool(key: string, defaultValue: boolean): Promise<boolean> {
    return this.store.getBool(propertyKeyOf(key), defaultValue);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.store.setBool(propertyKeyOf(key), value);
  }
  getString(key: string, defaultValue: string): Promise<string> {
    return this.store.getString(propertyKeyOf(key), defaultValue);
  }
  async setString(key: string, value: string): Promise<void> {
    await this.store.setString(propertyKeyOf(key), value);
  }
}
