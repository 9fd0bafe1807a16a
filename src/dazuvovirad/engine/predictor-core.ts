/*
 * Tries exponents on a board and reports how many merges each sets off, both for the board as it
 * stands and for the boards that follow once the candidate has landed. Both builders go through
 * predictBoard; the precise one first plays the candidate on a second predictor and hands over the
 * result. Predictors are mutable scratch boards, so the code reloads one with refreshExponents
 * before each placement.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { CumulativePrefab } from "../number/cumulative-prefab.ts";
import { cellKey, Gravity, landingRow, restingNeighbourRow } from "./board-rules.ts";
import { MergePredictor } from "./merge-predictor.ts";
import {
  PrecisePrediction,
  Prediction,
  type PredictorAnswer,
  type PredictorParams,
  type PredictRequest,
  type RandomSource,
} from "./predictor-protocol.ts";

const TAG = "Predictor";

function newPredictor(request: PredictRequest): MergePredictor {
  const { rows, cols, gravity } = request.params;
  return new MergePredictor(rows, cols, request.minExponent, request.maxExponent, gravity, request.infiniteExponent);
}

/**
 * For every column that can take a block, tries the exponents of the blocks the landing cell touches (the one it
 * rests on, then left and right) that lie in the window, each on a fresh copy of the board.
 */
export function predictBoard(
  predictor: MergePredictor,
  numbers: readonly (readonly number[])[],
  random?: RandomSource,
): Prediction {
  const prediction = new Prediction(random);
  const shape = { rows: predictor.rows, cols: predictor.cols, gravity: predictor.gravity };
  predictor.refreshExponents(numbers);
  // Landing cells and neighbours are read from this snapshot, and each trial is reset from it,
  // because place works on the predictor itself.
  const board = predictor.snapshot();
  for (let column = 0; column < shape.cols; column++) {
    const e = landingRow(board, shape, column);
    // A negative row means the column has no landing cell, so it adds no trials.
    if (e < 0) continue;
    const rest = restingNeighbourRow(shape, e);
    const tries: number[] = [];
    if (rest >= 0) tries.push(board[rest][column]);
    if (column > 0) tries.push(board[e][column - 1]);
    if (column < shape.cols - 1) tries.push(board[e][column + 1]);
    for (const g of tries) {
      if (g < predictor.minExponent || g > predictor.maxExponent) continue;
      predictor.refreshExponents(board);
      // Results for one exponent are merged across columns: if 3 sets off 2 merges in one column
      // and 0 in another, its entry ends as most 2, least 0.
      prediction.refresh(g, predictor.place(cellKey(e, column), g));
    }
  }
  return prediction;
}

export function buildPrediction(request: PredictRequest, random?: RandomSource): Prediction {
  return predictBoard(newPredictor(request), request.numbers, random);
}

function isLastFreeCell(params: PredictorParams, row: number): boolean {
  // Blocks pile up from the side gravity points to, so the last cell to fill is at the opposite
  // end: with 8 rows, row 0 for towardLastRow, otherwise row 7.
  return params.gravity === Gravity.towardLastRow ? row === 0 : row === params.rows - 1;
}

/** Per column, the prediction for the board after the candidate has landed there with all its merges. */
export function buildPrecisePrediction(request: PredictRequest, random?: RandomSource): PrecisePrediction {
  const { params } = request;
  const precise = new PrecisePrediction();
  const shape = { rows: params.rows, cols: params.cols, gravity: params.gravity };
  const scratch = newPredictor(request);
  // Kept apart from scratch, since predictBoard overwrites its predictor while scratch still holds
  // the landed board.
  const next = newPredictor(request);
  for (let column = 0; column < params.cols; column++) {
    // Without this reload the candidate landed in the previous column would still be on the board.
    scratch.refreshExponents(request.numbers);
    const e = landingRow(scratch.numbers, shape, column);
    // A skipped column gets no entry in the map, not an empty prediction.
    if (e < 0 || (params.skipLastFreeCell && isLastFreeCell(params, e))) continue;
    scratch.place(cellKey(e, column), request.candidate);
    precise.predictions.set(column, predictBoard(next, scratch.numbers, random));
  }
  return precise;
}

/** Answers one request twice, in order: the prediction, then the precise prediction. */
export function dispatchPredict(
  request: PredictRequest,
  reply: (answer: PredictorAnswer) => void,
  name = "predictor",
): void {
  // An error is logged and not rethrown. If the precise step fails, the first answer has already
  // been sent.
  try {
    reply(buildPrediction(request).toMessage());
    Log.d(
      `${name} candidate:${candidateText(request.candidate)} \n${MergePredictor.dumpSlab(request.params.rows, request.params.cols, request.numbers)}`,
      { tag: TAG },
    );
    reply(buildPrecisePrediction(request).toMessage());
  } catch (error) {
    Log.w(`dispatch predict error:${String(error)} ${error instanceof Error ? error.stack : ""}`, { tag: TAG });
  }
}

function candidateText(exponent: number): string {
  return exponent >= 0 ? CumulativePrefab.getNumber(exponent).displayBlockNum() : String(exponent);
}
