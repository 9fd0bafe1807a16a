// A stroke alphabet for the praise words and the pictures' numbers: each glyph is a width and a list of polylines in a box of height 1.
import { arcPoints } from "./raster.mjs";

const PI = Math.PI;

/**
 * Scales a unit-circle arc separately on each axis, then moves it to the centre. Because y grows
 * downwards here, -PI / 2 is the top and PI / 2 the bottom. The sign of a1 - a0 sets the direction
 * of travel: C runs from -PI / 4 back to -1.75 * PI, over the top, left and bottom, which leaves a
 * quarter turn open on the right.
 */
function ellipseArc(cx, cy, rx, ry, a0, a1, segments = 40) {
  return arcPoints(0, 0, 1, a0, a1, segments).map(([x, y]) => [cx + x * rx, cy + y * ry]);
}

export const GLYPHS = {
  A: [
    0.7,
    [
      [
        [0, 1],
        [0.35, 0],
        [0.7, 1],
      ],
      [
        [0.15, 0.64],
        [0.55, 0.64],
      ],
    ],
  ],
  B: [
    0.6,
    [
      [
        [0, 0],
        [0, 1],
      ],
      [[0, 0], [0.3, 0], ...ellipseArc(0.3, 0.24, 0.24, 0.24, -PI / 2, PI / 2), [0, 0.48]],
      [[0, 0.48], [0.32, 0.48], ...ellipseArc(0.32, 0.74, 0.27, 0.26, -PI / 2, PI / 2), [0, 1]],
    ],
  ],
  C: [0.72, [ellipseArc(0.42, 0.5, 0.42, 0.5, -PI / 4, -1.75 * PI)]],
  D: [0.66, [[[0, 0], [0, 1], [0.2, 1], ...ellipseArc(0.2, 0.5, 0.46, 0.5, PI / 2, -PI / 2), [0, 0]]]],
  E: [
    0.55,
    [
      [
        [0.55, 0],
        [0, 0],
        [0, 1],
        [0.55, 1],
      ],
      [
        [0, 0.5],
        [0.45, 0.5],
      ],
    ],
  ],
  F: [
    0.52,
    [
      [
        [0.52, 0],
        [0, 0],
        [0, 1],
      ],
      [
        [0, 0.5],
        [0.42, 0.5],
      ],
    ],
  ],
  I: [
    0,
    [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  ],
  L: [
    0.5,
    [
      [
        [0, 0],
        [0, 1],
        [0.5, 1],
      ],
    ],
  ],
  M: [
    0.82,
    [
      [
        [0, 1],
        [0, 0],
        [0.41, 0.66],
        [0.82, 0],
        [0.82, 1],
      ],
    ],
  ],
  N: [
    0.66,
    [
      [
        [0, 1],
        [0, 0],
        [0.66, 1],
        [0.66, 0],
      ],
    ],
  ],
  O: [0.82, [ellipseArc(0.41, 0.5, 0.41, 0.5, 0, 2 * PI, 64)]],
  R: [
    0.62,
    [
      [[0, 1], [0, 0], [0.32, 0], ...ellipseArc(0.32, 0.25, 0.26, 0.25, -PI / 2, PI / 2), [0, 0.5]],
      [
        [0.3, 0.5],
        [0.62, 1],
      ],
    ],
  ],
  S: [
    0.6,
    [
      [
        ...ellipseArc(0.3, 0.25, 0.29, 0.25, -PI / 6, -1.5 * PI),
        ...ellipseArc(0.3, 0.75, 0.3, 0.25, -PI / 2, (5 * PI) / 6),
      ],
    ],
  ],
  U: [0.64, [[[0, 0], [0, 0.6], ...ellipseArc(0.32, 0.6, 0.32, 0.4, PI, 0), [0.64, 0]]]],
  W: [
    0.96,
    [
      [
        [0, 0],
        [0.24, 1],
        [0.48, 0.32],
        [0.72, 1],
        [0.96, 0],
      ],
    ],
  ],
  0: [0.56, [ellipseArc(0.28, 0.5, 0.28, 0.5, 0, 2 * PI, 64)]],
  1: [
    0.3,
    [
      [
        [0, 0.18],
        [0.22, 0],
        [0.22, 1],
      ],
    ],
  ],
  2: [0.56, [[...ellipseArc(0.28, 0.27, 0.28, 0.27, PI, 2 * PI + 0.5), [0, 1], [0.56, 1]]]],
  3: [
    0.56,
    [ellipseArc(0.27, 0.25, 0.26, 0.25, 1.15 * PI, 2.5 * PI), ellipseArc(0.27, 0.73, 0.29, 0.27, -0.5 * PI, 0.85 * PI)],
  ],
  4: [
    0.6,
    [
      [
        [0.44, 1],
        [0.44, 0],
        [0, 0.68],
        [0.6, 0.68],
      ],
    ],
  ],
  5: [
    0.56,
    [
      [
        [0.52, 0],
        [0.08, 0],
        [0.03, 0.47],
      ],
      ellipseArc(0.27, 0.68, 0.29, 0.32, -0.86 * PI, 0.8 * PI),
    ],
  ],
  6: [0.56, [ellipseArc(0.5, 0.68, 0.46, 0.66, -0.62 * PI, -PI, 24), ellipseArc(0.29, 0.7, 0.26, 0.29, 0, 2 * PI, 48)]],
  8: [0.56, [ellipseArc(0.28, 0.25, 0.24, 0.25, 0, 2 * PI, 48), ellipseArc(0.28, 0.73, 0.28, 0.27, 0, 2 * PI, 48)]],
  "×": [
    0.5,
    [
      [
        [0, 0.36],
        [0.5, 1],
      ],
      [
        [0.5, 0.36],
        [0, 1],
      ],
    ],
  ],
  "!": [
    0,
    [
      [
        [0, 0],
        [0, 0.62],
      ],
      [
        [0, 0.96],
        [0, 0.97],
      ],
    ],
  ],
};

/**
 * The polylines of a word laid out from (x, y) at `height`, with strokes `weight` × height wide;
 * returns the lines and the laid-out width (stroke included).
 */
export function layoutWord(word, { x = 0, y = 0, height, weight = 0.2, spacing = 0.16 }) {
  // Half a stroke's thickness, used to inset the centre lines so that the ink starts at x and y,
  // not outside them.
  const half = (weight * height) / 2;
  const lines = [];
  let cursor = x + half;
  for (const letter of word) {
    const glyph = GLYPHS[letter];
    // Stops the whole word at a character the table lacks, so no picture is drawn with a letter
    // left out.
    if (!glyph) throw new Error(`no glyph for ${letter}`);
    const [width, strokes] = glyph;
    // Only y is squeezed by the stroke: at height 100 and weight 0.2, glyph y 0 and 1 land at 10
    // and 90, and the ink fills 0 to 100. Callers must stroke these lines at weight × height for
    // that to hold.
    for (const line of strokes)
      lines.push(line.map(([gx, gy]) => [cursor + gx * height, y + half + gy * (height - 2 * half)]));
    // The 2 * half makes spacing the clear gap between inked edges: N at height 100, weight 0.2
    // and spacing 0.1 advances 66 + 20 + 10 = 96.
    cursor += width * height + 2 * half + spacing * height;
  }
  return { lines, width: cursor - spacing * height - half - x + half };
}
