/*
 * Runs the countdown, the slot and the scheduler on vitest's fake clock, which moves only when a
 * test advances it, so tick times can be compared exactly. `record` turns a countdown into lists
 * of tick and close times, while `run` writes the callbacks of several slot countdowns into one
 * log, so their order shows as well. Timer counts of zero at the end prove that a finished or
 * cancelled countdown leaves no interval behind.
 */
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountdownSlot } from "./countdown-slot.ts";
import { CountdownTimer } from "./countdown-timer.ts";
import { TimerScheduler } from "./timer-scheduler.ts";

// The fake clock must be in place before a test builds a timer, because a countdown reads its
// start time and sets its interval in the constructor.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The next test then installs a new fake clock, so a timer left pending here cannot add to its
  // timer count.
  vi.useRealTimers();
});

/** Listens from now on and records each tick as [ms since start, remaining ms], and when it closed. */
function record(timer: CountdownTimer) {
  // Times count from this call, not from the timer's construction; the two differ for a listener
  // that joins late.
  const start = DateTimeUtils.currentTimeInMillis;
  const ticks: [number, number][] = [];
  const done: number[] = [];
  // Each tick delivers the same timer object, whose remaining time runs on, so the numbers are
  // copied during the tick.
  timer.listen((t) => ticks.push([DateTimeUtils.currentTimeInMillis - start, t.remaining.inMilliseconds]), {
    onDone: () => done.push(DateTimeUtils.currentTimeInMillis - start),
  });
  return { ticks, done };
}

