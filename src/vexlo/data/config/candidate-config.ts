import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Stored values of "mode". */
export const CandidateMode = { standard: 0, prophet: 1 } as const;
export type CandidateMode = (typeof CandidateMode)[keyof typeof CandidateMode];

/** Candidate settings of "candidate_config": the mode, the level from which the prophet is sold, its minutes. */
export class CandidateConfig {
  readonly mode: number;
  readonly level: number;
  readonly prophetMin: number;

  constructor(fields: { mode: number; level: number; prophetMin: number }) {
    this.mode = fields.mode;
    this.level = fields.level;
    this.prophetMin = fields.prophetMin;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): CandidateConfig {
    return new CandidateConfig({
      mode: JsonDecode.int(json, "mode", 1),
      level: JsonDecode.int(json, "level", 11),
      prophetMin: JsonDecode.int(json, "prophet_min", 10),
    });
  }

  toJson(): JsonMap {
    return {
      mode: this.mode,
      level: this.level,
      prophet_min: this.prophetMin,
    };
  }
}
