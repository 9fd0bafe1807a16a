import { describe, expect, it } from "vitest";
import { fitFontSize, fittedSize } from "./fit-text.tsx";

/**
 * A box of `width` × `height` holding a text of `chars` characters, each 0.55 em wide, wrapped over lines of 1.2 em
 * when `wraps` (as layout does, whole pixels rounded up). Counts the reflows, and the writes that change the style
 * (only those make the next read lay the page out again).
 */
function box(chars: number, width: number, height: number, wraps = false) {
  let size = 0;
  let written = "";
  const element = {
    reflows: 0,
    changes: 0,
    style: {
      set fontSize(value: string) {
        size = Number.parseFloat(value);
        element.reflows += 1;
        if (value !== written) element.changes += 1;
        written = value;
      },
      get fontSize() {
        return written;
      },
    },
    get scrollWidth() {
      return wraps ? width : Math.ceil(chars * 0.55 * size);
    },
    clientWidth: width,
    get scrollHeight() {
      const lines = wraps ? Math.ceil((chars * 0.55 * size) / width) : 1;
      return Math.ceil(lines * 1.2 * size);
    },
    clientHeight: height,
  };
  return element;
}

/** Stepping down one step at a time while the text overflows. */
function linearWalk(element: ReturnType<typeof box>, max: number, min: number, step: number): number {
  let size = max;
  element.style.fontSize = `${size}px`;
  const overflows = () =>
    element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;
  while (size - step >= min - 1e-9 && overflows()) {
    size = Math.round((size - step) * 1000) / 1000;
    element.style.fontSize = `${size}px`;
  }
  return size;
}

describe("fitFontSize", () => {
  it.each([
    // chars, width, height, wraps, max, min, step
    [10, 200, 40, false, 24, 8, 1], // fits at full size
    [30, 200, 40, false, 24, 8, 1],
    [30, 200, 40, false, 24, 8, 0.1],
    [80, 200, 40, false, 24, 8, 0.1], // never fits: the smallest size
    [80, 200, 40, false, 24, 5, 0.1],
    [45, 150, 60, true, 26, 5, 0.1], // wraps over lines within a height
    [120, 150, 60, true, 26, 5, 0.1],
    [19, 100, 30, false, 10, 9.95, 0.1], // one step only
    [19, 100, 30, false, 13.7, 4, 1],
  ])(
    "%i chars in %i × %i (wraps %s) from %d to %d by %d: as the linear walk",
    (chars, width, height, wraps, max, min, step) => {
      const bisected = box(chars, width, height, wraps);
      const walked = box(chars, width, height, wraps);
      const size = fitFontSize(bisected as never, max, min, step);
      const expected = linearWalk(walked, max, min, step);
      expect(Math.abs(size - expected)).toBeLessThanOrEqual(0.1 + 1e-9);
      expect(bisected.style.fontSize).toBe(`${size}px`);
      expect(size).toBeGreaterThanOrEqual(min - 1e-9);
    },
  );

  it("answers within a few reflows where the walk takes one per step", () => {
    const bisected = box(60, 200, 40);
    const walked = box(60, 200, 40);
    fitFontSize(bisected as never, 40, 5, 0.1);
    linearWalk(walked, 40, 5, 0.1);
    expect(bisected.reflows).toBeLessThanOrEqual(12);
    expect(walked.reflows).toBeGreaterThan(100);
  });

  it("changes no style of a fitting text drawn at its fitted size", () => {
    const drawn = box(10, 200, 40);
    drawn.style.fontSize = `${fittedSize(24.12345)}px`;
    expect(fitFontSize(drawn as never, 24.12345, 8)).toBe(24.12345);
    expect(drawn.changes).toBe(1);
    // Drawn at the size unrounded, the fit's first write changes it: a layout of its own at the next read.
    const unrounded = box(10, 200, 40);
    unrounded.style.fontSize = "24.12345px";
    fitFontSize(unrounded as never, 24.12345, 8);
    expect(unrounded.changes).toBe(2);
  });

  it("steps by 1 px unless told", () => {
    const element = box(30, 200, 40);
    expect(fitFontSize(element as never, 24, 8)).toBe(12);
  });
});
