import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Predictor settings of "prediction_config". */
export class PredictionConfig {
  readonly maxCombos: number;
  readonly filled: string;
  readonly poEnable: boolean;

  constructor(fields: { maxCombos: number; filled: string; poEnable: boolean }) {
    this.maxCombos = fields.maxCombos;
    this.filled = fields.filled;
    this.poEnable = fields.poEnable;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): PredictionConfig {
    return new PredictionConfig({
      maxCombos: JsonDecode.int(json, "max_combos", 15),
      filled: JsonDecode.string(json, "filled", "30:3;25:6"),
      poEnable: JsonDecode.bool(json, "po_enable", false),
    });
  }

  toJson(): JsonMap {
    return {
      max_combos: this.maxCombos,
      filled: this.filled,
      po_enable: this.poEnable,
    };
  }

  /**
   * Whether this emission uses the optimal prediction: the period is that of the first "filled" pair (by descending
   * fill threshold) whose threshold the fill reaches, else "max_combos"; true when the counter is a multiple of it.
   */
  useOptimal(fill: number, counter: number): boolean {
    const pair = this.fillPeriods().find(([threshold]) => fill >= threshold);
    const period = pair === undefined ? this.maxCombos : pair[1];
    return period > 0 && counter % period === 0;
  }

  /** The "filled" pairs fill:period joined by ";", by descending fill; unreadable pairs and periods below 1 dropped. */
  fillPeriods(): [number, number][] {
    const pairs: [number, number][] = [];
    for (const part of this.filled.split(";")) {
      const match = /^\s*(-?\d+)\s*:\s*(\d+)\s*$/.exec(part);
      if (match === null) continue;
      const period = Number(match[2]);
      if (period >= 1) pairs.push([Number(match[1]), period]);
    }
    return pairs.sort((a, b) => b[0] - a[0]);
  }
}
