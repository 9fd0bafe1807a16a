/*
 * Runs the drop game's audit against small hand-made boards and checks what it records, decides,
 * reports and saves. Analytics, predictor and store are replaced by in-memory recorders, and
 * random draws come from a fixed script, so each result can be worked out by hand. Boards are
 * given as row, column and exponent triples, with row 5 at the bottom. The infinite exponent and
 * the log records are shared across audits, so they are reset before each test. A typical test
 * seeds the audit's fields, lands blocks or reads a board, then compares the fields with the
 * recorded calls.
 */
import { BlockProbConfig } from "@dazuvovirad/config/block-prob-config.ts";
import { PropsConfig } from "@dazuvovirad/config/props-config.ts";
import { settleBoard } from "@dazuvovirad/engine/board-rules.ts";
import type { RandomSource } from "@dazuvovirad/engine/predictor-protocol.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { SnapshotData } from "../data/snapshot/snapshot-data.ts";
import { dropGrid, gridBoardView } from "../testing/grid-board-view.ts";
import { DropAudit, type DropAuditDeps, EMPTY_COLUMN_TOP, LevelResult } from "./drop-audit.ts";
import { DropCumulativeNumbers } from "./drop-cumulative-numbers.ts";
import { DROP_SHAPE, dumpDropSlab } from "./drop-predictor.ts";

/**
 * Gives the draws in order and then 0 once the list runs out. The requested range is ignored, so a
 * test has to script values that fit the pick it drives.
 */
const scripted = (...draws: number[]): RandomSource => ({ nextInt: () => draws.shift() ?? 0 });

/**
 * Deps whose services write into plain arrays. `extra` is spread last, so a dep passed there
 * replaces the recorder or default of the same name.
 */
function recording(extra: Partial<DropAuditDeps> = {}) {
  const calls: string[] = [];
  const posted: number[][][] = [];
  const saved: SnapshotData[] = [];
  const deps: DropAuditDeps = {
    propsConfig: () => PropsConfig.fromJson({}),
    analytics: {
      // Starts show the snapshot's target and ends show its level. Both are read from the snapshot
      // handed over, not from the live audit, so they show how old that snapshot was.
      logLevelStart: (s) => calls.push(`start ${s.nextTargetExponent}`),
      logLevelEnd: (s, r) => calls.push(`end ${s.level} ${r}`),
      reportInvalidSnapshotData: (m) => calls.push(m),
      crashLog: (m) => calls.push(`crash ${m}`),
    },
    predictor: { predict: (_c, _mx, _mn, numbers) => posted.push(numbers.map((row) => [...row])) },
    snapshots: { saveSnapshot: async (data) => saved.push(data) },
    ...extra,
  };
  // The arrays are returned beside the deps, and `saved` can be read without waiting: the async
  // save runs its push before it returns its promise.
  return { deps, calls, posted, saved };
}

/**
 * For tests that need no record of calls; the arrays behind these deps are dropped.
 */
const fresh = (extra: Partial<DropAuditDeps> = {}) => new DropAudit("_endless_", recording(extra).deps);
const window = (a: DropAudit) => [a.minCandidateExponent, a.maxCandidateExponent, a.nextTargetExponent];

// Tests below set the infinite exponent to 13 or bind a best-level store, and some search the log.
// Without the resets those values would carry over into the next test and change where levels
// stop.
beforeEach(() => {
  Log.resetForTests();
  DropCumulativeNumbers.resetForTests();
});

