import { type JsonMap, readBool, readInt, readString } from "@kavo_utils/json/json-read.ts";

/** Keys that are fields of the profile (or, for "score", written to the cloud only): never kept in `userData`. */
export const GENERAL_PROFILE_FIELDS: ReadonlySet<string> = new Set([
  "uid",
  "nickname",
  "country",
  "score",
  "avatar",
  "ver",
  "upt",
  "dirty",
  "role",
]);

interface AccountProfileFields {
  uid: string;
  nickname: string;
  country: string;
  avatar: string;
  ver: string;
  dirty: boolean;
  updateAt: number;
  role: number;
  userData: JsonMap;
}

function withoutGeneralFields(json: JsonMap): JsonMap {
  const data: JsonMap = {};
  for (const [key, value] of Object.entries(json)) if (!GENERAL_PROFILE_FIELDS.has(key)) data[key] = value;
  return data;
}

/** The player's profile: its fields and free user data. */
export class AccountProfile {
  readonly uid: string;
  readonly nickname: string;
  /** Lower-case country code. */
  readonly country: string;
  readonly avatar: string;
  /** App version of the last change. */
  readonly ver: string;
  /** A local change not yet in the cloud document. */
  readonly dirty: boolean;
  /** ms since the epoch. */
  readonly updateAt: number;
  readonly role: number;
  /**
   * The "score" the profile was read or written with (the packed best score), kept beside the user data: the
   * local JSON never stores it, but the best-score upload compares against it. Absent when it had none.
   */
  readonly score: unknown;
  private data: JsonMap;

  constructor({
    uid = "",
    nickname = "",
    country = "",
    avatar = "",
    ver = "",
    dirty = false,
    updateAt = 0,
    role = 0,
    userData = {},
  }: Partial<AccountProfileFields> = {}) {
    this.uid = uid;
    this.nickname = nickname;
    this.country = country;
    this.avatar = avatar;
    this.ver = ver;
    this.dirty = dirty;
    this.updateAt = updateAt;
    this.role = role;
    this.score = userData.score ?? undefined;
    this.data = withoutGeneralFields(userData);
  }

  /** Every key besides the fields; none of the general field set. */
  get userData(): JsonMap {
    return this.data;
  }

  /** Missing or mistyped fields take empty text, false or 0; every other key goes to `userData`. */
  static fromJson(json: JsonMap): AccountProfile {
    return new AccountProfile({
      uid: readString(json, "uid", ""),
      nickname: readString(json, "nickname", ""),
      country: readString(json, "country", ""),
      avatar: readString(json, "avatar", ""),
      ver: readString(json, "ver", ""),
      dirty: readBool(json, "dirty", false),
      updateAt: readInt(json, "upt", 0),
      role: readInt(json, "role", 0),
      userData: json,
    });
  }

  /** The fields, then the user data (cleaned of general keys in the same step). */
  toJson(): JsonMap {
    this.data = withoutGeneralFields(this.data);
    return {
      uid: this.uid,
      nickname: this.nickname,
      country: this.country,
      avatar: this.avatar,
      ver: this.ver,
      dirty: this.dirty,
      upt: this.updateAt,
      role: this.role,
      ...this.data,
    };
  }

  /** The profile with every change put over its JSON. */
  merge(changes: JsonMap): AccountProfile {
    const score = this.score === undefined ? {} : { score: this.score };
    return AccountProfile.fromJson({ ...this.toJson(), ...score, ...changes });
  }

  /** A copy with another nickname; its update time is 0. */
  copyWith({ nickname }: { nickname: string }): AccountProfile {
    return new AccountProfile({
      uid: this.uid,
      nickname,
      country: this.country,
      avatar: this.avatar,
      ver: this.ver,
      dirty: this.dirty,
      role: this.role,
      userData: { ...structuredClone(this.data), ...(this.score === undefined ? {} : { score: this.score }) },
    });
  }

  toString(): string {
    return `AccountProfile{nickname: ${this.nickname}, countryCode: ${this.country}}`;
  }
}
