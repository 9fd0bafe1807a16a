import { type BoardShape, Gravity } from "@dazuvovirad/engine/board-rules.ts";
import { MergePredictor } from "@dazuvovirad/engine/merge-predictor.ts";
import { PredictorClient, type PredictorTransport } from "@dazuvovirad/engine/predictor-client.ts";
import type { PredictorParams, RandomSource } from "@dazuvovirad/engine/predictor-protocol.ts";

export const CLASSIC_ROWS = 7;
export const CLASSIC_COLS = 5;

/** 7 rows, 5 columns, blocks stacking from row 0. */
export const CLASSIC_SHAPE: BoardShape = { rows: CLASSIC_ROWS, cols: CLASSIC_COLS, gravity: Gravity.towardFirstRow };

/** A full classic column does not end the game, so every free cell is tried precisely. */
export const CLASSIC_PREDICTOR_PARAMS: PredictorParams = { ...CLASSIC_SHAPE, skipLastFreeCell: false };

/** The classic simulation over the emit window. */
export function classicMergePredictor(minExponent: number, maxExponent: number): MergePredictor {
  return new MergePredictor(CLASSIC_ROWS, CLASSIC_COLS, minExponent, maxExponent, Gravity.towardFirstRow);
}

let shared: PredictorClient | undefined;

/** The classic family's one predictor: a worker in the browser, in-process in Node. */
export class ClassicPredictor {
  static get instance(): PredictorClient {
    shared ??= new PredictorClient(CLASSIC_PREDICTOR_PARAMS);
    return shared;
  }

  /** Tests: a fresh predictor, optionally over its own transport and random source. */
  static resetForTests(options: { transport?: PredictorTransport; random?: RandomSource } = {}): PredictorClient {
    shared = new PredictorClient(CLASSIC_PREDICTOR_PARAMS, options);
    return shared;
  }
}
