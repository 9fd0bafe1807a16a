/*
 * Checks three behaviours of the static DebugConfig: a reset restores the start values, the
 * leaderboard count is clamped on assignment, and a production build overrides a switch that is
 * on. DebugConfig is one shared object, so each test ends in a reset or checks one, which keeps
 * its changes out of the next.
 */
import { describe, expect, it } from "vitest";
import { DebugConfig } from "./debug-config.ts";
import { LeaderboardFakeType } from "./leaderboard-fake-type.ts";

describe("DebugConfig", () => {
  it("resetForTests puts every switch back to its start value", () => {
    // Object.entries sees the static data fields, including those that are private only to
    // TypeScript, but not the accessors. The load count is therefore compared through its backing
    // field loadCount.
    const start = { ...Object.fromEntries(Object.entries(DebugConfig)) };
    // Each value here differs from its start value, so a field that the reset forgot would show up
    // in the comparison.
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
      forceLoadDataFromServer: true,
      forceShowVersionInLeaderboard: true,
      leaderboardFakeType: LeaderboardFakeType.gold,
    });
    DebugConfig.leaderboardLoadCount = 70;
    DebugConfig.resetForTests();
    // This proves only a return to the snapshot; the checks after it pin what some of those start
    // values are.
    expect({ ...Object.fromEntries(Object.entries(DebugConfig)) }).toEqual(start);
    expect(DebugConfig.forceRandomType).toBeUndefined();
    expect(DebugConfig.quickMode).toBe(false);
    expect(DebugConfig.leaderboardFakeType).toBe(LeaderboardFakeType.noFake);
    expect(DebugConfig.leaderboardLoadCount).toBeUndefined();
  });

  // The setter rounds, then limits to 50..1000: 10 becomes max(50, 10) = 50 and 5000 becomes
  // min(1000, 5000) = 1000. NaN fails the finite check and unsets the count instead of being
  // clamped.
  it.each([
    [10, 50],
    [120, 120],
    [5000, 1000],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])("clamps the leaderboard load count %s to %s", (set, read) => {
    DebugConfig.leaderboardLoadCount = set;
    expect(DebugConfig.leaderboardLoadCount).toBe(read);
    DebugConfig.resetForTests();
  });

  it("honours Free Modify Nickname outside production only, off again after a reset", () => {
    expect(DebugConfig.freeModifyNickname).toBe(false);
    DebugConfig.freeModifyNickname = true;
    expect(DebugConfig.freeModifyNickname).toBe(true);
    // The switch itself stays on; only the getter's answer changes, because it tests for
    // production at each read.
    DebugConfig.productionForTests = true;
    expect(DebugConfig.freeModifyNickname).toBe(false);
    // The reset has to clear both the production flag and the switch. Clearing the flag alone
    // would make the next read true again.
    DebugConfig.resetForTests();
    expect(DebugConfig.freeModifyNickname).toBe(false);
  });
});
