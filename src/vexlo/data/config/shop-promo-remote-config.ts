/*
 * Moves one switch and three strings between a JSON map and a typed record. Absent keys are
 * resolved during decoding, so the fields are never undefined on a decoded record and encoding
 * writes all four.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Shop promotion settings of "shop_promo". */
export class ShopPromoRemoteConfig {
  readonly enable: boolean;
  readonly validation: string;
  readonly prefix: string;
  readonly cfgFile: string;

  constructor(fields: { enable: boolean; validation: string; prefix: string; cfgFile: string }) {
    this.enable = fields.enable;
    this.validation = fields.validation;
    this.prefix = fields.prefix;
    this.cfgFile = fields.cfgFile;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): ShopPromoRemoteConfig {
    // validation is a string even though its default looks like a number: "20" is kept as text,
    // while a JSON number 20 is another kind and throws.
    return new ShopPromoRemoteConfig({
      enable: JsonDecode.bool(json, "enable", false),
      validation: JsonDecode.string(json, "validation", "15"),
      prefix: JsonDecode.string(json, "prefix", ""),
      cfgFile: JsonDecode.string(json, "cfg_file", ""),
    });
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      validation: this.validation,
      prefix: this.prefix,
      cfg_file: this.cfgFile,
    };
  }
}
