/*
 * Exercises the CDN probe against a local HTTP server, with a fake clock and a settable network
 * type. The cases compare what a run leaves behind: the stored counters, the "dev_audit" event
 * captured in `events`, and the recorded HTTP metric. `beforeEach` rebuilds that shared state, so
 * a case starts with nothing stored, on Wi-Fi, at a fixed time. Cases then move the clock, change
 * the address or network, or pass their own `fetch`.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LocalServer } from "@kavo_utils/http/testing/local-server.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { ConnectivityPlatform, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { FirebasePerformance } from "@platform/firebase/performance.ts";
import { DevConfig } from "@vexlo/data/config/dev-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { logTexts, resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { Initializer } from "@vexlo/startup/initializer.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TestCdnKeys as K, ratioText, VxDev } from "./vx-dev.ts";

const server = new LocalServer();
const connectivity = new MemoryConnectivitySource();
let events: [string, Record<string, unknown>][] = [];

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  // Naming the faked functions leaves others, such as `setImmediate` and `process.nextTick`, real
  // while requests go over real sockets.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "performance"] });
  vi.setSystemTime(1_700_000_000_000);
  await resetDataEnv({ open: false });
  FirebasePerformance.resetForTests();
  VxDev.resetForTests();
  connectivity.set("wifi");
  ConnectivityPlatform.use(connectivity);
  server.routes.clear();
  server.routes.set("/cdn.bin", { status: 200, body: "x".repeat(64) });
  server.routes.set("/empty.bin", { status: 200, body: "" });
  events = [];
  // The replacement has to return a promise, because `testCdn` chains `.catch` on the result.
  vi.spyOn(KavoAnalytics.instance, "logKavoEvent").mockImplementation(async (name, parameters) => {
    events.push([name, parameters]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reads `baseUrl` at call time, so it belongs inside hooks and tests, after `beforeAll` has
 * started the server.
 */
const url = (path = "/cdn.bin") => `${server.baseUrl}${path}`;
const stored = async () => {
  const bundle = await AppProperty.getInstance().loadValuesByTag("test_cdn");
  return {
    url: bundle.getString(K.testCdnLatestUrl),
    at: bundle.getInt(K.testCdnLatestAt),
    count: bundle.getInt(K.testCdnCount),
    scs: bundle.getInt(K.testCdnSuccessCount),
  };
};
const lastMetric = () => FirebasePerformance.instance.recorded.at(-1);

