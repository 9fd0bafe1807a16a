import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeIntStringConvert } from "@dazuvovirad/number/cumulative-int-string-convert.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** The game's part of the account profile's user data: the best score. */
export class UserData {
  readonly score: CumulativeInt;

  constructor(score: CumulativeInt) {
    this.score = score;
  }

  /** An absent score reads as zero; a value that is not a packed number throws. */
  static fromJson(json: JsonMap): UserData {
    return new UserData(CumulativeIntStringConvert.fromJson(json.score));
  }

  toJson(): JsonMap {
    return { score: CumulativeIntStringConvert.toJson(this.score) };
  }
}
