import { type JsonMap, readString } from "@kavo_utils/json/json-read.ts";

/** The body of the anonymous sign-in. */
export class AnonymousLoginReqBody {
  readonly secret: string;

  constructor(secret: string) {
    this.secret = secret;
  }

  toJson(): JsonMap {
    return { secret: this.secret };
  }
}

/** The answer of the custom-token renewal; the token never appears in the text form. */
export class FirebaseTokenData {
  readonly uid: string;
  readonly firebaseToken: string;

  constructor({ uid = "", firebaseToken = "" }: { uid?: string; firebaseToken?: string } = {}) {
    this.uid = uid;
    this.firebaseToken = firebaseToken;
  }

  static fromJson(json: JsonMap): FirebaseTokenData {
    return new FirebaseTokenData({
      uid: readString(json, "uid", ""),
      firebaseToken: readString(json, "firebaseToken", ""),
    });
  }

  toString(): string {
    return `FirebaseTokenData{uid: ${this.uid}}`;
  }
}
