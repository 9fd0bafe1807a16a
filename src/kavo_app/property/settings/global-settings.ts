import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { SettingIntData } from "@kavo_utils/property/settings/setting-data.ts";

/** Settings the framework shares with every game. */
export class GlobalSettings {
  readonly bestLevel = SettingIntData.of(new PropertyKey("best_level", { tag: "analytics", usage: 1 }), 1);
}
