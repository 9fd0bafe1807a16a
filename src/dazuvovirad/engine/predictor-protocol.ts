import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import type { Gravity } from "./board-rules.ts";

/** A source of uniform integers from 0 to max − 1. */
export interface RandomSource {
  nextInt(max: number): number;
}

/** The board family a request belongs to: its shape and whether a column's last free cell is tried precisely. */
export interface PredictorParams {
  readonly rows: number;
  readonly cols: number;
  readonly gravity: Gravity;
  /** True when landing in a column's last free cell ends the game, so the precise prediction skips it. */
  readonly skipLastFreeCell: boolean;
}

/** One prediction job, copied when posted. */
export interface PredictRequest {
  readonly params: PredictorParams;
  readonly candidate: number;
  readonly maxExponent: number;
  readonly minExponent: number;
  readonly numbers: readonly (readonly number[])[];
  /** The game's infinite exponent: merges never pass it. Absent: the worker's own. */
  readonly infiniteExponent?: number;
}

/** The trials of one exponent: the longest and the shortest chain they set off. */
export class Combos {
  static readonly none = new Combos(-1, 0, 0);

  readonly exponent: number;
  readonly most: number;
  readonly least: number;

  constructor(exponent: number, most: number, least: number) {
    this.exponent = exponent;
    this.most = most;
    this.least = least;
  }

  /** True for a real choice (not `Combos.none`). */
  get isValid(): boolean {
    return this.exponent >= 0;
  }

  /** Orders by most, then least. */
  compareTo(other: Combos): number {
    const key = (c: Combos) => (((c.most & 0xffff) << 16) | (c.least & 0xffff)) >>> 0;
    return key(this) - key(other);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Combos &&
      other.exponent === this.exponent &&
      other.most === this.most &&
      other.least === this.least
    );
  }

  hashCode(): number {
    return this.most ^ this.least;
  }

  toString(): string {
    return `Combos{most: ${this.most}, least: ${this.least}}`;
  }
}

/** The trials on one board, by exponent in insertion order, and the ones with the longest chain. */
export class Prediction {
  readonly combos = new Map<number, Combos>();
  readonly optimals: Combos[] = [];
  private readonly random: RandomSource;

  constructor(random: RandomSource = RandomUtils) {
    this.random = random;
  }

  /** Records one trial. */
  refresh(exponent: number, count: number): void {
    const old = this.combos.get(exponent);
    if (old === undefined) this.combos.set(exponent, new Combos(exponent, count, count));
    else if (count > old.most || count < old.least) {
      this.combos.set(exponent, new Combos(exponent, Math.max(old.most, count), Math.min(old.least, count)));
    }
    this.optimals.length = 0;
    let best = 0;
    for (const combos of this.combos.values()) {
      if (combos.most > best) {
        this.optimals.length = 0;
        this.optimals.push(combos);
        best = combos.most;
      } else if (combos.most === best) {
        this.optimals.push(combos);
      }
    }
  }

  /** One of the optimals, drawn afresh at every read; `Combos.none` when there is none. */
  get optimalCombos(): Combos {
    if (this.optimals.length === 0) return Combos.none;
    return this.optimals[this.random.nextInt(this.optimals.length)];
  }

  toMessage(): PredictionMessage {
    return { type: "prediction", combos: [...this.combos.values()].map((c) => [c.exponent, c.most, c.least]) };
  }

  /** Rebuilds an answer; the entries are replayed so the optimals come out in the same order. */
  static fromEntries(entries: readonly (readonly [number, number, number])[], random?: RandomSource): Prediction {
    const prediction = new Prediction(random);
    for (const [exponent, most, least] of entries) {
      prediction.refresh(exponent, most);
      if (least !== most) prediction.refresh(exponent, least);
    }
    return prediction;
  }
}

/** Per column, the prediction for the board after the candidate has landed there. */
export class PrecisePrediction {
  readonly predictions = new Map<number, Prediction>();

  toMessage(): PrecisePredictionMessage {
    return {
      type: "precise",
      predictions: [...this.predictions].map(([column, p]) => [column, p.toMessage().combos]),
    };
  }
}

export interface PredictionMessage {
  readonly type: "prediction";
  readonly combos: readonly (readonly [number, number, number])[];
}

export interface PrecisePredictionMessage {
  readonly type: "precise";
  readonly predictions: readonly (readonly [number, readonly (readonly [number, number, number])[]])[];
}

export type PredictorAnswer = PredictionMessage | PrecisePredictionMessage;

/** The message that carries a request to the worker. */
export interface PredictRequestMessage {
  readonly type: "predict";
  readonly request: PredictRequest;
}

/** Reads an answer that crossed a thread; none for anything that is not one. */
export function readAnswer(message: unknown, random?: RandomSource): Prediction | PrecisePrediction | undefined {
  if (typeof message !== "object" || message === null) return undefined;
  const m = message as { type?: unknown; combos?: unknown; predictions?: unknown };
  if (m.type === "prediction" && Array.isArray(m.combos) && m.combos.every(isEntry)) {
    return Prediction.fromEntries(m.combos, random);
  }
  if (m.type === "precise" && Array.isArray(m.predictions)) {
    const precise = new PrecisePrediction();
    for (const item of m.predictions) {
      if (!Array.isArray(item) || !Number.isInteger(item[0]) || !Array.isArray(item[1]) || !item[1].every(isEntry)) {
        return undefined;
      }
      precise.predictions.set(item[0], Prediction.fromEntries(item[1], random));
    }
    return precise;
  }
  return undefined;
}

function isEntry(value: unknown): value is [number, number, number] {
  return Array.isArray(value) && value.length === 3 && value.every((v) => Number.isInteger(v));
}

/** Checks a request that crossed a thread. */
export function isPredictRequest(value: unknown): value is PredictRequest {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Partial<PredictRequest>;
  const p = r.params;
  return (
    typeof p === "object" &&
    p !== null &&
    Number.isInteger(p.rows) &&
    Number.isInteger(p.cols) &&
    (p.gravity === "towardFirstRow" || p.gravity === "towardLastRow") &&
    typeof p.skipLastFreeCell === "boolean" &&
    Number.isInteger(r.candidate) &&
    Number.isInteger(r.maxExponent) &&
    Number.isInteger(r.minExponent) &&
    (r.infiniteExponent === undefined || (Number.isInteger(r.infiniteExponent) && r.infiniteExponent >= 1)) &&
    Array.isArray(r.numbers) &&
    r.numbers.length >= p.rows &&
    r.numbers.every((row) => Array.isArray(row) && row.length >= p.cols && row.every((e) => Number.isInteger(e)))
  );
}

export const PREDICTOR_WORKER_NAME = "VexloWorker";

/** Sent after the answers of each request, so the caller knows when the worker has caught up. */
export interface PredictorDone {
  readonly type: "done";
}

export type PredictorReply = PredictorAnswer | PredictorDone;
