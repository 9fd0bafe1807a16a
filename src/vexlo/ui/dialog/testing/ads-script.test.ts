/*
 * Pins down the causes scripted rewarded ads answer with, on fake timers so that load delays and
 * the wait's bound pass at once. Scripts are reset after each test, so a scene scripted in one is
 * unknown to the next.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdsScript, REWARDED_LOAD_BUDGET_MS } from "./ads-script.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  AdsScript.resetForTests();
});

/** A loading dialog that answers what the wait completes with. */
const waitFor = (completer: Completer<AdCause>) => completer.promise;

describe("scripted ads", () => {
  // An empty script has no load delay, which here means the ad never loads.
  it("a loading wait that never loads answers canceled when the 15 s bound ends", async () => {
    AdsScript.setRewarded("new_block", {});
    const result = AdsScript.showRewarded("new_block", waitFor);
    await vi.advanceTimersByTimeAsync(REWARDED_LOAD_BUDGET_MS - 1);
    let cause: AdCause | undefined;
    void result.then((r) => {
      cause = r?.cause;
    });
    // Lets pending promise callbacks run without moving the clock, so an undefined cause proves
    // the wait is still open 1 ms before the bound.
    await vi.advanceTimersByTimeAsync(0);
    expect(cause).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect((await result)?.cause).toBe(AdCause.canceled);
  });

  it("loads after its delay, answers conflict while one is pending, and loadFailed without a loading dialog", async () => {
    AdsScript.setRewarded("new_block", { loadDelay: 300, causes: [AdCause.success] });
    // Left unawaited on purpose: the second call must arrive while this one is pending.
    const first = AdsScript.showRewarded("new_block", waitFor);
    expect((await AdsScript.showRewarded("new_block", waitFor))?.cause).toBe(AdCause.conflict);
    await vi.advanceTimersByTimeAsync(300);
    expect((await first)?.cause).toBe(AdCause.success);
    expect((await AdsScript.showRewarded("new_block"))?.cause).toBe(AdCause.loadFailed);
    // A scene that was never scripted answers undefined, not a cause.
    expect(await AdsScript.showRewarded("other")).toBeUndefined();
  });
});