describe("CountdownTimer", () => {
  // Ticks fall on whole seconds whatever the duration, so the last remaining time can be negative.
  // With 2.5 s, the second tick sees 500 ms left and goes on, and the third sees -500 and closes.
  // With 1004 ms, the first tick sees exactly 4 ms, which is not below the limit, so one more
  // follows.
  it.each<[string, Duration, [number, number][]]>([
    [
      "3 s",
      Duration.seconds(3),
      [
        [1000, 2000],
        [2000, 1000],
        [3000, 0],
      ],
    ],
    [
      "2.5 s",
      Duration.millis(2500),
      [
        [1000, 1500],
        [2000, 500],
        [3000, -500],
      ],
    ],
    ["0", Duration.zero, [[1000, -1000]]],
    ["3 ms", Duration.millis(3), [[1000, -997]]],
    [
      "1004 ms",
      Duration.millis(1004),
      [
        [1000, 4],
        [2000, -996],
      ],
    ],
  ])("of %s ticks once a second until less than 4 ms are left, then closes", (_name, duration, expected) => {
    const timer = new CountdownTimer(duration);
    const { ticks, done } = record(timer);
    // Even a zero duration gives nothing before the first full second.
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(10_001);
    expect(ticks).toEqual(expected);
    // One entry, equal to the last tick's time: the close happens once, within that tick.
    expect(done).toEqual([expected.at(-1)?.[0]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives a late listener only the later ticks, and a tick without listeners is lost", () => {
    const timer = new CountdownTimer(Duration.seconds(5));
    vi.advanceTimersByTime(2000);
    // The ticks at 1 s and 2 s went out unheard and are not replayed. The one at 3 s is 1000 ms
    // after this call, with 2000 ms left.
    const { ticks } = record(timer);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([[1000, 2000]]);
    timer.cancel();
  });

  it("stops on cancel: done once, no more ticks, remaining frozen; a second cancel is harmless", () => {
    const timer = new CountdownTimer(Duration.seconds(10));
    const { ticks, done } = record(timer);
    vi.advanceTimersByTime(1500);
    timer.cancel();
    // The stop time is kept from the first cancel, so the remaining time stays 10000 - 1500 = 8500
    // ms although the clock moves on.
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([[1000, 9000]]);
    expect(done).toEqual([1500]);
    expect(timer.remaining.inMilliseconds).toBe(8500);
  });

  it("keeps the remaining time running between ticks, at microsecond resolution", () => {
    const timer = new CountdownTimer(Duration.seconds(3));
    vi.advanceTimersByTime(1250);
    expect(timer.remaining.inMicroseconds).toBe(1_750_000);
    timer.cancel();
  });

  it("is a stream: operators and unsubscribing work on it", async () => {
    const timer = new CountdownTimer(Duration.seconds(10));
    // Subscribed before the clock moves, since missed ticks are lost. `take(2)` completes at the
    // second tick, and only then does `toArray` emit its single array.
    const twoTicks = new Promise((resolve) => timer.pipe(take(2), toArray()).subscribe(resolve));
    const seen = vi.fn();
    const subscription = timer.listen(seen);
    vi.advanceTimersByTime(1000);
    // Ends this listener only; the countdown keeps ticking, which the two-tick promise depends on.
    subscription.unsubscribe();
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveBeenCalledOnce();
    expect(seen).toHaveBeenCalledWith(timer);
    await expect(twoTicks).resolves.toEqual([timer, timer]);
    timer.cancel();
  });

  it("sends done at once to a listener that comes after the close", () => {
    const timer = new CountdownTimer(Duration.zero);
    vi.advanceTimersByTime(1000);
    const onDone = vi.fn();
    // The clock is not advanced after this call, so the done must arrive during `listen` itself.
    timer.listen(() => {}, { onDone, cancelOnError: true });
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe("CountdownSlot", () => {
  // The done entry reads the slot inside the callback, which shows whether it was emptied
  // beforehand.
  const run = (slot: CountdownSlot, seconds: number, log: string[], name: string) =>
    slot.start(
      Duration.seconds(seconds),
      (remaining) => log.push(`${name} ${remaining.inMilliseconds}`),
      () => log.push(`${name} done, held: ${slot.timer !== undefined}`),
    );

  it("gives the whole duration at once, then each tick; at the end it is empty before the done", () => {
    const slot = new CountdownSlot();
    const log: string[] = [];
    run(slot, 2, log, "a");
    expect(slot.timer).toBeDefined();
    vi.advanceTimersByTime(5000);
    expect(log).toEqual(["a 2000", "a 1000", "a 0", "a done, held: false"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops without the done on cancel and on a new start", () => {
    const slot = new CountdownSlot();
    const log: string[] = [];
    run(slot, 10, log, "a");
    vi.advanceTimersByTime(1000);
    // Replaces "a" after its first tick, so "a" logs no done. "b" runs out by itself at its only
    // tick, and "c" logs just its opening value before the cancel.
    run(slot, 1, log, "b");
    vi.advanceTimersByTime(1000);
    run(slot, 10, log, "c");
    slot.cancel();
    slot.cancel();
    vi.advanceTimersByTime(20_000);
    expect(log).toEqual(["a 10000", "a 9000", "b 1000", "b 0", "b done, held: false", "c 10000"]);
    expect([slot.timer, vi.getTimerCount()]).toEqual([undefined, 0]);
  });
});

describe("TimerScheduler", () => {
  it("runs each callback once after its delay, under a fresh UUID name", () => {
    const scheduler = new TimerScheduler();
    const calls: string[] = [];
    const a = scheduler.delayed(Duration.millis(300), () => calls.push("a"));
    const b = scheduler.delayed(Duration.seconds(1), () => calls.push("b"));
    // The fixed 4 and the [89ab] digit are the version and variant marks of a random UUID.
    expect(a.name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.name).not.toBe(b.name);
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["a"]);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(["a", "b"]);
  });

  it("never runs the callback of a removed timer, and leaves the others alone", () => {
    const scheduler = new TimerScheduler();
    const removed = vi.fn();
    const kept = vi.fn();
    const timer = scheduler.delayed(Duration.seconds(1), removed);
    scheduler.delayed(Duration.seconds(1), kept);
    vi.advanceTimersByTime(500);
    scheduler.removeTimer(timer);
    // The second removal finds the name no longer listed and returns.
    scheduler.removeTimer(timer);
    vi.advanceTimersByTime(1000);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });

  it("disposes every pending timer and accepts new ones afterwards", () => {
    const scheduler = new TimerScheduler();
    scheduler.disposeAll();
    const disposed = vi.fn();
    const fired = vi.fn();
    // This one fires before the disposal but is still listed then, so `disposeAll` also meets a
    // timer that has already run.
    const early = scheduler.delayed(Duration.millis(10), fired);
    const pending = [
      scheduler.delayed(Duration.seconds(1), disposed),
      scheduler.delayed(Duration.seconds(2), disposed),
    ];
    vi.advanceTimersByTime(10);
    scheduler.disposeAll();
    // Nothing is listed any more, so these removals must pass quietly.
    for (const timer of [early, ...pending]) scheduler.removeTimer(timer);
    const later = vi.fn();
    scheduler.delayed(Duration.seconds(1), later);
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledOnce();
    expect(disposed).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledOnce();
  });

  it("treats a fired timer's removal as a no-op", () => {
    const scheduler = new TimerScheduler();
    const callback = vi.fn();
    const timer = scheduler.delayed(Duration.zero, callback);
    // Advancing by 0 runs what is already due, so the zero-delay callback fires here.
    vi.advanceTimersByTime(0);
    expect(() => scheduler.removeTimer(timer)).not.toThrow();
    expect(callback).toHaveBeenCalledOnce();
  });
});
