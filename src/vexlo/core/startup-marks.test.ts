/*
 * Tests the start-up marks, the two gates that hold work back until a mark or a 3 s limit, and the
 * wait for a quiet network. Marks go to the real performance timeline and are read back by name,
 * while fake timers move the waits along. The gates and the timeline outlive a test, so both are
 * cleared after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  markStartup,
  networkQuiet,
  runAfterFirstScreen,
  runAfterRootReady,
  StartupMark,
  StartupMarks,
} from "./startup-marks.ts";

afterEach(() => {
  StartupMarks.resetForTests();
  // A mark left on the timeline would keep `markStartup` from making it again, and the later tests
  // count marks.
  performance.clearMarks();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("start-up marks", () => {
  it("marks each name once per page load", () => {
    markStartup(StartupMark.firstPaint);
    markStartup(StartupMark.firstPaint);
    expect(performance.getEntriesByName("first-paint", "mark")).toHaveLength(1);
  });

  it("runs the deferred work once, when the first game is ready", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const work = vi.fn();
    runAfterFirstScreen(work);
    markStartup(StartupMark.firstPaint);
    markStartup(StartupMark.rootReady);
    expect(work).not.toHaveBeenCalled();
    markStartup(StartupMark.gameReady);
    expect(performance.getEntriesByName("game-ready", "mark")).toHaveLength(1);
    // Goes past the 3 s limit to show that its timer does not run the work a second time.
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
    // Later work runs at once.
    const late = vi.fn();
    runAfterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("runs the deferred work after 3 s when no game is ready by then", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const work = vi.fn();
    runAfterFirstScreen(work);
    vi.advanceTimersByTime(2999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The limit has already run the work; the mark still calls the waiting entry, which must
    // ignore the second call.
    markStartup(StartupMark.gameReady);
    expect(work).toHaveBeenCalledTimes(1);
    // The size figure ends the first screen where the deferred work started.
    expect(performance.getEntriesByName("first-screen-wait-over", "mark")).toHaveLength(1);
  });

  it("makes no wait-over mark when the first screen comes in time", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    runAfterFirstScreen(vi.fn());
    runAfterRootReady(vi.fn());
    markStartup(StartupMark.gameReady);
    // The home screen's gate is still waiting here, as "game-ready" passes only the other one; at
    // 3000 ms its timer would make the mark.
    vi.advanceTimersByTime(2999);
    expect(performance.getEntriesByName("first-screen-wait-over", "mark")).toHaveLength(0);
  });

  it("runs the work waiting for the home screen at root-ready only, or after 3 s", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const atMark = vi.fn();
    runAfterRootReady(atMark);
    markStartup(StartupMark.gameReady);
    expect(atMark).not.toHaveBeenCalled();
    markStartup(StartupMark.rootReady);
    expect(atMark).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(atMark).toHaveBeenCalledTimes(1);

    // The gate is open by now and would run new work at once; a fresh one is needed to see the
    // time limit.
    StartupMarks.resetForTests();
    const late = vi.fn();
    runAfterRootReady(late);
    vi.advanceTimersByTime(3000);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe("waiting for a quiet network", () => {
  // In the second case the load at 450 ms moves the quiet end to 1450, and the one at 1350 moves
  // it to 2350. In the third each load comes before the quiet second is over, so only the 6000 ms
  // bound ends the wait.
  it.each([
    { name: "no load at all: after the quiet second", loads: [], resolvedAt: 1000 },
    { name: "loads at 450 and 1350 ms: a second after the last", loads: [450, 1350], resolvedAt: 2350 },
    {
      name: "a load every 500 ms: at the 6 s bound",
      loads: Array.from({ length: 20 }, (_, i) => 500 * i + 450),
      resolvedAt: 6000,
    },
  ])("resolves $name", async ({ loads, resolvedAt }) => {
    vi.useFakeTimers();
    let report: () => void = () => {};
    const stop = vi.fn();
    let resolved = -1;
    void networkQuiet((onLoaded) => {
      report = onLoaded;
      return stop;
    }).then(() => {
      resolved = Date.now() - start;
    });
    // Still the time at which the wait began, since the fake clock moves only in the loop below;
    // the callback reading it runs later.
    const start = Date.now();
    for (let t = 50; t <= 7000; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
      if (loads.includes(t)) report();
    }
    expect(resolved).toBe(resolvedAt);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("keeps its 6 s bound on the clock across a stall of the page", async () => {
    vi.useFakeTimers();
    // At 1 s the page stalls for 4.5 s: the clock moves on, no timer fires.
    let stalled = 0;
    // Bound before the spy is set, so the mock can read the underlying clock without calling
    // itself.
    const timers = performance.now.bind(performance);
    const start = timers();
    const now = () => timers() - start + stalled;
    vi.spyOn(performance, "now").mockImplementation(now);
    let report: () => void = () => {};
    let resolved = -1;
    void networkQuiet((onLoaded) => {
      report = onLoaded;
      return () => {};
    }).then(() => {
      resolved = now();
    });
    for (let t = 50; t <= 7000 && resolved < 0; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
      if (t === 1000) stalled = 4500;
      // Reporting at every step keeps the quiet second from ever ending, which leaves the bound as
      // the only way out.
      report();
    }
    expect(resolved).toBeGreaterThanOrEqual(6000);
    // The check at 1000 ms still has 950 ms to wait. Its timer is due at 1950 ms of timer time,
    // when the stalled clock reads 1950 + 4500 = 6450, already past the bound.
    expect(resolved).toBeLessThan(6500);
  });
});