describe("DropAudit state and prices", () => {
  it("starts with the Part's values", () => {
    const a = fresh();
    expect([a.hammerPrice, a.swapPrice, a.createAgainPrice, a.adsRewardGems, a.unlockNewBlockRewardGems]).toEqual([
      150, 175, 150, 100, 30,
    ]);
    // The three values are the lowest and highest exponent of the emit window and the target:
    // blocks 1 to 6, aiming for 7.
    expect(a.constraint.toString()).toBe("BlockConstraint(1, 6, 7)");
    expect([a.inActiveStage, a.isEmpty, a.latestEmittedCol, a.level]).toEqual([true, true, -1, 0]);
    expect(a.latestSnapshot).toBe(SnapshotData.invalid);
    expect(a.columnTops).toEqual(new Array(5).fill(EMPTY_COLUMN_TOP));
  });

  // Columns: growth text, target level, then the hammer, swap, create-again, ads and unlock
  // values. Create-again is halfway between 150 and the hammer price, as in (210 + 150) / 2 = 180.
  // Unlock is 30 plus the levels above 10, so level 15 gives 35, and level 2000 stops at 1130.
  // Unreadable growth text still raises prices: the hammer costs 180 at level 12.
  it.each([
    ["11:10", 15, [210, 235, 180, 106, 35]],
    ["12:20|15:50", 16, [290, 315, 220, 107, 36]],
    ["11:10", 2000, [10000, 10000, 5075, 1200, 1130]],
    ["garbage", 12, [180, 205, 165, 103, 32]],
  ])("prices with growth %s at level %i", (growth, level, expected) => {
    const a = fresh({ propsConfig: () => PropsConfig.fromJson({ price_growth: growth }) });
    a.nextTargetExponent = level;
    expect([a.hammerPrice, a.swapPrice, a.createAgainPrice, a.adsRewardGems, a.unlockNewBlockRewardGems]).toEqual(
      expected,
    );
  });

  it("starts level 7 at the first landing and counts it; the 21st landing drops the oldest", () => {
    const { deps, calls } = recording();
    const a = new DropAudit("_endless_", deps);
    a.blockUnlockShown = true;
    a.emit({ column: 2, exponent: 3 });
    // The level goes from 0 to 7 because `emit` calls `levelStart` before it counts the landing;
    // in the other order, the restart of the level's counters would wipe this first one.
    expect([a.level, a.levelEmitted, a.emitted, a.outOfMovesEmitted, a.latestEmittedCol]).toEqual([7, 1, 1, 1, 2]);
    expect([a.undoable, a.affectedAudit.emitted, a.blockUnlockShown]).toEqual([true, 1, false]);
    // Nothing has been saved yet, so the start is reported from the invalid snapshot, whose target
    // is 0.
    expect(calls).toEqual(["start 0"]);
    for (let i = 0; i < 20; i++) a.emit({ column: 0, exponent: 1 });
    expect(a.recentEmits).toHaveLength(20);
    // The first landing had exponent 3 and the next twenty had 1, so a 1 in front proves that the
    // oldest entry went.
    expect(a.recentEmits[0]).toBe(1);
    expect(calls).toHaveLength(1);
  });

  it("a merge into the infinite block starts a new level at the next landing, at the same target", () => {
    const { deps, calls } = recording();
    const a = new DropAudit("_endless_", deps);
    a.emit({ column: 0, exponent: 1 });
    a.refreshTime(1.5);
    // This raises `infinite` to 1 while `levelInfinite` is still 0. `levelStart` compares the two,
    // so the next landing opens a new level although the target is still 7.
    expect(a.addScore(DropCumulativeNumbers.create(DropCumulativeNumbers.infiniteExponent))).toBe(true);
    expect([a.infinite, a.affectedAudit.infiniteMerged]).toEqual([1, 1]);
    a.emit({ column: 0, exponent: 1 });
    expect([a.level, a.levelInfinite, a.levelEmitted, a.levelDuration]).toEqual([7, 1, 1, 0]);
    expect(calls).toEqual(["start 0", "start 0"]);
  });

  it("consume twice: zeros but the same highest exponent; the text leaves out the infinite merges", () => {
    const a = fresh();
    a.emit({ column: 0, exponent: 1 });
    a.increaseMerged(3);
    a.afterSmash();
    a.afterSwap();
    a.increaseInfiniteMerged();
    a.maxExponent = 5;
    // The save copies `maxExponent` into the move's counters, so it has to come before `consume`
    // for the 5 to show up there.
    a.saveSnapshot();
    const first = a.consume();
    expect(first).toEqual({
      emitted: 1,
      merged: 3,
      infiniteMerged: 1,
      useSwapTimes: 1,
      useHammerTimes: 1,
      useUndoTimes: 0,
      maxExponent: 5,
    });
    expect(a.consume()).toEqual({
      ...first,
      emitted: 0,
      merged: 0,
      infiniteMerged: 0,
      useSwapTimes: 0,
      useHammerTimes: 0,
    });
    // `consume` clears the move's counters only; the totals of the game and of the level keep
    // their values.
    expect([a.merged, a.levelMerged, a.useHammerPropsTimes, a.levelUseSwapTimes]).toEqual([3, 3, 1, 1]);
  });

  it("a best score equal to the stored one changes nothing", () => {
    const a = fresh();
    a.bestScore = CumulativeInt.create(100);
    expect(a.refreshBestScore(CumulativeInt.create(100))).toBe(false);
    expect(a.refreshBestScore(CumulativeInt.create(101))).toBe(true);
    expect(a.bestScore.displayNum()).toBe("101");
  });

  it("frame time: 0.0167 s adds 16 ms; 600 frames of 1/60 s add 10 000 ms", () => {
    const a = fresh();
    a.refreshTime(0.0167);
    expect([a.duration, a.levelDuration]).toEqual([16, 16]);
    // Whole milliseconds are shown but the fraction has to be carried over: cutting each 16.67 ms
    // frame to 16 would give 9600 after 600 frames instead of 10 000.
    const b = fresh();
    for (let i = 0; i < 600; i++) b.refreshTime(1 / 60);
    expect(Math.abs(b.duration - 10000)).toBeLessThanOrEqual(1);
  });

  it("refuses a new-block gap below 1 and keeps the gap it had", () => {
    const a = fresh();
    expect(a.refreshNewBlockGap(0)).toBe(false);
    expect(a.refreshNewBlockGap(-3)).toBe(false);
    expect(a.newBlockGap).toBe(2);
    expect(a.refreshNewBlockGap(3)).toBe(true);
  });
});

