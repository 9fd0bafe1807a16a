/*
 * Reads a settings record from a JSON map and writes it back. Decoding fills each absent key with
 * its default before the constructor copies the fields, and encoding uses the same stored keys, so
 * a decoded record survives the round trip.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Banner remove-ads offer settings of "bads_noads_config". */
export class BannerNoAdsConfig {
  readonly enable: boolean;
  readonly style: string;
  readonly durationS: number;
  readonly gapS: number;

  constructor(fields: { enable: boolean; style: string; durationS: number; gapS: number }) {
    this.enable = fields.enable;
    this.style = fields.style;
    this.durationS = fields.durationS;
    this.gapS = fields.gapS;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): BannerNoAdsConfig {
    return new BannerNoAdsConfig({
      enable: JsonDecode.bool(json, "enable", false),
      style: JsonDecode.string(json, "style", "A"),
      durationS: JsonDecode.int(json, "duration_s", 300),
      gapS: JsonDecode.int(json, "gap_s", 200),
    });
  }

  /**
   * Defaults are written out too, so a record decoded from {} encodes with duration_s 300 and
   * gap_s 200, not as {}.
   */
  toJson(): JsonMap {
    return {
      enable: this.enable,
      style: this.style,
      duration_s: this.durationS,
      gap_s: this.gapS,
    };
  }
}
