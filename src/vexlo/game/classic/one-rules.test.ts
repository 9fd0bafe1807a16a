/*
 * Plays the same move through separate implementations, the running game, the plain board rules
 * and the merge predictor or a restored audit, and expects identical boards. The rule functions
 * change the grid they are given, so each one gets a fresh grid built from the same rows.
 */
import { cellKey, copyGrid, eliminateBelow, emitInto, swapCells } from "@dazuvovirad/engine/board-rules.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { describe, expect, it } from "vitest";
import { CLASSIC_SHAPE, classicMergePredictor } from "./rules/classic-predictor.ts";
import { VexloAudit } from "./rules/vexlo-audit.ts";
import { classicGrid } from "./testing/classic-grid.ts";
import { TestGame } from "./testing/test-game.ts";

const grid = classicGrid;

const options = () => ({ infiniteExponent: CumulativeNumbers.infiniteExponent });

describe("the slab, the rules and the predictor give one result", () => {
  it("swap: the blocks exchange cells, then one pass runs over the first cell, then the second", async () => {
    const rows = [
      [-1, 1, 2, 1, -1],
      [-1, -1, 1, 2, -1],
    ];
    const g = await TestGame.create({ board: rows });
    g.swap(0, 2, 0, 3);
    // The board is read only after settling, once the merges set off by the move have run.
    await g.settle();
    const rules = grid(rows);
    swapCells(rules, CLASSIC_SHAPE, cellKey(0, 2), cellKey(0, 3), options());
    expect(g.board()).toEqual(rules);
    // The first pass joins three 1s into a 3 at (0, 2), the second two 2s into a 3 at (0, 3);
    // those two then merge into the 4.
    expect(g.board()[0]).toEqual([-1, -1, 4, -1, -1]);
  });

  it("a drop: the predictor's board and passes are the rules' (the target stays where the rules put it)", async () => {
    const rows = [
      [-1, -1, -1, 1, -1],
      [-1, -1, -1, 2, -1],
    ];
    const rules = grid(rows);
    const chain = emitInto(rules, CLASSIC_SHAPE, 2, 1, options());
    const predictor = classicMergePredictor(1, 6);
    // `rules` already holds the result here, so the predictor needs its own grid of the starting
    // rows.
    predictor.refreshExponents(grid(rows));
    const passes = predictor.place(cellKey(0, 2), 1);
    const g = await TestGame.create({ board: rows, candidates: [1] });
    g.drop(2);
    await g.settle();
    // The dropped 1 meets the 1 beside it and becomes 2; the 2 from row 1 moves up next to it and
    // makes 3, so the move needs more than one pass.
    expect(rules[0][2]).toBe(3);
    expect([predictor.numbers, passes]).toEqual([rules, chain?.combo]);
    expect([g.board(), g.lastCombo()]).toEqual([rules, chain?.combo]);
  });

  it("a restore that removes blocks below the window settles as the live raise of the minimum does", async () => {
    const rows = [
      [1, 2, -1, -1, 2],
      [2, 3, -1, -1, -1],
    ];
    const live = await TestGame.create({ board: rows });
    live.raiseMinimum(2);
    await live.settle();
    // A new audit supplies the remaining fields; the overrides set the raised window while the
    // blocks still include a 1 below it.
    const snapshot = new SnapshotData({
      ...new VexloAudit("_endless_").toSnapshotData(),
      minCandidateExponent: 2,
      maxCandidateExponent: 7,
      nextTargetExponent: 8,
      nextRealTargetExponent: 8,
      blockExponents: grid(rows).flat(),
    });
    const restored = VexloAudit.restore(snapshot);
    const rules = grid(rows);
    // Removing the 1 lets the 2 beneath it move up beside another 2, so deletion alone is not
    // enough and the merges must run as well.
    eliminateBelow(rules, CLASSIC_SHAPE, 2, options());
    expect(restored.currentNumbers).toEqual(live.board());
    expect(restored.currentNumbers).toEqual(rules);
    const predictor = classicMergePredictor(2, 7);
    predictor.validateAndRestore(grid(rows));
    expect(predictor.snapshot()).toEqual(copyGrid(rules));
  });
});
