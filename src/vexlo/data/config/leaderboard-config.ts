import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Leaderboard settings of "lb_config": list length and refresh interval in minutes. */
export class LeaderboardConfig {
  readonly topNum: number;
  readonly refreshM: number;

  constructor(fields: { topNum: number; refreshM: number }) {
    this.topNum = fields.topNum;
    this.refreshM = fields.refreshM;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): LeaderboardConfig {
    return new LeaderboardConfig({
      topNum: JsonDecode.int(json, "top_num", 100),
      refreshM: JsonDecode.int(json, "refresh_m", 360),
    });
  }

  toJson(): JsonMap {
    return {
      top_num: this.topNum,
      refresh_m: this.refreshM,
    };
  }
}
