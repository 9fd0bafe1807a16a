/*
 * Turns the decoded JSON of an ad impression into a read-only record in which every field has a
 * value. fromJson copies the map and passes it to the private constructor, which reads each member
 * through the strict readers and supplies a default for an absent one. The copy stays available as
 * payload, while toJson and toString are built from the typed fields alone.
 */
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { strictInt, strictNumber, strictString } from "../config/strict-json.ts";

const RECORD = "ImpressionData";
/**
 * These three wrappers fix the record name, so that the constructor states only a key and a
 * default for each field.
 */
const readString = (json: JsonMap, key: string, fallback: string) => strictString(json, key, fallback, RECORD);
const readInt = (json: JsonMap, key: string, fallback: number) => strictInt(json, key, fallback, RECORD);
const readNumber = (json: JsonMap, key: string, fallback: number) => strictNumber(json, key, fallback, RECORD);

/** One paid ad impression as the ad SDK reports it. A publisher revenue of -1 means none was reported. */
export class ImpressionData {
  readonly platform: string;
  readonly id: string;
  readonly unitId: string;
  readonly unitName: string;
  readonly unitFormat: string;
  readonly groupId: string;
  readonly groupName: string;
  readonly groupType: string;
  readonly currency: string;
  readonly country: string;
  readonly appVersion: string;
  readonly groupPriority: number;
  /**
   * AdImpressionController leaves -1 out of its running total and sends only values above 0 to
   * attribution.
   */
  readonly publisherRevenue: number;
  readonly networkName: string;
  readonly networkPlacementId: string;
  readonly precision: string;
  /** The decoded payload exactly as received. */
  readonly payload: JsonMap;

  /**
   * Private, so that instances come from fromJson and payload is its copy, not the caller's own
   * map.
   */
  private constructor(json: JsonMap) {
    // The only text field with a non-empty default: a payload without "ad_platform" is reported
    // under "MAX".
    this.platform = readString(json, "ad_platform", "MAX");
    this.id = readString(json, "id", "");
    this.unitId = readString(json, "adunit_id", "");
    this.unitName = readString(json, "adunit_name", "");
    this.unitFormat = readString(json, "adunit_format", "");
    this.groupId = readString(json, "adgroup_id", "");
    this.groupName = readString(json, "adgroup_name", "");
    this.groupType = readString(json, "adgroup_type", "");
    this.currency = readString(json, "currency", "");
    this.country = readString(json, "country", "");
    this.appVersion = readString(json, "app_version", "");
    this.groupPriority = readInt(json, "adgroup_priority", 0);
    // The default is -1 and not 0, so that a reported revenue of 0 stays distinct: 0 still goes
    // through a revenue step, -1 does not.
    this.publisherRevenue = readNumber(json, "publisher_revenue", -1);
    this.networkName = readString(json, "network_name", "");
    this.networkPlacementId = readString(json, "network_placement_id", "");
    this.precision = readString(json, "precision", "");
    this.payload = json;
  }

  /** Absent members take their defaults; a member of another type throws a `TypeError`. */
  static fromJson(json: JsonMap): ImpressionData {
    // The copy is shallow: members later added to or replaced in the caller's map do not reach
    // payload, but nested objects are shared.
    return new ImpressionData({ ...json });
  }

  /**
   * Written from the fields, so defaults appear and payload members without a field are lost: an
   * empty payload comes back with "MAX" as platform and -1 as revenue.
   */
  toJson(): JsonMap {
    return {
      ad_platform: this.platform,
      id: this.id,
      adunit_id: this.unitId,
      adunit_name: this.unitName,
      adunit_format: this.unitFormat,
      adgroup_id: this.groupId,
      adgroup_name: this.groupName,
      adgroup_type: this.groupType,
      currency: this.currency,
      country: this.country,
      app_version: this.appVersion,
      adgroup_priority: this.groupPriority,
      publisher_revenue: this.publisherRevenue,
      network_name: this.networkName,
      network_placement_id: this.networkPlacementId,
      precision: this.precision,
    };
  }

  /**
   * Uses the field names, not the JSON keys, and leaves payload out.
   */
  toString(): string {
    const fields: [string, unknown][] = [
      ["platform", this.platform],
      ["id", this.id],
      ["unitId", this.unitId],
      ["unitName", this.unitName],
      ["unitFormat", this.unitFormat],
      ["groupId", this.groupId],
      ["groupName", this.groupName],
      ["groupType", this.groupType],
      ["currency", this.currency],
      ["country", this.country],
      ["appVersion", this.appVersion],
      ["groupPriority", this.groupPriority],
      ["publisherRevenue", this.publisherRevenue],
      ["networkName", this.networkName],
      ["networkPlacementId", this.networkPlacementId],
      ["precision", this.precision],
    ];
    return `ImpressionData{${fields.map(([name, value]) => `${name}: ${value}`).join(", ")}}`;
  }
}
