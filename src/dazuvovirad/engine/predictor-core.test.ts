/*
 * Follows a prediction from the merge simulation up to the client that receives it. Grids hold
 * exponents, with -1 for a free cell. The simulator is checked first on hand-placed blocks, then
 * the two builders turn a request into chain lengths per exponent or per column, and last the
 * answers travel through the client's transport and the worker's message listener. Two board
 * shapes with opposite gravity run through the same code.
 */
import { describe, expect, it } from "vitest";
import { cellKey, Gravity, type Grid } from "./board-rules.ts";
import { MergePredictor } from "./merge-predictor.ts";
import { PredictorClient } from "./predictor-client.ts";
import { buildPrecisePrediction, buildPrediction } from "./predictor-core.ts";
import { Combos, type PredictorParams, type PredictRequest, readAnswer } from "./predictor-protocol.ts";
import { servePredictions } from "./predictor-worker.ts";
import { e1Rows } from "./testing/classic-boards.ts";

/**
 * Blocks settle toward row 5 here, and a column whose only free cell is row 0 gets no precise
 * entry.
 */
const DROP: PredictorParams = { rows: 6, cols: 5, gravity: Gravity.towardLastRow, skipLastFreeCell: true };
/**
 * Blocks hang from row 0 here, so the landing cell is below the column's last block, and the last
 * free cell counts too.
 */
const CLASSIC: PredictorParams = { rows: 7, cols: 5, gravity: Gravity.towardFirstRow, skipLastFreeCell: false };

/**
 * The factory builds a new array for each row; one shared row would make a write to a single cell
 * show up in all rows.
 */
function blank(rows: number): Grid {
  return Array.from({ length: rows }, () => [-1, -1, -1, -1, -1]);
}

function request(params: PredictorParams, numbers: Grid, { candidate = 1, min = 1, max = 6 } = {}): PredictRequest {
  return { params, candidate, minExponent: min, maxExponent: max, numbers };
}

/**
 * Gives [exponent, longest chain, shortest chain] in the map's insertion order, so the
 * expectations depend on the order in which exponents were first tried.
 */
const entries = (combos: Map<number, Combos>) => [...combos.values()].map((c) => [c.exponent, c.most, c.least]);

