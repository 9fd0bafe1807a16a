// The debug area's chunk loaders, in a small chunk of their own: the first screen holds one import of this module
// instead of one import (with its list of preloads) per debug page.
import type { RoutePageModule } from "@platform/view/lazy-route.tsx";

export const loadHub = (): Promise<RoutePageModule> =>
  import("./debug-page-entry.ts").then((m) => ({ Page: m.DebugPage, binding: m.debugBinding }));
export const loadGameDebug = () => import("./game_debug/game-debug-entry.ts");
export const loadSnapshotDebug = () => import("./game_debug/snapshot/snapshot-debug-entry.ts");
export const loadDialogDebug = () => import("./dialog_debugger/dialog-debug-entry.ts");
export const loadAssetsDebugger = () => import("./assets_debugger/assets-debugger-entry.ts");
export const loadNewStore = () => import("./assets_debugger/new_store/new-store-entry.ts");
export const loadAccountDebug = () => import("./leaderboard_debug/account-debug-entry.ts");
export const loadVisualDebug = (): Promise<RoutePageModule> =>
  import("@kavo_assistant/visual/visual-debug-entry.ts").then((m) => ({
    Page: m.VisualDebugPage,
    binding: m.VisualDebugBinding,
  }));
export const loadAdsDebug = () => import("./ads_debugger/ads-debug-entry.ts");
export const loadTestAds = () => import("./ads_debugger/test_ads/test-ads-entry.ts");
