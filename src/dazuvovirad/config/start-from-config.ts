import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Start-from offer settings of "start_from_config". */
export class StartFromConfig {
  readonly enable: boolean;
  readonly impNum: number;

  constructor(fields: { enable: boolean; impNum: number }) {
    this.enable = fields.enable;
    this.impNum = fields.impNum;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): StartFromConfig {
    return new StartFromConfig({
      enable: JsonDecode.bool(json, "enable", true),
      impNum: JsonDecode.int(json, "imp_num", 8),
    });
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      imp_num: this.impNum,
    };
  }
}
