// Writes the app's Lottie animations (shape layers only, 30 fps) from the definitions below.
// Usage: node scripts/lottie/make-lottie.mjs [output directory]. The same code gives the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Builds each animation as a plain object in the Lottie JSON format and writes it out as text.
 * Small helpers make values, shapes, groups and layers; the animation functions combine them, and
 * two tables map file names to those functions. No clock or random source is read, so a rebuild
 * differs only when the code does. Times are frame numbers: at 30 frames a second an `op` of 90
 * lasts 3 s. Run directly, the module writes both sets of files; when imported it writes nothing
 * until a function is called.
 */
const FPS = 30;
/**
 * Curve handles for the stretch between two keys: `o` shapes the departure and `i` the arrival,
 * giving a slow start and a slow end. All keyframes share these inner objects, so nothing may
 * change them.
 */
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/**
 * Three decimals keep the texts short and remove trigonometric residue: 70 * cos(-π/2) is about
 * 4e-15 and becomes 0.
 */
const round = (v) => Math.round(v * 1000) / 1000;
/**
 * `a: 0` marks a value that does not change over time. The value goes in as given, without
 * rounding.
 */
const fixed = (k) => ({ a: 0, k });
/** An animated property from [frame, value] pairs, eased in and out. */
const keys = (pairs) => ({
  a: 1,
  k: pairs.map(([t, s], i) =>
    i < pairs.length - 1
      ? { t: round(t), s: [s].flat().map(round), ...EASE }
      : { t: round(t), s: [s].flat().map(round) },
  ),
});
/**
 * Needs the full "#rrggbb" form: "#ffd34d" gives 255, 211, 77 and so [1, 0.827, 0.302, 1]. A short
 * "#fff" would leave the last slice empty and put NaN, hence null, into the JSON.
 */
const rgb = (hex) => [1, 3, 5].map((i) => round(Number.parseInt(hex.slice(i, i + 2), 16) / 255)).concat(1);

/**
 * `p` and `a` are plain pairs and get wrapped here, whereas `s`, `r` and `o` must already be
 * results of `fixed` or `keys`.
 */
function transform({ p = [0, 0], a = [0, 0], s = fixed([100, 100]), r = fixed(0), o = fixed(100) } = {}) {
  return { ty: "tr", p: fixed(p), a: fixed(a), s, r, o, sk: fixed(0), sa: fixed(0) };
}

/**
 * Transparency goes through `o` (0 to 100); the colour's own alpha stays 1.
 */
const fill = (hex, o = fixed(100)) => ({ ty: "fl", c: fixed(rgb(hex)), o, r: 1 });
/**
 * `p` is the rectangle's centre, not a corner, so a height of 30 at [0, 0] spans y from -15 to 15.
 */
const rect = (w, h, r, p = [0, 0]) => ({ ty: "rc", d: 1, s: fixed([w, h]), p: fixed(p), r: fixed(r) });
/**
 * Width and height are full diameters: a glow of size 120 reaches 60 from its centre.
 */
const ellipse = (w, h, p = [0, 0]) => ({ ty: "el", d: 1, s: fixed([w, h]), p: fixed(p) });
/** A closed path through the points. */
const path = (points) => ({
  ty: "sh",
  d: 1,
  ks: fixed({
    c: true,
    v: points.map((pt) => pt.map(round)),
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  }),
});
/**
 * Order matters: a fill paints the shapes listed before it in the group, and the format expects
 * the transform last.
 */
const group = (items, tr = transform()) => ({ ty: "gr", it: [...items, tr] });

/**
 * Earlier layers are drawn over later ones. The default position is the middle of the 200 × 200
 * canvas, so an animation of another size must pass its own `p` for each layer.
 */
function layer(index, name, shapes, op, ks = {}) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: ks.o ?? fixed(100),
      r: ks.r ?? fixed(0),
      p: ks.p ?? fixed([100, 100, 0]),
      a: ks.a ?? fixed([0, 0, 0]),
      s: ks.s ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/** Layers of filled rounded rectangles, each rectangle `[w, h, radius, offset, colour]`, the first on top. */
const rects = (list) => list.map(([w, h, r, p, hex]) => group([rect(w, h, r, p), fill(hex)]));

/**
 * A chest's three layers from `index` on: its lid, its body and the round glow behind them. Each part takes its
 * rectangles (or the glow's diameter) and its layer transform.
 */
