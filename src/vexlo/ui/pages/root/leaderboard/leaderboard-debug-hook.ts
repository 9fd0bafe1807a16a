import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { LeaderboardFakeType } from "@vexlo/utils/leaderboard-fake-type.ts";
import type { LeaderboardController } from "./leaderboard-controller.ts";

/** What browser tests set and read of the leaderboard (e2e builds only). */
export interface LeaderboardDebugHook {
  /** A `LeaderboardFakeType` name; anything else is ignored. */
  setFakeType(type: string): void;
  setLoadCount(count: number | undefined): void;
  setPeekUser(on: boolean): void;
  state(): { loadState: string; tabIndex: number; from: string; boards: Record<string, number> };
}

declare global {
  interface Window {
    __vexloLeaderboard?: LeaderboardDebugHook;
  }
}

/** Exposes `window.__vexloLeaderboard` over the leaderboard's one controller in the e2e build. */
export function installLeaderboardDebugHook(controller: LeaderboardController): void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return;
  window.__vexloLeaderboard ??= {
    setFakeType: (type) => {
      const known = Object.values(LeaderboardFakeType) as string[];
      if (known.includes(type)) DebugConfig.leaderboardFakeType = type as LeaderboardFakeType;
    },
    setLoadCount: (count) => {
      DebugConfig.leaderboardLoadCount = count;
    },
    setPeekUser: (on) => {
      DebugConfig.enabledPeekUser = on;
    },
    state: () => ({
      loadState: controller.currentLoadState,
      tabIndex: controller.latestIndex,
      from: controller.from,
      boards: Object.fromEntries([...controller.topRankMap.value].map(([id, list]) => [id, list.length])),
    }),
  };
}
