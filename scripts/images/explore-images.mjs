// The explore tab's mode pictures: a 2048 grid on warm brown, and a block falling into five columns at night.
// Drawn in plain vectors with the rasteriser's shapes; the numbers in the stroke alphabet of letters.mjs.
import { layoutWord } from "./letters.mjs";
import { circle, linear, polygon, rgba, roundRect, stroke } from "./raster.mjs";

const W = 640;
const H = 296;

/** A vertical gradient from `from` at y0 to `to` at y1. */
export const vertical = (y0, y1, from, to) =>
  linear(0, y0, 0, y1, [
    [0, rgba(from)],
    [1, rgba(to)],
  ]);

/** The number's strokes centred on (cx, cy) at `height`, `weight` × height wide. */
export function number(r, text, cx, cy, height, paint, weight = 0.2) {
  const laid = layoutWord(text, { height, weight, spacing: 0.14 });
  const x = cx - laid.width / 2;
  const y = cy - height / 2;
  for (const line of laid.lines) {
    r.fill(
      stroke(
        line.map(([px, py]) => [px + x, py + y]),
        weight * height,
      ),
      paint,
    );
  }
}

const TILE = {
  2: ["#f3e3cf", "#6b4a35"],
  4: ["#efd6a8", "#6b4a35"],
  8: ["#f2a65a", "#ffffff"],
  1024: ["#f0b94b", "#ffffff"],
  128: ["#edcf72", "#ffffff"],
  2048: ["#f7c531", "#ffffff"],
};

/** "ic_explore_2048.png": a 4 × 4 grid of numbered tiles on a warm brown board. */
function explore2048(r) {
  r.fill(roundRect(0, 0, W, H, 0), vertical(0, H, "#a0643f", "#5a3320"));
  r.fill(circle(520, 40, 160), rgba("#ffd9a0", 0.08));
  const size = 58;
  const pitch = 66;
  const board = 4 * pitch + 8;
  const bx = (W - board) / 2;
  const by = (H - board) / 2;
  r.fill(roundRect(bx, by + 6, board, board, 20), rgba("#2a160c", 0.45));
  r.fill(roundRect(bx, by, board, board, 20), rgba("#bba08a"));
  const cells = [
    [0, 0, 2],
    [1, 0, 4],
    [3, 0, 2],
    [0, 1, 8],
    [2, 1, 1024],
    [1, 2, 128],
    [3, 2, 4],
    [0, 3, 2],
    [2, 3, 2048],
    [3, 3, 8],
  ];
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 4; column++) {
      r.fill(roundRect(bx + 8 + column * pitch, by + 8 + row * pitch, size, size, 10), rgba("#cdb9a6"));
    }
  }
  for (const [column, row, value] of cells) {
    const [face, ink] = TILE[value];
    const x = bx + 8 + column * pitch;
    const y = by + 8 + row * pitch;
    r.fill(roundRect(x, y, size, size, 10), rgba(face));
    const text = String(value);
    const height = text.length > 3 ? 16 : text.length > 2 ? 20 : 26;
    number(r, text, x + size / 2, y + size / 2, height, rgba(ink));
  }
}

/** "ic_explore_flow.png": a block falling into the middle of five columns under a purple night sky. */
function exploreFlow(r) {
  r.fill(roundRect(0, 0, W, H, 0), vertical(0, H, "#2a1750", "#120a26"));
  for (const [x, y, s] of [
    [60, 40, 3],
    [130, 90, 2],
    [210, 30, 2.5],
    [480, 50, 3],
    [560, 110, 2],
    [600, 30, 2.5],
    [40, 150, 2],
  ]) {
    r.fill(circle(x, y, s), rgba("#ffffff", 0.8));
  }
  r.fill(circle(560, 70, 26), rgba("#fff3c4"));
  r.fill(circle(572, 62, 24), vertical(30, 100, "#2a1750", "#24144a"));
  const lane = 68;
  const gap = 8;
  const left = (W - (5 * lane + 4 * gap)) / 2;
  const top = 70;
  const bottom = H - 14;
  for (let c = 0; c < 5; c++) {
    const x = left + c * (lane + gap);
    r.fill(roundRect(x, top, lane, bottom - top, 12), vertical(top, bottom, "#ffffff18", "#ffffff05"));
  }
  const stacks = [
    [0, 1, "#62d4ff", "4"],
    [1, 2, "#ff7aa8", "8"],
    [3, 1, "#9bff7a", "2"],
    [4, 2, "#ffcf4a", "4"],
  ];
  const size = lane - 8;
  for (const [c, count, colour, text] of stacks) {
    for (let k = 0; k < count; k++) {
      const x = left + c * (lane + gap) + 4;
      const y = bottom - 4 - (k + 1) * (size + 4);
      r.fill(roundRect(x, y, size, size, 12), rgba(colour));
      number(r, text, x + size / 2, y + size / 2, 26, rgba("#ffffff"));
    }
  }
  // The falling block in the middle column, with its trail.
  const fx = left + 2 * (lane + gap) + 4;
  const fy = 100;
  r.fill(
    polygon([
      [fx + 6, fy - 60],
      [fx + size - 6, fy - 60],
      [fx + size, fy + 10],
      [fx, fy + 10],
    ]),
    vertical(fy - 60, fy + 10, "#b58cff00", "#b58cff88"),
  );
  r.fill(roundRect(fx, fy, size, size, 12), vertical(fy, fy + size, "#c7a4ff", "#7b48e8"));
  number(r, "8", fx + size / 2, fy + size / 2, 26, rgba("#ffffff"));
}

/** The explore tab's pictures by file name: [width, height, draw]. */
export function exploreImages() {
  return {
    "ic_explore_2048.png": [W, H, explore2048],
    "ic_explore_flow.png": [W, H, exploreFlow],
  };
}
