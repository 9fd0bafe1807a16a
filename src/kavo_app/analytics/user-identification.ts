/*
 * Holds a set of identifiers as a read-only value that can be written to JSON, read back, compared
 * and printed. Reading and writing use the same keys, so a stored value survives the round trip.
 * There are two text forms: toString prints the ids whole, while toLogString passes the optional
 * ones through a mask first.
 */
import { isJsonMap, readString } from "@kavo_utils/json/json-read.ts";
import { maskAdvertisingId } from "./analytics.ts";

/** The advertising and analytics ids known so far. */
export class UserIdentification {
  readonly firebaseAppInstanceId: string;
  readonly idfa: string | undefined;
  readonly adid: string | undefined;
  readonly gpsAdid: string | undefined;

  constructor({
    firebaseAppInstanceId = "",
    idfa,
    adid,
    gpsAdid,
  }: { firebaseAppInstanceId?: string; idfa?: string; adid?: string; gpsAdid?: string } = {}) {
    this.firebaseAppInstanceId = firebaseAppInstanceId;
    this.idfa = idfa;
    this.adid = adid;
    this.gpsAdid = gpsAdid;
  }

  static fromJson(json: unknown): UserIdentification {
    // A missing key, a null or a value of another type gives undefined, so a number stored under
    // "adid" is dropped rather than turned into text.
    const optional = (key: string): string | undefined =>
      isJsonMap(json) && typeof json[key] === "string" ? (json[key] as string) : undefined;
    return new UserIdentification({
      firebaseAppInstanceId: readString(json, "firebaseAppInstanceId", ""),
      idfa: optional("idfa"),
      adid: optional("adid"),
      gpsAdid: optional("gpsAdid"),
    });
  }

  toJson(): Record<string, unknown> {
    // An undefined id is still a key here, but JSON.stringify leaves it out and fromJson reads the
    // missing key back as undefined.
    return {
      firebaseAppInstanceId: this.firebaseAppInstanceId,
      idfa: this.idfa,
      adid: this.adid,
      gpsAdid: this.gpsAdid,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserIdentification &&
      other.firebaseAppInstanceId === this.firebaseAppInstanceId &&
      other.idfa === this.idfa &&
      other.adid === this.adid &&
      other.gpsAdid === this.gpsAdid
    );
  }

  toString(): string {
    return `UserIdentification{firebaseAppInstanceId: ${this.firebaseAppInstanceId}, idfa: ${this.idfa ?? "null"}, adId: ${this.adid ?? "null"}, gpsAdId: ${this.gpsAdid ?? "null"}}`;
  }

  /** The text form for log lines: advertising ids masked. */
  toLogString(): string {
    const shown = (id: string | undefined) => (id === undefined ? "null" : maskAdvertisingId(id));
    return `UserIdentification{firebaseAppInstanceId: ${this.firebaseAppInstanceId}, idfa: ${shown(this.idfa)}, adId: ${shown(this.adid)}, gpsAdId: ${shown(this.gpsAdid)}}`;
  }
}
