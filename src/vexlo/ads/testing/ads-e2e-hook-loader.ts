import type { AdsHostLoader } from "@platform/ads/ads-host.ts";

/**
 * Loads and installs `window.__vexloAds` (e2e builds). Its own chunk holds the hook's import, so the entry's chunk
 * lists one module to preload for it, not the hook's whole closure.
 */
export async function loadAdsE2eHook(loader: AdsHostLoader): Promise<void> {
  const { installAdsE2eHook } = await import("./ads-e2e-hook.ts");
  installAdsE2eHook(loader);
}
