/*
 * Builds the debug area's paths as a tree of segments, for callers that navigate. The segments
 * have to match the row names in the screen table, or a pushed path finds no row.
 */
import { RoutePath } from "@kavo_app/route/route-path.ts";

const debug = new RoutePath("debug");
/**
 * Parents get their own constants because their children refer to them: "snapshot" under this one
 * gives "/debug/game_debug/snapshot".
 */
const gameDebug = new RoutePath("game_debug", { parent: debug });
const adsDebugger = new RoutePath("ads_debugger", { parent: debug });
const assetsDebugger = new RoutePath("assets_debugger", { parent: debug });

/** The debug area's routes, each under its parent: `path()` is the full path ("/debug/game_debug"). */
export const DebugRoutes = {
  debug,
  gameDebug,
  snapshot: new RoutePath("snapshot", { parent: gameDebug }),
  visualDebugger: new RoutePath("visual_debugger", { parent: gameDebug }),
  dataViewer: new RoutePath("data_viewer", { parent: debug }),
  adsDebugger,
  testAds: new RoutePath("test_ads", { parent: adsDebugger }),
  keywordsTest: new RoutePath("keywords_test", { parent: adsDebugger }),
  assetsDebugger,
  newStore: new RoutePath("new_store", { parent: assetsDebugger }),
  testSuit: new RoutePath("test_suit", { parent: debug }),
  dialogDebugger: new RoutePath("dialog_debugger", { parent: debug }),
  leaderboardDebug: new RoutePath("leaderboard_debug", { parent: debug }),
} as const;