describe("DropAudit constraints", () => {
  it("refreshConstraint(7) on a new audit advances one level; the board holding 128 then ends level 7", () => {
    const { deps, calls, posted, saved } = recording();
    const a = new DropAudit("_endless_", deps);
    a.emit({ column: 0, exponent: 7 });
    expect(a.refreshConstraint(7)).toBeUndefined();
    expect([a.nextTargetExponent, a.nextRealTargetExponent, a.minCandidateExponent, a.maxCandidateExponent]).toEqual([
      8, 8, 1, 6,
    ]);
    // The second audit shares the first one's recorders. `refreshConstraint` alone posts nothing,
    // which is why one posted board is expected below, from `refreshBlocks`.
    const fresh2 = new DropAudit("_endless_", deps);
    fresh2.emit({ column: 0, exponent: 7 });
    const result = fresh2.refreshBlocks(gridBoardView(dropGrid([5, 0, 7])));
    expect(result).toBeUndefined();
    expect(fresh2.nextTargetExponent).toBe(8);
    // The level end is reported while the decision is made, before this move's save, so it still
    // carries the invalid snapshot with level 0. The save that follows already holds target 8.
    expect(calls.at(-1)).toBe("end 0 success");
    expect(posted).toHaveLength(1);
    expect(saved.at(-1)?.nextTargetExponent).toBe(8);
    expect(fresh2.undoable).toBe(false);
  });

  // The new target is the reached exponent plus one. Reaching 12 from level 10 jumps to 13 and
  // shifts the window by two, from 1–6 to 3–8, where reaching 10 shifts it by one.
  it.each([
    [9, 9, 9, [1, 6, 10], "(1, 6, 9) → (1, 6, 10)"],
    [10, 10, 10, [2, 7, 11], "(1, 6, 10) → (2, 7, 11)"],
    [10, 10, 12, [3, 8, 13], "(1, 6, 10) → (3, 8, 13)"],
    // Off the gap's step the window trails the level by 13 at most: 14 − 1 stays, 16 − 1 moves.
    [13, 13, 13, [1, 6, 14], "(1, 6, 13) → (1, 6, 14)"],
    [15, 15, 15, [2, 7, 16], "(1, 6, 15) → (2, 7, 16)"],
  ])("level %i, promote %i, %i reached: window and level %j", (level, promote, reached, expected, diff) => {
    const a = fresh();
    // Both targets are set to the same level, because a real target ahead of the shown one means a
    // level held at the infinite exponent.
    a.nextTargetExponent = level;
    a.nextRealTargetExponent = level;
    a.nextPromoteExponent = promote;
    const result = a.refreshConstraint(reached);
    expect(window(a)).toEqual(expected);
    const d = result?.diff;
    expect(
      `(${[d?.oldValue.minExponent, d?.oldValue.maxExponent, d?.oldValue.level].join(", ")}) → (${[d?.newValue.minExponent, d?.newValue.maxExponent, d?.newValue.level].join(", ")})`,
    ).toBe(diff);
    expect(result?.targetSync).toBe(false);
  });

  it("a level held at the infinite exponent waits, then catches up when the exponent rises", () => {
    DropCumulativeNumbers.infiniteExponent = 13;
    const a = fresh();
    Object.assign(a, {
      nextTargetExponent: 13,
      nextRealTargetExponent: 13,
      nextPromoteExponent: 13,
      minCandidateExponent: 5,
      maxCandidateExponent: 10,
    });
    // The real target moves on to 14, but the shown target cannot pass the infinite exponent and
    // stays at 13, with the window unchanged.
    a.refreshConstraint(13);
    expect([a.nextRealTargetExponent, a.nextTargetExponent, a.inActiveStage]).toEqual([14, 13, false]);
    expect([a.minCandidateExponent, a.maxCandidateExponent]).toEqual([5, 10]);
    const board = gridBoardView(dropGrid([5, 0, 13]));
    expect(a.refreshBlocks(board)).toBeUndefined();
    // The audit reads the infinite exponent afresh through its getter, so the rise takes effect at
    // the next board read without a new audit.
    DropCumulativeNumbers.infiniteExponent = 20;
    const result = a.refreshBlocks(board);
    expect(result?.targetSync).toBe(true);
    expect(result?.diff?.targetSync).toBe(true);
    expect(a.nextTargetExponent).toBe(14);
    expect(Log.dumpRecords().map(([, t]) => t)).toContain("sync real target exponent!! 13 => 14");
  });

  it("a level won at the infinite exponent's cap leaves the stage without a level end", () => {
    DropCumulativeNumbers.infiniteExponent = 13;
    const { deps, calls } = recording();
    const a = new DropAudit("_endless_", deps);
    Object.assign(a, { nextTargetExponent: 13, nextRealTargetExponent: 13, nextPromoteExponent: 13 });
    expect(a.refreshBlocks(gridBoardView(dropGrid([5, 0, 13])))?.diff).toBeDefined();
    expect([a.nextRealTargetExponent, a.nextTargetExponent, a.inActiveStage]).toEqual([14, 13, false]);
    expect(calls.filter((call) => call.startsWith("end"))).toEqual([]);
  });

  it("offers no promote for promote-exponent blocks that already stood on the board", () => {
    const a = fresh();
    Object.assign(a, { nextTargetExponent: 12, nextRealTargetExponent: 12, nextPromoteExponent: 9 });
    const grid = dropGrid([5, 0, 9], [5, 3, 9]);
    // With the same numbers already in the grid, old and new cells match. The count reaches 2, yet
    // no block is marked as new, so there is nothing to offer.
    a.currentNumbers = grid.map((row) => [...row]);
    expect(a.refreshBlocks(gridBoardView(grid))).toBeUndefined();
    expect(a.nextPromoteExponent).toBe(9);
  });

  it("offers a promote for the later of two new promote-exponent blocks in the walk; one gives none", () => {
    const a = fresh();
    a.nextTargetExponent = 12;
    a.nextRealTargetExponent = 12;
    a.nextPromoteExponent = 9;
    expect(a.refreshBlocks(gridBoardView(dropGrid([5, 0, 9])))).toBeUndefined();
    // The walk goes column by column, top to bottom. The 9 in column 0 is old; in column 3, row 4
    // is marked first and row 5 then replaces it, which makes row 5 the offered block.
    const result = a.refreshBlocks(gridBoardView(dropGrid([5, 0, 9], [4, 3, 9], [5, 3, 9])));
    expect(result?.promoteMerge?.block).toEqual({ row: 5, column: 3, exponent: 9 });
    expect(result?.promoteMerge?.number.exponent).toBe(9);
    expect(a.nextPromoteExponent).toBe(10);
  });

  it.each([
    [4, true, false],
    [5, false, true],
    [6, false, true],
    [3, false, false],
  ])("a tallest column of %i: warning %s, danger %s; tops are the highest block's y", (height, warning, danger) => {
    const a = fresh();
    // Stacks the column up from row 5. The view's second argument makes a cell 10 high, so a
    // height of 4 has its top block in row 2, at y 20.
    const cells = Array.from({ length: height }, (_, i) => [5 - i, 1, (i % 2) + 1] as [number, number, number]);
    a.refreshBlocks(gridBoardView(dropGrid(...cells), 10));
    expect([a.warning, a.danger]).toEqual([warning, danger]);
    expect(a.columnTops[1]).toBe((6 - height) * 10);
    expect(a.columnTops[0]).toBe(EMPTY_COLUMN_TOP);
    expect(a.blockCount).toBe(height);
  });
});

