import { isJsonMap, type JsonMap } from "@kavo_utils/json/json-read.ts";
import { strictBool } from "./strict-json.ts";

/** "sads_config": the ad units of the strategy interstitial, in order; none when the list is absent. */
export class StrategyAdsConfig {
  /** Each entry is an ad-id object as the remote value holds it. */
  readonly iads: readonly JsonMap[] | undefined;

  constructor(iads?: readonly JsonMap[]) {
    this.iads = iads === undefined ? undefined : iads.map((id) => ({ ...id }));
  }

  static fromJson(json: JsonMap): StrategyAdsConfig {
    if (!isJsonMap(json)) throw new TypeError("StrategyAdsConfig: not an object");
    const iads = json.iads;
    if (iads === undefined || iads === null) return new StrategyAdsConfig();
    if (!Array.isArray(iads) || !iads.every(isJsonMap)) {
      throw new TypeError(`StrategyAdsConfig: "iads" is not a list of ad ids`);
    }
    return new StrategyAdsConfig(iads);
  }

  toJson(): JsonMap {
    return this.iads === undefined ? {} : { iads: this.iads.map((id) => ({ ...id })) };
  }
}

/** "common_ads_config". */
export class CommonAdsConfig {
  readonly compliantInit: boolean;

  constructor(compliantInit = false) {
    this.compliantInit = compliantInit;
  }

  static fromJson(json: JsonMap): CommonAdsConfig {
    return new CommonAdsConfig(strictBool(json, "compliant_init", false, "CommonAdsConfig"));
  }

  toJson(): JsonMap {
    return { compliant_init: this.compliantInit };
  }
}

/** "ios_att_config": whether the tracking-consent prompt is enabled. */
export class IOSAttConfig {
  readonly enable: boolean;

  constructor(enable = false) {
    this.enable = enable;
  }

  static fromJson(json: JsonMap): IOSAttConfig {
    return new IOSAttConfig(strictBool(json, "enable", false, "IOSAttConfig"));
  }

  toJson(): JsonMap {
    return { enable: this.enable };
  }
}
