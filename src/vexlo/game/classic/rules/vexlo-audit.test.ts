/*
 * Drives the classic audit through whole moves on a test board and checks its window, prices,
 * scores, undo, level events and saved form. The recording dependencies log the outward calls in
 * one list, so a test can check their order as well as their content. In a move the audit's `emit`
 * comes first, then the board's, then `refreshBlocks` reads the settled cells and starts the save.
 * The last group checks that the shared predictor drops stale answers.
 */
import { PropsConfig } from "@dazuvovirad/config/props-config.ts";
import { e1Rows } from "@dazuvovirad/engine/testing/classic-boards.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeIntStringConvert } from "@dazuvovirad/number/cumulative-int-string-convert.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { GridBoard } from "../testing/grid-board.ts";
import { LevelResult } from "./audit-result.ts";
import { ClassicPredictor } from "./classic-predictor.ts";
import { VexloAudit, type VexloAuditDeps } from "./vexlo-audit.ts";

/** Deps that record every call in order. */
function recording({ bestLevel = 1, priceGrowth = "11:10" } = {}) {
  const calls: string[] = [];
  const saved: SnapshotData[] = [];
  // Boards are stored as copied rows, because `refreshBlocks` keeps writing into the same
  // `currentNumbers` arrays on later moves.
  const posted: number[][][] = [];
  const settings = {
    bestLevel,
    premiumDailyBonus: 0,
    // Storing the raised value lets the audit see it on its next comparison. The call stays out of
    // `calls`, since it runs in a later microtask and would blur the order under test.
    setPremiumDailyBonus(v: number) {
      settings.premiumDailyBonus = v;
    },
  };
  const deps: VexloAuditDeps = {
    // Supplying the config here keeps the constructor from asking the remote config for it.
    propsConfig: () => new PropsConfig({ dartNum: 3, priceGrowth }),
    analytics: {
      logLevelStart: (a) => calls.push(`start ${a.level}`),
      logLevelEnd: (a, result) => calls.push(`end ${a.level} ${result}`),
      logLevelUp: (a) => calls.push(`up ${a.level}`),
      reportInvalidSnapshotData: (text) => calls.push(`report ${text}`),
    },
    snapshots: {
      saveSnapshot: async (data) => {
        saved.push(data);
        calls.push("save");
      },
    },
    stats: { sync: async () => void calls.push("sync") },
    predictor: { predict: (_c, _max, _min, numbers) => void posted.push(numbers.map((r) => r.slice())) },
    settings,
  };
  return { deps, calls, saved, posted, settings };
}

/**
 * The order is minimum, maximum, level, promote exponent; the expectations below rely on it.
 */
const window = (a: VexloAudit) => [a.minCandidateExponent, a.maxCandidateExponent, a.level, a.nextPromoteExponent];

/**
 * Merges on the board report to the audit through `sink`, but the audit's own grid is filled by
 * `refreshBlocks`.
 */
function boardOf(audit: VexloAudit, listed: number[][], candidate = 1): GridBoard {
  const board = new GridBoard({ sink: audit, candidate: () => candidate });
  board.rebuildFrom(listed);
  return board;
}