describe("DropAudit block numbers", () => {
  it("scope picks among the window's rarely seen exponents, else uniform", () => {
    const a = fresh({ random: scripted(0, 3) });
    // Ten landings each of 1 and 2 leave 3 to 6 as the rare exponents: draw 0 picks 3 and draw 3
    // picks 6. In the second audit all six were seen three times, so the draw runs over the whole
    // window.
    for (let i = 0; i < 10; i++) a.recentEmits.push(1, 2);
    expect(a.scopeRandomNumber().exponent).toBe(3);
    expect(a.scopeRandomNumber().exponent).toBe(6);
    const b = fresh({ random: scripted(5) });
    for (let e = 1; e <= 6; e++) b.recentEmits.push(e, e, e);
    expect(b.scopeRandomNumber().exponent).toBe(6);
  });

  it("prob maps draws to the window by percentages; short lists fall to a uniform pick over the rest", () => {
    const config = BlockProbConfig.fromJson({ config: { lvl_1: [50, 30, 20] } });
    const draws = [0, 49, 50, 79, 80, 99];
    // Spreading copies the draws, so the script empties its own list and `draws` can still be
    // mapped over below. The limits are 50, 80 and 100: 49 gives 1, 50 gives 2, 80 gives 3.
    const a = fresh({ random: scripted(...draws) });
    expect(draws.map(() => a.probRandomNumber(config).exponent)).toEqual([1, 1, 2, 2, 3, 3]);
    const short = BlockProbConfig.fromJson({ config: { lvl_1: [10, 10] } });
    // The two entries cover 20 percent, so 95 falls past them, and a second draw of 3 picks among
    // the remaining 3 to 6, giving 6. With no list at all, a single draw picks from the window.
    const b = fresh({ random: scripted(95, 3) });
    expect(b.probRandomNumber(short).exponent).toBe(6);
    const none = fresh({ random: scripted(2) });
    expect(none.probRandomNumber(BlockProbConfig.fromJson({})).exponent).toBe(3);
  });

  it("the numbers are the drop's own, capped at its infinite exponent", () => {
    DropCumulativeNumbers.infiniteExponent = 13;
    const n = DropCumulativeNumbers.create(12);
    expect(DropCumulativeNumbers.merge(n, 3).exponent).toBe(13);
    expect(DropCumulativeNumbers.create(13).isInfinite).toBe(true);
  });

  it("the infinite exponent follows the best stage: a best level of 400 gives stage 3, 579, false", () => {
    let best = 400;
    DropCumulativeNumbers.bindStore({
      // A getter, so the later change of `best` reaches the numbers class without binding the
      // store again.
      get bestLevel() {
        return best;
      },
      setBestLevel: (level) => {
        best = level;
      },
      resetMergeInfiniteCount: () => undefined,
    });
    expect(CumulativePrefab.stage(399)).toBe(3);
    expect(DropCumulativeNumbers.refreshInfiniteExponent()).toBe(false);
    expect(DropCumulativeNumbers.infiniteExponent).toBe(579);
    best = 0;
    expect(DropCumulativeNumbers.refreshInfiniteExponent()).toBe(false);
    expect(DropCumulativeNumbers.infiniteExponent).toBe(CumulativePrefab.getInfiniteExponent(1));
  });
});

