import { type JsonMap, readInt, readString } from "@kavo_utils/json/json-read.ts";

/** The back end's user. Both tokens are credentials: they never appear in the text form. */
export class SaasUser {
  readonly uid: string;
  /** The access token sent as X-ACCESS-TOKEN. */
  readonly token: string;
  /** A custom token for the authentication service. */
  readonly firebaseToken: string;
  /** Creation time of the user, ms since the epoch; 0 when unknown. */
  readonly createdAtTimestamp: number;

  constructor({
    uid = "",
    token = "",
    firebaseToken = "",
    createdAtTimestamp = 0,
  }: Partial<{ uid: string; token: string; firebaseToken: string; createdAtTimestamp: number }> = {}) {
    this.uid = uid;
    this.token = token;
    this.firebaseToken = firebaseToken;
    this.createdAtTimestamp = createdAtTimestamp;
  }

  /** Missing or mistyped members read as empty text and 0. */
  static fromJson(json: JsonMap): SaasUser {
    return new SaasUser({
      uid: readString(json, "uid", ""),
      token: readString(json, "token", ""),
      firebaseToken: readString(json, "firebaseToken", ""),
      createdAtTimestamp: readInt(json, "createdAtTimestamp", 0),
    });
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      token: this.token,
      firebaseToken: this.firebaseToken,
      createdAtTimestamp: this.createdAtTimestamp,
    };
  }

  get isValid(): boolean {
    return this.uid !== "" && this.token !== "" && this.firebaseToken !== "";
  }

  isSame(other: SaasUser | undefined): boolean {
    return (
      other !== undefined &&
      other.uid === this.uid &&
      other.token === this.token &&
      other.firebaseToken === this.firebaseToken &&
      other.createdAtTimestamp === this.createdAtTimestamp
    );
  }

  /** The same uid and token with a renewed custom token; the creation time is then unknown (0). */
  copyWith({ firebaseToken }: { firebaseToken: string }): SaasUser {
    return new SaasUser({ uid: this.uid, token: this.token, firebaseToken, createdAtTimestamp: 0 });
  }

  toString(): string {
    return `SaasUser{uid: ${this.uid}, createAtTimestamp: ${this.createdAtTimestamp}}`;
  }
}
