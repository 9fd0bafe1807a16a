import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Difficulty settings of "difficulty_config". */
export class DifficultyConfig {
  readonly enable: boolean;
  readonly cfgName: string;

  constructor(fields: { enable: boolean; cfgName: string }) {
    this.enable = fields.enable;
    this.cfgName = fields.cfgName;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): DifficultyConfig {
    return new DifficultyConfig({
      enable: JsonDecode.bool(json, "enable", false),
      cfgName: JsonDecode.string(json, "cfg_name", ""),
    });
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      cfg_name: this.cfgName,
    };
  }
}