describe("DropAudit restore", () => {
  it("repairs a board with a block below the window: it goes, the rest falls and merges, reported", () => {
    const { deps, calls } = recording();
    const a = new DropAudit("_endless_", deps);
    Object.assign(a, {
      minCandidateExponent: 3,
      maxCandidateExponent: 8,
      nextTargetExponent: 10,
      nextRealTargetExponent: 10,
    });
    // The 1 lies below the window's minimum of 3 and is removed. The upper 4 falls onto the lower
    // one, they merge into 5, and that merges with the 5 beside it into 6 at row 5, column 0.
    const grid = dropGrid([5, 0, 4], [4, 0, 1], [3, 0, 4], [5, 1, 5]);
    a.currentNumbers = grid.map((row) => [...row]);
    const stored = a.toSnapshotData();
    const restored = DropAudit.restore(stored, deps);
    const live = grid.map((row) => [...row]);
    // Settles a copy with the shared rules, so the restored board is compared with what play
    // itself would have produced.
    settleBoard(live, DROP_SHAPE, 3, { infiniteExponent: DropCumulativeNumbers.infiniteExponent });
    expect(restored.currentNumbers).toEqual(live);
    expect(restored.currentNumbers[5][0]).toBe(6);
    expect(restored.currentNumbers[4][0]).toBe(-1);
    expect(Log.dumpRecords().map(([, t]) => t)).toContain("dataInvalid!!!");
    expect(calls.at(-2)).toBe(`crash fix invalid data!\n${dumpDropSlab(restored.currentNumbers)}`);
    expect(calls.at(-1)).toMatch(/^invalid blocks! 10\[3-8\] \{"version":1,"gid":"_endless_"/);
  });

  it("a fresh audit saved and restored gives back every saved field", () => {
    const { deps } = recording();
    const a = new DropAudit("_endless_", deps);
    // The landing, score, candidate and prophet move fields off their starting values, so a field
    // lost on the way through JSON would show. The grid stays empty, and restoring has nothing to
    // settle.
    a.emit({ column: 3, exponent: 2 });
    a.addScore(DropCumulativeNumbers.create(4));
    a.refreshCandidate(3);
    a.refreshProphet(4);
    const saved = a.saveSnapshot();
    const restored = DropAudit.restore(SnapshotData.fromJson(JSON.parse(JSON.stringify(saved.toJson()))), deps);
    expect(restored.toSnapshotData().toJson()).toEqual(saved.toJson());
    // Recent landings, merge counts and the best score are not part of the saved form and start
    // over.
    expect([restored.recentEmits.length, restored.mergeCounts.size, restored.bestScore.displayNum()]).toEqual([
      0,
      0,
      "0",
    ]);
    expect(restored.latestSnapshot.latestEmittedCol).toBe(3);
  });

  it("level end with reset reports from the last save and clears the level's boosters", () => {
    const { deps, calls } = recording();
    const a = new DropAudit("_endless_", deps);
    a.afterSmash();
    // Without this save the report would use the older snapshot: `levelEnd` hands over the last
    // save and clears the live booster counters afterwards.
    a.saveSnapshot();
    a.levelEnd(LevelResult.reset);
    expect(calls.at(-1)).toBe("end 0 reset");
    expect(a.levelUseHammerTimes).toBe(0);
  });
});
