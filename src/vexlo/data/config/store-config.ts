import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Store settings of "store_config". */
export class StoreConfig {
  readonly getGemStyle: string;

  constructor(fields: { getGemStyle: string }) {
    this.getGemStyle = fields.getGemStyle;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): StoreConfig {
    return new StoreConfig({
      getGemStyle: JsonDecode.string(json, "get_gem_style", "A"),
    });
  }

  toJson(): JsonMap {
    return {
      get_gem_style: this.getGemStyle,
    };
  }
}
