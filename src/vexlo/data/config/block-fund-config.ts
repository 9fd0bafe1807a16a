import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Block fund settings of "block_fund_config". */
export class BlockFundConfig {
  readonly enable: boolean;
  readonly validation: string;
  readonly maxLvl: number;
  readonly cfgFile: string;

  constructor(fields: { enable: boolean; validation: string; maxLvl: number; cfgFile: string }) {
    this.enable = fields.enable;
    this.validation = fields.validation;
    this.maxLvl = fields.maxLvl;
    this.cfgFile = fields.cfgFile;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): BlockFundConfig {
    return new BlockFundConfig({
      enable: JsonDecode.bool(json, "enable", false),
      validation: JsonDecode.string(json, "validation", "25"),
      maxLvl: JsonDecode.int(json, "max_lvl", 50),
      cfgFile: JsonDecode.string(json, "cfg_file", ""),
    });
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      validation: this.validation,
      max_lvl: this.maxLvl,
      cfg_file: this.cfgFile,
    };
  }

  /** "validation" as an integer, 25 when it is not one. */
  get validationLevel(): number {
    return /^\s*-?\d+\s*$/.test(this.validation) ? Number.parseInt(this.validation, 10) : 25;
  }
}
