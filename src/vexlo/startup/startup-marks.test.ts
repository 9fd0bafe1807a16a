import { afterEach, describe, expect, it, vi } from "vitest";
import { markStartup, runAfterFirstScreen, StartupMark, StartupMarks } from "./startup-marks.ts";

afterEach(() => {
  StartupMarks.resetForTests();
  performance.clearMarks();
  vi.useRealTimers();
});

describe("start-up marks", () => {
  it("marks each name once per page load", () => {
    markStartup(StartupMark.firstPaint);
    markStartup(StartupMark.firstPaint);
    expect(performance.getEntriesByName("first-paint", "mark")).toHaveLength(1);
  });

  it.each([StartupMark.gameReady, StartupMark.rootReady])("runs the deferred work once at %s", (mark) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const work = vi.fn();
    runAfterFirstScreen(work);
    markStartup(StartupMark.firstPaint);
    expect(work).not.toHaveBeenCalled();
    markStartup(mark);
    expect(performance.getEntriesByName(mark, "mark")).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
    // Later work runs at once.
    const late = vi.fn();
    runAfterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("runs the deferred work after 3 s when no first screen says it is ready", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const work = vi.fn();
    runAfterFirstScreen(work);
    vi.advanceTimersByTime(2999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    markStartup(StartupMark.gameReady);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
