/*
 * Checks the marks against the real performance timeline and the deferred work against a faked
 * clock. The work is expected once, at the game-ready mark or after 3 s, whichever comes first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { markStartup, runAfterFirstScreen, StartupMark, StartupMarks } from "./startup-marks.ts";

afterEach(() => {
  StartupMarks.resetForTests();
  // `markStartup` skips a name that already has an entry, so a mark left by one test would keep
  // the next from recording it.
  performance.clearMarks();
  vi.useRealTimers();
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
    // The mark comes after the time limit has already run the work, so a second trigger must not
    // run it again.
    markStartup(StartupMark.gameReady);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
