/*
 * Checks TestAdsController without its page: the strategy log capture, the reuse of ad objects and
 * the single completion of a test. The tests act through Log, completers and observers taken from
 * an ad's observerList. Those that need captured lines follow a fixed order: they build the
 * strategy, which turns the log stream off and subscribes, and then enable the stream themselves.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { installAdsTestEnv, settle, uninstallAdsTestEnv } from "@kavo_app/ads/testing/ads-test-env.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MAX_LOG_LINES, TestAdsController } from "./test-ads-controller.ts";

beforeEach(async () => {
  // Log is shared by the whole process, so records and the stream flag from an earlier test would
  // otherwise carry over.
  Log.resetForTests();
  await installAdsTestEnv();
});
afterEach(() => uninstallAdsTestEnv());

function opened(): TestAdsController {
  const controller = new TestAdsController();
  controller.initOnce();
  return controller;
}

/**
 * The controller filters records by tag, so this literal has to match STRATEGY_TAG for a line to
 * be kept.
 */
const strategyLine = (text: string) => Log.d(text, { tag: "StrategyAds" });

describe("TestAdsController", () => {
  it("keeps the strategy's own lines from the test's start, the last 500, and copies the same", () => {
    const c = opened();
    strategyLine("before the test");
    c.buildMaxStrategyInterstitial(new Completer<AdCause>());
    expect(c.copyText).toBe("");
    // Has to follow the build call, which sets the flag to false.
    Log.logStreamEnabled = true;
    Log.d("another tag", { tag: "Ads" });
    for (let i = 0; i < MAX_LOG_LINES + 3; i++) strategyLine(`line ${i}`);
    const log = c.strategyLogLines.value;
    expect(log.lines).toHaveLength(MAX_LOG_LINES);
    expect(log.dropped).toBe(3);
    expect(log.lines[0]).toBe("line 3");
    expect(c.copyText.split("\n")).toEqual(log.lines);
  });

  it("a second start empties the list and reuses the strategy and the open overlay", () => {
    const c = opened();
    const first = c.buildMaxStrategyInterstitial(new Completer<AdCause>());
    // The overlay counts as open until this completer completes, which is why the later call
    // returns undefined and keeps this one.
    const overlay = c.openOverlayCompleter();
    Log.logStreamEnabled = true;
    strategyLine("one");
    const second = c.buildMaxStrategyInterstitial(new Completer<AdCause>());
    expect(second).toBe(first);
    expect(c.openOverlayCompleter()).toBeUndefined();
    expect(c.overlayCompleter).toBe(overlay);
    expect(c.strategyLogLines.value.lines).toEqual([]);
    // The old observer is removed by name before the new one is added; otherwise callbacks would
    // reach the first test's completer too.
    expect(second.observerList.filter((o) => o.name === "TestMaxStrategyAds")).toHaveLength(1);
  });

  it.each([
    ["the page closes last", true],
    ["the overlay closes last", false],
  ])("the log capture ends when both are closed: %s", async (_, overlayFirst) => {
    const c = opened();
    c.buildMaxStrategyInterstitial(new Completer<AdCause>());
    const overlay = c.openOverlayCompleter() as Completer<unknown>;
    Log.logStreamEnabled = true;
    const closeOverlay = async () => {
      overlay.complete(true);
      // The release runs in the completer promise's then callback, so it has not happened yet when
      // complete returns.
      await settle();
    };
    // Closing the overlay first releases nothing, because the page is still open; closeOnce then
    // ends the capture.
    if (overlayFirst) await closeOverlay();
    c.closeOnce();
    await settle();
    // The strategy goes with the page in both orders; only the log capture waits for the overlay.
    expect(c.strategyInterstitial).toBeUndefined();
    if (!overlayFirst) {
      // The overlay outlives the page and still takes lines.
      expect(Log.logStreamEnabled).toBe(true);
      strategyLine("after the page");
      expect(c.strategyLogLines.value.lines.at(-1)).toBe("after the page");
      await closeOverlay();
    }
    expect(Log.logStreamEnabled).toBe(false);
  });

  it("makes the INTER2INTER object once per process with one testAds observer", () => {
    // Two separate controllers get the same object because it sits in a static map; the second
    // call replaces the observer of the first.
    const a = opened().createInterstitial(new Completer<AdCause>());
    const b = opened().createInterstitial(new Completer<AdCause>());
    expect(b).toBe(a);
    expect(a.observerList.filter((o) => o.name === "testAds")).toHaveLength(1);
  });

  it("INTER2INTER logs the loaded flag and the state in its text form", async () => {
    const c = opened();
    await c.startInter2Inter(new Completer<AdCause>());
    // The state is created and not loaded, so the test takes the load path. toContain allows for
    // other lines in the log.
    expect(Log.latestLogRecords.map((record) => record.message)).toContain("ads loaded: false AdState.created");
  });

  it("completes a test once: a later callback still toasts and keeps the cause", async () => {
    const completer = new Completer<AdCause>();
    const ads = opened().createSingle("interstitial", completer);
    const observer = ads.observerList.find((o) => o.name === "AdsLifecycleObserverDelegate");
    // The callbacks used here read only the ads field, so the cast stands in for a full bundle.
    const bundle = { ads } as never;
    observer?.onAdLoadFailed(bundle);
    // The hidden callback would report success, but the completer already holds loadFailed and
    // completeOnce leaves it.
    observer?.onAdHidden(bundle);
    expect(await completer.promise).toBe(AdCause.loadFailed);
  });
});