describe("VexloAudit", () => {
  // The infinite exponent is shared by all audits, and one test below raises it to 319.
  beforeEach(() => CumulativeNumbers.resetForTests());

  it("starts at level 7 with the window 1..6, an empty board and the base prices", () => {
    const audit = new VexloAudit("test", recording().deps);
    expect(window(audit)).toEqual([1, 6, 7, 9]);
    expect(audit.currentNumbers.flat()).toEqual(new Array(35).fill(-1));
    expect(audit.isEmpty).toBe(true);
    expect(audit.score.isZero).toBe(true);
    // The undo price is half of a prop price based on 150, and the unlock reward is the
    // create-again price, hence 75 and the second 150.
    expect([
      audit.hammerPrice,
      audit.swapPrice,
      audit.undoPrice,
      audit.createAgainPrice,
      audit.unlockNewBlockRewardGems,
      audit.adsRewardGems,
    ]).toEqual([150, 175, 75, 150, 150, 100]);
  });

  it.each([
    { upTo: 11, expected: [2, 7, 12, 11] },
    { upTo: 16, expected: [5, 10, 17, 16] },
    { upTo: 57, expected: [45, 50, 58, 57] },
  ])("reaching 7 … $upTo one by one gives (min, max, level, npe) = $expected", ({ upTo, expected }) => {
    const audit = new VexloAudit("test", recording().deps);
    // The window trails the level by more as the game goes on: its top is 5 below level 12, 7
    // below level 17 and 8 below level 58.
    for (let i = 7; i <= upTo; i++) audit.refreshConstraint(i);
    expect(window(audit)).toEqual(expected);
  });

  it.each([
    [5, 100],
    [30, 121],
    [2000, 1200],
  ])("at level %i the ads reward is %i gems", (level, gems) => {
    const audit = new VexloAudit("test", recording().deps);
    // `level` has no setter, so the field behind it is set. No constraint refresh runs, and the
    // window stays where it was.
    audit.nextTargetExponent = level;
    expect(audit.adsRewardGems).toBe(gems);
  });

  it("prices grow by the price growth table from level 9, capped at 10000", () => {
    const audit = new VexloAudit("test", recording({ priceGrowth: "11:20|15:50" }).deps);
    audit.nextTargetExponent = 13;
    // 10 × (11 − 9) + 20 × (13 − 11)
    expect(audit.hammerPrice).toBe(150 + 20 + 40);
    // Level 20 crosses all three rates: 10 × 2 up to 11, 20 × 4 up to 15, then 50 × 5.
    audit.nextTargetExponent = 20;
    expect(audit.hammerPrice).toBe(150 + 20 + 80 + 250);
    // The last rate alone would add 50 × 985 = 49250, far past the cap.
    audit.nextTargetExponent = 1000;
    expect(audit.swapPrice).toBe(10000);
  });

  it("an emission keeps the undo copy; undo restores the board only", () => {
    const audit = new VexloAudit("test", recording().deps);
    const board = boardOf(audit, [[3]], 3);
    // Without this first read the audit's grid would still be empty, and so would the undo copy
    // taken by `emit`.
    audit.refreshBlocks(board);
    // The audit goes before the board, so that its undo copy and undo score date from before the
    // merge.
    audit.emit(3);
    board.emit(0);
    audit.refreshBlocks(board);
    expect(audit.currentNumbers[0][0]).toBe(4);
    expect(audit.score.toBigInt()).toBe(16n);
    // Undo puts back the 3 but leaves the 16 points (2^4) of the merge; `undoScore` only holds the
    // zero from before the move.
    expect(audit.undo()).toBe(true);
    expect(audit.currentNumbers[0][0]).toBe(3);
    expect(audit.score.toBigInt()).toBe(16n);
    expect(audit.undoScore.isZero).toBe(true);
    expect([audit.undoable, audit.useUndoPropsTimes, audit.levelUseUndoTimes]).toEqual([false, 1, 1]);
    expect(audit.undo()).toBe(false);
  });

  it("scores merges, counts them by exponent and counts merges at the infinite exponent", () => {
    const audit = new VexloAudit("test", recording().deps);
    // The answer tells whether the score is a new best: 32 beats nothing, 64 falls short of 1000,
    // and 2^60 passes it.
    expect(audit.addScore(CumulativeNumbers.create(5))).toBe(true);
    audit.bestScore = CumulativeInt.create(1000);
    expect(audit.addScore(CumulativeNumbers.create(5))).toBe(false);
    expect(audit.addScore(CumulativeNumbers.create(60))).toBe(true);
    expect([...audit.mergeCounts]).toEqual([
      [5, 2],
      [60, 1],
    ]);
    expect([audit.infinite, audit.infiniteMergeCount, audit.affectedAudit.infiniteMerged]).toEqual([1, 1, 1]);
    audit.clearMergeCounts();
    expect([audit.mergeCounts.size, audit.infiniteMergeCount]).toEqual([0, 0]);
  });

  it("E1 at level 12 with the test move wins the level: window up, level end, then predict, save and sync", async () => {
    const { deps, calls, saved, posted } = recording({ bestLevel: 12 });
    const audit = new VexloAudit("_endless_", deps);
    // These steps bring the audit to level 12 with the window 2..7, the state the E1 board is
    // played in.
    for (let i = 7; i <= 11; i++) audit.refreshConstraint(i);
    const board = boardOf(audit, e1Rows(), 2);
    audit.emit(2);
    board.emit(1);
    const result = audit.refreshBlocks(board);
    // `refreshBlocks` returns before the save has finished, and the sync only follows the save, so
    // it would be absent from `calls` without this wait.
    await audit.pendingSave;
    expect(audit.score.toBigInt()).toBe(14464n);
    expect(audit.merged).toBe(11);
    expect(result?.diff?.oldValue).toMatchObject({ minExponent: 2, maxExponent: 7, level: 12 });
    expect(result?.diff?.newValue).toMatchObject({ minExponent: 3, maxExponent: 8, level: 13 });
    expect(result?.targetSync).toBe(false);
    expect(audit.undoable).toBe(false);
    // The level end reports 13 because the constraint has already moved when the callback reads
    // it. The level-up follows since 13 is above both the best level and the level before the
    // move, 12 each.
    expect(calls).toEqual(["start 12", "end 13 success", "up 13", "save", "sync"]);
    expect(posted).toEqual([audit.currentNumbers]);
    expect(saved[0].blockExponents.slice(0, 5)).toEqual([12, 7, 10, 11, 9]);
    // The recording `sync` leaves the move's counters alone, so they can still be read here;
    // `saveSnapshot` wrote the highest exponent into them.
    expect(audit.affectedAudit.consume()).toMatchObject({ emitted: 1, merged: 11, maxExponent: 12 });
  });

  it("offers a promote when a second block reaches the promote exponent", () => {
    const audit = new VexloAudit("test", recording().deps);
    audit.nextTargetExponent = 12;
    audit.nextRealTargetExponent = 12;
    audit.nextPromoteExponent = 11;
    const board = boardOf(audit, [[11, 3]]);
    // One 11 makes no offer, but this read stores it in the audit's grid, so the next read can
    // tell the old block from the new one.
    expect(audit.refreshBlocks(board)).toBeUndefined();
    board.rebuildFrom([[11, 3, 11]]);
    const result = audit.refreshBlocks(board);
    // Both 11s count, but only the cell that changed since the last read becomes the offered
    // block: column 0 already held its 11.
    expect(result?.promoteMerge?.block).toEqual({ row: 0, column: 2, exponent: 11 });
    expect(result?.promoteMerge?.number.exponent).toBe(11);
    expect(audit.nextPromoteExponent).toBe(12);
  });

  it("follows a raised infinite exponent with an uncapped target sync", () => {
    const audit = new VexloAudit("test", recording().deps);
    // The real target is one ahead of the target, which is held at 60.
    Object.assign(audit, { nextTargetExponent: 60, nextRealTargetExponent: 61, nextPromoteExponent: 59 });
    Object.assign(audit, { minCandidateExponent: 47, maxCandidateExponent: 52 });
    const board = boardOf(audit, [[60]]);
    expect(audit.refreshBlocks(board)).toBeUndefined();
    // The board stays the same between the two reads, so the result comes from the raised limit
    // alone.
    CumulativeNumbers.infiniteExponent = 319;
    const result = audit.refreshBlocks(board);
    expect(result?.targetSync).toBe(true);
    expect(window(audit).slice(0, 3)).toEqual([48, 53, 61]);
  });

  it("carries the fraction of a millisecond between frames: 600 frames of 1/60 s make 10 000 ms", () => {
    const audit = new VexloAudit("test");
    // A frame is 16.67 ms; cutting each one to 16 would lose the fractions and end at 9600.
    for (let i = 0; i < 600; i++) audit.refreshTime(1 / 60);
    expect(Math.abs(audit.duration - 10000)).toBeLessThanOrEqual(1);
    expect(audit.levelDuration).toBe(audit.duration);
  });

  it("starts the level counters once per level at the next emission", () => {
    const { deps, calls } = recording();
    const audit = new VexloAudit("test", deps);
    audit.emit(1);
    audit.refreshTime(1.2349);
    audit.emit(1);
    // `levelStart` sets `difficultyEmitted` to 1 before the first emission adds its own, so two
    // emissions give 3. The 1.2349 s count as 1234 whole milliseconds.
    expect([audit.levelStarted, audit.levelEmitted, audit.levelDuration, audit.difficultyEmitted]).toEqual([
      7, 2, 1234, 3,
    ]);
    // The level is now 8, but its counters start only with the next `emit`; the game's total of
    // emissions runs on to 3.
    audit.refreshConstraint(7);
    audit.emit(2);
    expect([audit.levelStarted, audit.levelEmitted, audit.levelDuration, audit.emitted]).toEqual([8, 1, 0, 3]);
    expect(calls).toEqual(["start 7", "start 8"]);
    audit.levelEnd(LevelResult.fail);
    expect(calls.at(-1)).toBe("end 8 fail");
  });

  it("restores S2 to E2: the 4 below the window goes, nothing moves, the report names level and window", () => {
    const { deps, calls } = recording();
    // The 4 at index 9 is row 1, column 4, below the minimum of 5. The cells under it in that
    // column are empty, so its removal shifts nothing.
    const board = [7, 13, 16, 15, 7, 15, 10, 9, 14, 4, 12, 7, 8, 12, -1, 7, -1, 5, 10, -1];
    const json = {
      version: 1,
      gid: "_endless_",
      mxe: 10,
      mne: 5,
      nte: 17,
      npe: 16,
      nrt: 0,
      lvl: 16,
      cso: CumulativeIntStringConvert.toJson(CumulativeInt.create(12345)),
      emd: 300,
      dur: 90000,
      cols: 5,
      rows: 7,
      be: [...board, ...new Array(15).fill(-1)],
    };
    const audit = VexloAudit.restore(SnapshotData.fromJson(json), deps);
    expect(audit.currentNumbers.slice(0, 4)).toEqual([
      [7, 13, 16, 15, 7],
      [15, 10, 9, 14, -1],
      [12, 7, 8, 12, -1],
      [7, -1, 5, 10, -1],
    ]);
    expect(
      audit.currentNumbers
        .slice(4)
        .flat()
        .every((e) => e === -1),
    ).toBe(true);
    expect(window(audit)).toEqual([5, 10, 17, 16]);
    // The highest exponent is taken from the settled board, and `levelStarted` from the saved
    // `lvl`, which is one behind the target of 17.
    expect([audit.nextRealTargetExponent, audit.maxExponent, audit.levelStarted, audit.emitted]).toEqual([
      17, 16, 16, 300,
    ]);
    expect(calls).toHaveLength(1);
    expect(calls[0].startsWith("report invalid blocks! 17[5-10] {")).toBe(true);
    // The report carries the snapshot as it was before the settle, so the removed 4 is still in
    // it.
    expect(JSON.parse(calls[0].slice("report invalid blocks! 17[5-10] ".length)).be).toEqual(json.be);
  });

  it("a saved game comes back as it was", () => {
    const audit = new VexloAudit("_endless_", recording().deps);
    for (let i = 7; i <= 16; i++) audit.refreshConstraint(i);
    audit.emit(6);
    audit.addScore(CumulativeNumbers.create(9));
    // The row lies inside the window 5..10 and has no equal neighbours, so the settle on restore
    // leaves it as it is.
    audit.currentNumbers[0] = [6, 7, 8, 9, 10];
    Object.assign(audit, { latestCandidate: 6, latestProphet: 7, step: 4, duration: 5000 });
    const copy = VexloAudit.restore(audit.toSnapshotData(), recording().deps);
    expect(copy.toSnapshotData().toJson()).toEqual(audit.toSnapshotData().toJson());
    expect(copy.currentNumbers).toEqual(audit.currentNumbers);
    // Restoring works the highest exponent out from the board, here the 10 at the end of the row.
    expect(copy.maxExponent).toBe(10);
  });
});

describe("ClassicPredictor", () => {
  it("drops the answers to a request posted before reset", async () => {
    const client = ClassicPredictor.resetForTests();
    await client.ensureInitialized();
    client.predict(2, 7, 2, e1Rows());
    // The reset comes before the answers are awaited, so they belong to a dropped request and both
    // predictions stay undefined.
    client.reset();
    await client.idle();
    expect([client.prediction, client.precisePrediction]).toEqual([undefined, undefined]);
    // A second request shows that the client still answers after a reset.
    client.predict(2, 7, 2, e1Rows());
    await client.idle();
    expect(client.optimalCombos?.isValid).toBe(true);
    // The predictor is shared by the whole module, so a fresh one is left behind.
    ClassicPredictor.resetForTests();
  });
});
