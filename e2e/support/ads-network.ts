// The ad network of the ads browser tests: every ad fills after 300 ms, a 1 s close, a 2 s reward, one banner.
import type { AdNetworkSettingsPatch } from "@platform/ads/ad-network-settings.ts";
import type { Page } from "playwright-core";
import type { HookWindow } from "./debug-hooks.ts";

export const FILLING_AD_NETWORK: AdNetworkSettingsPatch = {
  seed: 11,
  interstitial: { latencyMs: [300, 300], fill: 1 },
  rewarded: { latencyMs: [300, 300], fill: 1 },
  banner: { latencyMs: [300, 300], fill: 1 },
  interstitialCloseMs: 1000,
  rewardMs: 2000,
  bannerRefreshMs: 0,
};

/** Waits for the e2e build's ads hook and sets that network for the tab's next load. */
export async function configureFillingAdNetwork(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexloAds !== undefined, undefined, {
    timeout: 20_000,
  });
  await page.evaluate((patch) => (window as unknown as HookWindow).__vexloAds?.configure(patch), FILLING_AD_NETWORK);
}
