/*
 * Steps tweens, groups, frame counters, barriers and the queue by hand with a fixed dt and checks
 * what each single update reports. The tweens write their callbacks to a shared text log, so both
 * the order of callbacks and the update they fall in are tested. Line texts read as name, value,
 * progress and elapsed milliseconds.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { beforeEach, describe, expect, it } from "vitest";
import {
  VisualFeastAnimation,
  VisualFeastAnimationSet,
  VisualFeastAnimationState,
  VisualFeastFramesAnimation,
} from "./visual-feast-animation.ts";
import { VisualFeastAnimationQueue } from "./visual-feast-animation-queue.ts";
import { VisualFeastCompleter } from "./visual-feast-completer.ts";
import { kavoVisualFeastCopy } from "./visual-feast-copy.ts";

/** A tween whose callbacks write to a shared log, tagged with its name. */
function tween(
  name: string,
  ms: number,
  log: string[],
  options: ConstructorParameters<typeof VisualFeastAnimation>[1] = {},
) {
  return new VisualFeastAnimation(Duration.millis(ms), {
    onStarted: () => log.push(`${name} started`),
    onUpdate: (value, progress, elapsed) => log.push(`${name} ${value.toFixed(2)} ${progress.toFixed(2)} ${elapsed}`),
    onWillComplete: () => log.push(`${name} will`),
    onCompleted: () => log.push(`${name} completed`),
    ...options,
  });
}

/**
 * Starts the animation, updates it `frames` times with the same dt and returns the log lines of
 * each update on its own. The log is emptied before every update and copied after it, because the
 * callbacks keep writing to the same array.
 */
function run(animation: { start(): void; update(dt: number): void }, dt: number, frames: number, log: string[]) {
  const byFrame: string[][] = [];
  animation.start();
  for (let i = 0; i < frames; i++) {
    log.length = 0;
    animation.update(dt);
    byFrame.push([...log]);
  }
  return byFrame;
}

beforeEach(() => Log.resetForTests());

describe("tween", () => {
  it("300 ms at dt 0.02: progress 0 first, 1.0 and will-complete on update 16, `to` again and completed on 17", () => {
    const log: string[] = [];
    // A dt of 0.02 is a 20 ms step. The first update only starts the tween at elapsed 0, so 300 ms
    // are reached 15 updates later, on update 16.
    const frames = run(tween("t", 300, log, { from: 10, to: 20 }), 0.02, 18, log);
    expect(frames[0]).toEqual(["t started", "t 10.00 0.00 0"]);
    expect(frames[1]).toEqual(["t 10.67 0.07 20"]);
    expect(frames[15]).toEqual(["t 20.00 1.00 300", "t will"]);
    expect(frames[16]).toEqual(["t 20.00 1.00 300", "t completed"]);
    expect(frames[17]).toEqual([]);
  });

  it.each([
    [
      "0 ms: starts and finishes its pass on update 1, completes on 2",
      0,
      {},
      0.016,
      [
        ["t started", "t 1.00 1.00 0", "t will"],
        ["t 1.00 1.00 0", "t completed"],
      ],
    ],
    [
      "a 100 ms delay at dt 0.06 starts on update 2 with the 20 ms overshoot",
      100,
      { delayed: Duration.millis(100) },
      0.06,
      [[], ["t started", "t 0.20 0.20 20"]],
    ],
  ])("%s", (_name, ms, options, dt, expected) => {
    const log: string[] = [];
    expect(run(tween("t", ms, log, options), dt, expected.length, log)).toEqual(expected);
  });

  it("repeats: will-complete per pass, reverse runs odd passes backwards, the anchor fires once", () => {
    const log: string[] = [];
    const anchors: number[] = [];
    const animation = tween("t", 100, log, {
      repeat: 2,
      reverse: true,
      anchor: 0.5,
      onAnchor: (progress) => anchors.push(progress),
    });
    // With 50 ms steps the first pass takes updates 1 to 3. Each later pass takes three more, the
    // first of which only rewinds and calls nothing, and update 10 completes the tween.
    const frames = run(animation, 0.05, 12, log).flat();
    expect(frames.filter((line) => line === "t will")).toHaveLength(3);
    expect(frames.filter((line) => line.endsWith(" 50"))).toEqual([
      "t 0.50 0.50 50",
      "t 0.50 0.50 50",
      "t 0.50 0.50 50",
    ]);
    // The passes end at 1, 0 and 1, as the middle one runs backwards; the fourth line is the
    // completion, which reports `to` again.
    expect(frames.filter((line) => line.endsWith(" 100"))).toEqual([
      "t 1.00 1.00 100",
      "t 0.00 0.00 100",
      "t 1.00 1.00 100",
      "t 1.00 1.00 100",
    ]);
    // The first crossing stores 0.5 in anchorProgress, which is not reset between passes, so the
    // later crossings stay silent.
    expect(anchors).toEqual([0.5]);
    expect(animation.state).toBe(VisualFeastAnimationState.completed);
  });

  it("repeat -1 never completes on its own; directComplete ends it with onStarted only when not yet begun", () => {
    const log: string[] = [];
    const endless = tween("e", 20, log, { repeat: -1 });
    run(endless, 0.02, 51, log);
    // Even updates end a pass and odd ones from the third on rewind, so update 51 leaves the tween
    // playing at elapsed 0.
    expect([endless.state, endless.elapsed]).toEqual([VisualFeastAnimationState.playing, 0]);
    log.length = 0;
    endless.directComplete();
    // Started long ago, at elapsed 0 of a new pass: no second start.
    expect(log).toEqual(["e 1.00 1.00 20", "e completed"]);

    log.length = 0;
    const waiting = tween("w", 100, log);
    waiting.start();
    waiting.directComplete();
    // The second call finds the tween completed and does nothing. No will-complete line appears,
    // because directComplete skips that callback.
    waiting.directComplete();
    expect(log).toEqual(["w started", "w 1.00 1.00 100", "w completed"]);
  });

  it("pauses and resumes in the framework copy", () => {
    const log: string[] = [];
    const animation = tween("t", 100, log);
    animation.start();
    animation.update(0.05);
    animation.pause();
    animation.update(0.05);
    expect(animation.state).toBe(VisualFeastAnimationState.paused);
    animation.resume();
    animation.update(0.05);
    // The first update only starts the tween and the second is ignored while paused, so the third
    // alone adds its 50 ms.
    expect(animation.elapsed).toBe(50);
  });
});

