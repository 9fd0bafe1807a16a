import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Consent settings of "gdpr_config": the provider and the days between consent checks. */
export class GdprConfig {
  readonly type: string;
  readonly checkGapD: number;

  constructor(fields: { type: string; checkGapD: number }) {
    this.type = fields.type;
    this.checkGapD = fields.checkGapD;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): GdprConfig {
    return new GdprConfig({
      type: JsonDecode.string(json, "type", "admob"),
      checkGapD: JsonDecode.int(json, "check_gap_d", 7),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      check_gap_d: this.checkGapD,
    };
  }
}
