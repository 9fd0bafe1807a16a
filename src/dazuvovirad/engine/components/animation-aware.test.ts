/*
 * Checks how animations are played one at a time on top of the completers that wait for them, and
 * how an opacity is handed out once per frame. Frames are simulated by calling the update methods
 * by hand with a dt in seconds, while durations and `elapsed` are in milliseconds. Tweens write
 * their callbacks into a log array and completers bump a counter, so the tests can compare the
 * frame of an animation's end with the later frame that releases it.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation, VisualFeastAnimationState } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { VisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { AnimationAware, SingleAnimationAware } from "./animation-aware.ts";
import { OpacityAware } from "./opacity-aware.ts";

/**
 * The closures keep the caller's `log` array itself, so a test must empty it in place (`log.length
 * = 0`) rather than assign a new one.
 */
function tween(name: string, ms: number, log: string[]) {
  return new VisualFeastAnimation(Duration.millis(ms), {
    onStarted: () => log.push(`${name} started`),
    onUpdate: (_value, _progress, elapsed) => log.push(`${name} ${elapsed}`),
    onCompleted: () => log.push(`${name} completed`),
  });
}

beforeEach(() => Log.resetForTests());

describe("AnimationAware", () => {
  it("an attached animation becomes current at the next update and is ticked with that frame's dt", () => {
    const log: string[] = [];
    const aware = new AnimationAware();
    const a = tween("a", 100, log);
    aware.attachAnimation(a);
    expect(aware.currentAnimation).toBeUndefined();
    expect(a.state).toBe(VisualFeastAnimationState.waiting);
    // The first tick only starts the tween: it reports 0 although 30 ms were passed, and the
    // second tick brings it to 30.
    aware.updateAnimation(0.03);
    expect(aware.currentAnimation).toBe(a);
    expect(log).toEqual(["a started", "a 0"]);
    aware.updateAnimation(0.03);
    expect(log.at(-1)).toBe("a 30");
  });

  it("two attached in one frame play in turn; the second is ticked in the frame that finds the first completed", () => {
    const log: string[] = [];
    const aware = new AnimationAware();
    aware.attachAnimation(tween("a", 20, log));
    aware.attachAnimation(tween("b", 20, log));
    const frames: string[][] = [];
    for (let i = 0; i < 6; i++) {
      log.length = 0;
      aware.updateAnimation(0.02);
      // Copied because the next pass empties the same array.
      frames.push([...log]);
    }
    // Reaching the duration and completing are separate ticks: `a` stands at 20 in the second
    // frame, completes in the third and is released in the fourth, where `b` starts at 0.
    expect(frames).toEqual([
      ["a started", "a 0"],
      ["a 20"],
      ["a 20", "a completed"],
      ["b started", "b 0"],
      ["b 20"],
      ["b 20", "b completed"],
    ]);
  });

  it("a completer joined by three animations calls back once, after the third is released", () => {
    let calls = 0;
    const completer = new VisualFeastCompleter(() => calls++);
    const aware = new AnimationAware();
    const log: string[] = [];
    const parts = [tween("a", 0, log), tween("b", 0, log), tween("c", 0, log)];
    for (const part of parts) aware.attachAnimation(part, { completerList: [completer] });
    expect(completer.pendingCount).toBe(3);
    let frames = 0;
    // Both conditions are needed: before the first update nothing is current yet, and after the
    // last part completes it stays current until one more update releases it.
    while (!parts[2].isCompleted || aware.currentAnimation) {
      aware.updateAnimation(0.016);
      frames++;
      if (calls === 0) expect(completer.isIdle).toBe(false);
    }
    expect(frames).toBeGreaterThan(6);
    expect(calls).toBe(1);
  });

  it("removeAnimation releases the current and queued animations' completers without their callbacks", () => {
    let calls = 0;
    const completer = new VisualFeastCompleter(() => calls++);
    const log: string[] = [];
    const aware = new AnimationAware();
    for (const name of ["a", "b", "c"]) aware.attachAnimation(tween(name, 100, log), { completerList: [completer] });
    aware.updateAnimation(0.016);
    // Drops the start and first tick of `a`, so the log below shows just what the removal and the
    // update after it cause.
    log.length = 0;
    aware.removeAnimation();
    // One call for three releases: the completer fires when its last pending id goes, whether that
    // animation was playing or still queued.
    expect(calls).toBe(1);
    expect(completer.isIdle).toBe(true);
    expect(aware.isIdle).toBe(true);
    aware.updateAnimation(0.016);
    expect(log).toEqual([]);
  });

  it("a completed animation is not queued and joins no completer", () => {
    const completer = new VisualFeastCompleter();
    const done = tween("a", 10, []);
    done.directComplete();
    const aware = new AnimationAware();
    aware.attachAnimation(done, { completerList: [completer] });
    expect(completer.isIdle).toBe(true);
    expect(aware.isIdle).toBe(true);
  });
});