describe("groups", () => {
  it("a sequence starts its next member in the frame the first completes; it updates one frame later", () => {
    const log: string[] = [];
    const set = new VisualFeastAnimationSet([tween("a", 0, log), tween("b", 100, log)], true, {
      onCompleted: () => log.push("set completed"),
    });
    const frames = run(set, 0.05, 6, log);
    // Update 1 already ended the pass of a. Update 2 completes it and only sets b to waiting, so
    // the first lines of b come in update 3.
    expect(frames[1]).toEqual(["a 1.00 1.00 0", "a completed"]);
    expect(frames[2]).toEqual(["b started", "b 0.00 0.00 0"]);
    expect(frames[5]).toEqual(["b 1.00 1.00 100", "b completed", "set completed"]);
    expect(set.state).toBe(VisualFeastAnimationState.completed);
  });

  it("a parallel group reports its start once and completes in the update its last member completes", () => {
    const log: string[] = [];
    const set = VisualFeastAnimationSet.together([tween("a", 20, log), tween("b", 40, log)], {
      onStarted: () => log.push("set started"),
      onCompleted: () => log.push("set completed"),
    });
    const frames = run(set, 0.02, 5, log);
    // The group reports its start right after the first member it finds running, so its line
    // stands between those of a and b.
    expect(frames[0]).toEqual(["a started", "a 0.00 0.00 0", "set started", "b started", "b 0.00 0.00 0"]);
    expect(frames[3]).toEqual(["b 1.00 1.00 40", "b completed", "set completed"]);
    const lines = Log.latestLogRecords.map((r) => r.message);
    expect(lines).toContain(`[${set.id}]together complete!`);
    expect(lines).toContain(`[${set.id}]animation set complete!`);
  });

  it("directComplete finishes every member with its callbacks", () => {
    const log: string[] = [];
    const set = new VisualFeastAnimationSet([tween("a", 100, log), tween("b", 100, log)], true, {
      onStarted: () => log.push("set started"),
      onCompleted: () => log.push("set completed"),
    });
    set.start();
    // The sequence has started only a; b is still in init, yet directComplete makes it report its
    // start and its end too.
    set.directComplete();
    expect(log).toEqual([
      "set started",
      "a started",
      "a 1.00 1.00 100",
      "a completed",
      "b started",
      "b 1.00 1.00 100",
      "b completed",
      "set completed",
    ]);
  });
});

