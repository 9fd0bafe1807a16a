// Draws every named image of the block games from the vector definitions below and writes them as PNG files.
// Usage: node scripts/images/draw-images.mjs [output directory]. The same code gives the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { dailyRewardsImages } from "./daily-rewards-images.mjs";
import { dialogImages, homeTextureSvg } from "./dialog-images.mjs";
import { STORE_IMAGES } from "./draw-store-images.mjs";
import { exploreImages } from "./explore-images.mjs";
import { featurePageImages } from "./feature-page-images.mjs";
import { drawGame2048Images } from "./game2048-images.mjs";
import { homeImages } from "./home-images.mjs";
import { encodeJpeg } from "./jpeg.mjs";
import { leaderboardImages } from "./leaderboard-images.mjs";
import { layoutWord } from "./letters.mjs";
import { offerImages } from "./offer-images.mjs";
import { encodePng } from "./png.mjs";
import { premiumThemeImages } from "./premium-theme-images.mjs";
import { profileImages } from "./profile-images.mjs";
import {
  arcPoints,
  circle,
  ellipse,
  linear,
  polygon,
  Raster,
  radial,
  rgba,
  rotate,
  roundRect,
  scale,
  stroke,
  translate,
} from "./raster.mjs";
import { RATING_IMAGES } from "./rating-images.mjs";
import { rewardImages } from "./reward-images.mjs";
import { STORE_BADGES, storeTabImages } from "./store-tab-images.mjs";

/**
 * These paints are made at load and must stand above APP_IMAGES, whose table passes WHITE to
 * crossOnDisc while it is being built.
 */
const WHITE = rgba("#ffffff");
const SHADOW = rgba("#000000", 0.22);
const OUTLINE = rgba("#2a2438");

/** A shape placed from its 128-unit design box into a box of `size` at (x, y). */
const place = (shape, size, x = 0, y = 0) => translate(scale(shape, size / 128), x, y);

/** Fills `shape` with a soft drop shadow below it. */
function withShadow(raster, shape, paint, { dy = 4, rule = "nonzero" } = {}) {
  // The shadow goes down first so that the shape covers it and only the shifted edge shows. Both
  // fills take the same rule, so a shape with a hole, such as the play button, casts a shadow with
  // that hole.
  raster.fill(translate(shape, 0, dy), SHADOW, rule);
  raster.fill(shape, paint, rule);
}

/** A triangle arrow head at (x, y) pointing along `angle`. */
function arrowHead(x, y, angle, size) {
  // Built pointing right, then turned about (x, y): the tip lies `size` ahead of that point and
  // the base 0.6 × size behind it, so a head put on a line's end overlaps the line.
  return rotate(
    polygon([
      [x + size, y],
      [x - size * 0.6, y - size],
      [x - size * 0.6, y + size],
    ]),
    x,
    y,
    angle,
  );
}

// Icon shapes in a 128-unit box.

function hammerShape() {
  // A shape is a list of outlines, so spreading joins the parts into one. They overlap (the band
  // spans y 16 to 56, the head 20 to 52) and need the nonzero rule; evenodd would cut holes where
  // they cross.
  const handle = roundRect(57, 46, 14, 70, 7);
  const head = roundRect(30, 20, 68, 32, 9);
  const band = roundRect(52, 16, 24, 40, 6);
  return rotate([...handle, ...head, ...band], 64, 64, -Math.PI / 4);
}

function swapShape() {
  // Two arcs of one circle, each with a head at its last point. A head's angle is the arc's end
  // angle plus 90°, the direction of travel there: -25 + 90 = 65 and 155 + 90 = 245. Change an
  // arc's end and its head's angle must follow.
  const r = 36;
  const top = arcPoints(64, 64, r, (-165 * Math.PI) / 180, (-25 * Math.PI) / 180, 32);
  const bottom = arcPoints(64, 64, r, (15 * Math.PI) / 180, (155 * Math.PI) / 180, 32);
  const [tx, ty] = top[top.length - 1];
  const [bx, by] = bottom[bottom.length - 1];
  return [
    ...stroke(top, 13),
    ...arrowHead(tx, ty, (65 * Math.PI) / 180, 15),
    ...stroke(bottom, 13),
    ...arrowHead(bx, by, (245 * Math.PI) / 180, 15),
  ];
}

/** The dart's parts in a 128-unit box, pointing right: the flights, the shaft, its band and the tip. */
function dartParts() {
  // The flights mirror each other about y = 64, the dart's axis: 38 and 90 both lie 26 away from
  // it.
  const flights = [
    ...polygon([
      [6, 38],
      [40, 58],
      [40, 64],
      [16, 64],
    ]),
    ...polygon([
      [6, 90],
      [40, 70],
      [40, 64],
      [16, 64],
    ]),
  ];
  const tip = polygon([
    [98, 55],
    [124, 64],
    [98, 73],
  ]);
  // Parts are returned apart so that the caller can colour each one. The body ends at x = 104 and
  // the tip starts at 98, so the tip has to be painted after the body to give a clean joint.
  return { flights, body: roundRect(26, 57, 78, 14, 7), band: roundRect(62, 57, 10, 14, 3), tip };
}

function undoShape() {
  // The half circle about (72, 68) with radius 28 starts at y = 40 and ends at y = 96, which is
  // why the straight pieces lie at those heights. Moving the arc means moving them and the arrow
  // head too.
  const line = [[50, 40], [72, 40], ...arcPoints(72, 68, 28, -Math.PI / 2, Math.PI / 2, 32), [42, 96]];
  return [...stroke(line, 13), ...arrowHead(34, 40, Math.PI, 18)];
}

// Praise words: outline, shadow, gradient fill and a thin highlight.

