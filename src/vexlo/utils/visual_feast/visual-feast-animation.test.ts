/*
 * Checks that the framework's animations and the app's copy of them share one behaviour but differ
 * in their settings, and that the two cannot be mixed. The first group runs the same tests against
 * both copies, taking the expected values from a table. The others cross the copies on purpose and
 * follow a barrier's time-out to its reporter or the log. The app's copy is one object shared by
 * all tests, so a reporter set on it has to be removed after each.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import * as Kavo from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { VisualFeastCompleter as KavoCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { vexloVisualFeastCopy } from "./vexlo-visual-feast-copy.ts";
import { VisualFeastAnimation, VisualFeastAnimationSet, VisualFeastAnimationState } from "./visual-feast-animation.ts";
import { VisualFeastCompleter } from "./visual-feast-completer.ts";

const copies = [
  { copy: "framework", Tween: Kavo.VisualFeastAnimation, Completer: KavoCompleter, waitMs: 0, pausable: true },
  { copy: "app", Tween: VisualFeastAnimation, Completer: VisualFeastCompleter, waitMs: 200, pausable: false },
] as const;

beforeEach(() => Log.resetForTests());
afterEach(() => vexloVisualFeastCopy.setTimeoutReporter(undefined));

const messages = () => Log.latestLogRecords.map((r) => r.message);

describe.each(copies)("the $copy copy", ({ Tween, Completer, waitMs, pausable }) => {
  it(`waits ${waitMs} ms`, () => {
    const wait = Tween.wait();
    expect(wait).toBeInstanceOf(Tween);
    expect(wait.duration.inMilliseconds).toBe(waitMs);
    wait.start();
    let updates = 0;
    // Each update adds 100 ms. The 200 ms wait takes four: progress 0, 100 ms, 200 ms, then
    // completion. The limit of 100 stops the loop if the wait never completes.
    while (!wait.isCompleted && updates < 100) {
      wait.update(0.1);
      updates++;
    }
    // The first update starts at progress 0; 0 ms completes on the second.
    expect(updates).toBe(waitMs / 100 + 2);
  });

  it(pausable ? "pauses" : "refuses to pause, with an error log", () => {
    const tween = new Tween(Duration.millis(100));
    tween.start();
    tween.pause();
    expect(tween.state === VisualFeastAnimationState.paused).toBe(pausable);
    expect(messages().some((m) => m.includes("cannot pause"))).toBe(!pausable);
  });

  it("gives each copy its own ids", () => {
    const a = new Tween(Duration.zero);
    const b = new Tween(Duration.zero);
    // Holds only because the two are made back to back, with no other animation of the same copy
    // in between.
    expect(b.id).toBe(a.id + 1);
    expect(new Completer().copy).toBe(a.copy);
  });
});

describe("copies kept apart", () => {
  it("refuses a member or a barrier of the other copy, with an error log", () => {
    const foreign = new Kavo.VisualFeastAnimation(Duration.zero);
    const own = new VisualFeastAnimation(Duration.zero);
    const set = new VisualFeastAnimationSet([foreign, own], true);
    expect(set.members).toEqual([own]);

    const foreignBarrier = new KavoCompleter();
    const ownBarrier = new VisualFeastCompleter();
    const tween = new VisualFeastAnimation(Duration.millis(10));
    // Still true with one barrier refused: the animation has joined its own copy's barrier, as the
    // counts below show.
    expect(tween.attachTo([foreignBarrier, ownBarrier])).toBe(true);
    expect([foreignBarrier.pendingCount, ownBarrier.pendingCount]).toEqual([0, 1]);
    expect(messages().filter((m) => m.includes("refused"))).toHaveLength(2);
  });
});

describe("barrier time-out report", () => {
  // Joins once and never reports that member as done, so the ticks run into the time-out. The nine
  // ticks go past it but give one report, not one for each tick.
  function timeOut(barrier: KavoCompleter) {
    barrier.join(1);
    for (let i = 0; i < 9; i++) barrier.tick(1);
  }

  it("goes to the registered hook in the app copy, else to a log line; the framework copy reports nothing", () => {
    let reports = 0;
    vexloVisualFeastCopy.setTimeoutReporter(() => reports++);
    timeOut(new VisualFeastCompleter());
    expect(reports).toBe(1);

    vexloVisualFeastCopy.setTimeoutReporter(undefined);
    timeOut(new VisualFeastCompleter());
    expect(messages()).toContain("VisualFeastCompleter detect exception!");

    // The line logged by the app's barrier just above would otherwise still be among the messages
    // and fail the check below.
    Log.resetForTests();
    timeOut(new KavoCompleter());
    expect(messages()).not.toContain("VisualFeastCompleter detect exception!");
  });
});
