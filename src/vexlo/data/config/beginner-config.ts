/*
 * Maps three JSON keys to read-only fields and back, with defaults filled in while decoding, so
 * code holding a record never meets an absent value.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Beginner pack settings of "beginner_config". */
export class BeginnerConfig {
  readonly pkLvl: number;
  readonly pkLabel: string;
  readonly pkStyle: string;

  constructor(fields: { pkLvl: number; pkLabel: string; pkStyle: string }) {
    this.pkLvl = fields.pkLvl;
    this.pkLabel = fields.pkLabel;
    this.pkStyle = fields.pkStyle;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): BeginnerConfig {
    // Each key falls back alone: {"pk_lvl": 20} gives level 20 with label "value" and style "B".
    return new BeginnerConfig({
      pkLvl: JsonDecode.int(json, "pk_lvl", 11),
      pkLabel: JsonDecode.string(json, "pk_label", "value"),
      pkStyle: JsonDecode.string(json, "pk_style", "B"),
    });
  }

  toJson(): JsonMap {
    return {
      pk_lvl: this.pkLvl,
      pk_label: this.pkLabel,
      pk_style: this.pkStyle,
    };
  }
}
