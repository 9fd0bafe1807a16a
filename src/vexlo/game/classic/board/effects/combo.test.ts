import { describe, expect, it } from "vitest";
import { classicBoardFrame, SLAB_ROWS, SlabGeometry } from "../../layout/board-geometry.ts";
import { Combo } from "./combo.ts";

const geometry = new SlabGeometry(classicBoardFrame({ width: 390, height: 844 }));
const { frame } = geometry;

/** The text's box at every visible frame of its animation. */
function boxes(combo: number, row: number, column: number) {
  let done = false;
  const text = new Combo(geometry, combo, { row, column }, () => {
    done = true;
  });
  const seen: { left: number; right: number; top: number; bottom: number }[] = [];
  for (let frameCount = 0; !done && frameCount < 120; frameCount++) {
    text.update(1 / 60);
    if (text.opacity > 0) {
      seen.push({
        left: text.textLeft,
        right: text.textLeft + text.width,
        top: text.y - text.height / 2,
        bottom: text.y + text.height / 2,
      });
    }
  }
  expect(done).toBe(true);
  return seen;
}

describe("the combo text", () => {
  const anchors = Array.from({ length: SLAB_ROWS }, (_, row) => [0, 2, 4].map((column) => [row, column])).flat();

  it.each(anchors)(
    "of an anchor at row %i, column %i stays clear of its number and inside the board",
    (row, column) => {
      const cell = geometry.cellRect(row, column);
      for (const combo of [3, 12]) {
        const seen = boxes(combo, row, column);
        expect(seen.length).toBeGreaterThan(20);
        for (const box of seen) {
          expect(box.bottom <= cell.y + 1e-9 || box.top >= cell.y + cell.height - 1e-9).toBe(true);
          expect(box.top).toBeGreaterThanOrEqual(frame.top);
          expect(box.bottom).toBeLessThanOrEqual(frame.top + SLAB_ROWS * frame.pitch);
          expect(box.left).toBeGreaterThanOrEqual(frame.left);
          expect(box.right).toBeLessThanOrEqual(frame.left + 5 * frame.pitch);
        }
        // It rises.
        expect(seen[seen.length - 1].top).toBeLessThan(seen[0].top);
      }
    },
  );
});
