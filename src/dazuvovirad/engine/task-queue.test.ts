import { Duration } from "@kavo_utils/utils/duration.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { TaskQueue } from "./task-queue.ts";

let log: string[] = [];

/** The frames (by index) in which a task ran. */
function run(queue: TaskQueue, frames: readonly number[]): number[] {
  const ranAt: number[] = [];
  frames.forEach((dt, frame) => {
    const before = log.length;
    queue.update(dt);
    if (log.length > before) ranAt.push(frame);
  });
  return ranAt;
}

describe("TaskQueue", () => {
  beforeEach(() => {
    log = [];
  });

  it("runs queued tasks one at a time, never two in one frame", () => {
    const queue = new TaskQueue();
    queue.addTask(() => log.push("a"));
    queue.addTask(() => log.push("b"));
    // Frame 0 takes "a" as current, frame 1 runs it, frame 2 takes "b", frame 3 runs it.
    expect(run(queue, [0.016, 0.016, 0.016, 0.016, 0.016])).toEqual([1, 3]);
    expect(log).toEqual(["a", "b"]);
    expect(queue.isEmpty).toBe(true);
  });

  it.each([
    // delay ms, frame times → the frame the task runs in
    { delay: 0, frames: [0, 0], ranAt: [1] },
    { delay: 50, frames: [0.016, 0.02, 0.02, 0.009, 0.001], ranAt: [4] },
    // 0.0169 s counts 16 ms: the fractions are dropped per frame, not summed
    { delay: 33, frames: [0, 0.0169, 0.0169, 0.0169], ranAt: [3] },
    { delay: 100, frames: [0, 0.1], ranAt: [1] },
  ])("waits for $delay ms of whole frame milliseconds", ({ delay, frames, ranAt }) => {
    const queue = new TaskQueue();
    queue.addTask(() => log.push("x"), { delay: Duration.millis(delay) });
    expect(run(queue, frames)).toEqual(ranAt);
  });

  it("a task added by a running task waits its turn", () => {
    const queue = new TaskQueue();
    queue.addTask(() => {
      log.push("first");
      queue.addTask(() => log.push("second"));
    });
    expect(run(queue, [0, 0, 0, 0])).toEqual([1, 3]);
  });

  it("a throwing task is dropped and the next one still runs", () => {
    const queue = new TaskQueue();
    queue.addTask(() => {
      throw new Error("boom");
    });
    queue.addTask(() => log.push("next"));
    queue.update(0);
    expect(() => queue.update(0)).toThrow("boom");
    expect(run(queue, [0, 0])).toEqual([1]);
  });
});