function praise(word, top, bottom) {
  // The layout waits until the image is drawn, because the word is fitted to the width of the
  // raster it gets.
  return (raster) => {
    const height = 104;
    const weight = 0.21;
    const probe = layoutWord(word, { height, weight });
    // Shrinks a word that is too wide and leaves 24 units free on each side, but never enlarges
    // one. On a 600-wide raster a word probed at 690 gives s = 552 / 690 = 0.8 and a height of
    // 83.2.
    const s = Math.min(1, (raster.width - 48) / probe.width);
    const h = height * s;
    const laid = layoutWord(word, { height: h, weight });
    const x = (raster.width - laid.width) / 2;
    const y = (raster.height - h) / 2 - 4;
    const lines = laid.lines.map((line) => line.map(([px, py]) => [px + x, py + y]));
    // The stroke follows the fitted height, so a shrunken word keeps its proportions: 21.84 wide
    // at the full height of 104.
    const width = weight * h;
    // `extra` is added to the whole stroke width, so half of it shows on each side: shape(16)
    // makes an outline 8 units thick. It doesn't shrink with the word.
    const shape = (extra) => lines.flatMap((line) => stroke(line, width + extra));
    raster.fill(translate(shape(16), 0, 7), rgba("#000000", 0.3));
    raster.fill(shape(16), OUTLINE);
    raster.fill(
      shape(0),
      linear(0, y, 0, y + h, [
        [0, rgba(top)],
        [1, rgba(bottom)],
      ]),
    );
    // The highlight is the same lines moved up by 0.22 of the stroke width and drawn 0.22 wide. On
    // a level stroke its upper edge is 0.33 of the width above the middle, inside the letter's
    // half width of 0.5.
    const shine = lines.map((line) => line.map(([px, py]) => [px, py - width * 0.22]));
    raster.fill(
      shine.flatMap((line) => stroke(line, width * 0.22)),
      rgba("#ffffff", 0.35),
    );
  };
}

