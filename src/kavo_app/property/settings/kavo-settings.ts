import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { SettingBoolData, type SettingIntData } from "@kavo_utils/property/settings/setting-data.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { GlobalSettings } from "./global-settings.ts";

/**
 * The framework's settings holder. Built first at start-up, so its declarations (best level default 1) are the
 * ones every later holder shares.
 */
export class KavoSettings extends Settings {
  private static holder: KavoSettings | undefined;
  readonly global = new GlobalSettings();
  /** "kavo@no_ads": the player bought ad removal; only the ads manager writes it. */
  readonly noAds = SettingBoolData.of(new PropertyKey("no_ads", { tag: "ads" }), false);

  static get instance(): KavoSettings {
    KavoSettings.holder ??= new KavoSettings().declareCommon();
    return KavoSettings.holder;
  }

  /** Tests: forget every holder and declaration; the next `instance` is a new holder. */
  static override resetForTests(): void {
    Settings.resetForTests();
    KavoSettings.holder = undefined;
  }

  get bestLevel(): SettingIntData {
    return this.global.bestLevel;
  }
}
