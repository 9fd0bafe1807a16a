/*
 * Checks the positioned list at three levels: the pure computation of the rows in view, the
 * controller's timed scrolling, and the rows the component really draws. The controller tests use
 * a fake scroll box and frames stepped by hand, so positions can be checked at exact moments.
 */
import { act, cleanup, render } from "@platform/view/testing/view-testing.ts";
import { afterEach, describe, expect, it } from "vitest";
import {
  type FrameSource,
  PositionedList,
  PositionedListController,
  ScrollCurves,
  visiblePositions,
} from "./positioned-list.tsx";

/** Frames stepped by hand: `run(now)` calls what was requested. */
function manualFrames(): FrameSource & { run(now: number): void } {
  // Holds one callback at most; a newer request replaces it.
  let pending: ((now: number) => void) | undefined;
  return {
    request: (callback) => {
      pending = callback;
      return 1;
    },
    cancel: () => {
      pending = undefined;
    },
    run: (now) => {
      // Cleared before the call, so that a frame requested from inside the callback is kept for
      // the next run.
      const callback = pending;
      pending = undefined;
      callback?.(now);
    },
  };
}

/** A scroll box of a given viewport and content height. */
function box(clientHeight: number, scrollHeight: number): HTMLElement {
  const element = document.createElement("div");
  Object.defineProperty(element, "clientHeight", { value: clientHeight });
  Object.defineProperty(element, "scrollHeight", { value: scrollHeight });
  let top = 0;
  // Stores whatever is written, without a browser's limit, so a scroll position that stops at the
  // end shows the controller's own clamping.
  Object.defineProperty(element, "scrollTop", { get: () => top, set: (v: number) => (top = v) });
  return element;
}

afterEach(cleanup);

describe("the positioned list", () => {
  it("reports the rows in view with their edges as fractions of the viewport", () => {
    // Rows start every 40 + 10 = 50 px. At offset 50, row 1 runs from 0 to 40 of the 200 px
    // viewport, hence 0 to 0.2. Row 0 ended at 40, and row 5 starts at 250, just at the lower
    // edge, so both are left out.
    expect(visiblePositions(50, 200, 40, 10, 100)).toEqual([
      { index: 1, itemLeadingEdge: 0, itemTrailingEdge: 0.2 },
      { index: 2, itemLeadingEdge: 0.25, itemTrailingEdge: 0.45 },
      { index: 3, itemLeadingEdge: 0.5, itemTrailingEdge: 0.7 },
      { index: 4, itemLeadingEdge: 0.75, itemTrailingEdge: 0.95 },
    ]);
    expect(visiblePositions(0, 0, 40, 10, 100)).toEqual([]);
    // The viewport reaches to 5100, but the rows end with index 99.
    expect(visiblePositions(4900, 200, 40, 10, 100).map((p) => p.index)).toEqual([98, 99]);
  });

  it("scrolls along its curve in 450 ms, an index past the end to the last row", () => {
    const frames = manualFrames();
    const controller = new PositionedListController(frames);
    const element = box(200, 5000);
    controller.attach(element, 50, 100);
    controller.scrollTo(2, { duration: 450, curve: ScrollCurves.easeOut });
    // The first frame sets the start time. At 225 ms half the time is gone, but ease-out is
    // already past half of the way to row 2 at 100.
    frames.run(0);
    frames.run(225);
    expect(element.scrollTop).toBeGreaterThan(50);
    expect(element.scrollTop).toBeLessThan(100);
    frames.run(450);
    expect(element.scrollTop).toBe(100);
    expect(controller.isAnimating).toBe(false);
    controller.scrollTo(500, { duration: 450, curve: ScrollCurves.easeOut });
    frames.run(1000);
    frames.run(1450);
    // The last row starts at 4950, but the box can scroll only to 5000 − 200 = 4800.
    expect(element.scrollTop).toBe(4800);
  });

  it("fades a jump farther than a viewport out, moves it, and fades it back in", () => {
    const frames = manualFrames();
    const controller = new PositionedListController(frames);
    const element = box(200, 5000);
    controller.attach(element, 50, 100);
    // The target is 4800 px away, far more than the 200 px viewport. The list fades before it
    // moves, moves while invisible, and is at its target while it fades back in.
    controller.scrollTo(99, { duration: 1000, curve: ScrollCurves.easeOut, fade: true });
    frames.run(0);
    frames.run(100);
    expect([element.scrollTop, element.style.opacity]).toEqual([0, "0.5"]);
    frames.run(300);
    expect(element.style.opacity).toBe("0");
    expect(element.scrollTop).toBeGreaterThan(0);
    frames.run(700);
    expect(element.scrollTop).toBe(4800);
    expect(Number(element.style.opacity)).toBeCloseTo(0.5, 6);
    frames.run(1000);
    // The inline opacity is removed at the end, not left at 1.
    expect(element.style.opacity).toBe("");
  });

  it("draws only the rows in view plus its margin of a 1000-row list", () => {
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
    Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 600 });
    const controller = new PositionedListController(manualFrames());
    const { container } = render(
      <PositionedList
        controller={controller}
        itemCount={1000}
        rowHeight={60}
        gap={8}
        overscan={4}
        renderItem={(index) => <span>{index}</span>}
      />,
    );
    act(() => {});
    if (height) Object.defineProperty(HTMLElement.prototype, "clientHeight", height);
    const drawn = [...container.querySelectorAll("[data-index]")].map((row) => Number(row.getAttribute("data-index")));
    // With 68 px a row, rows 0 to 8 start inside the 600 px (row 8 at 544); the others are drawn
    // below the view, and none can lie above row 0.
    expect(drawn).toEqual(Array.from({ length: 14 }, (_, i) => i));
    const content = container.firstElementChild?.firstElementChild as HTMLElement | null;
    // The last row has no gap after it, hence the 8 taken off.
    expect(content?.style.height).toBe(`${1000 * 68 - 8}px`);
  });
});
