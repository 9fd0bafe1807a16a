/*
 * Checks that the values given to the framework reach it through the finished app specification.
 * One specification is built for the whole group and only read, so the tests do not depend on
 * their order. The defaults are decoded with the framework's own classes where these are at hand,
 * and otherwise just parsed as JSON.
 */
import { AdInterstitialConfig } from "@kavo_app/ads/core/config/ad-interstitial-config.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { CdnConfig } from "@kavo_utils/http/cdn-config.ts";
import { describe, expect, it } from "vitest";
import { createVexloAppSpec } from "./vexlo-app.ts";

describe("Vexlo app specification", () => {
  // Starts from the offline configuration and replaces only the two address prefixes.
  const config = new DeploymentConfig({
    ...DeploymentConfig.offline,
    storagePrefix: "https://storage.example/b/",
    cdnPrefix: "https://cdn.example/",
  });
  const spec = createVexloAppSpec({ deploymentConfig: config });

  it("holds the framework values of this app", () => {
    expect(spec.flavor).toBe("classic");
    expect(spec.adsProfile.isInvalid).toBe(false);
    const json = spec.deployment.toJson({ revealMask: true });
    expect(json).toMatchObject({
      property_cache_size: 512,
      enable_dithering: false,
      persistent_log_level: 1,
      log_file_size_limit: 10485760,
      log_file_count: 7,
      api_connect_timeout: 15000,
      api_receive_timeout: 15000,
      init_igc: 500,
      enabled_kavo_analytics_strategy: false,
    });
    expect(json.conversion_events).toHaveLength(16);
  });

  it("has framework defaults that decode", () => {
    const defaults = spec.defaultRemoteConfig;
    expect(() => CdnConfig.fromJson(JSON.parse(defaults.cdn_config))).not.toThrow();
    // The scenes are one text separated by "|", from "game_start" to "nap", which must split into
    // nine.
    expect(AdInterstitialConfig.fromJson(JSON.parse(defaults.iads_config)).scenes).toHaveLength(9);
    expect(defaults.zirovi_config).toBe("");
    expect(defaults.ios_review_version).toBe("true");
    // A key present with an empty text would also fail here; these three must have no entry.
    expect("sads_config" in defaults || "common_ads_config" in defaults || "fb_event_mapping" in defaults).toBe(false);
    for (const key of ["rads_config", "bads_config", "ios_att_config", "analytics_config"]) {
      expect(() => JSON.parse(defaults[key])).not.toThrow();
    }
  });
});
