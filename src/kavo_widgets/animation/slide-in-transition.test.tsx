/*
 * Checks the slide through the inline styles of the animated element while a fake frame source
 * supplies the time. `mount` gives each test its own source and scheduler, so `subscriberCount`
 * reflects that test's controller alone. The first frame after mounting sets the start; progress
 * counts from the second.
 */
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { act, cleanup, render, screen } from "@platform/view/testing/view-testing.ts";
import { afterEach, describe, expect, it } from "vitest";
import { SlideInTransition } from "./slide-in-transition.tsx";

afterEach(cleanup);

function mount() {
  const frames = new FakeFrameSource();
  const scheduler = new FrameScheduler(frames);
  const view = (text: string) => (
    <SlideInTransition duration={250} scheduler={scheduler}>
      <p>{text}</p>
    </SlideInTransition>
  );
  const result = render(view("panel"));
  // The text's parent is the animated element; the pattern matches the text before and after the
  // re-render.
  const box = () => screen.getByText(/panel/).parentElement as HTMLElement;
  return { frames, scheduler, view, box, ...result };
}

describe("SlideInTransition", () => {
  it("rises from half its height, fading in, and is a quarter below and half opaque at 125 ms", () => {
    const { frames, box } = mount();
    expect([box().style.transform, box().style.opacity]).toEqual(["translateY(50%)", "0"]);
    act(() => frames.advance(16));
    // 125 / 250 = 0.5, so the offset is (1 - 0.5) × 50 = 25 %.
    act(() => frames.advance(125));
    expect([box().style.transform, box().style.opacity]).toEqual(["translateY(25%)", "0.5"]);
    act(() => frames.advance(125));
    expect([box().style.transform, box().style.opacity]).toEqual(["translateY(0%)", "1"]);
  });

  it("runs once: a re-render after the end does not restart it", () => {
    const { frames, scheduler, view, box, rerender } = mount();
    // The first of the 20 frames counts nothing; the other 19 give 304 ms, past the end at 250.
    act(() => frames.frames(20, 16));
    rerender(view("panel again"));
    expect(scheduler.subscriberCount).toBe(0);
    expect(box().style.opacity).toBe("1");
  });

  it("releases its ticker when unmounted mid-slide", () => {
    const { frames, scheduler, unmount } = mount();
    // Only 32 of 250 ms have counted, so the ticker is still subscribed.
    act(() => frames.frames(3, 16));
    expect(scheduler.subscriberCount).toBe(1);
    unmount();
    expect(scheduler.subscriberCount).toBe(0);
    expect(() => frames.advance(16)).not.toThrow();
  });
});
