/*
 * Holds the player details that travel with a leaderboard entry and converts them to and from
 * JSON. Instances are read-only, so a change goes through a copy.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

export interface LbUserInfoFields {
  name: string;
  /** Country code. */
  cc: string;
  /** Avatar id. */
  avt: string;
  attr: number;
  /** App version of the entry. */
  ver: string;
  premium: boolean;
}

/** What a leaderboard entry shows of its player. */
export class LbUserInfo implements Readonly<LbUserInfoFields> {
  readonly name: string;
  readonly cc: string;
  readonly avt: string;
  readonly attr: number;
  readonly ver: string;
  readonly premium: boolean;

  constructor(fields: LbUserInfoFields) {
    this.name = fields.name;
    this.cc = fields.cc;
    this.avt = fields.avt;
    this.attr = fields.attr;
    this.ver = fields.ver;
    this.premium = fields.premium;
  }

  /** Missing keys take their defaults; a value of the wrong type throws. */
  static fromJson(json: JsonMap): LbUserInfo {
    return new LbUserInfo({
      name: JsonDecode.string(json, "name", ""),
      cc: JsonDecode.string(json, "cc", ""),
      avt: JsonDecode.string(json, "avt", ""),
      attr: JsonDecode.int(json, "attr", 0),
      ver: JsonDecode.string(json, "ver", ""),
      premium: JsonDecode.bool(json, "premium", false),
    });
  }

  /**
   * The keys must match those `fromJson` reads: it takes a missing key as the default, so a key
   * renamed on one side loses its value without an error.
   */
  toJson(): JsonMap {
    return { name: this.name, cc: this.cc, avt: this.avt, attr: this.attr, ver: this.ver, premium: this.premium };
  }

  /**
   * Only null or undefined keeps the old value; an empty string replaces it, so `copyWith({ name:
   * "" })` clears the name. The spread carries over `attr`, `ver` and `premium`.
   */
  copyWith({ name, avatar, countryCode }: { name?: string; avatar?: string; countryCode?: string }): LbUserInfo {
    return new LbUserInfo({ ...this, name: name ?? this.name, avt: avatar ?? this.avt, cc: countryCode ?? this.cc });
  }
}
