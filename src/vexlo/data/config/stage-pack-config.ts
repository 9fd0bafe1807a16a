import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Stage pack settings of "stage_pack_config". */
export class StagePackConfig {
  readonly enable: boolean;
  readonly cfgFile: string;

  constructor(fields: { enable: boolean; cfgFile: string }) {
    this.enable = fields.enable;
    this.cfgFile = fields.cfgFile;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): StagePackConfig {
    return new StagePackConfig({
      enable: JsonDecode.bool(json, "enable", false),
      cfgFile: JsonDecode.string(json, "cfg_file", ""),
    });
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      cfg_file: this.cfgFile,
    };
  }
}
