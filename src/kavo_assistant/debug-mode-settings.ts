import { AdsRuntimeKeys } from "@kavo_app/ads/ads-debug-switches.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { SettingBoolData } from "@kavo_utils/property/settings/setting-data.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";

/** The assistant's own keys: the ads panel's "debug@" group. */
export const DebugModeKeys = {
  forcePubmatic: new PropertyKey("force_pubmatic", { gp: "debug", tag: "ads", usage: 1 }),
  forceGdpr: new PropertyKey("force_gdpr", { gp: "debug", usage: 1 }),
  globalFloatingWindow: new PropertyKey("global_floating_window", { gp: "demo", usage: 1 }),
  admobConsentDebugGeography: new PropertyKey("admob_consent_debug_geography", {
    gp: "debug",
    tag: "consent",
    usage: 1,
  }),
  admobConsentTestDeviceId: new PropertyKey("admob_consent_test_device_id", { gp: "debug", tag: "consent", usage: 1 }),
  latestShownFundingChoicesTime: new PropertyKey("latest_shown_funding_choices_time", {
    gp: "debug",
    tag: "consent",
    usage: 1,
  }),
  forceGdprType: new PropertyKey("force_gdpr_type", { gp: "debug", tag: "consent", usage: 1 }),
} as const;

/**
 * The assistant's settings holder. The fake-ad settings (usage 0) start from the runtime flags the ad mixins read
 * and go back to that default at every refresh; the three preloaded flags come back from the store.
 */
export class DebugModeSettings extends Settings {
  private static holder: DebugModeSettings | undefined;
  readonly fakeInterstitialAds = SettingBoolData.of(
    AdsRuntimeKeys.fakeInterstitialAds,
    RuntimeProperty.instance.getBool(AdsRuntimeKeys.fakeInterstitialAds),
  );
  readonly fakeRewardedAds = SettingBoolData.of(
    AdsRuntimeKeys.fakeRewardedAds,
    RuntimeProperty.instance.getBool(AdsRuntimeKeys.fakeRewardedAds),
  );
  readonly forcePubmatic = SettingBoolData.of(DebugModeKeys.forcePubmatic, false);
  readonly forceGdpr = SettingBoolData.of(DebugModeKeys.forceGdpr, false);
  readonly globalFloatingWindow = SettingBoolData.of(DebugModeKeys.globalFloatingWindow, false);

  /** Built at first use; building it makes it the current `Settings`. */
  static get instance(): DebugModeSettings {
    DebugModeSettings.holder ??= new DebugModeSettings().declareCommon();
    return DebugModeSettings.holder;
  }

  /** Tests: the next `instance` is a new holder. */
  static forgetForTests(): void {
    DebugModeSettings.holder = undefined;
  }
}
