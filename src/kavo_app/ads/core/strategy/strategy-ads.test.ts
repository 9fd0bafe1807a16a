/*
 * Drives a strategy over several interstitial units against a local ad network on fake timers, and
 * checks staggered loading, fallback between units, retry delays, reported state and disposal. A
 * spy on the load method records each request with its unit and time, so tests compare whole
 * timetables. A second record, kept by an observer on the owning ad object, shows what reaches the
 * owner, which is often less than what the units do. Network scripts must be set before the load
 * or show they steer. Time moves only when a test advances it.
 */
import { InterstitialAd } from "@kavo_applovin/interstitial-ad.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCause } from "../../ad-cause.ts";
import { AdState, StrategyAdsState } from "../../ad-enums.ts";
import { AdId, AdUnitId } from "../../ad-ids.ts";
import { AdsManager } from "../../ads-manager.ts";
import { type AdsTestEnv, installAdsTestEnv, settle, uninstallAdsTestEnv } from "../../testing/ads-test-env.ts";
import { AdsLifecycleObserverDelegate } from "../ads-lifecycle-observer.ts";
import { MaxStrategyInterstitialAds } from "./strategy-ads.ts";

let env: AdsTestEnv;
let started: number;
let loads: { unit: string; at: number }[];

beforeEach(async () => {
  env = await installAdsTestEnv();
  // Touching the manager and settling before `started` and `loads` are set keeps start-up activity
  // out of the timetables.
  void AdsManager.instance;
  await settle();
  started = Date.now();
  loads = [];
  // Taken before the spy goes in, so a recorded call still reaches the real method. Calling the
  // prototype's load from inside the spy would recurse.
  const load = InterstitialAd.prototype.load;
  vi.spyOn(InterstitialAd.prototype, "load").mockImplementation(function (this: InterstitialAd) {
    loads.push({ unit: this.adUnitId, at: Date.now() });
    return load.call(this);
  });
});

afterEach(() => {
  // The spy sits on a prototype shared by the tests. Left in place, the next beforeEach would
  // capture the spy itself as the real load.
  vi.restoreAllMocks();
  uninstallAdsTestEnv();
});

const unit = (name: string) => new AdId(new AdUnitId(name, name));

/** A strategy over the named units, with an owner observer that records what a controller would hear. */
function strategyOf(...names: string[]) {
  const ads = new MaxStrategyInterstitialAds(names.map(unit));
  const heard: string[] = [];
  ads.addObserver(
    new AdsLifecycleObserverDelegate({
      onAdLoaded: () => heard.push("loaded"),
      onAdDisplayFailed: () => heard.push("displayFailed"),
      onAdHidden: () => heard.push("hidden"),
    }),
  );
  return { ads, heard, strategy: ads.strategy };
}

/** Each unit's load requests, as seconds since the test started. */
function loadTimes(): Record<string, number[]> {
  const times: Record<string, number[]> = {};
  // A unit that never loaded gets no key, so an expected `{ a: [0] }` also proves that the other
  // units stayed silent.
  for (const { unit, at } of loads) times[unit] = [...(times[unit] ?? []), (at - started) / 1000];
  return times;
}

