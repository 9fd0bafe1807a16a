import { describe, expect, it } from "vitest";
import { DebugConfig } from "./debug-config.ts";
import { LeaderboardFakeType } from "./leaderboard-fake-type.ts";

describe("DebugConfig", () => {
  it("resetForTests puts every switch back to its start value", () => {
    const start = { ...Object.fromEntries(Object.entries(DebugConfig)) };
    Object.assign(DebugConfig, {
      quickMode: true,
      debugCombo: true,
      debugBreakTime: true,
      quickStartFrom: true,
      quickMergeInfinite: true,
      displayCandidateBlockType: true,
      enablePrecisePredict: true,
      recordEmittedBlock: true,
      debugRating: true,
      forceRandomType: "scope",
      candidateMode: 1,
      outOfMovesProps: "dart",
    });
    DebugConfig.resetForTests();
    expect({ ...Object.fromEntries(Object.entries(DebugConfig)) }).toEqual(start);
    expect(DebugConfig.forceRandomType).toBeUndefined();
    expect(DebugConfig.quickMode).toBe(false);
    expect(DebugConfig.leaderboardFakeType).toBe(LeaderboardFakeType.noFake);
  });
});