describe("SingleAnimationAware", () => {
  it("a completed animation leaves the running one alone; a new one replaces it without its callbacks", () => {
    const log: string[] = [];
    let calls = 0;
    const completer = new VisualFeastCompleter(() => calls++);
    const aware = new SingleAnimationAware<VisualFeastAnimation>();
    const a = tween("a", 100, log);
    aware.startAnimation(a, { completerList: [completer] });
    const done = tween("done", 10, []);
    done.directComplete();
    aware.startAnimation(done);
    expect(aware.currentAnimation).toBe(a);
    // `b` joins the completer before `a` is released, so the pending count goes 1, 2, 1 and never
    // touches 0; the reverse order would fire the callback here.
    aware.startAnimation(tween("b", 100, log), { completerList: [completer] });
    expect(calls).toBe(0);
    expect(completer.pendingCount).toBe(1);
    expect(log).not.toContain("a completed");
  });

  it("stopAnimation({ complete: true }) on a waiting animation reports its start and end and releases it", () => {
    const log: string[] = [];
    let calls = 0;
    const completer = new VisualFeastCompleter(() => calls++);
    const aware = new SingleAnimationAware<VisualFeastAnimation>();
    aware.startAnimation(tween("a", 100, log), { completerList: [completer] });
    aware.stopAnimation({ complete: true });
    // The tween was never ticked, so completing it directly has to deliver the start and the final
    // value, 100, ahead of the end.
    expect(log).toEqual(["a started", "a 100", "a completed"]);
    expect(calls).toBe(1);
    expect(aware.currentAnimation).toBeUndefined();
  });

  it("pause holds the animation, resume thaws it, resume when not paused changes nothing", () => {
    const log: string[] = [];
    const aware = new SingleAnimationAware<VisualFeastAnimation>();
    const a = tween("a", 100, log);
    aware.startAnimation(a);
    aware.updateAnimation(0.02);
    aware.updateAnimation(0.02);
    aware.resumeAnimation();
    expect(a.state).toBe(VisualFeastAnimationState.playing);
    aware.pauseAnimation();
    // The second call must be ignored: pausing again would save the paused state as the one to
    // return to, and the resume below would not thaw the tween.
    aware.pauseAnimation();
    aware.updateAnimation(0.02);
    expect(a.elapsed).toBe(20);
    aware.resumeAnimation();
    aware.updateAnimation(0.02);
    // Time spent paused is not made up: 20 ms before the pause plus 20 ms after the resume give
    // 40.
    expect(a.elapsed).toBe(40);
  });

  it("a completed animation is released at the next update", () => {
    let calls = 0;
    const completer = new VisualFeastCompleter(() => calls++);
    const aware = new SingleAnimationAware<VisualFeastAnimation>();
    aware.startAnimation(tween("a", 0, []), { completerList: [completer] });
    aware.updateAnimation(0.016);
    // Even a zero-length tween takes three updates: one starts it, one completes it, and the third
    // finds it completed and releases its completer.
    aware.updateAnimation(0.016);
    expect(aware.currentAnimation?.isCompleted).toBe(true);
    expect(calls).toBe(0);
    aware.updateAnimation(0.016);
    expect(calls).toBe(1);
    expect(aware.currentAnimation).toBeUndefined();
  });
});

describe("OpacityAware", () => {
  it("delivers 1.0 in the first frame, then one call per frame with the last value set", () => {
    const seen: number[] = [];
    const opacity = new OpacityAware((value) => seen.push(value));
    opacity.updateOpacity();
    opacity.updateOpacity();
    expect(seen).toEqual([1]);
    opacity.setOpacity(0.5);
    opacity.setOpacity(0.2);
    opacity.updateOpacity();
    opacity.setOpacity(0.2);
    opacity.updateOpacity();
    // The 0.5 is overwritten before any update and never delivered, while setting 0.2 again is
    // delivered again, since values are not compared.
    expect(seen).toEqual([1, 0.2, 0.2]);
  });
});
