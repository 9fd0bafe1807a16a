/*
 * Carries the ad break settings as a read-only record, which fromJson builds from remote JSON and
 * toJson writes back under the same snake_case keys.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** In-game ad break settings of "ads_break_config". */
export class AdsBreakConfig {
  readonly combo: number;
  readonly intervalS: number;
  readonly style: string;
  readonly gpStyle: string;
  readonly countdown: number;

  constructor(fields: { combo: number; intervalS: number; style: string; gpStyle: string; countdown: number }) {
    this.combo = fields.combo;
    this.intervalS = fields.intervalS;
    this.style = fields.style;
    this.gpStyle = fields.gpStyle;
    this.countdown = fields.countdown;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): AdsBreakConfig {
    // Names the class, not `this`, because getAdsBreakConfig passes this method unbound. One bad
    // value costs the whole record: {"combo": "x", "countdown": 9} throws, and the getter then
    // decodes {}, so countdown is 5.
    return new AdsBreakConfig({
      combo: JsonDecode.int(json, "combo", 2),
      intervalS: JsonDecode.int(json, "interval_s", 300),
      style: JsonDecode.string(json, "style", "B"),
      gpStyle: JsonDecode.string(json, "gp_style", "A"),
      countdown: JsonDecode.int(json, "countdown", 5),
    });
  }

  toJson(): JsonMap {
    return {
      combo: this.combo,
      interval_s: this.intervalS,
      style: this.style,
      gp_style: this.gpStyle,
      countdown: this.countdown,
    };
  }
}
