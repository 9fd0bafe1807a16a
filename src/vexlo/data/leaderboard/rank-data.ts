/*
 * Holds one leaderboard row and converts it to and from the JSON used by both the API and the
 * cache. The score passes through a converter that writes it as a packed number, and the player
 * info is nested as JSON text, so reading a row parses that text separately.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeIntStringConvert } from "@dazuvovirad/number/cumulative-int-string-convert.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { LbUserInfo } from "./lb-user-info.ts";

export interface RankDataFields {
  boardId: string;
  uid: string;
  /** 1-based; −1 when unranked. */
  rank: number;
  score: CumulativeInt;
  info: LbUserInfo | undefined;
}

/** One leaderboard entry. */
export class RankData implements Readonly<RankDataFields> {
  private static invalidEntry: RankData | undefined;

  readonly boardId: string;
  readonly uid: string;
  readonly rank: number;
  readonly score: CumulativeInt;
  readonly info: LbUserInfo | undefined;

  constructor(fields: RankDataFields) {
    this.boardId = fields.boardId;
    this.uid = fields.uid;
    this.rank = fields.rank;
    this.score = fields.score;
    this.info = fields.info;
  }

  /**
   * Built on first use and then shared: each caller gets the same object, so variants are made
   * with `copyWith`.
   */
  static get invalid(): RankData {
    RankData.invalidEntry ??= new RankData({
      boardId: "",
      uid: "",
      rank: -1,
      score: CumulativeIntStringConvert.fromJson(0),
      info: new LbUserInfo({ name: "", cc: "", avt: "avatar_1", attr: 0, ver: "3.0", premium: false }),
    });
    return RankData.invalidEntry;
  }

  /** Missing keys take their defaults; a value of the wrong type (also an "info" text that is not JSON) throws. */
  static fromJson(json: JsonMap): RankData {
    // A missing and an empty text both mean that there is no player info. `toJson` writes
    // undefined as "", so such an entry survives a round trip.
    const infoText = JsonDecode.optionalString(json, "info");
    const info =
      infoText === null || infoText === ""
        ? undefined
        : LbUserInfo.fromJson(JsonDecode.object(JSON.parse(infoText), "info"));
    return new RankData({
      boardId: JsonDecode.string(json, "boardId", ""),
      uid: JsonDecode.string(json, "uid", ""),
      rank: JsonDecode.int(json, "rank", -1),
      score: CumulativeIntStringConvert.fromJson(json.score),
      info,
    });
  }

  toJson(): JsonMap {
    return {
      boardId: this.boardId,
      uid: this.uid,
      rank: this.rank,
      score: CumulativeIntStringConvert.toJson(this.score),
      info: this.info === undefined ? "" : JSON.stringify(this.info.toJson()),
    };
  }

  /**
   * A key that is present wins even when its value is undefined, so `copyWith({ info: undefined
   * })` removes the info, while leaving the key out keeps it.
   */
  copyWith(fields: Partial<RankDataFields>): RankData {
    return new RankData({ ...this, ...fields });
  }

  /** The rank as shown: "---" when unranked. */
  get humanRank(): string {
    // Rank 0 counts as unranked too, not only −1; rank 12 gives "12".
    return this.rank < 1 ? "---" : String(this.rank);
  }
}