// Each case places blocks as [row, column, exponent] without settling them, then emits one more.
// The number of passes returned is the chain length. In the last case the 3s merge into a 4 at
// column 2, the 4 above the emptied cell falls beside it, and the second pass makes a 5.
describe("MergePredictor on a drop board", () => {
  it.each([
    {
      name: "the middle of three becomes the target at +2",
      put: [
        [5, 0, 3],
        [5, 1, 3],
      ],
      emit: [5, 2, 3],
      passes: 1,
      expect: [[5, 1, 5]],
    },
    {
      name: "a risen target merges again: chain 2",
      put: [
        [5, 1, 4],
        [5, 2, 3],
      ],
      emit: [4, 2, 3],
      passes: 2,
      expect: [[5, 2, 5]],
    },
    {
      name: "on a tie the emitted cell stays the target",
      put: [[5, 0, 2]],
      emit: [5, 1, 2],
      passes: 1,
      expect: [[5, 1, 3]],
    },
    {
      name: "a block above an emptied cell falls and merges next pass",
      put: [
        [5, 1, 3],
        [4, 1, 4],
      ],
      emit: [5, 2, 3],
      passes: 2,
      expect: [[5, 2, 5]],
    },
  ])("$name", ({ put, emit, passes, expect: cells }) => {
    const predictor = new MergePredictor(6, 5, 1, 6);
    for (const [r, c, e] of put) predictor.numbers[r][c] = e;
    expect(predictor.emit(cellKey(emit[0], emit[1]), emit[2])).toBe(passes);
    // Lists occupied cells row by row, so a block left behind by a merge would fail the comparison
    // as well as a wrong target.
    const filled = predictor.numbers.flatMap((row, r) => row.flatMap((e, c) => (e < 0 ? [] : [[r, c, e]])));
    expect(filled).toEqual(cells);
  });

  // With a minimum of 2 the 1 is taken out, the upper 3 falls onto the lower one and they merge
  // into a 4. The 4 in column 3 is too far away to join.
  it("repairs blocks below the minimum and lets the rest settle and merge", () => {
    const predictor = new MergePredictor(6, 5, 2, 6);
    const board = blank(6);
    board[5][0] = 3;
    board[4][0] = 1;
    board[3][0] = 3;
    board[5][3] = 4;
    const removed = predictor.validateAndRestore(board);
    // Only the block below the minimum is reported, not the 3 that disappeared by merging.
    expect([...removed]).toEqual([cellKey(4, 0)]);
    expect(predictor.numbers[5]).toEqual([4, -1, -1, 4, -1]);
    expect(predictor.numbers[4][0]).toBe(-1);
    // A board that is already valid and settled must come through unchanged, with nothing removed.
    const valid = new MergePredictor(6, 5, 2, 6);
    expect(valid.validateAndRestore(predictor.numbers).size).toBe(0);
    expect(valid.numbers).toEqual(predictor.numbers);
  });

  // Text is centred in six characters, with the odd space on the left: "128" gets two before and
  // one after. Longer text is kept whole, even though it widens the cell.
  it.each([
    ["10", "  10  "],
    ["128", "  128 "],
    ["2", "   2  "],
    ["123456", "123456"],
    ["1234567", "1234567"],
  ])("nStr(%j) = %j", (text, out) => expect(MergePredictor.nStr(text)).toBe(out));

  it("draws a board with a separator per row and one at the end", () => {
    const board = blank(2);
    board[1][1] = 3;
    const sep = "+------+------+------+------+------+";
    expect(MergePredictor.dumpSlab(2, 5, board, String)).toBe(
      `${sep}\n|      |      |      |      |      |\n${sep}\n|      |   3  |      |      |      |\n${sep}`,
    );
  });
});

describe("predictions", () => {
  // Landing on the 2 in column 0 and beside it in column 1 each give a chain of 1, so both tries
  // fold into one entry whose most and least are equal.
  it("a lone 2 in the drop's bottom-left cell: one entry, tried on the block below and beside", () => {
    const board = blank(6);
    board[5][0] = 1;
    const prediction = buildPrediction(request(DROP, board));
    expect(entries(prediction.combos)).toEqual([[1, 1, 1]]);
    expect(prediction.optimals).toEqual([new Combos(1, 1, 1)]);
  });

  // Filling column 2 uses up the 2 that holds a 3 in column 3; that 3 drops beside the 3 in column
  // 4 and prolongs the chain.
  it("tries only exponents inside the window, and keeps most and least per exponent", () => {
    const board = blank(6);
    board[5] = [7, 2, -1, 2, 3];
    board[4][3] = 3;
    const prediction = buildPrediction(request(DROP, board, { max: 6 }));
    // Column 1 on a 2: chain 1; column 2 between two 2s: chain 3 (the rules' count); the 7 lies outside the window.
    expect(entries(prediction.combos)).toEqual([
      [2, 3, 1],
      [3, 1, 1],
    ]);
    expect(prediction.optimals).toEqual([new Combos(2, 3, 1)]);
  });

  it("a full board gives nothing; a drop column with only row 0 free has no precise entry", () => {
    // Alternating 1s and 2s leave no equal neighbours, so the board cannot merge by itself.
    const full = blank(6).map((row, r) => row.map((_, c) => ((r + c) % 2) + 1));
    expect(buildPrediction(request(DROP, full)).optimalCombos).toEqual(Combos.none);
    expect(buildPrecisePrediction(request(DROP, full)).predictions.size).toBe(0);
    const nearly = full.map((row) => row.slice());
    nearly[0][2] = -1;
    // The ordinary prediction still tries the last free cell; only the precise one leaves it out.
    expect(buildPrediction(request(DROP, nearly)).combos.size).toBeGreaterThan(0);
    expect(buildPrecisePrediction(request(DROP, nearly)).predictions.has(2)).toBe(false);
  });

  it("on a classic board tries the block the landing cell hangs from, and any free cell precisely", () => {
    // Rows 0 to 5 alternate 3s and 4s, leaving row 6 as the landing row of all five columns.
    const board = blank(7).map((row, r) => (r < 6 ? row.map((_, c) => ((r + c) % 2) + 3) : row));
    const prediction = buildPrediction(request(CLASSIC, board, { min: 1, max: 6 }));
    expect([...prediction.combos.keys()].sort()).toEqual([3, 4]);
    const precise = buildPrecisePrediction(request(CLASSIC, board, { candidate: 3 }));
    // Columns 0, 2 and 4 end in a 4, which the candidate 3 does not match, yet they have entries
    // too: a precise entry does not require a merge.
    expect([...precise.predictions.keys()]).toEqual([0, 1, 2, 3, 4]);
  });

  it("several optimals: repeated reads draw among them with the injected source", () => {
    const board = blank(6);
    board[5] = [1, -1, -1, -1, 2];
    // Each read of the optimal takes one draw, so index 0 and then index 1 return both tied
    // exponents in turn.
    const draws = [0, 1];
    const prediction = buildPrediction(request(DROP, board), { nextInt: () => draws.shift() ?? 0 });
    expect(prediction.optimals.map((c) => c.exponent)).toEqual([1, 2]);
    expect([prediction.optimalCombos.exponent, prediction.optimalCombos.exponent]).toEqual([1, 2]);
  });

  it("answers survive the message form, and anything else is refused", () => {
    const board = blank(6);
    board[5][0] = 1;
    const message = buildPrecisePrediction(request(DROP, board)).toMessage();
    const back = readAnswer(structuredClone(message));
    expect(back?.toMessage()).toEqual(message);
    // A single field of the wrong type rejects the whole answer rather than just its entry.
    expect(readAnswer({ type: "prediction", combos: [[1, "x", 1]] })).toBeUndefined();
    expect(readAnswer("prediction")).toBeUndefined();
  });
});

