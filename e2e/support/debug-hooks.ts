// The hooks the e2e build publishes on `window`, under the names the browser tests use. Their shapes are the app's
// own, declared beside the code that installs each one (which also declares it on `Window`); type-only imports, so
// no app code runs in Node.
import type { Game2048Hook } from "@game_2048/ui/game-2048-hook.ts";
import type { AdsE2eHook } from "@vexlo/ads/testing/ads-e2e-hook.ts";
import type {
  ClassicDebugHook,
  HookFooterButton,
  HookPoint,
  HookQuestNotice,
  HookRect,
} from "@vexlo/ui/pages/game/classic-debug-hook.ts";
import type { DropDebugHook } from "@vexlo/ui/pages/game/drop/drop-debug-hook.ts";
import type { HomeDebugHook } from "@vexlo/ui/pages/root/home/home-debug-hook.ts";
import type { LeaderboardDebugHook } from "@vexlo/ui/pages/root/leaderboard/leaderboard-debug-hook.ts";
import type { RootDebugHook } from "@vexlo/ui/pages/root/root-debug-hook.ts";
import type { StoreDebugHook } from "@vexlo/ui/pages/root/store/store-debug-hook.ts";
import type { ThemeDebugHook } from "@vexlo/ui/pages/theme/theme-debug-hook.ts";

export type {
  AdsE2eHook as AdsHook,
  ClassicDebugHook as ClassicHook,
  DropDebugHook as DropHook,
  Game2048Hook,
  HomeDebugHook as HomeHook,
  HookFooterButton as FooterButton,
  HookPoint as Point,
  HookQuestNotice as QuestNotice,
  HookRect as Box,
  LeaderboardDebugHook as LeaderboardHook,
  RootDebugHook as RootHook,
  StoreDebugHook as StoreHook,
  ThemeDebugHook as ThemeHook,
};

/**
 * The page's window with its hooks; each is there only once its page or service has installed it. The 2048 page
 * completes the `ready` flag that the app's 2048 service declares.
 */
export type HookWindow = Window & { __vexlo2048?: Game2048Hook };