/** Deterministic pseudo-random numbers for the scatter particles. */
function lcg(seed) {
  // The state is kept as an unsigned 32-bit number, so the result is at least 0 and below 1. The
  // same seed replays the same sequence, which keeps the images reproducible.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exact; an ordinary multiplication could pass
    // 2^53 and lose them to rounding.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function sparkle(cx, cy, outer, inner) {
  // Eight points 45° apart, starting straight up: even ones lie on the outer radius and odd ones
  // on the inner, which gives four spikes. sparkle(32, 32, 30, 5) starts at (32, 2), then goes to
  // about (35.5, 28.5).
  const points = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

function badge(raster, from, to) {
  // The sizes come from the width alone, so the raster should be square. At 128 the disc has
  // radius 56 about (64, 64) and the shadow, 5 lower, ends at y = 125, still inside the picture.
  const c = raster.width / 2;
  raster.fill(circle(c, c + 5, c - 8), SHADOW);
  raster.fill(
    circle(c, c, c - 8),
    linear(0, 8, 0, raster.width - 8, [
      [0, rgba(from)],
      [1, rgba(to)],
    ]),
  );
  raster.fill(circle(c, c, c - 8), rgba("#ffffff", 0.25), "nonzero");
  // With evenodd the two circles leave a ring 6 units wide, which brightens the rim.
  raster.fill([...circle(c, c, c - 8), ...circle(c, c, c - 14)], rgba("#ffffff", 0.35), "evenodd");
  // Repaints the inside with the base gradient, so the white wash above stays visible only in the
  // rim. It must come after the wash and the ring.
  raster.fill(
    circle(c, c, c - 14),
    linear(0, 14, 0, raster.width - 14, [
      [0, rgba(from)],
      [1, rgba(to)],
    ]),
  );
}

/**
 * File name → [width, height, draw(raster)]. drawSet reads these tuples by position, and
 * APP_IMAGES reuses some of them whole. The draw functions run later, but the praise(...) calls
 * run while the table is built.
 */
const IMAGES = {
  "btn_hammer.png": [128, 128, (r) => withShadow(r, hammerShape(), WHITE)],
  "btn_swap.png": [128, 128, (r) => withShadow(r, swapShape(), WHITE)],
  "btn_undo.png": [128, 128, (r) => withShadow(r, undoShape(), WHITE)],
  "btn_video.png": [
    128,
    128,
    (r) =>
      withShadow(
        r,
        [
          ...roundRect(16, 30, 96, 68, 18),
          ...polygon([
            [54, 46],
            [54, 82],
            [84, 64],
          ]),
        ],
        WHITE,
        { rule: "evenodd" },
      ),
  ],
  "btn_pause.png": [
    128,
    128,
    (r) => withShadow(r, [...roundRect(36, 28, 20, 72, 9), ...roundRect(72, 28, 20, 72, 9)], WHITE),
  ],
  "btn_leaderboard.png": [
    128,
    128,
    (r) =>
      withShadow(
        r,
        [...roundRect(16, 62, 28, 46, 7), ...roundRect(50, 34, 28, 74, 7), ...roundRect(84, 76, 28, 32, 7)],
        WHITE,
      ),
  ],
  "ic_gem.png": [
    96,
    96,
    (r) => {
      const body = polygon([
        [24, 28],
        [72, 28],
        [90, 44],
        [48, 88],
        [6, 44],
      ]);
      r.fill(translate(body, 0, 3), SHADOW);
      // This colour stays visible only in the lower right facet; the fills below cover the rest of
      // the body, so their order matters.
      r.fill(body, rgba("#2fc79a"));
      r.fill(
        polygon([
          [6, 44],
          [30, 44],
          [48, 88],
        ]),
        rgba("#1f9e79"),
      );
      r.fill(
        polygon([
          [30, 44],
          [66, 44],
          [48, 88],
        ]),
        rgba("#5fe3ba"),
      );
      r.fill(
        polygon([
          [24, 28],
          [72, 28],
          [90, 44],
          [6, 44],
        ]),
        rgba("#8ef2d2"),
      );
      r.fill(
        polygon([
          [36, 28],
          [60, 28],
          [66, 44],
          [30, 44],
        ]),
        rgba("#c4fbe9"),
      );
      r.fill(
        polygon([
          [22, 36],
          [30, 31],
          [26, 41],
        ]),
        rgba("#ffffff", 0.85),
      );
    },
  ],
  "ic_gem_add.png": [
    96,
    96,
    (r) => {
      r.fill(circle(48, 51, 40), SHADOW);
      r.fill(
        circle(48, 48, 40),
        linear(0, 8, 0, 88, [
          [0, rgba("#7be07b")],
          [1, rgba("#2fae4a")],
        ]),
      );
      // The bars overlap in the 12 × 12 middle, so this fill must not use evenodd, which would
      // leave a hole there.
      r.fill([...roundRect(42, 24, 12, 48, 6), ...roundRect(24, 42, 48, 12, 6)], WHITE);
    },
  ],
  "ic_crown.png": [
    96,
    96,
    (r) => {
      // crownShapes holds the same outline, band and three jewels for the turned and shadowed
      // crowns; a change here doesn't reach those pictures.
      const body = polygon([
        [14, 70],
        [8, 30],
        [30, 48],
        [48, 18],
        [66, 48],
        [88, 30],
        [82, 70],
      ]);
      const gold = linear(0, 18, 0, 80, [
        [0, rgba("#ffe27a")],
        [1, rgba("#f5a300")],
      ]);
      r.fill(translate([...body, ...roundRect(14, 66, 68, 16, 5)], 0, 3), SHADOW);
      r.fill(body, gold);
      r.fill(roundRect(14, 66, 68, 16, 5), rgba("#e08a00"));
      r.fill([...circle(8, 30, 6), ...circle(48, 18, 7), ...circle(88, 30, 6)], rgba("#fff0b0"));
      r.fill(circle(48, 74, 4), rgba("#fff0b0"));
    },
  ],
  "ic_block_highest_mask.png": [
    128,
    128,
    (r) => {
      // The sheen fades out by half height; the third stop keeps the lower half clear.
      r.fill(
        roundRect(0, 0, 128, 128, 24),
        linear(0, 0, 0, 128, [
          [0, rgba("#ffffff", 0.38)],
          [0.5, rgba("#ffffff", 0)],
          [1, rgba("#ffffff", 0)],
        ]),
      );
      // A frame 6 units wide: the outer edge is inset by 4, the inner by 10, and evenodd empties
      // the inside.
      r.fill([...roundRect(4, 4, 120, 120, 21), ...roundRect(10, 10, 108, 108, 16)], rgba("#ffffff", 0.6), "evenodd");
    },
  ],
  "ic_swap_scene.png": [
    160,
    160,
    (r) => {
      badge(r, "#8c6cff", "#4b2fd1");
      // Scaled by 104 / 128, the glyph's centre moves from 64 to 52, and the offset of 28 puts it
      // at 80, the centre of the 160-wide badge.
      r.fill(place(swapShape(), 104, 28, 28), WHITE);
    },
  ],
  "ic_hammer_scene.png": [
    160,
    160,
    (r) => {
      badge(r, "#ffa052", "#e0531f");
      r.fill(place(hammerShape(), 104, 28, 28), WHITE);
    },
  ],
  "dart.png": [
    128,
    128,
    (r) => {
      const { flights, body, band, tip } = dartParts();
      // Only the flights and the body cast a shadow. The fills then go from back to front, with
      // the band over the body.
      r.fill(translate([...flights, ...body], 0, 3), SHADOW);
      r.fill(flights, rgba("#ffc83d"));
      r.fill(body, rgba("#ff4d5e"));
      r.fill(band, rgba("#c2283a"));
      r.fill(tip, rgba("#dfe4ee"));
    },
  ],
  "ic_drop_arrow.png": [
    96,
    96,
    (r) => {
      // The upper chevron is the lower one moved up by 26 and drawn fainter, which suggests
      // downward movement.
      r.fill(
        stroke(
          [
            [24, 24],
            [48, 46],
            [72, 24],
          ],
          12,
        ),
        rgba("#ffffff", 0.55),
      );
      r.fill(
        stroke(
          [
            [24, 50],
            [48, 72],
            [72, 50],
          ],
          12,
        ),
        WHITE,
      );
    },
  ],
  "warning_bg.png": [
    256,
    64,
    (r) =>
      r.fill(
        polygon([
          [0, 0],
          [256, 0],
          [256, 64],
          [0, 64],
        ]),
        linear(0, 0, 0, 64, [
          [0, rgba("#ff2e45", 0.6)],
          [1, rgba("#ff2e45", 0)],
        ]),
      ),
  ],
  "ic_warning_arrow_left.png": [64, 64, (r) => warningArrow(r, Math.PI)],
  "ic_warning_arrow_right.png": [64, 64, (r) => warningArrow(r, 0)],
  "block_twinkle.png": [
    64,
    64,
    (r) => {
      r.fill(
        circle(32, 32, 22),
        radial(32, 32, 22, [
          [0, rgba("#ffffff", 0.6)],
          [1, rgba("#ffffff", 0)],
        ]),
      );
      r.fill(sparkle(32, 32, 30, 5), WHITE);
    },
  ],
  "scene_halo.png": [
    256,
    256,
    (r) =>
      r.fill(
        circle(128, 128, 128, 192),
        radial(128, 128, 128, [
          [0, rgba("#fff6d0", 0.9)],
          [0.35, rgba("#fff0b8", 0.45)],
          [1, rgba("#ffe9a0", 0)],
        ]),
      ),
  ],
  "scatter.png": [
    128,
    128,
    (r) => {
      // The order of random() calls is part of the picture: angle, distance, size, and for a dot
      // also its opacity. A sparkle uses three numbers and a dot four, so one call more or less
      // moves the particles that follow.
      const random = lcg(20221);
      for (let i = 0; i < 14; i++) {
        const a = random() * 2 * Math.PI;
        const d = 14 + random() * 46;
        const x = 64 + d * Math.cos(a);
        const y = 64 + d * Math.sin(a);
        const size = 3 + random() * 6;
        // i = 0, 3, 6, 9 and 12 become sparkles, the other nine particles dots.
        if (i % 3 === 0) r.fill(sparkle(x, y, size * 1.8, size * 0.35), WHITE);
        else r.fill(circle(x, y, size * 0.6, 24), rgba("#ffffff", 0.6 + random() * 0.4));
      }
    },
  ],
  "awesome.png": [600, 180, praise("AWESOME!", "#fff27a", "#ffa31a")],
  "incredible.png": [600, 180, praise("INCREDIBLE!", "#ffb3e6", "#ff3fa4")],
  "wonderful.png": [600, 180, praise("WONDERFUL!", "#a6fff0", "#21c8e8")],
  "tutorial_finger.png": [160, 160, finger],
};

function warningArrow(raster, angle) {
  const tri = [
    [14, 32],
    [46, 12],
    [46, 52],
  ];
  // The triangle is drawn pointing left, hence the extra half turn: angle 0 ends up pointing
  // right, and Math.PI makes a full turn and stays left. The first point is repeated to close the
  // stroke, which thickens the triangle by 4 on each side.
  const shape = rotate([...polygon(tri), ...stroke([...tri, tri[0]], 8)], 32, 32, angle + Math.PI);
  raster.fill(shape, rgba("#ff3b4e"));
}

function finger(raster) {
  // Index finger up on the left of the fist, the other fingers curled to its right, the thumb folded in front.
  const parts = [
    [40, 10, 28, 92, 14],
    [36, 66, 86, 78, 30],
    [66, 64, 24, 36, 12],
    [88, 70, 22, 34, 11],
    [106, 80, 20, 30, 10],
  ];
  // Growing moves each side outwards and keeps the centre (45, 108), so the turn about that point
  // leaves the outline even around the thumb.
  const thumb = (grow) =>
    rotate(roundRect(20 - grow, 96 - grow, 50 + 2 * grow, 24 + 2 * grow, 12 + grow), 45, 108, -0.45);
  // The whole hand enlarged by `grow` on each side. With 5, the index finger's [40, 10, 28, 92,
  // 14] becomes [35, 5, 38, 102, 19].
  const shape = (grow) => [
    ...parts.flatMap(([x, y, w, h, radius]) =>
      roundRect(x - grow, y - grow, w + 2 * grow, h + 2 * grow, radius + grow),
    ),
    ...thumb(grow),
  ];
  raster.fill(translate(shape(5), 0, 5), SHADOW);
  raster.fill(shape(5), OUTLINE);
  // The outline is the enlarged hand painted under the plain one. Because the parts are filled
  // together, no dark lines appear where they overlap.
  raster.fill(shape(0), WHITE);
  raster.fill(roundRect(46, 16, 16, 14, 7), rgba("#e9e6f2"));
  // A ring around (54, 24), the centre of the index finger's rounded end: 40 + 14 and 10 + 14.
  raster.fill([...circle(54, 24, 21), ...circle(54, 24, 16.5)], rgba("#ffffff", 0.55), "evenodd");
}

// The app's dialog images, served under "assets/images/".

function starPoints(cx, cy, outer, inner, count, phase = -Math.PI / 2) {
  // Tips and notches alternate, so `count` tips take twice as many points: 5 tips give 10 points
  // 36° apart, the first straight up by default. It returns plain points, which the caller must
  // wrap in polygon.
  const points = [];
  for (let i = 0; i < count * 2; i++) {
    const a = phase + (i * Math.PI) / count;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/** A diamond gem centred at (x, y), `size` wide, in one hue. */
function gem(raster, x, y, size, light, dark) {
  const h = size * 0.8;
  const top = y - h * 0.45;
  const girdle = y - h * 0.1;
  const bottom = y + h * 0.55;
  const w = size / 2;
  raster.fill(
    polygon([
      [x - w * 0.55, top],
      [x + w * 0.55, top],
      [x + w, girdle],
      [x, bottom],
      [x - w, girdle],
    ]),
    linear(x, top, x, bottom, [
      [0, rgba(light)],
      [1, rgba(dark)],
    ]),
  );
  raster.fill(
    polygon([
      [x - w * 0.55, top],
      [x + w * 0.55, top],
      [x + w * 0.3, girdle],
      [x - w * 0.3, girdle],
    ]),
    rgba("#ffffff", 0.35),
  );
  raster.fill(
    polygon([
      [x - w * 0.3, girdle],
      [x + w * 0.3, girdle],
      [x, bottom],
    ]),
    rgba("#ffffff", 0.18),
  );
}

function fundJar(raster) {
  // A glass jar full of gems on a soft shadow, coins at its foot.
  raster.fill(ellipse(264, 296, 150, 16), rgba("#1b1640", 0.18));
  const body = roundRect(164, 78, 200, 214, 56);
  raster.fill(body, rgba("#bfe6ff", 0.55));
  const random = lcg(5150);
  const hues = [
    ["#8ff0ff", "#1d8fe0"],
    ["#ffb3e6", "#d4268d"],
    ["#b8ffa8", "#2aa84a"],
    ["#ffe58a", "#e08a12"],
    ["#d3b8ff", "#6a3fe0"],
  ];
  // Rows are stacked from the bottom up, from y = 270 to 118, so upper gems overlap lower ones.
  // Odd rows shift right by 18 to break the grid.
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 196 + col * 46 + (row % 2) * 18 + random() * 8;
      const y = 270 - row * 38 + random() * 6;
      // random() stays below 1, so the index runs from 0 to 4 and never passes the end of `hues`.
      const [light, dark] = hues[Math.floor(random() * hues.length)];
      gem(raster, x, y, 40 + random() * 8, light, dark);
    }
  }
  // The glass rim, 12 units thick, is painted after the gems so that they appear to be inside the
  // jar.
  raster.fill([...body, ...roundRect(176, 90, 176, 190, 46)], rgba("#ffffff", 0.6), "evenodd");
  raster.fill(roundRect(186, 104, 18, 120, 9), rgba("#ffffff", 0.55));
  // Lid and neck.
  raster.fill(
    roundRect(190, 44, 148, 40, 14),
    linear(0, 44, 0, 84, [
      [0, rgba("#ffcf4a")],
      [1, rgba("#e0860f")],
    ]),
  );
  raster.fill(roundRect(198, 50, 132, 10, 5), rgba("#fff2b8", 0.8));
  for (const [x, y] of [
    [112, 270],
    [138, 284],
    [392, 276],
    [420, 286],
  ]) {
    // The dark ellipse is the coin's edge; the bright face, 4 units higher, leaves a thin part of
    // it showing.
    raster.fill(ellipse(x, y, 24, 12), rgba("#c7770c"));
    raster.fill(
      ellipse(x, y - 4, 24, 12),
      linear(0, y - 16, 0, y + 8, [
        [0, rgba("#ffe27a")],
        [1, rgba("#f2a516")],
      ]),
    );
  }
  raster.fill(sparkle(150, 96, 22, 5), WHITE);
  raster.fill(sparkle(392, 132, 16, 4), WHITE);
  raster.fill(sparkle(356, 58, 11, 3), rgba("#ffffff", 0.9));
}

function multipleBadge(raster) {
  const c = raster.width / 2;
  // At 192 wide, c is 96: sixteen tips reach radius 92 and the notches lie at 74. The ring below,
  // from 60 to 66, stays inside the notches.
  raster.fill(translate(polygon(starPoints(c, c, c - 4, c - 22, 16)), 0, 4), SHADOW);
  raster.fill(
    polygon(starPoints(c, c, c - 4, c - 22, 16)),
    radial(c, c * 0.8, c, [
      [0, rgba("#ff8a5c")],
      [1, rgba("#e52b52")],
    ]),
  );
  raster.fill([...circle(c, c, c - 30), ...circle(c, c, c - 36)], rgba("#ffffff", 0.45), "evenodd");
}

function shining(raster) {
  const c = raster.width / 2;
  const rays = [];
  for (let i = 0; i < 12; i++) {
    // Rays stand 30° apart and are 0.22 radians, about 12.6°, wide, so neighbours meet only in the
    // centre.
    const a = (i * Math.PI) / 6;
    rays.push(
      ...polygon([
        [c, c],
        [c + c * Math.cos(a - 0.11), c + c * Math.sin(a - 0.11)],
        [c + c * Math.cos(a + 0.11), c + c * Math.sin(a + 0.11)],
      ]),
    );
  }
  // Builds the gradient for a given strength; it reaches zero at radius c, so the rays have no
  // hard outer ends. With 0.7 the stop at 0.45 has an opacity of 0.35.
  const fade = (alpha) =>
    radial(c, c, c, [
      [0, rgba("#fff3b0", alpha)],
      [0.45, rgba("#ffe680", alpha * 0.5)],
      [1, rgba("#ffe680", 0)],
    ]);
  raster.fill(rays, fade(0.7));
  raster.fill(circle(c, c, c * 0.55), fade(0.6));
}

/** A daily quest icon: a round badge with a white glyph of the 128-unit box. */
function questIcon(from, to, glyph, rule = "nonzero") {
  return (raster) => {
    badge(raster, from, to);
    // Scaled to 84 and moved by (22, 20), the glyph is centred at (64, 62), slightly above the
    // badge's centre. `rule` must suit the glyph: the video glyph needs evenodd.
    withShadow(raster, place(glyph(), 84, 22, 20), WHITE, { dy: 3, rule });
  };
}

function videoGlyph() {
  // The triangle lies wholly inside the rounded box and becomes a hole only under evenodd; with
  // nonzero it could vanish into the box.
  return [
    ...roundRect(14, 28, 100, 72, 18),
    ...polygon([
      [54, 46],
      [54, 82],
      [84, 64],
    ]),
  ];
}

function mergeGlyph() {
  // Two small blocks of 40, a chevron and one block of 48, centred on the same height as the
  // chevron's point at y = 64.
  return [
    ...roundRect(8, 14, 40, 40, 9),
    ...roundRect(8, 74, 40, 40, 9),
    ...stroke(
      [
        [50, 34],
        [70, 64],
        [50, 94],
      ],
      10,
    ),
    ...roundRect(78, 40, 48, 48, 11),
  ];
}

/** The dialog images, into `public/assets/images/`. */
/** The crown of the score bar and the blocks' corner: a gold crown with three jewels in a 96 box. */
function crownShapes() {
  const body = polygon([
    [14, 70],
    [8, 30],
    [30, 48],
    [48, 18],
    [66, 48],
    [88, 30],
    [82, 70],
  ]);
  return {
    body,
    band: roundRect(14, 66, 68, 16, 5),
    jewels: [...circle(8, 30, 6), ...circle(48, 18, 7), ...circle(88, 30, 6)],
  };
}

/** The crown in a box of `size`, turned by `angle` about its centre, its shadow `shadowAlpha` strong. */
function crown(size, angle, shadowAlpha, dy) {
  return (r) => {
    // For size 112 in a 128 raster, k is about 1.17 and off is 8. The raster must be square, as
    // its width centres the crown on both axes.
    const k = size / 96;
    const off = (r.width - size) / 2;
    // Hides the module's own `place` here: this one scales from the 96 box, centres, then turns.
    // The shadow is shifted after the turn, so it falls straight down at any angle.
    const place = (shape) => rotate(translate(scale(shape, k), off, off), r.width / 2, r.width / 2, angle);
    const { body, band, jewels } = crownShapes();
    r.fill(translate(place([...body, ...band]), 0, dy), rgba("#000000", shadowAlpha));
    r.fill(
      place(body),
      linear(0, off + 18 * k, 0, off + 80 * k, [
        [0, rgba("#ffe27a")],
        [1, rgba("#f5a300")],
      ]),
    );
    r.fill(place(band), rgba("#e08a00"));
    r.fill(place(jewels), rgba("#fff0b0"));
  };
}

/** A cross of two rounded bars over a disc. */
function crossOnDisc(disc, cross, { shadow = true } = {}) {
  return (r) => {
    const c = r.width / 2;
    // A translucent disc would let the shadow show through, so ic_close.png turns it off.
    if (shadow) r.fill(circle(c, c + 3, c - 6), SHADOW);
    r.fill(circle(c, c, c - 6), disc);
    // One level bar centred on (c, c), used twice with turns of 45° and -45°. At 96 wide it is
    // 28.8 long and 5.76 thick.
    const arm = roundRect(c - 0.3 * c, c - 0.06 * c, 0.6 * c, 0.12 * c, 0.06 * c);
    r.fill([...rotate(arm, c, c, Math.PI / 4), ...rotate(arm, c, c, -Math.PI / 4)], cross);
  };
}

/** The frame's tips icon: an "i" on a light disc. */
function tipIcon(r) {
  const c = r.width / 2;
  r.fill(circle(c, c, c - 4), rgba("#ffffff", 0.85));
  // Sizes are fractions of c: at 80 wide the dot sits at y = 20.8 with radius 5.2, and the stem
  // runs from 31.2 to 62.4.
  r.fill(
    [...circle(c, c * 0.52, c * 0.13), ...roundRect(c - c * 0.11, c * 0.78, c * 0.22, c * 0.78, c * 0.1)],
    rgba("#252525"),
  );
}

/** A white speaker with two sound waves, in a 128 box. */
function soundsIcon(r) {
  const body = polygon([
    [14, 48],
    [36, 48],
    [64, 22],
    [64, 106],
    [36, 80],
    [14, 80],
  ]);
  // Both arcs share the centre (64, 64) and open about 52° up and down from the right. The outer
  // one, stroked 9 wide, reaches x = 112.5.
  const waves = [
    ...stroke(arcPoints(64, 64, 22, -0.9, 0.9, 16), 9),
    ...stroke(arcPoints(64, 64, 44, -0.9, 0.9, 24), 9),
  ];
  r.fill([...body, ...waves], WHITE);
}

/** A white phone with shake marks on both sides, in a 128 box. */
function vibrationIcon(r) {
  r.fill(roundRect(40, 14, 48, 100, 10), WHITE);
  r.fill(roundRect(48, 26, 32, 70, 4), rgba("#252525"));
  // `dir` mirrors the zigzag so that it bends away from the phone: from 24 to 16 on the left, from
  // 104 to 112 on the right.
  const mark = (x, dir) =>
    stroke(
      [
        [x, 40],
        [x + 8 * dir, 52],
        [x, 64],
        [x + 8 * dir, 76],
        [x, 88],
      ],
      7,
    );
  r.fill([...mark(24, -1), ...mark(104, 1)], WHITE);
}

/** A switch: a pill track with its knob at the end (on, green) or the start (off, grey), in a square box. */
function switchPicture(on) {
  return (r) => {
    const w = r.width;
    const h = w * 0.5;
    const y = (w - h) / 2;
    r.fill(roundRect(4, y, w - 8, h, h / 2), on ? rgba("#34c759") : rgba("#5a5a5a"));
    const k = h / 2 - 6;
    // The knob shares its centre with the track's rounded end. At 228 wide the track is 114 high,
    // the knob's radius is 51, and cx is 167 when on and 61 when off.
    const cx = on ? w - 4 - h / 2 : 4 + h / 2;
    r.fill(circle(cx, w / 2 + 2, k), SHADOW);
    r.fill(circle(cx, w / 2, k), WHITE);
  };
}

/** A painter's palette with four colour dots, in a 128 box. */
function themeIcon(r) {
  // Evenodd makes the small circle the palette's thumb hole; it must stay wholly inside the big
  // one.
  r.fill([...circle(64, 64, 54), ...circle(84, 86, 12)], WHITE, "evenodd");
  const dots = [
    ["#ff5a5a", 40, 50],
    ["#ffc83d", 62, 32],
    ["#4cd964", 88, 44],
    ["#4aa8ff", 38, 80],
  ];
  for (const [color, x, y] of dots) r.fill(circle(x, y, 10), rgba(color));
}

/** A chevron to the right, in a 96 box. */
function arrowRight(r) {
  r.fill(
    stroke(
      [
        [36, 20],
        [64, 48],
        [36, 76],
      ],
      12,
    ),
    WHITE,
  );
}

/** A plus-shaped cross centred at (cx, cy): arms of length `arm` from the centre and width `w`. */
function crossPolygon(cx, cy, arm, w) {
  // One outline of twelve points rather than two crossed bars, so it can serve as an evenodd hole;
  // crossed bars would fill in again where they overlap.
  const h = w / 2;
  return polygon([
    [cx - h, cy - arm],
    [cx + h, cy - arm],
    [cx + h, cy - h],
    [cx + arm, cy - h],
    [cx + arm, cy + h],
    [cx + h, cy + h],
    [cx + h, cy + arm],
    [cx - h, cy + arm],
    [cx - h, cy + h],
    [cx - arm, cy + h],
    [cx - arm, cy - h],
    [cx - h, cy - h],
  ]);
}

/** The root screen's tab glyphs: white, drawn in a 128 box, shown at full or 30 % opacity. */
const TAB_ICONS = {
  "ic_leaderboard.png": (r) => {
    r.fill([...roundRect(12, 64, 32, 48, 6), ...roundRect(48, 40, 32, 72, 6), ...roundRect(84, 78, 32, 34, 6)], WHITE);
    r.fill(polygon(starPoints(64, 20, 14, 6, 5)), WHITE);
  },
  "ic_store.png": (r) => {
    // The handle's ends at y = 46 reach into the bag, which starts at 44, so the two join under
    // the nonzero rule.
    r.fill([...roundRect(18, 44, 92, 70, 14), ...stroke(arcPoints(64, 46, 22, Math.PI, 2 * Math.PI, 24), 10)], WHITE);
  },
  "ic_homepage.png": (r) => {
    const house = polygon([
      [64, 12],
      [118, 60],
      [104, 60],
      [104, 114],
      [24, 114],
      [24, 60],
      [10, 60],
    ]);
    // The door's lower edge, 78 + 36 = 114, meets the house's, so the evenodd hole opens at the
    // bottom.
    r.fill([...house, ...roundRect(52, 78, 24, 36, 5)], WHITE, "evenodd");
  },
  "ic_game.png": (r) => {
    // The holes must stay apart from each other and inside the body, as evenodd would fill any
    // overlap.
    const holes = [...crossPolygon(40, 66, 15, 10), ...circle(88, 58, 8), ...circle(100, 76, 8)];
    r.fill([...roundRect(6, 36, 116, 62, 31), ...holes], WHITE, "evenodd");
  },
  "ic_profile.png": (r) => {
    // From π to 2π the arc runs over the top, and the polygon closes it along y = 116 into a half
    // disc for the shoulders.
    r.fill([...circle(64, 38, 24), ...polygon(arcPoints(64, 116, 46, Math.PI, 2 * Math.PI, 48))], WHITE);
  },
};

/** The quest notice's reward plate: a dark teal face with soft diagonal light bands. */
/** A reward area's texture: a vertical gradient with faint diagonal bands. */
function rewardTexture(top, bottom) {
  return (r) => {
    const { width: w, height: h } = r;
    r.fill(
      roundRect(0, 0, w, h, 0),
      linear(0, 0, 0, h, [
        [0, rgba(top)],
        [1, rgba(bottom)],
      ]),
    );
    // Each band leans right by the full height, so the loop starts at -h to cover the lower left
    // corner too. A 200 × 112 plate gets 13 bands, from x = -112 to 176, each 10 wide with 14
    // between them.
    for (let x = -h; x < w; x += 24) {
      r.fill(
        polygon([
          [x, h],
          [x + 10, h],
          [x + 10 + h, 0],
          [x + h, 0],
        ]),
        rgba("#ffffff", 0.05),
      );
    }
  };
}

/** "×n" in white with a dark outline and a drop shadow, centred in the box. */
function multipleIcon(n) {
  return (raster) => {
    const height = raster.height * 0.5;
    const weight = 0.2;
    const laid = layoutWord(`×${n}`, { height, weight, spacing: 0.08 });
    const x = (raster.width - laid.width) / 2;
    const y = (raster.height - height) / 2;
    const lines = laid.lines.map((line) => line.map(([px, py]) => [px + x, py + y]));
    const width = weight * height;
    // Half of `extra` shows on each side, so the outline is 5 units thick. Unlike praise, nothing
    // here shrinks text that is too wide.
    const shape = (extra) => lines.flatMap((line) => stroke(line, width + extra));
    raster.fill(translate(shape(10), 0, 4), rgba("#000000", 0.25));
    raster.fill(shape(10), rgba("#5a2a00", 0.85));
    raster.fill(shape(0), WHITE);
  };
}

/** The multiplier bar's pointer: a rounded arrow pointing up, white over a dark outline, in a 144 × 112 box. */
function selectAnchor(r) {
  const tip = polygon([
    [72, 8],
    [128, 96],
    [16, 96],
  ]);
  r.fill(translate(tip, 0, 6), SHADOW);
  // The wide stroke along the closed path pushes the edge out by 8; the fill after it closes the
  // middle that the stroke leaves open.
  r.fill(
    stroke(
      [
        [72, 8],
        [128, 96],
        [16, 96],
        [72, 8],
      ],
      16,
    ),
    OUTLINE,
  );
  r.fill(tip, OUTLINE);
  // The white face is the triangle shrunk to 78 % about (72, 66), which moves its tip from y = 8
  // to about 20.8 and leaves the dark border visible.
  r.fill(scale(tip, 0.78, 0.78, 72, 66), WHITE);
}

/**
 * The same tuples as in IMAGES. When a name occurs twice, the later entry or spread wins. The
 * drawing helpers are handed to the other modules as arguments, so these can use them without
 * importing this module.
 */
const APP_IMAGES = {
  "ic_gem.png": IMAGES["ic_gem.png"],
  "ic_coin.png": IMAGES["ic_gem.png"],
  "ic_gem_add.png": IMAGES["ic_gem_add.png"],
  "ic_crown.png": IMAGES["ic_crown.png"],
  "ic_crown_corner.png": [128, 128, crown(112, Math.PI / 6, 0.22, 4)],
  "ic_shadow_crown.png": [64, 64, crown(60, 0, 0.45, 4)],
  "ic_close.png": [96, 96, crossOnDisc(rgba("#000000", 0.35), WHITE, { shadow: false })],
  "ic_block_close.png": [96, 96, crossOnDisc(rgba("#e23b3b"), WHITE)],
  ...STORE_IMAGES,
  ...RATING_IMAGES,
  "img_block_fund_unlock.png": [528, 320, fundJar],
  "bg_block_fund_multiple.png": [192, 192, multipleBadge],
  "bg_shining.png": [480, 480, shining],
  "ic_quest_ad.png": [128, 128, questIcon("#b06cff", "#6d3bd6", videoGlyph, "evenodd")],
  "ic_quest_powerups.png": [128, 128, questIcon("#ffb24a", "#f06a1d", hammerShape)],
  "ic_quest_merge.png": [128, 128, questIcon("#53c8ff", "#2a7fe0", mergeGlyph)],
  "ic_dialog_tip.png": [80, 80, tipIcon],
  "ic_sounds.png": [128, 128, soundsIcon],
  "ic_vibration.png": [128, 128, vibrationIcon],
  "ic_switch_btn_on.png": [228, 228, switchPicture(true)],
  "ic_switch_btn_off.png": [228, 228, switchPicture(false)],
  "ic_theme.png": [128, 128, themeIcon],
  "ic_arrow_right.png": [96, 96, arrowRight],
  "ic_dart_props.png": [
    128,
    128,
    (r) => {
      badge(r, "#ff8a5b", "#e0483a");
      // Index 2 is the tuple's draw function. The dart keeps its full 128 box and so reaches
      // beyond the badge's disc.
      IMAGES["dart.png"][2](r);
    },
  ],
  "ic_select_anchor.png": [144, 112, selectAnchor],
  "ic_double_start.png": [96, 96, multipleIcon(2)],
  "ic_triple.png": [96, 96, multipleIcon(3)],
  "ic_quadruple.png": [96, 96, multipleIcon(4)],
  "ic_quintuple.png": [96, 96, multipleIcon(5)],
  "ic_double_end.png": [96, 96, multipleIcon(2)],
  "ic_shadow_gem.png": [
    96,
    96,
    (r) => {
      r.fill(ellipse(48, 84, 28, 6), SHADOW);
      gem(r, 48, 46, 80, "#7af5d0", "#1f9e7a");
    },
  ],
  ...dialogImages({ gem }),
  ...rewardImages({ gem }),
  ...dailyRewardsImages({ gem }),
  ...homeImages({ gem, fundJar }),
  ...featurePageImages({ rewardTexture }),
  ...exploreImages(),
  ...storeTabImages({ hammerShape, swapShape, undoShape, dartParts }),
  ...leaderboardImages(),
  ...offerImages({ gem }),
  ...profileImages(),
  ...premiumThemeImages({ gem }),
};

for (const [name, draw] of Object.entries(TAB_ICONS)) {
  APP_IMAGES[name] = [96, 96, (r) => draw({ fill: (shape, paint, rule) => r.fill(place(shape, 96), paint, rule) })];
}
// Additions to APP_IMAGES have to come before APP_IMAGE_NAMES is taken further down, or the list
// would lack them.
APP_IMAGES["bg_quest_reward_texture.png"] = [200, 112, rewardTexture("#1f3b44", "#142a31")];

/**
 * Leaving out `only` draws the whole table; an empty list only creates the folder. A name the
 * table lacks throws when its tuple is unpacked, after the images before it have already been
 * written.
 */
function drawSet(outDir, images, only = Object.keys(images)) {
  mkdirSync(outDir, { recursive: true });
  const names = [];
  for (const name of only) {
    const [width, height, draw] = images[name];
    const raster = new Raster(width, height);
    draw(raster);
    const pixels = raster.toRgba8();
    // A name may contain a subfolder, so the folder of each file is created too.
    mkdirSync(dirname(join(outDir, name)), { recursive: true });
    // The ending picks the encoder: exactly ".jpg" gives a JPEG, anything else a PNG.
    writeFileSync(
      join(outDir, name),
      name.endsWith(".jpg") ? encodeJpeg(width, height, pixels) : encodePng(width, height, pixels),
    );
    names.push(name);
  }
  return names;
}

/** Draws every block-game image into `outDir`; returns the file names. */
export function drawImages(outDir) {
  return drawSet(outDir, IMAGES);
}

/** Draws the app's dialog images (or the named ones of them) into `outDir`; returns the file names. */
export function drawAppImages(outDir, names) {
  // When `names` is undefined, drawSet's default applies and the full set is drawn.
  return drawSet(outDir, APP_IMAGES, names);
}

/** Draws the gem cards' badges (served under assets/) into `outDir`; returns the file names. */
export function drawStoreBadges(outDir) {
  return drawSet(outDir, STORE_BADGES);
}

export const STORE_BADGE_NAMES = Object.keys(STORE_BADGES);

/** The app's vector images, served under assets/svg/. */
const APP_SVGS = {
  "ic_infinite.svg":
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 60"><title>infinite</title><path fill="none" stroke="#000" stroke-width="12" ' +
    'stroke-linecap="round" d="M60 30C48 14 36 8 26 8 13 8 6 18 6 30s7 22 20 22c10 0 22-6 34-22s24-22 34-22c13 0 ' +
    '20 10 20 22s-7 22-20 22c-10 0-22-6-34-22z"/></svg>\n',
  "home_texture.svg": homeTextureSvg(),
};

/** Writes the app's vector images into `outDir`; returns the file names. */
export function writeAppSvgs(outDir) {
  mkdirSync(outDir, { recursive: true });
  // Existing files of the same names are overwritten; the texts were already built when the module
  // loaded.
  for (const [name, text] of Object.entries(APP_SVGS)) writeFileSync(join(outDir, name), text);
  return Object.keys(APP_SVGS);
}

export const APP_SVG_NAMES = Object.keys(APP_SVGS);
export const IMAGE_NAMES = Object.keys(IMAGES);
/**
 * A snapshot of the keys at load time, so it must stay below the code that adds to APP_IMAGES.
 */
export const APP_IMAGE_NAMES = Object.keys(APP_IMAGES);

// Draws only when the script is started directly; importing the module for its names or functions
// writes nothing. The first test covers runs without a script path, where resolve would fail.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
  // The arguments go by position: block images, app images, then vector images. Setting a later
  // one means giving those before it; the badge and 2048 folders are fixed.
  const outDir = resolve(process.argv[2] ?? join(root, "src/dazuvovirad/res/images"));
  const names = drawImages(outDir);
  console.log(`${names.length} images in ${outDir}`);
  const appDir = resolve(process.argv[3] ?? join(root, "public/assets/images"));
  const appNames = drawAppImages(appDir);
  console.log(`${appNames.length} images in ${appDir}`);
  const badgeDir = join(root, "public/assets");
  console.log(`${drawStoreBadges(badgeDir).length} badges in ${badgeDir}`);
  const svgDir = resolve(process.argv[4] ?? join(root, "public/assets/svg"));
  console.log(`${writeAppSvgs(svgDir).length} vector images in ${svgDir}`);
  const game2048Dir = join(root, "public/packages/game_2048/assets/images");
  console.log(`${drawGame2048Images(game2048Dir).length} images in ${game2048Dir}`);
}
