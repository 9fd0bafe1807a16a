/*
 * Carries the engine settings as a read-only record: fromJson fills it from remote JSON, key by
 * key with a default for each, and toJson writes the same keys back.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Classic and drop engine settings of "game_config". */
export class GameConfig {
  readonly newBlockGap: number;
  readonly indexDifferenceChangeGap: number;
  readonly initialStyle: string;
  readonly randomType: string;
  readonly napEnable: boolean;
  readonly maxExponent: number;
  readonly lbBtn: boolean;

  constructor(fields: {
    newBlockGap: number;
    indexDifferenceChangeGap: number;
    initialStyle: string;
    randomType: string;
    napEnable: boolean;
    maxExponent: number;
    lbBtn: boolean;
  }) {
    this.newBlockGap = fields.newBlockGap;
    this.indexDifferenceChangeGap = fields.indexDifferenceChangeGap;
    this.initialStyle = fields.initialStyle;
    this.randomType = fields.randomType;
    this.napEnable = fields.napEnable;
    this.maxExponent = fields.maxExponent;
    this.lbBtn = fields.lbBtn;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): GameConfig {
    // These defaults apply per key, even when getGameConfig was given a defaultConfig:
    // {"new_block_gap": 4} yields newBlockGap 4 and maxExponent 7056, whatever the defaultConfig
    // holds. That one replaces the record only as a whole, when the text is absent or does not
    // decode.
    return new GameConfig({
      newBlockGap: JsonDecode.int(json, "new_block_gap", 2),
      indexDifferenceChangeGap: JsonDecode.int(json, "index_difference_change_gap", 0),
      initialStyle: JsonDecode.string(json, "initial_style", "B"),
      randomType: JsonDecode.string(json, "random_type", "def"),
      napEnable: JsonDecode.bool(json, "nap_enable", true),
      maxExponent: JsonDecode.int(json, "max_exponent", 7056),
      lbBtn: JsonDecode.bool(json, "lb_btn", true),
    });
  }

  /**
   * Keys must match those in fromJson; one renamed on a single side would read back as its default
   * without an error.
   */
  toJson(): JsonMap {
    return {
      new_block_gap: this.newBlockGap,
      index_difference_change_gap: this.indexDifferenceChangeGap,
      initial_style: this.initialStyle,
      random_type: this.randomType,
      nap_enable: this.napEnable,
      max_exponent: this.maxExponent,
      lb_btn: this.lbBtn,
    };
  }
}
