/*
 * Holds the banner settings as an immutable record. The strict readers fill it from JSON, and
 * toJson writes the same four keys, so a record survives the round trip unchanged.
 */
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { strictBool, strictInt, strictString } from "./strict-json.ts";

/**
 * Starts the message of an error from the strict readers, so a bad member can be traced to its
 * record.
 */
const RECORD = "AdBannerConfig";

/** "bads_config". */
export class AdBannerConfig {
  readonly freeInSecond: number;
  readonly validation: string;
  readonly amazonEnable: boolean;
  readonly pubmaticEnable: boolean;

  /**
   * These defaults repeat the ones in fromJson; change both together, or an omitted argument and
   * an absent member will differ.
   */
  constructor({
    freeInSecond = 600,
    validation = "",
    amazonEnable = false,
    pubmaticEnable = false,
  }: Partial<{ freeInSecond: number; validation: string; amazonEnable: boolean; pubmaticEnable: boolean }> = {}) {
    this.freeInSecond = freeInSecond;
    this.validation = validation;
    this.amazonEnable = amazonEnable;
    this.pubmaticEnable = pubmaticEnable;
  }

  /**
   * An empty object gives 600 seconds, an empty validation text and both switches off. A "free_s"
   * of 1.5 throws and is not rounded.
   */
  static fromJson(json: JsonMap): AdBannerConfig {
    return new AdBannerConfig({
      freeInSecond: strictInt(json, "free_s", 600, RECORD),
      validation: strictString(json, "validation", "", RECORD),
      amazonEnable: strictBool(json, "amazon_enable", false, RECORD),
      pubmaticEnable: strictBool(json, "pubmatic_enable", false, RECORD),
    });
  }

  toJson(): JsonMap {
    return {
      free_s: this.freeInSecond,
      validation: this.validation,
      amazon_enable: this.amazonEnable,
      pubmatic_enable: this.pubmaticEnable,
    };
  }

  toString(): string {
    return `AdBannerConfig{freeInSecond: ${this.freeInSecond}, validation: ${this.validation}, amazonEnable: ${this.amazonEnable}}`;
  }
}