function chestLayers(index, op, { lid, body, glow }) {
  // The array order puts the lid over the body and the glow behind both. Three indices are used
  // up, so a following layer starts at `index + 3`: `treasure` begins at 1 and gives its rays 4.
  return [
    layer(index, "lid", rects(lid.rects), op, lid.ks),
    layer(index + 1, body.name ?? "chest", rects(body.rects), op, body.ks),
    layer(index + 2, "glow", [group([ellipse(glow.size, glow.size), fill("#fff3a6")])], op, glow.ks),
  ];
}

/**
 * Alternates outer and inner corners, starting straight up because y grows downwards. With 70 and
 * 30 the first corner is (0, -70) and the next about (17.6, -24.3).
 */
function starPoints(outer, inner, count = 5) {
  const points = [];
  for (let k = 0; k < count * 2; k++) {
    const r = k % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (k * Math.PI) / count;
    points.push([r * Math.cos(angle), r * Math.sin(angle)]);
  }
  return points;
}

/**
 * `seconds * FPS` must equal the `op` that the caller gives its layers. Callers with another
 * canvas spread the result and override `w`, `h` and `layers`.
 */
function animation(name, seconds, layers) {
  return { v: "5.7.0", fr: FPS, ip: 0, op: seconds * FPS, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers };
}

/** The chest: the lid opens in the first 14 %, then the glow and its rays loop seamlessly from 0.14 to the end. */
function treasure() {
  const op = 90;
  const open = op * 0.14;
  // `open` is frame 12.6 and `mid` 51.3. The glow has the same opacity and scale at `open` and at
  // `op`, so jumping back to `open` shows no seam.
  const mid = (open + op) / 2;
  const rays = [];
  // Eight equal rays 45° apart look unchanged after a 45° turn, which is what the rays layer makes
  // from `open` to `op`. That turn is written by hand, since `keys` would add easing and slow it
  // at the seam.
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const w = 0.12;
    rays.push(
      path([
        [0, 0],
        [92 * Math.cos(a - w), 92 * Math.sin(a - w)],
        [92 * Math.cos(a + w), 92 * Math.sin(a + w)],
      ]),
    );
  }
  // The lid turns about its lower left corner: anchor (-56, 15) sits at (44, 119). The body, 112 ×
  // 62 around (100, 150), has its upper left corner at the same point, so moving or resizing one
  // part means adjusting the other.
  return animation("treasure", 3, [
    ...chestLayers(1, op, {
      lid: {
        rects: [
          [112, 8, 3, [0, 4], "#ffd34d"],
          [112, 30, 8, [0, 0], "#c77a2e"],
        ],
        ks: {
          p: fixed([44, 119, 0]),
          a: fixed([-56, 15, 0]),
          r: keys([
            [0, 0],
            [open, -38],
          ]),
        },
      },
      body: {
        rects: [
          [18, 22, 4, [0, -4], "#ffe9a3"],
          [112, 10, 3, [0, -12], "#ffd34d"],
          [112, 62, 10, [0, 0], "#a85d22"],
        ],
        ks: { p: fixed([100, 150, 0]) },
      },
      glow: {
        size: 120,
        ks: {
          p: fixed([100, 112, 0]),
          o: keys([
            [0, 0],
            [open, 70],
            [mid, 100],
            [op, 70],
          ]),
          s: keys([
            [0, [20, 20, 100]],
            [open, [90, 90, 100]],
            [mid, [104, 104, 100]],
            [op, [90, 90, 100]],
          ]),
        },
      },
    }),
    layer(4, "rays", [group([...rays, fill("#ffe066", fixed(60))])], op, {
      p: fixed([100, 112, 0]),
      o: keys([
        [0, 0],
        [open, 100],
      ]),
      r: {
        a: 1,
        k: [
          { t: 0, s: [0] },
          { t: round(open), s: [0] },
          { t: op, s: [45] },
        ],
      },
    }),
  ]);
}

