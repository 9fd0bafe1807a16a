/*
 * Drives the animation controller and the balance counter with frames fed by hand, so the expected
 * values follow from the milliseconds advanced. The first frame after a start only fixes time 0,
 * which is why a 16 ms step often comes before the measured one. `setup` gives a counter its own
 * frame source and collects what its listener hears; a pending count of 0 shows that no frame is
 * still requested.
 */
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { AnimationController, type AnimationStatus } from "../animation/animation-controller.ts";
import { BalanceCounter } from "./balance-transition.ts";

function setup(initial = 0) {
  const frames = new FakeFrameSource();
  const counter = new BalanceCounter({ initial, scheduler: new FrameScheduler(frames) });
  const seen: number[] = [];
  counter.onChange((value) => seen.push(value));
  return { frames, counter, seen };
}

describe("AnimationController", () => {
  it("runs forward and back on frame time, repeats from a lower bound and stops where it stands", () => {
    const frames = new FakeFrameSource();
    const controller = new AnimationController({ duration: 100, scheduler: new FrameScheduler(frames) });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    controller.forward({ from: 0 });
    frames.advance(16); // the first frame is time 0
    frames.advance(50);
    expect(controller.value).toBeCloseTo(0.5);
    // 50 + 60 = 110 ms overshoots the 100 ms duration, so the value is held at 1 and the run
    // completes.
    frames.advance(60);
    expect([controller.value, controller.isAnimating]).toEqual([1, false]);
    controller.reverse();
    frames.frames(2, 100);
    expect(controller.value).toBe(0);
    controller.repeat({ min: 0.2, max: 1, period: 100 });
    frames.advance(16);
    // 150 ms is one and a half periods: 0.2 + 0.8 × 0.5 = 0.6.
    frames.advance(150);
    expect(controller.value).toBeCloseTo(0.6);
    controller.stop();
    frames.advance(30);
    expect(controller.value).toBeCloseTo(0.6);
    // Stopping reports no status, so the list ends with the "forward" of the repeat.
    expect(statuses).toEqual(["forward", "completed", "reverse", "dismissed", "forward"]);
    expect(frames.pending).toBe(0);
  });
});

describe("BalanceCounter", () => {
  it("counts 100 to 160 over 700 ms through rounded values and ends there", () => {
    const { frames, counter, seen } = setup(100);
    counter.push(160);
    frames.advance(16);
    frames.advance(350);
    // Half of the 700 ms has passed: 100 + 60 × 0.5 = 130.
    expect(counter.value).toBe(130);
    expect(counter.shown).toBe(100);
    frames.advance(350);
    expect([counter.value, counter.shown]).toEqual([160, 160]);
    expect(seen.every((value) => Number.isInteger(value) && value >= 100 && value <= 160)).toBe(true);
  });

  it("restarts from the last finished balance on a new value mid-count", () => {
    const { frames, counter } = setup(100);
    counter.push(200);
    frames.advance(16);
    frames.advance(350);
    expect(counter.value).toBe(150);
    counter.push(300);
    expect(counter.currentTransition && [counter.currentTransition.from, counter.currentTransition.to]).toEqual([
      100, 300,
    ]);
    // The new count sets out from 100, not from the 150 on display, and this frame is its time 0.
    frames.advance(16);
    expect(counter.value).toBe(100);
    frames.advance(700);
    expect(counter.value).toBe(300);
  });

  it.each([
    // 1000, then 900, then 1000 again while counting to 900: the bar settles on 1000.
    ["back to the finished balance", [900, 1000], 1000],
    ["the running target again", [900, 900], 900],
    ["a drop, a rise and a drop", [900, 1000, 900], 900],
  ])("settles on the last value pushed: %s", (_, pushes, last) => {
    const { frames, counter, seen } = setup(1000);
    for (const value of pushes) {
      // The next push arrives 200 ms into a 700 ms count. A repeated 900 leaves that count
      // running, while 1000 starts one from 1000 to 1000.
      counter.push(value);
      frames.advance(16);
      frames.advance(200);
    }
    frames.advance(800);
    expect([counter.value, counter.shown, seen.at(-1)]).toEqual([last, last, last]);
    expect(frames.pending).toBe(0);
  });

  it("shows a first 0 at once, follows one subscription and, disposed, takes values without counting", () => {
    const { frames, counter } = setup();
    const balance = new BehaviorSubject(0);
    counter.listen(balance);
    counter.listen(balance);
    // The subject emits its 0 on subscription; that equals the shown balance, so no transition is
    // made.
    expect([counter.currentTransition, balance.observed]).toEqual([undefined, true]);
    counter.dispose();
    expect(balance.observed).toBe(false);
    // A closed counter stores the value as its shown balance directly and requests no frame.
    counter.push(40);
    expect([counter.value, frames.pending]).toEqual([40, 0]);
  });
});
