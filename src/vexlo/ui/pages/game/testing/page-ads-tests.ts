import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { AdInterstitialConfig } from "@kavo_app/ads/core/config/ad-interstitial-config.ts";
import { AdsConfig } from "@kavo_app/ads/core/config/ads-config.ts";
import { closeAdsPages } from "@kavo_app/ads/testing/ads-page-env.ts";
import { type AdsTestEnv, installAdsTestEnv, settle, uninstallAdsTestEnv } from "@kavo_app/ads/testing/ads-test-env.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { afterEach, beforeEach, vi } from "vitest";

/**
 * The set-up every game page's ads test shares: the local ad network, fresh settings and ads utilities, the
 * interstitial configuration from `interstitial` (its JSON), then `prepare` (stored facts, spies) before the ads
 * manager reports itself initialized. Afterwards the pages close and the network is uninstalled. `env` is the
 * running test's network.
 */
export function setUpPageAdsTests(
  interstitial: Record<string, unknown>,
  prepare: () => Promise<void> | void = () => {},
): { readonly env: AdsTestEnv } {
  const holder = {} as { env: AdsTestEnv };
  beforeEach(async () => {
    holder.env = await installAdsTestEnv();
    VxSettings.resetForTests();
    AdsUtils.resetForTests();
    const manager = AdsManager.instance;
    manager.adsConfig$.next(AdsConfig.build({ interstitialConfig: AdInterstitialConfig.fromJson(interstitial) }));
    await prepare();
    manager.initialized$.next(true);
    await settle();
  });
  afterEach(() => {
    closeAdsPages();
    VxSettings.resetForTests();
    uninstallAdsTestEnv();
    vi.restoreAllMocks();
  });
  return holder;
}