/** A star pops in and twinkles; the whole play loops from the start. */
function star() {
  const op = 90;
  // The sparkle is invisible until frame 18, after the star has settled at 15, and is gone again
  // by 84, before the restart at 90.
  return animation("star", 3, [
    layer(1, "sparkle", [group([path(starPoints(14, 4, 4)), fill("#ffffff")])], op, {
      p: fixed([142, 58, 0]),
      o: keys([
        [0, 0],
        [18, 0],
        [30, 100],
        [48, 0],
        [66, 100],
        [84, 0],
      ]),
    }),
    layer(
      2,
      "star",
      [group([path(starPoints(70, 30)), fill("#ffcf33")]), group([path(starPoints(54, 23)), fill("#ffe680")])],
      op,
      {
        s: keys([
          [0, [0, 0, 100]],
          [9, [120, 120, 100]],
          [15, [100, 100, 100]],
          [45, [108, 108, 100]],
          [75, [100, 100, 100]],
        ]),
        r: keys([
          [0, -30],
          [15, 0],
        ]),
      },
    ),
  ]);
}

/** Ribbons and confetti fall from the top and settle out of sight; it plays once (3 s). */
function ribbon() {
  const op = 90;
  const colors = ["#ff6b8a", "#ffcf33", "#53c8ff", "#5ee08a", "#b06cff", "#ff9f43"];
  const layers = [];
  for (let i = 0; i < 12; i++) {
    // Modular products scatter the pieces without random numbers. For i = 5: x = 12 + 185 % 176 =
    // 21, drift = 265 % 40 - 20 = 5 and start = 35 % 24 = 11.
    const x = 12 + ((i * 37) % 176);
    const drift = ((i * 53) % 40) - 20;
    // Stays within 0 to 23, well below `op - 10`, so the opacity keys remain in time order.
    const start = (i * 7) % 24;
    const color = colors[i % colors.length];
    const long = i % 3 === 0;
    const shape = long ? rect(6, 26, 3) : rect(10, 10, 2);
    // Each piece travels from y = -20 to 230, out of view at both ends of the 200-high canvas, and
    // makes one and a half turns, with the direction alternating.
    layers.push(
      layer(i + 1, `piece${i}`, [group([shape, fill(color)])], op, {
        p: keys([
          [start, [x, -20, 0]],
          [op, [x + drift, 230, 0]],
        ]),
        r: keys([
          [start, (i * 45) % 360],
          [op, ((i * 45) % 360) + (i % 2 === 0 ? 540 : -540)],
        ]),
        o: keys([
          [0, 0],
          [start, 100],
          [op - 10, 100],
          [op, 0],
        ]),
      }),
    );
  }
  return animation("ribbon", 3, layers);
}

/** The in-game jackpot notice (1 s): a small chest pops up, its lid flips open and a glow rises from it. */
function dailyQuestHandsUp() {
  const op = 30;
  const base = animation("daily_quest_hands_up", 1, []);
  // Lid and body use the same scale keys so that they grow in step; the lid starts to open at
  // frame 10.
  const pop = keys([
    [0, [0, 0, 100]],
    [7, [112, 112, 100]],
    [11, [100, 100, 100]],
  ]);
  // The group transform places each sparkle relative to the layer's position (90, 120), so the
  // highest sits at y = 62.
  const sparkles = [
    [-34, -30],
    [30, -42],
    [4, -58],
  ].map(([x, y]) => group([path(starPoints(9, 3.5, 4)), fill("#fff3a6")], transform({ p: [x, y] })));
  return {
    ...base,
    w: 180,
    h: 220,
    layers: [
      layer(1, "sparkles", sparkles, op, {
        p: fixed([90, 120, 0]),
        o: keys([
          [0, 0],
          [14, 0],
          [20, 100],
          [op, 60],
        ]),
        s: keys([
          [14, [40, 40, 100]],
          [22, [110, 110, 100]],
          [op, [100, 100, 100]],
        ]),
      }),
      ...chestLayers(2, op, {
        lid: {
          rects: [
            [120, 9, 3, [0, 4], "#ffd34d"],
            [120, 32, 9, [0, 0], "#c77a2e"],
          ],
          ks: {
            p: fixed([30, 130, 0]),
            a: fixed([-60, 16, 0]),
            r: keys([
              [0, 0],
              [10, 0],
              [17, -42],
              [21, -36],
            ]),
            s: pop,
          },
        },
        body: {
          rects: [
            [20, 24, 4, [0, -6], "#ffe9a3"],
            [120, 10, 3, [0, -14], "#ffd34d"],
            [120, 66, 11, [0, 0], "#a85d22"],
          ],
          ks: { p: fixed([90, 168, 0]), s: pop },
        },
        glow: {
          size: 130,
          ks: {
            p: fixed([90, 128, 0]),
            o: keys([
              [0, 0],
              [12, 0],
              [19, 90],
              [op, 55],
            ]),
            s: keys([
              [12, [20, 20, 100]],
              [20, [100, 100, 100]],
              [op, [88, 88, 100]],
            ]),
          },
        },
      }),
    ],
  };
}