describe("PredictorClient in-process", () => {
  const E1 = e1Rows();

  it("answers on a later microtask, never synchronously, with the prediction then the precise one", async () => {
    const client = new PredictorClient(CLASSIC);
    // Nothing has started yet, so this request is dropped without being counted, and the wait
    // below resolves at once.
    client.predict(2, 7, 2, E1);
    await client.idle();
    expect(client.prediction).toBeUndefined();
    await client.ensureInitialized();
    client.predict(2, 7, 2, E1);
    // Still empty straight after posting, because the in-process transport does its work on a
    // queued microtask.
    expect(client.prediction).toBeUndefined();
    await client.idle();
    expect(client.optimalCombos?.isValid).toBe(true);
    expect(client.getPreciseOptimalCombos(1)).toBeDefined();
    expect(client.getPreciseOptimalCombos(2)).toBeUndefined();
    client.reset();
    expect(client.optimalCombos).toBeUndefined();
    expect(client.getPreciseOptimalCombos(1)).toBeUndefined();
  });

  it("the worker entry serves requests in order and ignores other messages", () => {
    const posted: unknown[] = [];
    let listener: ((event: { data: unknown }) => void) | undefined;
    // The fake scope keeps the registered listener, so the test can deliver messages by hand and
    // read the replies in order.
    servePredictions({ postMessage: (m) => posted.push(m), addEventListener: (_, l) => (listener = l) });
    listener?.({ data: { type: "ping" } });
    listener?.({ data: { type: "predict", request: request(CLASSIC, E1, { candidate: 2, min: 2, max: 7 }) } });
    listener?.({ data: { type: "predict", request: { params: CLASSIC } } });
    // The valid request yields two answers and a "done"; the incomplete one yields just "done".
    // The client counts these to match replies to requests, and without one its idle wait would
    // not resolve.
    expect(posted.map((m) => (m as { type: string }).type)).toEqual(["prediction", "precise", "done", "done"]);
  });
});
