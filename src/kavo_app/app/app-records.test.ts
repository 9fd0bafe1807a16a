/*
 * Checks the application object's life cycle, the JSON key lists of the deployment and app
 * details, the filtering of build-time settings, and which mini-game services the dynamic package
 * starts. Shared fixtures supply valid records, and each group compares whole results, so an extra
 * or reordered key fails as well as a wrong value. The application object is global state and is
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdsProfile } from "../ads/ads-profile.ts";
import { Deployment, HIDDEN_VALUE } from "./deployment.ts";
import { DeploymentConfig } from "./deployment-config.ts";
import { KavoApp } from "./kavo-app.ts";
import { KavoAppDynamicPackage } from "./kavo-app-dynamic-package.ts";
import { createTestKavoApp, testAppDetails, testDeploymentFields } from "./testing/test-app-env.ts";

// Without this the application object created in one test would still be there for the next, and a
// check that reading it too early throws would depend on test order.
afterEach(() => KavoApp.resetForTests());

describe("KavoApp", () => {
  it("fails when read before it is created, then holds the app spec", () => {
    // The read is wrapped in a function because the getter itself throws; the text needs to be
    // just a part of the message.
    expect(() => KavoApp.instance).toThrow("read before the application object was created");
    const app = createTestKavoApp();
    expect(KavoApp.instance).toBe(app);
    expect(app.appSpec.appDetails).toBe(testAppDetails);
    expect(app.appSpec.adsProfile.isInvalid).toBe(false);
    expect(AdsProfile.invalid.isInvalid).toBe(true);
  });
});

describe("Deployment and AppDetails JSON", () => {
  it("writes exactly the framework keys in order", () => {
    // Revealing the mask lets the real number 12345 be checked below; the separate test covers the
    // hidden form.
    const json = new Deployment(testDeploymentFields).toJson({ revealMask: true });
    // Object.keys follows insertion order for these names, so comparing arrays pins the order as
    // well as the set of keys.
    expect(Object.keys(json)).toEqual([
      "property_cache_size",
      "enable_dithering",
      "disable_rewards_ads",
      "enable_analytics_statistic",
      "init_igc",
      "vuz_ovuderi_zaduzi",
      "sync_account_profile",
      "auto_request_notification_permission",
      "log_file_size_limit",
      "log_file_count",
      "persistent_log_level",
      "conversion_events",
      "api_connect_timeout",
      "api_receive_timeout",
      "ads_compliant_initialization",
      "notification_permission_prompt_trigger",
      "tracking_notification_permission_pass",
      "tracking_notification_permission_pass_limit_times",
      "enabled_kavo_analytics_strategy",
    ]);
    expect(json.vuz_ovuderi_zaduzi).toBe(12345);
    expect(json.conversion_events).toEqual(["level_up"]);
    expect(json.notification_permission_prompt_trigger).toBe(0);
    expect(Object.keys(testAppDetails.toJson())).toEqual([
      "saas_app_id",
      "authority",
      "storage_prefix",
      "default_cdn_prefix",
      "android_gp_url",
      "ios_spp_store_url",
      "policy_url",
      "terms_url",
      "email_url",
      "package_name",
      "bundle_id",
    ]);
  });

  it("hides the mask unless asked to show it", () => {
    const deployment = new Deployment(testDeploymentFields);
    expect(deployment.toJson({ revealMask: false }).vuz_ovuderi_zaduzi).toBe(HIDDEN_VALUE);
  });
});

describe("DeploymentConfig", () => {
  // A plain copy of the empty configuration, on which each case overrides just the settings it
  // expects to be accepted.
  const offline = { ...DeploymentConfig.offline };

  // Accepted and refused values are in separate cases. "../secret.json" has permitted characters
  // and the right ending but is refused for its ".." segment, and the number 3 is refused for not
  // being text. The share link base loses its trailing slash, while the CDN prefix keeps its own.
  // The mail address with "?bcc=" fails because "?" is not permitted in it.
  it.each([
    {
      env: {
        VITE_API_BASE_URL: "https://api.example",
        VITE_CDN_PREFIX: "https://cdn.example/",
        VITE_REMOTE_CONFIG_FILE: "config/remote.json",
        VITE_PRIVACY_POLICY_URL: "https://example.com/privacy",
      },
      expected: {
        ...offline,
        apiBaseUrl: "https://api.example",
        cdnPrefix: "https://cdn.example/",
        remoteConfigFile: "config/remote.json",
        privacyPolicyUrl: "https://example.com/privacy",
      },
    },
    {
      env: {
        VITE_API_BASE_URL: "javascript:alert(1)",
        VITE_STORAGE_PREFIX: 3,
        VITE_REMOTE_CONFIG_FILE: "../secret.json",
        VITE_PRIVACY_POLICY_URL: "http://example.com/privacy",
        VITE_TERMS_URL: "javascript:alert(1)",
        VITE_TRANSLATOR_FORM_URL: "http://forms.example/translate",
      },
      expected: offline,
    },
    {
      env: {
        VITE_SUPPORT_EMAIL: "help@vexlo.example",
        VITE_SHARE_LINK_BASE: "https://go.vexlo.example/",
        VITE_STORE_BASE: "https://store.example",
        VITE_TRANSLATOR_FORM_URL: "https://forms.example/translate",
      },
      expected: {
        ...offline,
        supportEmail: "help@vexlo.example",
        translatorFormUrl: "https://forms.example/translate",
        shareLinkBase: "https://go.vexlo.example",
        storeBase: "https://store.example",
      },
    },
    {
      env: {
        VITE_SUPPORT_EMAIL: "a@b.c?bcc=x@y.z",
        VITE_SHARE_LINK_BASE: "http://go.vexlo.example",
        VITE_STORE_BASE: "javascript:alert(1)",
      },
      expected: offline,
    },
    { env: {}, expected: offline },
  ])("reads $env", ({ env, expected }) => {
    expect({ ...DeploymentConfig.fromBuildEnv(env) }).toEqual(expected);
  });

  it("resolves the file against the app's base", () => {
    // The leading slash is dropped and the missing one after "/game" is added, giving
    // "/game/rc.json". An empty file name returns before any joining, so the offline result is ""
    // and not "/".
    const config = new DeploymentConfig({ ...DeploymentConfig.offline, remoteConfigFile: "/rc.json" });
    expect(config.remoteConfigUrl("/game")).toBe("/game/rc.json");
    expect(DeploymentConfig.offline.remoteConfigUrl("/")).toBe("");
  });
});

describe("KavoAppDynamicPackage", () => {
  it.each([
    { entry: ["2048", "drop"], started: ["2048", "drop"] },
    { entry: ["drop"], started: ["drop"] },
  ])("with entries $entry starts $started", async ({ entry, started }) => {
    // Each fake service adds its name when its init is called, so this list shows both which ones
    // started and in what sequence.
    const order: string[] = [];
    const dynamic = new KavoAppDynamicPackage({
      game2048Service: { init: vi.fn(async () => void order.push("2048")) },
      rizizuvedaService: { init: vi.fn(async () => void order.push("drop")) },
      // The flag is derived from the entries, so in the second case "2048" is unlisted and its
      // flag is false too.
      miniGameConfig: () => ({ entry, canShowGame2048: entry.includes("2048") }),
    });
    await dynamic.initialize();
    // An exact comparison also fails if a service outside the entries was started.
    expect(order).toEqual(started);
  });
});
