import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** "themes_config": where the theme file lives; both keys are required. */
export class ThemesConfig {
  readonly prefix: string;
  readonly cfgFile: string;

  constructor(fields: { prefix: string; cfgFile: string }) {
    this.prefix = fields.prefix;
    this.cfgFile = fields.cfgFile;
  }

  /** Every key is required; a missing key or a value of another kind throws. */
  static fromJson(json: JsonMap): ThemesConfig {
    return new ThemesConfig({
      prefix: JsonDecode.requiredString(json, "prefix"),
      cfgFile: JsonDecode.requiredString(json, "cfg_file"),
    });
  }

  toJson(): JsonMap {
    return {
      prefix: this.prefix,
      cfg_file: this.cfgFile,
    };
  }
}
