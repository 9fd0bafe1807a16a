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
    frames.advance(60);
    expect([controller.value, controller.isAnimating]).toEqual([1, false]);
    controller.reverse();
    frames.frames(2, 100);
    expect(controller.value).toBe(0);
    controller.repeat({ min: 0.2, max: 1, period: 100 });
    frames.advance(16);
    frames.advance(150);
    expect(controller.value).toBeCloseTo(0.6);
    controller.stop();
    frames.advance(30);
    expect(controller.value).toBeCloseTo(0.6);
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
    expect(counter.value).toBe(130);
    expect(counter.shown).toBe(100);
    frames.advance(350);
    expect([counter.value, counter.shown]).toEqual([160, 160]);
    expect(seen.every((value) => Number.isInteger(value) && value >= 100 && value <= 160)).toBe(true);
  });

  it.each([
    ["a new value", 300, [100, 300]],
    ["an equal value", 200, [100, 200]],
  ])("restarts from the last finished balance on %s mid-count", (_, next, [from, to]) => {
    const { frames, counter } = setup(100);
    counter.push(200);
    frames.advance(16);
    frames.advance(350);
    expect(counter.value).toBe(150);
    counter.push(next);
    expect(counter.currentTransition && [counter.currentTransition.from, counter.currentTransition.to]).toEqual([
      from,
      to,
    ]);
    frames.advance(16);
    expect(counter.value).toBe(100);
    frames.advance(700);
    expect(counter.value).toBe(next);
  });

  it("shows a first 0 at once, follows one subscription and, disposed, takes values without counting", () => {
    const { frames, counter } = setup();
    const balance = new BehaviorSubject(0);
    counter.listen(balance);
    counter.listen(balance);
    expect([counter.currentTransition, balance.observed]).toEqual([undefined, true]);
    counter.dispose();
    expect(balance.observed).toBe(false);
    counter.push(40);
    expect([counter.value, frames.pending]).toEqual([40, 0]);
  });
});
