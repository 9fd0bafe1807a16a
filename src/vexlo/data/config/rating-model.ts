/*
 * Builds a record of three whole numbers from a JSON map and turns it back into one, using the
 * same keys both ways.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Rating prompt settings of "app_rater". */
export class RatingModel {
  readonly gapDays: number;
  readonly lastPopGapDays: number;
  readonly levelCompleted: number;

  /**
   * Named fields keep the three numbers from being swapped by position, which the type checker
   * could not notice.
   */
  constructor(fields: { gapDays: number; lastPopGapDays: number; levelCompleted: number }) {
    this.gapDays = fields.gapDays;
    this.lastPopGapDays = fields.lastPopGapDays;
    this.levelCompleted = fields.levelCompleted;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): RatingModel {
    // {"gap_days": 4} gives gapDays 4, while the other two keep 7 and 15.
    return new RatingModel({
      gapDays: JsonDecode.int(json, "gap_days", 2),
      lastPopGapDays: JsonDecode.int(json, "last_pop_gap_days", 7),
      levelCompleted: JsonDecode.int(json, "level_completed", 15),
    });
  }

  toJson(): JsonMap {
    return {
      gap_days: this.gapDays,
      last_pop_gap_days: this.lastPopGapDays,
      level_completed: this.levelCompleted,
    };
  }
}
