/*
 * Exercises the remote-config manager through its public reads and fetches, with an in-memory
 * fetcher standing in for the remote side and, in the last group, a local HTTP server. Each test
 * starts from fresh singletons and an app that carries known default texts; it then sets the
 * fetcher's values or failure, runs `init` and a fetch, and checks what the getters answer. The
 * order matters: before `init` the answers come from the app's defaults, and new remote values
 * show only after a fetch has been activated.
 */
import { LocalServer } from "@kavo_utils/http/testing/local-server.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RemoteConfigUtils } from "@kavo_utils/remote/remote-config-utils.ts";
import { Platform } from "@platform/device/platform.ts";
import { FirebaseRemoteConfig, MemoryRemoteConfigFetcher } from "@platform/firebase/remote-config.ts";
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeploymentConfig } from "../../app/deployment-config.ts";
import { KavoApp } from "../../app/kavo-app.ts";
import { createTestKavoApp, testAppDetails } from "../../app/testing/test-app-env.ts";
import { RemoteConfigManager } from "./remote-config-manager.ts";
import { KavoRemoteConfigExt, RemoteConfigReservedConstants } from "./remote-config-reserved-constants.ts";

const CDN_DEFAULT = JSON.stringify({
  prefix: [testAppDetails.storagePrefix],
  cdn: testAppDetails.defaultCdnPrefix,
  fallback: testAppDetails.storagePrefix,
  monitor: false,
});

/**
 * `zirovi_config` is present but empty and `sads_config` is left out, so the tests can tell an
 * empty default from a missing one.
 */
const defaults = {
  cdn_config: CDN_DEFAULT,
  iads_config: '{"free_s":600,"scene":"game_start|new_block","retry_min_s":10}',
  ios_att_config: '{"enable":false}',
  zirovi_config: "",
  ios_review_version: "true",
};

let manager: RemoteConfigManager;
let fetcher: MemoryRemoteConfigFetcher;

// The singletons are dropped before the app is created, so no handle or fetcher survives from the
// previous test. The memory fetcher is installed before the manager first touches the service,
// because the manager adds its own fetcher only when it finds none.
beforeEach(() => {
  Log.resetForTests();
  FirebaseRemoteConfig.resetForTests();
  RemoteConfigManager.resetForTests();
  RemoteConfigUtils.resetForTests();
  createTestKavoApp({ defaultRemoteConfig: defaults });
  fetcher = new MemoryRemoteConfigFetcher();
  FirebaseRemoteConfig.instance.setFetcher(fetcher);
  manager = RemoteConfigManager.instance;
});

// Undoes what single tests change globally: fake timers and the simulated platform.
afterEach(() => {
  vi.useRealTimers();
  Platform.setOsForTest("web");
  KavoApp.resetForTests();
});

/**
 * Matches by prefix, so a test can name the fixed start of a message and leave out the error text
 * that follows it.
 */
function logged(text: string): boolean {
  return Log.latestLogRecords.some((record) => record.message.startsWith(text));
}

describe("reads", () => {
  it("answers the app's defaults before init, the service's values after", async () => {
    expect(manager.getString("cdn_config")).toBe(CDN_DEFAULT);
    // With no handle published, an unknown key gives undefined or the caller's default; once the
    // handle exists, the same key gives the empty text.
    expect(manager.getString("unknown")).toBeUndefined();
    expect(manager.getString("unknown", "given")).toBe("given");
    await manager.init();
    expect(manager.getString("cdn_config")).toBe(CDN_DEFAULT);
    expect(manager.getString("unknown")).toBe("");
    fetcher.values = { cdn_config: '{"cdn":"https://other/"}' };
    await manager.fetchAndActivate();
    expect(manager.getString("cdn_config")).toBe('{"cdn":"https://other/"}');
    expect(manager.getCdnConfig().cdn).toBe("https://other/");
    // The remote JSON names only `cdn`, so `fallback` is filled from the app details rather than
    // from the default text.
    expect(manager.getCdnConfig().fallback).toBe(testAppDetails.storagePrefix);
  });

  it("registers itself as the packages' source", async () => {
    // Holds before `init` because the constructor does the registering.
    expect(RemoteConfigUtils.instance.source$.value).toBe(manager);
    await manager.init();
    expect(RemoteConfigUtils.getString("ios_review_version")).toBe("true");
  });

  it("gives the defaults in both helpers", () => {
    expect(RemoteConfigReservedConstants.getDefaultConfigString("zirovi_config")).toBe("");
    expect(RemoteConfigReservedConstants.getDefaultConfigString("sads_config")).toBeUndefined();
    // A name that every object inherits must not pass for a configured key.
    expect(RemoteConfigReservedConstants.getDefaultConfigString("toString")).toBeUndefined();
    expect(KavoRemoteConfigExt.getDefaultRemoteConfig("sads_config")).toBe("");
  });

  it("publishes the handle only once the defaults are set", async () => {
    const seen: (string | undefined)[] = [];
    // Reading inside the subscriber captures what the handle answers at the moment of publication;
    // a handle published before its defaults were set would give "" instead of "true".
    manager.config$.subscribe((handle) => seen.push(handle?.getString("ios_review_version")));
    await manager.init();
    expect(seen).toEqual([undefined, "true"]);
  });

  it("observes each publication", async () => {
    // `firstValueFrom` subscribes at once, so the first of the three values is the one from before
    // `init`; the others follow `init` and the fetch. `take(3)` completes the stream, without
    // which `toArray` would never emit.
    const values = firstValueFrom(manager.observeString("flag").pipe(take(3), toArray()));
    await manager.init();
    fetcher.values = { flag: "on" };
    await manager.fetchAndActivate();
    expect(await values).toEqual(["", "", "on"]);
  });
});