/** The quest page's gift box (156 × 172, 1 s): it shakes, its lid hops open and a glow rises behind it. */
function gift() {
  const op = 30;
  const base = animation("gift", 1, []);
  // Rocks the box about the middle of its bottom edge, through the anchor (0, 38) of a 76-high
  // body. The lid repeats these keys up to frame 20 before it hops, so a change here belongs there
  // too.
  const shake = keys([
    [0, 0],
    [4, -8],
    [8, 8],
    [12, -6],
    [16, 5],
    [20, 0],
  ]);
  return {
    ...base,
    w: 156,
    h: 172,
    layers: chestLayers(1, op, {
      lid: {
        rects: [
          [28, 14, 3, [0, -12], "#ffe28a"],
          [118, 28, 8, [0, 0], "#ff6b6b"],
          [22, 28, 2, [0, 0], "#ffd34d"],
        ],
        ks: {
          p: keys([
            [0, [78, 82, 0]],
            [20, [78, 82, 0]],
            [25, [78, 56, 0]],
            [op, [78, 64, 0]],
          ]),
          r: keys([
            [0, 0],
            [4, -8],
            [8, 8],
            [12, -6],
            [16, 5],
            [20, 0],
            [25, -14],
            [op, -10],
          ]),
        },
      },
      body: {
        name: "box",
        rects: [
          [22, 76, 2, [0, 0], "#ffd34d"],
          [104, 76, 10, [0, 0], "#d63a4a"],
        ],
        ks: { p: fixed([78, 130, 0]), a: fixed([0, 38, 0]), r: shake },
      },
      glow: {
        size: 140,
        ks: {
          p: fixed([78, 96, 0]),
          o: keys([
            [0, 0],
            [20, 0],
            [25, 70],
            [op, 45],
          ]),
          s: keys([
            [20, [30, 30, 100]],
            [26, [100, 100, 100]],
            [op, [92, 92, 100]],
          ]),
        },
      },
    }),
  };
}

/**
 * Holds functions, not results, so each request builds fresh objects. The key order is also the
 * order of the returned names.
 */
const FILES = {
  "treasure.json": treasure,
  "star.json": star,
  "daily_quest_hands_up.json": dailyQuestHandsUp,
  "gift.json": gift,
};
/** The 2048 mode's own animations, 3 s each (its player's fixed clock). */
const GAME2048_FILES = { "star.json": star, "ribbon.json": ribbon };

/** The animations' file texts by name. */
export function lottieTexts() {
  return Object.fromEntries(Object.entries(FILES).map(([name, make]) => [name, `${JSON.stringify(make())}\n`]));
}

/** Writes every animation into `outDir`; returns the file names. */
export function writeLottie(outDir) {
  // `recursive` creates missing parents and accepts a directory that already exists. Files of the
  // same name are overwritten, others stay.
  mkdirSync(outDir, { recursive: true });
  for (const [name, text] of Object.entries(lottieTexts())) writeFileSync(join(outDir, name), text);
  return Object.keys(FILES);
}

export const LOTTIE_NAMES = Object.keys(FILES);

/** Writes the 2048 mode's animations into `outDir`; returns the file names. */
export function writeGame2048Lottie(outDir) {
  mkdirSync(outDir, { recursive: true });
  for (const [name, make] of Object.entries(GAME2048_FILES)) {
    writeFileSync(join(outDir, name), `${JSON.stringify(make())}\n`);
  }
  return Object.keys(GAME2048_FILES);
}

// Keeps an import from writing files. The first test covers a start without a script path, where
// `resolve` would throw.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The default directories hang on this module's place, not on the working directory; a path
  // given as argument is resolved against the latter.
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
  const outDir = resolve(process.argv[2] ?? join(root, "public/assets/lottie"));
  console.log(`${writeLottie(outDir).length} animations in ${outDir}`);
  // The command-line argument moves only the first set; this one has a fixed place under the root.
  const game2048Dir = join(root, "public/packages/game_2048/assets/lottie");
  console.log(`${writeGame2048Lottie(game2048Dir).length} animations in ${game2048Dir}`);
}
