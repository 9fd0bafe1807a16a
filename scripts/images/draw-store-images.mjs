// The store page's and premium card's pictures: a soft radial light, a golden gift box with a ribbon, and six
// gem-pack pictures growing from a few gems to a chest. The same code gives the same bytes.
import { circle, linear, polygon, radial, rgba, rotate, roundRect, translate } from "./raster.mjs";

const SHADOW = rgba("#000000", 0.2);

/** A cut gem centred at (cx, cy), `s` wide, in one of the block set's hues. */
export function gem(r, cx, cy, s, hue) {
  const [light, mid, dark] = hue;
  const h = s * 0.82;
  const top = cy - h / 2;
  const crownY = top + h * 0.34;
  const outline = polygon([
    [cx - s * 0.3, top],
    [cx + s * 0.3, top],
    [cx + s / 2, crownY],
    [cx, top + h],
    [cx - s / 2, crownY],
  ]);
  r.fill(translate(outline, 0, s * 0.06), SHADOW);
  r.fill(
    outline,
    linear(cx, top, cx, top + h, [
      [0, rgba(light)],
      [1, rgba(dark)],
    ]),
  );
  r.fill(
    polygon([
      [cx - s * 0.3, top],
      [cx + s * 0.3, top],
      [cx + s * 0.18, crownY],
      [cx - s * 0.18, crownY],
    ]),
    rgba(light, 0.9),
  );
  r.fill(
    polygon([
      [cx - s * 0.18, crownY],
      [cx + s * 0.18, crownY],
      [cx, top + h],
    ]),
    rgba(mid),
  );
  r.fill(circle(cx - s * 0.12, top + h * 0.16, s * 0.05), rgba("#ffffff", 0.85));
}

export const HUES = [
  ["#8ff0ff", "#2fc6f0", "#1576c9"],
  ["#ff9ad5", "#f0449e", "#a1186a"],
  ["#b6ff8f", "#45d34a", "#1b8a3a"],
  ["#ffe07a", "#ffb300", "#c26a00"],
  ["#c7a6ff", "#8a5cf0", "#4e28a8"],
];

/** A wooden chest, open, at the bottom of a w × h picture. */
function chest(r, w, h) {
  const k = w / 288;
  const x = w * 0.12;
  const bw = w * 0.76;
  const by = h * 0.5;
  const bh = h * 0.44;
  r.fill(roundRect(x, by + 6 * k, bw, bh, 14 * k), SHADOW);
  r.fill(
    roundRect(x, by, bw, bh, 14 * k),
    linear(0, by, 0, by + bh, [
      [0, rgba("#b8743a")],
      [1, rgba("#7a4520")],
    ]),
  );
  r.fill(roundRect(x, by, bw, bh * 0.18, 8 * k), rgba("#ffcf4a"));
  r.fill(roundRect(w / 2 - w * 0.06, by + bh * 0.2, w * 0.12, bh * 0.3, 6 * k), rgba("#ffcf4a"));
}

/** A pack picture (288 × 224 unless sized) of a few gems, a heap, or a chest of gems. */
export function gemPack(level, w = 288, h = 224) {
  return (r) => {
    r.fill(
      circle(w / 2, h * 0.55, h * 0.48, 128),
      radial(w / 2, h * 0.55, h * 0.48, [
        [0, rgba("#ffffff", 0.55)],
        [1, rgba("#ffffff", 0)],
      ]),
    );
    if (level >= 5) chest(r, w, h);
    const layouts = [
      [[0.5, 0.55, 0.42]],
      [
        [0.36, 0.6, 0.36],
        [0.64, 0.5, 0.38],
      ],
      [
        [0.3, 0.62, 0.32],
        [0.7, 0.62, 0.32],
        [0.5, 0.42, 0.38],
      ],
      [
        [0.24, 0.66, 0.28],
        [0.5, 0.7, 0.3],
        [0.76, 0.66, 0.28],
        [0.37, 0.42, 0.3],
        [0.63, 0.42, 0.3],
      ],
      [
        [0.2, 0.7, 0.26],
        [0.4, 0.74, 0.28],
        [0.6, 0.74, 0.28],
        [0.8, 0.7, 0.26],
        [0.3, 0.48, 0.28],
        [0.5, 0.5, 0.3],
        [0.7, 0.48, 0.28],
        [0.5, 0.28, 0.28],
      ],
      [
        [0.28, 0.44, 0.26],
        [0.5, 0.38, 0.3],
        [0.72, 0.44, 0.26],
        [0.39, 0.24, 0.24],
        [0.61, 0.24, 0.24],
        [0.5, 0.12, 0.2],
      ],
    ];
    const gems = layouts[level];
    for (const [i, [fx, fy, fs]] of gems.entries()) gem(r, fx * w, fy * h, fs * h, HUES[i % HUES.length]);
  };
}

/** A soft white light fading out from the centre. */
function radialLight(r) {
  const w = 354;
  const h = 200;
  r.fill(
    polygon([
      [0, 0],
      [w, 0],
      [w, h],
      [0, h],
    ]),
    radial(w * 0.62, h * 0.5, h * 0.9, [
      [0, rgba("#ffffff", 0.7)],
      [0.45, rgba("#fff6cf", 0.3)],
      [1, rgba("#ffffff", 0)],
    ]),
  );
}

/** A golden gift box with a red ribbon and bow, 288 × 230. */
function giftBox(r) {
  const w = 288;
  const gold = linear(0, 80, 0, 230, [
    [0, rgba("#ffe27a")],
    [1, rgba("#e89a12")],
  ]);
  r.fill(roundRect(44, 96 + 8, 200, 124, 18), SHADOW);
  r.fill(roundRect(44, 96, 200, 124, 18), gold);
  r.fill(
    roundRect(30, 70, 228, 44, 14),
    linear(0, 70, 0, 114, [
      [0, rgba("#fff0a8")],
      [1, rgba("#f3b52a")],
    ]),
  );
  const ribbon = linear(0, 60, 0, 220, [
    [0, rgba("#ff5a5a")],
    [1, rgba("#c81e2a")],
  ]);
  r.fill(roundRect(w / 2 - 18, 70, 36, 150, 6), ribbon);
  r.fill(roundRect(30, 84, 228, 16, 6), rgba("#e23a3a"));
  for (const side of [-1, 1]) {
    const loop = rotate(roundRect(w / 2 - 34, 22, 68, 44, 22), w / 2, 66, side * 0.55);
    r.fill(translate(loop, side * 36, 0), ribbon);
    r.fill(
      translate(rotate(roundRect(w / 2 - 18, 34, 36, 20, 10), w / 2, 66, side * 0.55), side * 36, 0),
      rgba("#8f1020", 0.55),
    );
  }
  r.fill(circle(w / 2, 68, 18), rgba("#ff6b6b"));
  r.fill(circle(w / 2 - 5, 62, 6), rgba("#ffffff", 0.6));
  r.fill(roundRect(58, 122, 12, 80, 6), rgba("#ffffff", 0.35));
}

export const STORE_IMAGES = {
  "pic_radial_light.png": [354, 200, radialLight],
  "pic_premium_card_box.png": [288, 230, giftBox],
  ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => [`pic_gem_pack_${i + 1}.png`, [288, 224, gemPack(i)]])),
};