describe("typed getters", () => {
  // Runs after the outer setup, so these getters read from a published handle.
  beforeEach(() => manager.init());

  it("decodes the defaults and the records' own defaults for keys without one", () => {
    expect(manager.getIadsConfig().retryMinTimeInSecond).toBe(10);
    expect(manager.getIadsConfig().scenes).toEqual(["game_start", "new_block"]);
    expect(manager.getStrategyAdsConfig().iads).toBeUndefined();
    expect(manager.getCommonAdsConfig().compliantInit).toBe(false);
    expect(manager.getRadsConfig().resetAds).toBe(true);
    // `bads_config` has no default text, so an empty object is decoded and 600 is the record's own
    // default, not the `free_s` of `iads_config`.
    expect(manager.getBadsConfig().freeInSecond).toBe(600);
    expect(manager.getIOSAttConfig().enable).toBe(false);
  });

  it("gives no zirovi record for the empty default, and one with defaults for {}", async () => {
    expect(manager.getZiroviConfig()).toBeUndefined();
    // An empty object counts as a value, unlike the empty text, so a record is built from its
    // defaults.
    fetcher.values = { zirovi_config: "{}" };
    await manager.fetchAndActivate();
    expect(manager.getZiroviConfig()?.abnormalThreshold).toBe(1);
  });

  // The rows fail at successive stages: the JSON parser, the check for an object, and the decoder
  // reading its members. In each case the default text is decoded next, which is where the 10
  // comes from.
  it.each([
    { value: "{not json", what: "bad JSON" },
    { value: "[1,2]", what: "a list" },
    { value: '{"free_s":"ten","enable":"yes"}', what: "mistyped members" },
  ])("falls back to the app's default on $what, logged", async ({ value }) => {
    fetcher.values = { iads_config: value, ios_att_config: value, zirovi_config: value };
    await manager.fetchAndActivate();
    expect(manager.getIadsConfig().retryMinTimeInSecond).toBe(10);
    expect(manager.getIOSAttConfig().enable).toBe(false);
    // The fallback text for this key is empty, so the result is no record rather than one with
    // defaults.
    expect(manager.getZiroviConfig()).toBeUndefined();
    expect(logged("iads_config decode error")).toBe(true);
  });

  it("falls back to the record's defaults when the app's default is bad too", async () => {
    // The manager is rebuilt without `init`, so "oops" is both the current text and the fallback.
    // Both attempts fail, and decoding an empty object leaves the values from the app details.
    FirebaseRemoteConfig.resetForTests();
    RemoteConfigManager.resetForTests();
    createTestKavoApp({ defaultRemoteConfig: { cdn_config: "oops" } });
    const cdn = RemoteConfigManager.instance.getCdnConfig();
    expect(cdn.prefix).toEqual([testAppDetails.storagePrefix]);
    expect(cdn.cdn).toBe(testAppDetails.defaultCdnPrefix);
  });
});

describe("isIOSReview", () => {
  // The Android and web rows carry values that would read as true, showing that the platform is
  // tested first. On iOS, case is ignored and "1" counts as true, while "yes" does not.
  it.each([
    { os: "android", remote: "true", expected: false },
    { os: "web", remote: "1", expected: false },
    { os: "ios", remote: "TRUE", expected: true },
    { os: "ios", remote: "1", expected: true },
    { os: "ios", remote: "yes", expected: false },
    { os: "ios", remote: "false", expected: false },
  ] as const)("$os with $remote gives $expected", async ({ os, remote, expected }) => {
    Platform.setOsForTest(os);
    fetcher.values = { ios_review_version: remote };
    await manager.init();
    await manager.fetchAndActivate();
    expect(manager.isIOSReview()).toBe(expected);
  });

  it("is true on iOS before init", () => {
    Platform.setOsForTest("ios");
    // The answer comes from the missing handle, not from the default text "true".
    expect(manager.isIOSReview()).toBe(true);
  });
});