/**
 * The extra settle does not move the clock; it lets promise chains begun by the last timers finish
 * before the test looks at results.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

describe("the strategy's load cycle", () => {
  // The 5 s steps count from the first unit that accepts. With A refused at 0 s, B is requested at
  // 0 s too and C at 5 s. In these cases the last immediate request is accepted, hence success
  // despite earlier refusals.
  it.each([
    ["A accepted: A now, B after 5 s, C after 10 s", [], { a: [0], b: [5], c: [10] }, AdCause.success],
    ["A refused: B now, C after 5 s", ["refuse"], { a: [0], b: [0], c: [5] }, AdCause.success],
    ["A and B refused: C now", ["refuse", "refuse"], { a: [0], b: [0], c: [0] }, AdCause.success],
  ] as const)("%s; the cause is the last load made at once", async (_, refused, expected, cause) => {
    if (refused.length > 0) env.network.script.load("a", "refuse");
    if (refused.length > 1) env.network.script.load("b", "refuse");
    const { ads } = strategyOf("a", "b", "c");
    expect(await ads.load()).toBe(cause);
    await advance(10_000);
    expect(loadTimes()).toEqual(expected);
  });

  it("gives the refusal when every unit refuses", async () => {
    // The two units fail in different ways, and the last one, scripted as noAnswer, still comes
    // out as requestFailed.
    env.network.script.load("a", "refuse").load("b", "noAnswer");
    const { ads } = strategyOf("a", "b");
    expect(await ads.load()).toBe(AdCause.requestFailed);
  });

  it("counts two audit loads per accepted load of a unit", async () => {
    const { ads, strategy } = strategyOf("a", "b");
    await ads.load();
    // No time has passed since the load, so B's 5 s timer is still pending and its count is 0.
    expect(strategy.units.map((u) => u.audit.loadCount)).toEqual([2, 0]);
  });

  it("loaded: loads nothing, tells adLoaded again with the latest arguments, success", async () => {
    const { ads, heard, strategy } = strategyOf("a", "b");
    await ads.load();
    // The network answers after 200 ms, so at 300 ms A is loaded while B, due at 5 s, has not been
    // requested.
    await advance(300);
    expect(strategy.state).toBe(StrategyAdsState.loaded);
    expect(heard).toEqual(["loaded"]);
    // Counted at the network rather than by the spy, so the equal counts prove that the second
    // load sent no request at all.
    const before = env.network.records("loadInterstitialAd").length;
    expect(await ads.load()).toBe(AdCause.success);
    expect(env.network.records("loadInterstitialAd").length).toBe(before);
    expect(heard).toEqual(["loaded", "loaded"]);
    expect(strategy.latestLoadedArguments).toMatchObject({ ad_network_name: "Local Test Network" });
  });

  it("a non-last unit's failure with nothing loading starts a new cycle that cancels the old timers", async () => {
    env.network.script.load("a", "noFill");
    const { ads } = strategyOf("a", "b", "c");
    await ads.load();
    // A fails at 200 ms; B and C have not started: nothing loads or is loaded, so a new cycle starts at once.
    await advance(300);
    await advance(15_000);
    // The first cycle would have loaded B at 5 s and C at 10 s. A's failure at 0.2 s restarts the
    // count, giving 5.2 and 10.2; leftover timers would show up as extra entries.
    expect(loadTimes()).toEqual({ a: [0, 0.2], b: [5.2], c: [10.2] });
  });
});

describe("showing", () => {
  it("skips a unit that is not loaded, shows the next one; idle until the next check", async () => {
    // A hangs without an answer, so only B, requested at 5 s and filled at 5.2 s, is loaded when
    // the show comes at 5.3 s.
    env.network.script.load("a", "hang");
    const { ads, strategy } = strategyOf("a", "b");
    await ads.load();
    await advance(5300);
    expect(await ads.show("p2g")).toBe(AdCause.success);
    expect(strategy.showingUnit?.adUnitId.id).toBe("b");
    expect(strategy.state).toBe(StrategyAdsState.idle);
    // A single record means that A was passed over without a show call reaching the network.
    expect(env.network.records("showInterstitialAd")).toHaveLength(1);
  });

  it("a display failure falls back silently to another loaded unit, in the failed unit's scene", async () => {
    env.network.script.show("a", "displayFailed");
    const { ads, heard, strategy } = strategyOf("a", "b");
    await ads.load();
    await advance(5300);
    expect(await ads.show("p2g")).toBe(AdCause.success);
    // show() has already answered success although A fails to display: the failure is reported
    // apart from that answer. Running the pending work lets B's show follow.
    await advance(0);
    expect(env.network.records("showInterstitialAd")).toHaveLength(2);
    expect(strategy.showingUnit?.adUnitId.id).toBe("b");
    expect(strategy.units[0]?.audit.scene).toBe("p2g");
    expect(strategy.units[1]?.audit.scene).toBe("p2g");
    // Two units loaded, yet the owner heard it once, because B's fill at 5.2 s came when the
    // strategy was already loaded. A's display failure is not passed on either.
    expect(heard).toEqual(["loaded"]);
  });

  it("with no other unit loaded the owner hears adDisplayFailed and a new load cycle starts", async () => {
    env.network.script.show("a", "displayFailed").load("b", "hang");
    const { ads, heard, strategy } = strategyOf("a", "b");
    await ads.load();
    await advance(5300);
    await ads.show("p2g");
    await advance(0);
    expect(heard).toEqual(["loaded", "displayFailed"]);
    // A (no longer the showing unit) reloads at once; B still loads.
    expect(strategy.showingUnit).toBeUndefined();
    // The second request falls at 5.3 s, the moment of the failed show, so the new cycle does not
    // wait for a stagger step.
    expect(loadTimes().a).toEqual([0, 5.3]);
  });

  it("a unit loading while another shows is told to the owner after the hide", async () => {
    const { ads, heard, strategy } = strategyOf("a", "b");
    await ads.load();
    await advance(300);
    await ads.show("p2g");
    // B's staggered load fills while A is up.
    await advance(5000);
    // A is up from 0.3 s; B is requested at 5 s and fills at 5.2 s. The strategy only sets this
    // flag, so the owner's list still holds A's event alone.
    expect(strategy.upcomingAdLoadedEvent).toBe(true);
    expect(heard).toEqual(["loaded"]);
    env.presenter.tapClose();
    await advance(0);
    expect(heard).toEqual(["loaded", "hidden", "loaded"]);
    expect(strategy.state).toBe(StrategyAdsState.loaded);
  });

  it("answers its units' latest hidden time for the frequency cap", async () => {
    const { ads } = strategyOf("a", "b");
    await ads.load();
    await advance(300);
    await ads.show("p2g");
    await advance(1100);
    env.presenter.tapClose();
    await advance(0);
    expect(ads.latestHiddenAt).toBe(Date.now());
    // The hide is recorded on the unit, not on the owner. Code that read the owner's audit
    // directly would see 0 and take the ad as never shown.
    expect(ads.audit.latestHiddenAt).toBe(0);
  });
});

describe("the last unit's retry agent", () => {
  it("waits 4, 4, 8, 16, 30, then 30 s; another unit loading drops it", async () => {
    env.network.script
      .load("a", "hang")
      .load("b", "noFill", "noFill", "noFill", "noFill", "noFill", "noFill", "noFill");
    const { ads, strategy } = strategyOf("a", "b");
    await ads.load();
    await advance(5200);
    const starts = [5];
    for (const delay of [4, 4, 8, 16, 30, 30]) {
      // A delay runs from the failure, and a failure comes 200 ms after its request. The request
      // at 5 s fails at 5.2 s, so the first retry starts at 9.2 s and the next at 13.4 s.
      await advance(delay * 1000 + 200);
      starts.push(starts[starts.length - 1] + delay + 0.2);
    }
    // Both sides are rounded to tenths because repeatedly adding 0.2 leaves floating-point
    // remainders.
    expect(loadTimes().b?.map((t) => Math.round(t * 10) / 10)).toEqual(starts.map((t) => Math.round(t * 10) / 10));
    expect(strategy.retryAgent?.attempt).toBe(7);
    // A direct retry load tells the unit's observers nothing: the audit counts only the staggered load.
    expect(strategy.units[1]?.audit.loadCount).toBe(2);
    // A hangs, so the network will never send this event; it is handed to the strategy directly.
    strategy.onAdLoaded({ ads: strategy.units[0], arguments: {} } as never);
    expect(strategy.retryAgent).toBeUndefined();
  });
});

describe("state and dispose", () => {
  it.each([
    ["every unit failed", 2, AdState.failed],
    ["one created, one failed", 1, AdState.created],
  ] as const)("getState with %s", async (_, failing, expected) => {
    // With one failing unit, slice(-1) takes just b, and a is never requested. The result shows
    // that a unit still in the created state outweighs a failed one.
    const { strategy } = strategyOf("a", "b");
    // The last unit fails first: its retry agent waits, so no new cycle loads the other unit meanwhile.
    for (const u of strategy.units.slice(-failing).reverse()) {
      env.network.script.load(u.adUnitId.id, "noFill");
      await u.requestLoadDirect();
    }
    await advance(300);
    expect(await strategy.getState()).toBe(expected);
  });

  it("after dispose: show displayFailed, load loadFailed, and no pending timer loads anything", async () => {
    const { ads, strategy } = strategyOf("a", "b", "c");
    await ads.load();
    expect(await ads.dispose()).toBe(true);
    await advance(20_000);
    // The 20 s cover both the 5 s timer of B and the 10 s timer of C, so the single entry shows
    // that both were dropped.
    expect(loadTimes()).toEqual({ a: [0] });
    expect(strategy.state).toBe(StrategyAdsState.disposed);
    expect(await strategy.requestShow("p2g")).toBe(AdCause.displayFailed);
    expect(await strategy.requestLoad()).toBe(AdCause.loadFailed);
  });
});
