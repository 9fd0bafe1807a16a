/*
 * Holds the revenue settings that the impression controller reads and converts them from and to
 * JSON, with defaults that leave enable off and the abnormal limit at 1.
 */
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { strictBool, strictNumber, strictString } from "../config/strict-json.ts";

const RECORD = "ZiroviConfig";

/** "zirovi_config": ad-revenue thresholds. */
export class ZiroviConfig {
  readonly enable: boolean;
  /** Revenue thresholds, reals separated by ",". */
  readonly threshold: string;
  /** Revenue at or above which an impression is abnormal. */
  readonly abnormalThreshold: number;

  /**
   * Both the argument and each of its members may be left out, so new ZiroviConfig() equals the
   * result of fromJson on an empty map. The defaults here and in fromJson have to stay the same
   * for that.
   */
  constructor({
    enable = false,
    threshold = "",
    abnormalThreshold = 1,
  }: Partial<{ enable: boolean; threshold: string; abnormalThreshold: number }> = {}) {
    this.enable = enable;
    this.threshold = threshold;
    this.abnormalThreshold = abnormalThreshold;
  }

  static fromJson(json: JsonMap): ZiroviConfig {
    return new ZiroviConfig({
      enable: strictBool(json, "enable", false, RECORD),
      threshold: strictString(json, "threshold", "", RECORD),
      abnormalThreshold: strictNumber(json, "abnormal_threshold", 1, RECORD),
    });
  }

  toJson(): JsonMap {
    return { enable: this.enable, threshold: this.threshold, abnormal_threshold: this.abnormalThreshold };
  }

  toString(): string {
    return `ZiroviConfig{enable: ${this.enable}, threshold: ${this.threshold}}`;
  }
}
