/*
 * Checks where the chain text stands while it plays, on the board geometry of a 390 × 844 screen.
 * A helper steps one Combo through its animation and collects the text's box at each frame with
 * opacity above 0. The tests compare those boxes with the anchor's cell and the board's edges,
 * first for anchors in every row of a board built from no rows, then with chosen neighbours filled
 * to see which side is picked.
 */
import { describe, expect, it } from "vitest";
import { classicBoardFrame, SLAB_ROWS, SlabGeometry } from "../../layout/board-geometry.ts";
import { classicGrid } from "../../testing/classic-grid.ts";
import { Combo } from "./combo.ts";

const geometry = new SlabGeometry(classicBoardFrame({ width: 390, height: 844 }));
const { frame } = geometry;

/** The text's box at every visible frame of its animation, over a board of these rows. */
function boxes(combo: number, row: number, column: number, rows: number[][] = classicGrid([])) {
  let done = false;
  const board = { exponentAt: (r: number, c: number) => rows[r]?.[c] ?? -1 };
  const text = new Combo(geometry, combo, { row, column }, { board, onDone: () => (done = true) });
  const seen: { left: number; right: number; top: number; bottom: number }[] = [];
  // The 600 ms text needs about 36 steps of 1/60 s, so the cap of 120 only matters when onDone
  // never comes; the check after the loop then fails instead of the test hanging.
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

const cellOf = (row: number, column: number) => {
  const cell = geometry.cellRect(row, column);
  return { top: cell.y, bottom: cell.y + cell.height };
};

describe("the combo text", () => {
  // flat() removes one level and leaves [row, column] pairs, which it.each spreads into the two
  // arguments. Columns 0 and 4 try the side limits, column 2 the middle.
  const anchors = Array.from({ length: SLAB_ROWS }, (_, row) => [0, 2, 4].map((column) => [row, column])).flat();

  it.each(anchors)(
    "of an anchor at row %i, column %i stays clear of its number and inside the board",
    (row, column) => {
      const cell = cellOf(row, column);
      // 3 is the shortest chain that comboShown lets through without the debug switch; 12 has a
      // second digit, so its text is wider.
      for (const combo of [3, 12]) {
        const seen = boxes(combo, row, column);
        // Guards the loop below, which would pass on an empty list without checking anything.
        expect(seen.length).toBeGreaterThan(20);
        for (const box of seen) {
          // The text starts flush with the cell's edge, so 1e-9 absorbs floating-point rounding.
          expect(box.bottom <= cell.top + 1e-9 || box.top >= cell.bottom - 1e-9).toBe(true);
          expect(box.top).toBeGreaterThanOrEqual(frame.top);
          expect(box.bottom).toBeLessThanOrEqual(frame.top + SLAB_ROWS * frame.pitch);
          expect(box.left).toBeGreaterThanOrEqual(frame.left);
          expect(box.right).toBeLessThanOrEqual(frame.left + 5 * frame.pitch);
        }
        // It moves away from the block.
        const [first, last] = [seen[0], seen[seen.length - 1]];
        // The text's height is constant, so comparing top edges works on either side of the block.
        expect(Math.abs(last.top - (cell.top + cell.bottom) / 2)).toBeGreaterThan(
          Math.abs(first.top - (cell.top + cell.bottom) / 2),
        );
      }
    },
  );

  it.each([
    { name: "a stack hanging over the anchor: under it", rows: classicGrid([[5], [6], [7]]), row: 2, under: true },
    {
      name: "a block under the anchor, a free cell over it: over it",
      rows: classicGrid([[], [5], [6]]),
      row: 1,
      under: false,
    },
    { name: "blocks on both sides: under it", rows: classicGrid([[4], [5], [6]]), row: 1, under: true },
    { name: "the last row: over it", rows: classicGrid([]), row: SLAB_ROWS - 1, under: false },
  ])("goes beside a free cell where it can — $name", ({ rows, row, under }) => {
    const cell = cellOf(row, 0);
    const seen = boxes(3, row, 0, rows);
    expect(seen.every((box) => (under ? box.top >= cell.bottom - 1e-9 : box.bottom <= cell.top + 1e-9))).toBe(true);
  });
});
