/*
 * Holds a switch and a value for each of the keywords app_version, paid and lt in one shared
 * instance. init reads the ad manager's string map, turns its text into booleans and integers, and
 * returns the map it read. Nothing here writes to that map; this class only takes values from it.
 */
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import {
  RuntimeSettingBoolData,
  RuntimeSettingIntData,
  RuntimeSettingStringData,
} from "@kavo_utils/property/settings/setting-data.ts";

const key = (name: string) => new PropertyKey(name, { gp: "kavo", tag: "keywords", usage: 1 });

/** The keywords test's switches and values: in memory for the process, never stored. */
export class KeywordsTestSetting {
  private static current: KeywordsTestSetting | undefined;

  /**
   * Created at the first read and shared afterwards, so callers in different modules see the same
   * switches.
   */
  static get instance(): KeywordsTestSetting {
    KeywordsTestSetting.current ??= new KeywordsTestSetting();
    return KeywordsTestSetting.current;
  }

  static resetForTests(): void {
    KeywordsTestSetting.current = undefined;
  }

  readonly appVersionEnabled = RuntimeSettingBoolData.of(key("app_version_enabled"), false);
  readonly ltEnabled = RuntimeSettingBoolData.of(key("lt_enabled"), false);
  readonly paidEnabled = RuntimeSettingBoolData.of(key("paid_enabled"), false);
  readonly appVersion = RuntimeSettingStringData.of(key("app_version"), "3.8.0");
  readonly paid = RuntimeSettingBoolData.of(key("paid"), false);
  readonly ltValue = RuntimeSettingIntData.of(key("lt_value"), 0);

  /** Takes the switches and values from the ad manager's keyword map; answers that map. */
  async init(): Promise<ReadonlyMap<string, string>> {
    const keywords = AdsManager.instance.adsKeywords;
    const appVersion = keywords.get("app_version");
    // A present keyword turns its switch on. An absent one resets only the value and leaves the
    // switch as it was; paid and lt below follow the same rule.
    if (appVersion !== undefined) {
      await this.appVersionEnabled.set(true);
      await this.appVersion.set(appVersion);
    } else {
      await this.appVersion.set(KavoSettings.instance.version.get());
    }
    const paid = keywords.get("paid");
    if (paid !== undefined) await this.paidEnabled.set(true);
    // Only the exact text "true" counts, so "1", "TRUE" and a missing keyword all give false.
    await this.paid.set(paid === "true");
    const lt = keywords.get("lt");
    if (lt !== undefined) {
      await this.ltEnabled.set(true);
      // parseInt reads leading digits, so "14 days" gives 14, while "abc" gives NaN and is stored
      // as 0.
      const days = Number.parseInt(lt, 10);
      await this.ltValue.set(Number.isNaN(days) ? 0 : days);
    } else {
      await this.ltValue.set(0);
    }
    return keywords;
  }
}
