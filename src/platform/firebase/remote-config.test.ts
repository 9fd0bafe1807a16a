/*
 * Tests the remote configuration service with an in-memory fetcher as its remote side, and the URL
 * fetcher against a local HTTP server. Before each test the shared instance is dropped and set up
 * again, so no value, status or fetch time carries over. Fetched values wait until `activate`
 * makes them readable, and the tests check both sides of that step. Tests that depend on time use
 * fake timers, which drive both the interval check and the time-out.
 */
import { LocalServer } from "@kavo_utils/http/testing/local-server.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FirebaseRemoteConfig,
  MemoryRemoteConfigFetcher,
  RemoteConfigFetchStatus,
  RemoteConfigThrottledError,
  UrlRemoteConfigFetcher,
} from "./remote-config.ts";

const settings = { fetchTimeoutMillis: 15_000, minimumFetchIntervalMillis: 7_200_000 };

let config: FirebaseRemoteConfig;
let fetcher: MemoryRemoteConfigFetcher;

beforeEach(async () => {
  // Must come before `instance` is read, since the getter builds a new service only when none is
  // kept.
  FirebaseRemoteConfig.resetForTests();
  config = FirebaseRemoteConfig.instance;
  fetcher = new MemoryRemoteConfigFetcher({ a: "remote-a" });
  config.setFetcher(fetcher);
  await config.setConfigSettings(settings);
  await config.setDefaults({ a: "default-a", b: "default-b" });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("values", () => {
  it("answers defaults, then activated remote values, with their source", async () => {
    expect(config.getString("a")).toBe("default-a");
    await config.fetch();
    expect(config.getString("a")).toBe("default-a");
    expect(await config.activate()).toBe(true);
    // The first call moved the fetched values into place and cleared them, so nothing is left to
    // activate.
    expect(await config.activate()).toBe(false);
    expect(config.getString("a")).toBe("remote-a");
    expect(config.getString("unknown")).toBe("");
    const all = config.getAll();
    // Default keys come first and a repeated key keeps its place, so "a" appears once, ahead of
    // "b", with its remote text.
    expect([...all].map(([key, value]) => [key, value.text, value.source])).toEqual([
      ["a", "remote-a", "remote"],
      ["b", "default-b", "default"],
    ]);
    expect(config.getValue("unknown").source).toBe("static");
  });

  it.each([
    ["true", true],
    ["TRUE", true],
    ["1", true],
    ["yes", false],
    ["on", false],
    ["", false],
  ])("reads %j as bool %s", async (text, expected) => {
    await config.setDefaults({ flag: text });
    expect(config.getBool("flag")).toBe(expected);
  });
});

describe("fetch", () => {
  it("keeps the cached values within the minimum interval and fetches again after it", async () => {
    vi.useFakeTimers();
    await config.fetchAndActivate();
    fetcher.values = { a: "second" };
    await config.fetchAndActivate();
    expect(fetcher.fetchCount).toBe(1);
    expect(config.getString("a")).toBe("remote-a");
    // The age is now exactly 7,200,000 ms; only a younger fetch is skipped, so this one goes out.
    vi.advanceTimersByTime(7_200_000);
    await config.fetchAndActivate();
    expect(fetcher.fetchCount).toBe(2);
    expect(config.getString("a")).toBe("second");
    await config.setConfigSettings({ ...settings, minimumFetchIntervalMillis: 0 });
    await config.fetchAndActivate();
    expect(fetcher.fetchCount).toBe(3);
  });

  it("records status and time of each attempt, and a failure keeps the active values", async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    expect(config.lastFetchStatus).toBe(RemoteConfigFetchStatus.noFetchYet);
    await config.fetchAndActivate();
    expect(config.lastFetchStatus).toBe("success");
    expect(config.lastFetchTime.getTime()).toBe(1_000_000);
    // With the two-hour interval the next fetch would return early and never meet the failure.
    await config.setConfigSettings({ ...settings, minimumFetchIntervalMillis: 0 });
    fetcher.failure = new Error("offline");
    await expect(config.fetchAndActivate()).rejects.toThrow("offline");
    expect(config.lastFetchStatus).toBe("failure");
    expect(config.getString("a")).toBe("remote-a");
    fetcher.failure = new RemoteConfigThrottledError();
    await expect(config.fetch()).rejects.toThrow(RemoteConfigThrottledError);
    expect(config.lastFetchStatus).toBe("throttle");
  });

  it("fails after the fetch time-out", async () => {
    vi.useFakeTimers();
    fetcher.delayMillis = 20_000;
    const result = config.fetch();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const check = expect(result).rejects.toThrow("timed out after 15000 ms");
    // The 15,000 ms time-out fires before the fetcher's 20,000 ms delay ends; the abort then
    // clears the fetcher's timer.
    await vi.advanceTimersByTimeAsync(15_000);
    await check;
    expect(config.lastFetchStatus).toBe("failure");
  });

  it("fails without a remote side", async () => {
    // Drops the instance that `beforeEach` gave a fetcher; the new one has none.
    FirebaseRemoteConfig.resetForTests();
    await expect(FirebaseRemoteConfig.instance.fetch()).rejects.toThrow("no remote configuration source");
  });

  it("refuses a negative setting", async () => {
    await expect(config.setConfigSettings({ ...settings, fetchTimeoutMillis: -1 })).rejects.toThrow(RangeError);
  });
});

describe("JSON file over HTTP", () => {
  const server = new LocalServer();
  beforeEach(() => server.start());
  afterEach(() => server.stop());

  it("takes texts as they are and other values as JSON text", async () => {
    server.routes.set("/rc.json", { status: 200, body: JSON.stringify({ s: "x", o: { free_s: 3 }, n: 2 }) });
    const values = await new UrlRemoteConfigFetcher(`${server.baseUrl}/rc.json`).fetch(new AbortController().signal);
    expect(values).toEqual({ s: "x", o: '{"free_s":3}', n: "2" });
  });

  // The first two rows fail on the status before the body is parsed. "[1]" parses but is an array,
  // while "{bad" fails in the parser itself. Each `error` need only be part of the message.
  it.each([
    { route: { status: 404 }, error: "HTTP 404" },
    { route: { status: 429 }, error: "throttled" },
    { route: { status: 200, body: "[1]" }, error: "not a JSON object" },
    { route: { status: 200, body: "{bad" }, error: "JSON" },
  ])("fails on $error", async ({ route, error }) => {
    server.routes.set("/rc.json", route);
    const fetcher = new UrlRemoteConfigFetcher(`${server.baseUrl}/rc.json`);
    await expect(fetcher.fetch(new AbortController().signal)).rejects.toThrow(error);
  });
});
