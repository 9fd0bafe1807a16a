import type { AdNetworkSettingsPatch } from "@platform/ads/ad-network-settings.ts";

/** The network settings of the ad tests: fixed latencies, full fill, short countdowns, no refresh. */
export const testNetworkSettings: AdNetworkSettingsPatch = {
  seed: 7,
  startLatencyMs: 100,
  interstitial: { latencyMs: [200, 200], fill: 1 },
  rewarded: { latencyMs: [200, 200], fill: 1 },
  banner: { latencyMs: [200, 200], fill: 1 },
  interstitialCloseMs: 1000,
  rewardMs: 2000,
  bannerRefreshMs: 0,
};
