import { type BoardShape, Gravity } from "@dazuvovirad/engine/board-rules.ts";
import { MergePredictor } from "@dazuvovirad/engine/merge-predictor.ts";
import { PredictorClient, type PredictorTransport } from "@dazuvovirad/engine/predictor-client.ts";
import type { PredictorParams, RandomSource } from "@dazuvovirad/engine/predictor-protocol.ts";
import { DropCumulativeNumbers } from "./drop-cumulative-numbers.ts";

export const DROP_ROWS = 6;
export const DROP_COLS = 5;

/** 6 rows, 5 columns, blocks resting on row 5. */
export const DROP_SHAPE: BoardShape = { rows: DROP_ROWS, cols: DROP_COLS, gravity: Gravity.towardLastRow };

/** A block landing in row 0 ends the drop game, so a column whose only free cell is there is not tried precisely. */
export const DROP_PREDICTOR_PARAMS: PredictorParams = { ...DROP_SHAPE, skipLastFreeCell: true };

/** The drop simulation over the emit window. */
export function dropMergePredictor(minExponent: number, maxExponent: number): MergePredictor {
  return new MergePredictor(
    DROP_ROWS,
    DROP_COLS,
    minExponent,
    maxExponent,
    Gravity.towardLastRow,
    DropCumulativeNumbers.infiniteExponent,
  );
}

/** A drop board drawn for logs with the drop's block texts. */
export function dumpDropSlab(numbers: readonly (readonly number[])[]): string {
  return MergePredictor.dumpSlab(DROP_ROWS, DROP_COLS, numbers, (e) => DropCumulativeNumbers.create(e).text);
}

let shared: PredictorClient | undefined;

function client(options: { transport?: PredictorTransport; random?: RandomSource } = {}): PredictorClient {
  return new PredictorClient(DROP_PREDICTOR_PARAMS, {
    ...options,
    infiniteExponent: () => DropCumulativeNumbers.infiniteExponent,
  });
}

/** The drop's predictor: the shared worker script (in-process in Node) with the drop board's parameters. */
export class DropPredictor {
  static get instance(): PredictorClient {
    shared ??= client();
    return shared;
  }

  /** Tests: a fresh predictor, optionally over its own transport and random source. */
  static resetForTests(options: { transport?: PredictorTransport; random?: RandomSource } = {}): PredictorClient {
    shared = client(options);
    return shared;
  }
}

/** Starts the drop predictor's worker once; the engine's load awaits it. */
export const DropWorker = {
  ensureInitialized(): Promise<void> {
    return DropPredictor.instance.ensureInitialized();
  },
} as const;
