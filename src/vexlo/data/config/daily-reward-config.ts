/*
 * Holds one switch and two numbers decoded from JSON, and writes them back under the same keys, so
 * encoding and decoding again gives equal values.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Daily reward settings of "daily_reward_config". */
export class DailyRewardConfig {
  readonly enable: boolean;
  readonly winCount: number;
  readonly popup: number;

  constructor(fields: { enable: boolean; winCount: number; popup: number }) {
    this.enable = fields.enable;
    this.winCount = fields.winCount;
    this.popup = fields.popup;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): DailyRewardConfig {
    // enable defaults to true, so an empty map yields a switched-on record; turning it off takes
    // an explicit false.
    return new DailyRewardConfig({
      enable: JsonDecode.bool(json, "enable", true),
      winCount: JsonDecode.int(json, "win_count", 5),
      popup: JsonDecode.int(json, "popup", 0),
    });
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      win_count: this.winCount,
      popup: this.popup,
    };
  }
}
