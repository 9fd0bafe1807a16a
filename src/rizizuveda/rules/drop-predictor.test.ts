/*
 * Runs boards through the drop's shared predictor client and checks the stored answers, then
 * checks how a board is drawn as text. Before each case the hook replaces the shared client, so
 * `instance` returns the one built with a random source fixed at 0. A case posts a grid with
 * `predict` and awaits `idle`, and only then reads the quick and the precise answers, because both
 * arrive asynchronously.
 */
import { MergePredictor } from "@dazuvovirad/engine/merge-predictor.ts";
import { Combos } from "@dazuvovirad/engine/predictor-protocol.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { dropGrid } from "../testing/grid-board-view.ts";
import { DropCumulativeNumbers } from "./drop-cumulative-numbers.ts";
import { DropPredictor, DropWorker, dumpDropSlab } from "./drop-predictor.ts";

beforeEach(() => {
  DropCumulativeNumbers.resetForTests();
  DropPredictor.resetForTests({ random: { nextInt: () => 0 } });
});

describe("DropPredictor", () => {
  it("a lone 2 bottom-left: Combos(1, 1, 1) is the one entry and the optimal; both answers arrive in order", async () => {
    await DropWorker.ensureInitialized();
    const client = DropPredictor.instance;
    client.predict(1, 6, 1, dropGrid([5, 0, 1]));
    await client.idle();
    expect([...(client.prediction?.combos.values() ?? [])]).toEqual([new Combos(1, 1, 1)]);
    expect(client.optimalCombos).toEqual(new Combos(1, 1, 1));
    expect(client.getPreciseOptimalCombos(0)).toBeDefined();
  });

  it("a full board gives an empty prediction; a column free only in row 0 is tried but not precisely", async () => {
    await DropWorker.ensureInitialized();
    const client = DropPredictor.instance;
    // Exponents alternate 1 and 2 like a chessboard: cell (0, 0) gets 1 and (0, 1) gets 2, so no
    // two neighbours match and no column has room.
    const full = dropGrid().map((row, r) => row.map((_, c) => ((r + c) % 2) + 1));
    client.predict(1, 6, 1, full);
    await client.idle();
    expect(client.optimalCombos).toEqual(Combos.none);
    expect(client.precisePrediction?.predictions.size).toBe(0);
    const top = full.map((row) => [...row]);
    // Column 2 now has its one free cell in row 0. `skipLastFreeCell` in the drop's parameters
    // keeps such a column out of the precise pass, hence the undefined answer below.
    top[0][2] = -1;
    client.predict(1, 6, 1, top);
    await client.idle();
    expect(client.prediction?.combos.size).toBeGreaterThan(0);
    expect(client.getPreciseOptimalCombos(2)).toBeUndefined();
  });

  it("answers to a request posted before reset are dropped", async () => {
    await DropWorker.ensureInitialized();
    const client = DropPredictor.instance;
    client.predict(1, 6, 1, dropGrid([5, 0, 1]));
    // Called before the posted request is awaited, so its answers come in after the reset and must
    // not fill either prediction.
    client.reset();
    await client.idle();
    expect([client.prediction, client.precisePrediction]).toEqual([undefined, undefined]);
  });

  it("draws boards with the drop's texts, six characters a cell", () => {
    // An odd number of spare spaces puts the extra one on the left: "2" gets three before and two
    // after, "128" two and one.
    expect([MergePredictor.nStr("16"), MergePredictor.nStr("2"), MergePredictor.nStr("128")]).toEqual([
      "  16  ",
      "   2  ",
      "  128 ",
    ]);
    const drawing = dumpDropSlab(dropGrid([5, 0, 1]));
    expect(drawing.split("\n")[0]).toBe("+------+------+------+------+------+");
    expect(drawing.split("\n")[11]).toBe("|   2  |      |      |      |      |");
  });
});
