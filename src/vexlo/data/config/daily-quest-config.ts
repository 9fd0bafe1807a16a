/*
 * Converts between a JSON map and a typed record of two switches and two numbers. The decoder
 * settles absent keys first, so the constructor only copies complete values and the encoder can
 * write all of them back.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Daily quest settings of "daily_quests_config". */
export class DailyQuestConfig {
  readonly enable: boolean;
  readonly level: number;
  readonly gems: number;
  readonly handsupEnable: boolean;

  constructor(fields: { enable: boolean; level: number; gems: number; handsupEnable: boolean }) {
    this.enable = fields.enable;
    this.level = fields.level;
    this.gems = fields.gems;
    this.handsupEnable = fields.handsupEnable;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): DailyQuestConfig {
    // {"level": 20} gives level 20 and gems 300, with enable false but handsupEnable true: the two
    // switches have opposite defaults.
    return new DailyQuestConfig({
      enable: JsonDecode.bool(json, "enable", false),
      level: JsonDecode.int(json, "level", 13),
      gems: JsonDecode.int(json, "gems", 300),
      handsupEnable: JsonDecode.bool(json, "handsup_enable", true),
    });
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      level: this.level,
      gems: this.gems,
      handsup_enable: this.handsupEnable,
    };
  }
}
