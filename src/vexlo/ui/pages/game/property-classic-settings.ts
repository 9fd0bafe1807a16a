import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { SettingData, UniformSettingData } from "@kavo_utils/property/settings/setting-data.ts";
import type { ClassicSettings } from "@vexlo/game/classic/engine/classic-host.ts";

/** The declared setting whose key is the stored name ("main@latest_game_id"), if any. */
function declaredSetting(stored: string): UniformSettingData<unknown> | undefined {
  for (const setting of SettingData.settings.values()) {
    if (setting instanceof UniformSettingData && setting.key.key === stored) return setting;
  }
  return undefined;
}

/**
 * "gp@name" → the key of that name: a declared setting's own key (its tag and usage, so a refresh loads it), else
 * a plain key of that group; a name without a group is the framework's.
 */
export function propertyKeyOf(stored: string): PropertyKey {
  const declared = declaredSetting(stored);
  if (declared) return declared.key;
  const at = stored.indexOf("@");
  return at > 0
    ? new PropertyKey(stored.slice(at + 1), { gp: stored.slice(0, at) })
    : new PropertyKey(stored, { gp: "kavo" });
}

/**
 * The engine's settings by their stored names ("main@latest_game_id"), kept in the property store. A name that a
 * settings holder declares is written through that setting, so its value, its stream and the stored row agree
 * (`VxSettings.initialPath` reads the game id the engine wrote). A write that was not stored rejects.
 */
export class PropertyClassicSettings implements ClassicSettings {
  private get store(): AppProperty {
    return AppProperty.getInstance();
  }

  private async write(key: string, value: unknown, plain: (key: PropertyKey) => Promise<unknown>): Promise<void> {
    const declared = declaredSetting(key);
    if (!declared) {
      await plain(propertyKeyOf(key));
      return;
    }
    if (!(await declared.set(value))) throw new Error(`setting ${key} not stored`);
  }

  getInt(key: string, defaultValue: number): Promise<number> {
    return this.store.getInt(propertyKeyOf(key), defaultValue);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, value, (k) => this.store.setInt(k, value));
  }
  getBool(key: string, defaultValue: boolean): Promise<boolean> {
    return this.store.getBool(propertyKeyOf(key), defaultValue);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value, (k) => this.store.setBool(k, value));
  }
  getString(key: string, defaultValue: string): Promise<string> {
    return this.store.getString(propertyKeyOf(key), defaultValue);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value, (k) => this.store.setString(k, value));
  }
}
