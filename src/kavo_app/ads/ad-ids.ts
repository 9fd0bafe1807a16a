import { isJsonMap, type JsonMap } from "@kavo_utils/json/json-read.ts";
import { hash2, hash3 } from "@kavo_utils/utils/hash-utils.ts";
import { Platform } from "@platform/device/platform.ts";

/** The platform's member of a pair: the iOS text on iOS, the Android text everywhere else. */
function resolve(android: string, ios: string): string {
  return Platform.isIOS ? ios : android;
}

function requiredText(json: JsonMap, key: string, type: string): string {
  const value = isJsonMap(json) ? json[key] : undefined;
  if (typeof value !== "string") throw new TypeError(`${type}: "${key}" is not a text`);
  return value;
}

/** A pair of texts, one per platform, equal to a pair of the same type with the same texts. */
abstract class PlatformPair {
  readonly android: string;
  readonly ios: string;

  constructor(android: string, ios: string) {
    this.android = android;
    this.ios = ios;
  }

  /** A stable type name for the text form and the hash (never the constructor's, which builds mangle). */
  protected abstract get typeName(): string;

  abstract toJson(): JsonMap;

  get id(): string {
    return resolve(this.android, this.ios);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof PlatformPair &&
        other.typeName === this.typeName &&
        other.android === this.android &&
        other.ios === this.ios)
    );
  }

  hashCode(): number {
    return hash3(this.typeName, this.android, this.ios);
  }

  toString(): string {
    return `${this.typeName}{${this.id}}`;
  }
}

/** "a" and "i", both required texts. */
function readPair(json: JsonMap, type: string): [string, string] {
  return [requiredText(json, "a", type), requiredText(json, "i", type)];
}

/** A mediation ad unit, one text per platform. */
export class AdUnitId extends PlatformPair {
  protected get typeName(): string {
    return "AdUnitId";
  }

  static fromJson(json: JsonMap): AdUnitId {
    return new AdUnitId(...readPair(json, "AdUnitId"));
  }

  toJson(): JsonMap {
    return { a: this.android, i: this.ios };
  }

  /** The text that keys maps by value. */
  get key(): string {
    return JSON.stringify([this.android, this.ios]);
  }
}

/** A header-bidding slot, one text per platform. */
export class AdSlotId extends PlatformPair {
  protected get typeName(): string {
    return "AdSlotId";
  }

  static fromJson(json: JsonMap): AdSlotId {
    return new AdSlotId(...readPair(json, "AdSlotId"));
  }

  toJson(): JsonMap {
    return { a: this.android, i: this.ios };
  }
}

/** The header-bidding app, one text per platform. */
export class AdAppId extends PlatformPair {
  protected get typeName(): string {
    return "AdAppId";
  }

  toJson(): JsonMap {
    return { android: this.android, ios: this.ios };
  }
}

/** An ad unit with its optional bidding slot. */
export class AdId {
  readonly adUnitId: AdUnitId;
  readonly amazonAdSlotId: AdSlotId | undefined;

  constructor(adUnitId: AdUnitId, amazonAdSlotId?: AdSlotId) {
    this.adUnitId = adUnitId;
    this.amazonAdSlotId = amazonAdSlotId;
  }

  /** "ad_unit_id" is required; "amz_slot_id" absent or null gives no slot. */
  static fromJson(json: JsonMap): AdId {
    const unit = isJsonMap(json) ? json.ad_unit_id : undefined;
    if (!isJsonMap(unit)) throw new TypeError(`AdId: "ad_unit_id" is not an object`);
    const slot = json.amz_slot_id;
    if (slot !== undefined && slot !== null && !isJsonMap(slot)) {
      throw new TypeError(`AdId: "amz_slot_id" is not an object`);
    }
    return new AdId(AdUnitId.fromJson(unit), slot ? AdSlotId.fromJson(slot) : undefined);
  }

  toJson(): JsonMap {
    return { ad_unit_id: this.adUnitId.toJson(), amz_slot_id: this.amazonAdSlotId?.toJson() ?? null };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AdId) || !other.adUnitId.equals(this.adUnitId)) return false;
    return this.amazonAdSlotId === undefined
      ? other.amazonAdSlotId === undefined
      : this.amazonAdSlotId.equals(other.amazonAdSlotId);
  }

  hashCode(): number {
    return hash2(this.adUnitId, this.amazonAdSlotId ?? null);
  }

  toString(): string {
    return `AdId{adUnitId: ${this.adUnitId}, amazonAdSlotId: ${this.amazonAdSlotId ?? "null"}}`;
  }
}
