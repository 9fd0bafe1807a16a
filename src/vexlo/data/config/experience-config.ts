/*
 * Carries two string variants and one switch from a JSON map to typed fields and back. The
 * camelCase names exist only in memory; the snake_case keys in the decoder and the encoder must
 * stay matched, or a written value would be read back as its default.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Presentation switches of "experience_config". */
export class ExperienceConfig {
  readonly mergeAnim: string;
  readonly maxBlockUi: string;
  readonly scoreAnimEnable: boolean;

  constructor(fields: { mergeAnim: string; maxBlockUi: string; scoreAnimEnable: boolean }) {
    this.mergeAnim = fields.mergeAnim;
    this.maxBlockUi = fields.maxBlockUi;
    this.scoreAnimEnable = fields.scoreAnimEnable;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): ExperienceConfig {
    // The strings are not checked against a list of variants, so any text passes through
    // unchanged.
    return new ExperienceConfig({
      mergeAnim: JsonDecode.string(json, "merge_anim", "A"),
      maxBlockUi: JsonDecode.string(json, "max_block_ui", "A"),
      scoreAnimEnable: JsonDecode.bool(json, "score_anim_enable", false),
    });
  }

  toJson(): JsonMap {
    return {
      merge_anim: this.mergeAnim,
      max_block_ui: this.maxBlockUi,
      score_anim_enable: this.scoreAnimEnable,
    };
  }
}