describe("fetching", () => {
  it("never fails in init and fetchAndActivate, and logs the failure", async () => {
    // `init` only sets defaults and activates, so the failure first shows in `fetchAndActivate`,
    // which logs it and still resolves.
    fetcher.failure = new Error("offline");
    await manager.init();
    await manager.fetchAndActivate();
    expect(logged("Unable to fetch remote config. Cached or default values will be used!")).toBe(true);
    expect(manager.getString("ios_review_version")).toBe("true");
  });

  it("forceFetch ignores the interval, and after a failure the 7200 s interval is back", async () => {
    // Installed before the first fetch, so that fetch times and the later clock advance use the
    // same clock.
    vi.useFakeTimers();
    await manager.init();
    // This ordinary fetch starts the interval; without it the forced one would prove nothing about
    // skipping the wait.
    await manager.fetchAndActivate();
    fetcher.values = { k: "forced" };
    await manager.forceFetch();
    expect(manager.getString("k")).toBe("forced");
    expect(fetcher.fetchCount).toBe(2);

    fetcher.failure = new Error("down");
    await expect(manager.forceFetch()).rejects.toThrow("down");
    expect(logged("Unable to fetch remote config. Cached or default values will be used Error: down")).toBe(true);
    // The rejection arrives only after the `finally` block has restored the settings, so they can
    // be checked right away.
    expect(FirebaseRemoteConfig.instance.configSettings).toEqual({
      fetchTimeoutMillis: 15_000,
      minimumFetchIntervalMillis: 7_200_000,
    });
    fetcher.failure = undefined;
    fetcher.values = { k: "later" };
    await manager.fetchAndActivate();
    expect(fetcher.fetchCount).toBe(3);
    // Same clock time as the fetch before, so the cached values serve and the count stays at 3.
    // Moving the clock by the full 7,200,000 ms lets the next call fetch again, giving 4.
    await manager.fetchAndActivate();
    expect(fetcher.fetchCount).toBe(3);
    vi.advanceTimersByTime(7_200_000);
    await manager.fetchAndActivate();
    expect(fetcher.fetchCount).toBe(4);
  });

  it("publishes again after a failed forceFetch", async () => {
    await manager.init();
    const seen: unknown[] = [];
    manager.config$.subscribe((handle) => seen.push(handle));
    fetcher.failure = new Error("down");
    await manager.forceFetch().catch(() => undefined);
    // One entry is the current handle, delivered on subscribing; the other is the publication made
    // despite the error.
    expect(seen).toHaveLength(2);
  });
});

describe("allData", () => {
  it("lists every value with its source, then the last fetch", async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5, 6) });
    await manager.init();
    fetcher.values = { ios_review_version: "false", extra: "x" };
    await manager.fetchAndActivate();
    const data = manager.allData();
    expect(data["ios_review_version [Remote]"]).toBe("false");
    expect(data["extra [Remote]"]).toBe("x");
    expect(data["zirovi_config [Default]"]).toBe("");
    // The 6 milliseconds are padded to three digits.
    expect(data.last_fetch_remote_config_time).toBe("2026-01-02 03:04:05.006");
    expect(data.last_fetch_remote_config_status).toBe("RemoteConfigFetchStatus.success");
    // The two fetch entries are added after the values, and string keys keep their insertion
    // order.
    expect(Object.keys(data).slice(-2)).toEqual(["last_fetch_remote_config_time", "last_fetch_remote_config_status"]);
  });
});

describe("the deployment's remote file", () => {
  let server: LocalServer;
  beforeEach(async () => {
    server = new LocalServer();
    await server.start();
  });
  afterEach(() => server.stop());

  // Drops the service that holds the memory fetcher from the outer setup. Only with no fetcher
  // present does the manager choose one from the deployment's file name.
  function managerFor(remoteConfigFile: string): RemoteConfigManager {
    FirebaseRemoteConfig.resetForTests();
    RemoteConfigManager.resetForTests();
    createTestKavoApp({
      defaultRemoteConfig: defaults,
      deploymentConfig: new DeploymentConfig({ ...DeploymentConfig.offline, remoteConfigFile }),
    });
    return RemoteConfigManager.instance;
  }

  it("serves as the remote side of a real fetch", async () => {
    server.routes.set("/remote.json", { status: 200, body: JSON.stringify({ ios_att_config: { enable: true } }) });
    const fromFile = managerFor(`${server.baseUrl}/remote.json`);
    await fromFile.init();
    // Still the default: `init` makes no request, which the single entry in `server.requests`
    // confirms below.
    expect(fromFile.getIOSAttConfig().enable).toBe(false);
    await fromFile.fetchAndActivate();
    expect(fromFile.getIOSAttConfig().enable).toBe(true);
    expect(server.requests).toEqual(["/remote.json"]);
  });

  it("leaves the defaults in use when no file is named", async () => {
    const offline = managerFor("");
    await offline.init();
    await offline.fetchAndActivate();
    // With no URL the offline fetcher is used; its fetch fails, but the call resolves and the
    // defaults keep answering.
    expect(offline.allData().last_fetch_remote_config_status).toBe("RemoteConfigFetchStatus.failure");
    expect(offline.getString("ios_review_version")).toBe("true");
    expect(server.requests).toEqual([]);
  });
});