describe("the start-up CDN probe", () => {
  it("writes the ratio with a digit after the point, in its shortest form", () => {
    expect([1, 0, 0.5, 2 / 3].map(ratioText)).toEqual(["1.0", "0.0", "0.5", "0.6666666666666666"]);
  });

  it("counts the first run, then keeps two hours per address; a new address starts again", async () => {
    await VxDev.instance.testCdn(url());
    expect(await stored()).toEqual({ url: url(), at: 1_700_000_000_000, count: 1, scs: 1 });
    expect(events).toHaveLength(1);
    const [name, parameters] = events[0];
    expect(name).toBe("dev_audit");
    // `Object.keys` keeps insertion order, so this pins the order of the event's parameters as
    // well as their names.
    expect(Object.keys(parameters)).toEqual([
      "item_category",
      "item_name",
      "duration",
      "count",
      "status_code",
      "content_len",
      "scs",
      "sr",
      "host",
    ]);
    expect(parameters).toMatchObject({ status_code: 200, content_len: 64, scs: 1, sr: "1.0" });
    expect(parameters.host).toBe(new URL(url()).host);
    expect(lastMetric()).toMatchObject({ url: url(), method: "GET", responseCode: 200, payloadSize: 64 });
    expect(lastMetric()?.attributes).toMatchObject({ count: "1", scs: "1", sr: "1.0", platform: "iOS" });

    // One millisecond short of the spacing: 7,199,999 < 7,200,000, so the run is skipped.
    vi.setSystemTime(1_700_000_000_000 + 7_199_999);
    await VxDev.instance.testCdn(url());
    expect(logTexts().some((t) => t.includes("Too Frequency(2 HOURS)"))).toBe(true);
    expect(events).toHaveLength(1);

    vi.setSystemTime(1_700_000_000_000 + 7_200_000);
    // A different address doesn't go through the spacing check at all; the clock is moved so that
    // the later steps count from this run's start.
    await VxDev.instance.testCdn(url("/empty.bin"));
    // A new address restarts the counters; an empty 200 is no success.
    expect(await stored()).toMatchObject({ url: url("/empty.bin"), count: 1, scs: 0 });
    expect(events[1][1]).toMatchObject({ status_code: 200, content_len: 0, sr: "0.0" });

    // Same address with the clock unmoved: 0 ms have passed, so no third event appears.
    await VxDev.instance.testCdn(url("/empty.bin"));
    expect(events).toHaveLength(2);
    // Exactly 7,200,000 ms after the last run. The check is a strict "less than", so this one runs
    // and count goes from 1 to 2.
    vi.setSystemTime(1_700_000_000_000 + 2 * 7_200_000);
    await VxDev.instance.testCdn(url("/empty.bin"));
    expect(await stored()).toMatchObject({ count: 2, scs: 0, at: 1_700_000_000_000 + 2 * 7_200_000 });
  });

  it("stores and reports nothing off Wi-Fi, so the next start on Wi-Fi runs", async () => {
    connectivity.set("mobile");
    await VxDev.instance.testCdn(url());
    expect(logTexts().some((t) => t.includes("Need to use wifi network for testing"))).toBe(true);
    // The start time is absent too. Had it been stored, the second call below, at the same clock
    // time, would be refused as too frequent.
    expect(await stored()).toEqual({ url: undefined, at: undefined, count: undefined, scs: undefined });
    expect([events, FirebasePerformance.instance.recorded]).toEqual([[], []]);
    connectivity.set("wifi");
    await VxDev.instance.testCdn(url());
    expect((await stored()).count).toBe(1);
  });

  // Addresses are functions because the table is built while tests are collected, before
  // `beforeAll` starts the server.
  it.each([
    ["a refused connection", () => "http://127.0.0.1:1/cdn.bin", "unknown"],
    ["a 404", () => url("/missing"), 404],
  ])("counts %s as a run without success", async (_, address, status) => {
    await VxDev.instance.testCdn(address());
    expect(await stored()).toMatchObject({ count: 1, scs: 0 });
    expect(events[0][1]).toMatchObject({ status_code: status, scs: 0, sr: "0.0" });
    // A 404 is still an answer, with its own status and length. A refused connection leaves no
    // response, hence "unknown", length 0 and an error attribute.
    if (status === "unknown") {
      expect(events[0][1].content_len).toBe(0);
      expect(lastMetric()?.attributes.error).toBeTruthy();
    }
  });

  it("abandons a hung request after 30 s as a timeout", async () => {
    const hung = new VxDev({
      // Settles on abort and in no other way, so the run can end solely through the probe's own
      // timer.
      fetch: (_, { signal }) =>
        new Promise((_, reject) => signal.addEventListener("abort", () => reject(signal.reason), { once: true })),
    });
    // Not awaited yet: the request hangs until the fake clock moves, so awaiting here would never
    // return.
    const run = hung.testCdn(url());
    await vi.advanceTimersByTimeAsync(30_000);
    await run;
    expect(events[0][1]).toMatchObject({ status_code: "unknown", content_len: 0, count: 1 });
    expect(lastMetric()?.attributes.error).toBe("timeout");
  });

  it("counts a body without Content-Length by the bytes received", async () => {
    const chunked = new VxDev({
      // A `Response` built from a stream has no Content-Length, so the size falls back to the
      // bytes counted; two chunks, 10 + 5 = 15, show that they are summed.
      fetch: async () =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new Uint8Array(10));
              controller.enqueue(new Uint8Array(5));
              controller.close();
            },
          }),
          { status: 200, headers: { "Content-Type": "text/plain" } },
        ),
    });
    await chunked.testCdn(url());
    expect(events[0][1]).toMatchObject({ status_code: 200, content_len: 15, scs: 1 });
    expect(lastMetric()).toMatchObject({ contentType: "text/plain", payloadSize: 15 });
  });

  it('does nothing with an empty "dev_config"; a bad one fails inside the initializer\'s timer and is logged', async () => {
    // Without a mock implementation the spy still calls through; it is here to record calls.
    const probe = vi.spyOn(VxDev.prototype, "testCdn");
    const config = vi.spyOn(RemoteConfigInterface.prototype, "getDevConfig");
    config.mockReturnValue(new DevConfig({ testUrl: null }));
    await VxDev.instance.test();
    expect(probe).not.toHaveBeenCalled();

    // Thrown synchronously inside `test()`, before it has a promise to return, so the initializer
    // must catch more than a rejection.
    config.mockImplementation(() => {
      throw new TypeError("dev_config is not a JSON object");
    });
    new Initializer({ devProbe: () => VxDev.instance.test() });
    // The one call so far is the direct `test()` above; the initializer's own comes at 15,000 ms,
    // one millisecond after this step.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(config).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(config).toHaveBeenCalledTimes(2);
    expect(logTexts().some((t) => t.includes("dev probe error: TypeError: dev_config is not a JSON object"))).toBe(
      true,
    );
    expect(probe).not.toHaveBeenCalled();
  });
});
