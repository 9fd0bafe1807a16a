/*
 * Holds the retry bounds, the reset switch and the validation text of rewarded ads. Its check and
 * canPreload methods give fixed answers that do not depend on those values, so the settings matter
 * only to code that reads the fields.
 */
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { AdCause } from "../../ad-cause.ts";
import { strictBool, strictInt, strictString } from "./strict-json.ts";

const RECORD = "AdRewardedConfig";

/** "rads_config". */
export class AdRewardedConfig {
  readonly retryMinTimeInSecond: number;
  readonly retryMaxTimeInSecond: number;
  /**
   * On by default: an absent or null "reset_ads" leaves it true, and only an explicit false turns
   * it off.
   */
  readonly resetAds: boolean;
  readonly validation: string;

  constructor({
    retryMinTimeInSecond = 4,
    retryMaxTimeInSecond = 600,
    resetAds = true,
    validation = "",
  }: Partial<{
    retryMinTimeInSecond: number;
    retryMaxTimeInSecond: number;
    resetAds: boolean;
    validation: string;
  }> = {}) {
    this.retryMinTimeInSecond = retryMinTimeInSecond;
    this.retryMaxTimeInSecond = retryMaxTimeInSecond;
    this.resetAds = resetAds;
    this.validation = validation;
  }

  /**
   * Reads the members one by one, so the first one of a wrong type throws and no half-filled
   * record results.
   */
  static fromJson(json: JsonMap): AdRewardedConfig {
    return new AdRewardedConfig({
      retryMinTimeInSecond: strictInt(json, "retry_min_s", 4, RECORD),
      retryMaxTimeInSecond: strictInt(json, "retry_max_s", 600, RECORD),
      resetAds: strictBool(json, "reset_ads", true, RECORD),
      validation: strictString(json, "validation", "", RECORD),
    });
  }

  /** Rewarded ads are never refused by configuration. */
  async check(): Promise<AdCause> {
    return AdCause.success;
  }

  /**
   * No free time applies here, unlike for interstitials, so preloading may start right after
   * install.
   */
  async canPreload(): Promise<boolean> {
    return true;
  }

  toJson(): JsonMap {
    return {
      retry_min_s: this.retryMinTimeInSecond,
      retry_max_s: this.retryMaxTimeInSecond,
      reset_ads: this.resetAds,
      validation: this.validation,
    };
  }

  toString(): string {
    return (
      `AdRewardedConfig{retryMinTimeInSecond: ${this.retryMinTimeInSecond}, ` +
      `retryMaxTimeInSecond: ${this.retryMaxTimeInSecond}, resetAds: ${this.resetAds}}`
    );
  }
}