describe("frame animation", () => {
  it("10 frames at 20 fps, dt 0.1, loops 0: frames 2, 4, 6, 8, then the wrap completes with 9", () => {
    const frames: number[] = [];
    let completed = 0;
    const animation = new VisualFeastFramesAnimation(20, 10, 0, {
      onUpdate: (frame) => frames.push(frame),
      onCompleted: () => completed++,
    });
    run(animation, 0.1, 6, []);
    // 20 fps times 0.1 s moves 2 frames per update. Position 10 wraps to frame 0, and as no loop
    // is left the last index, 9, is reported instead.
    expect(frames).toEqual([2, 4, 6, 8, 9]);
    expect(completed).toBe(1);
  });

  it("loops n times plays n + 1 times; copyWith plays once at 35 fps with its own callback", () => {
    const looping = new VisualFeastFramesAnimation(10, 5, 1);
    run(looping, 0.25, 3, []); // 2.5 frames per update: wraps once after 5 frames and goes on
    expect(looping.state).toBe(VisualFeastAnimationState.playing);
    // The position goes 2.5, 5, 7.5, 10, and the wrap at 10 finds the one extra loop already used.
    looping.update(0.25);
    expect(looping.state).toBe(VisualFeastAnimationState.completed);

    let done = false;
    const once = new VisualFeastFramesAnimation(24, 35, -1).copyWith(() => {
      done = true;
    });
    expect([once.fps, once.frameCount, once.loops, once.state]).toEqual([35, 35, 0, VisualFeastAnimationState.init]);
    run(once, 0.25, 3, []); // 35 frames take 1 s
    expect(done).toBe(false);
    once.update(0.25);
    expect(done).toBe(true);
  });
});

describe("barrier", () => {
  it("counts parts: join 3 and 5, complete 5 → pending 3 and no callback; completing 3 runs it", () => {
    let fired = 0;
    const barrier = new VisualFeastCompleter(() => fired++);
    barrier.join(3);
    barrier.join(5);
    barrier.complete(5);
    expect([barrier.pendingCount, barrier.isIdle, fired]).toEqual([1, false, 0]);
    barrier.complete(3);
    expect([barrier.pendingCount, barrier.isIdle, fired]).toEqual([0, true, 1]);
    // The records come newest first, so they are reversed to read in order of time. The number
    // after the id is the count still pending.
    expect(Log.latestLogRecords.map((r) => r.message).reverse()).toEqual([
      "join:3 1",
      "join:5 2",
      "complete:5 1",
      "complete:3 0",
    ]);
  });

  it("waits for every part where an exclusive-or would cancel out: {1, 2, 3, 8} and a part joined twice", () => {
    let fired = 0;
    const barrier = new VisualFeastCompleter(() => fired++);
    // 1 ^ 2 ^ 3 and 8 ^ 8 are both 0, so a combined exclusive-or would look finished with all five
    // parts outstanding.
    for (const id of [1, 2, 3, 8, 8]) barrier.join(id);
    for (const id of [8, 1, 2, 8]) barrier.complete(id);
    expect([barrier.pendingCount, fired]).toEqual([1, 0]);
    barrier.complete(3);
    // Completing an id that is no longer pending must not run the callback a second time.
    barrier.complete(3);
    expect([barrier.pendingCount, fired]).toEqual([0, 1]);
  });

  it("times out after more than 8 s of ticks with parts outstanding: the ninth 1 s tick resets and calls back", () => {
    let fired = 0;
    const barrier = new VisualFeastCompleter(() => fired++);
    // Time with no part outstanding must not count towards the limit, or these 100 s would use it
    // up before the join.
    barrier.tick(100);
    barrier.join(1);
    for (let i = 0; i < 8; i++) barrier.tick(1);
    expect(fired).toBe(0);
    barrier.tick(1);
    expect([fired, barrier.isIdle, barrier.idleTime]).toEqual([1, true, 0]);
    expect(Log.latestLogRecords[0]).toMatchObject({ message: "reset: 0", tag: "VF" });
  });

  it("a holder's queue joins barriers on attach, plays one after another and completes the part a frame later", () => {
    let fired = 0;
    const barrier = new VisualFeastCompleter(() => fired++);
    const queue = new VisualFeastAnimationQueue(kavoVisualFeastCopy);
    const log: string[] = [];
    const a = tween("a", 0, log);
    queue.attach(a, [barrier]);
    queue.attach(tween("b", 0, log));
    expect(barrier.pendingCount).toBe(1);
    queue.update(0.016); // a starts
    queue.update(0.016); // a completes
    // The queue tells the barriers at the start of its next update, not in the one that completes
    // a.
    expect(fired).toBe(0);
    log.length = 0;
    queue.update(0.016); // barrier told, b's first update
    expect([fired, log[0]]).toEqual([1, "b started"]);
    // a is completed by now, so attachTo refuses it before it joins the barrier.
    expect(queue.attach(a, [barrier])).toBe(false);
  });
});
