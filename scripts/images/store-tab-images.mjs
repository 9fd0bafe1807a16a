// The store tab's pictures: the gem cards' packs, the gift packs' splashes, prop icons and labels, the promotion
// tag, the remove-ads sign, the tips icons and the pager's arrows. The same code gives the same bytes.
import { gem, gemPack, HUES } from "./draw-store-images.mjs";
import { circle, linear, polygon, radial, rgba, rotate, roundRect, scale, stroke, translate } from "./raster.mjs";

const WHITE = rgba("#ffffff");
const SHADOW = rgba("#000000", 0.22);

const box = (w, h) =>
  polygon([
    [0, 0],
    [w, 0],
    [w, h],
    [0, h],
  ]);

/** A five-pointed star centred at (cx, cy). */
function star(cx, cy, outer, inner = outer * 0.45) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? outer : inner;
    points.push([cx + Math.cos(a) * radius, cy + Math.sin(a) * radius]);
  }
  return polygon(points);
}

/** Light rays and a glow fanning out from the centre: the gift-pack header's splash behind its items. */
function splash(rays, spread) {
  return (r) => {
    const w = r.width;
    const h = r.height;
    const cx = w / 2;
    const cy = h / 2;
    r.fill(
      box(w, h),
      radial(cx, cy, Math.min(w, h) * 0.6, [
        [0, rgba("#ffffff", 0.45)],
        [1, rgba("#ffffff", 0)],
      ]),
    );
    const length = Math.hypot(w, h) / 2;
    for (let i = 0; i < rays; i++) {
      const a = (i * 2 * Math.PI) / rays;
      const ray = polygon([
        [cx, cy],
        [cx + Math.cos(a - spread) * length, cy + Math.sin(a - spread) * length],
        [cx + Math.cos(a + spread) * length, cy + Math.sin(a + spread) * length],
      ]);
      r.fill(
        ray,
        radial(cx, cy, length, [
          [0, rgba("#ffffff", 0.22)],
          [1, rgba("#ffffff", 0)],
        ]),
      );
    }
    for (const [fx, fy, s] of [
      [0.18, 0.28, 10],
      [0.82, 0.22, 8],
      [0.12, 0.74, 7],
      [0.88, 0.7, 9],
    ])
      r.fill(star(fx * w, fy * h, s), rgba("#fff6c0", 0.8));
  };
}

/** A heap of gems, the gift pack's gems item. */
function batchGems(r) {
  const w = r.width;
  const h = r.height;
  const layout = [
    [0.28, 0.66, 0.34],
    [0.72, 0.66, 0.34],
    [0.5, 0.7, 0.38],
    [0.38, 0.42, 0.34],
    [0.62, 0.42, 0.34],
    [0.5, 0.2, 0.3],
  ];
  for (const [i, [fx, fy, fs]] of layout.entries()) gem(r, fx * w, fy * h, fs * h, HUES[i % HUES.length]);
}

/** A prop icon (128 box) on a coloured disc, from the block games' shapes. */
function propIcon(shape, from, to) {
  return (r) => {
    const c = r.width / 2;
    r.fill(circle(c, c + 4, c - 6), SHADOW);
    r.fill(
      circle(c, c, c - 6),
      linear(0, 0, 0, r.width, [
        [0, rgba(from)],
        [1, rgba(to)],
      ]),
    );
    r.fill(
      scale(shape, (r.width - 28) / 128, (r.width - 28) / 128, 0, 0).map((p) => p.map(([x, y]) => [x + 14, y + 14])),
      WHITE,
    );
  };
}

/** A red rosette with a zig-zag rim: the value label behind "600% Value". */
function discountLabel(r) {
  const c = r.width / 2;
  const points = [];
  for (let i = 0; i < 32; i++) {
    const a = (i * Math.PI) / 16;
    const radius = i % 2 === 0 ? c - 4 : c - 14;
    points.push([c + Math.cos(a) * radius, c + Math.sin(a) * radius]);
  }
  r.fill(translate(polygon(points), 0, 4), SHADOW);
  r.fill(
    polygon(points),
    linear(0, 0, 0, r.width, [
      [0, rgba("#ff6a5c")],
      [1, rgba("#e3204a")],
    ]),
  );
  r.fill(circle(c, c, c - 24), rgba("#ffffff", 0.12));
}

/** The promotion tag: a red ribbon with folded ends, holding "100% MORE". */
function promoTag(r) {
  const w = r.width;
  const h = r.height;
  const fold = h * 0.35;
  r.fill(
    polygon([
      [0, h * 0.25],
      [fold * 1.4, h * 0.25],
      [fold * 1.4, h],
      [fold * 0.7, h * 0.82],
      [0, h],
    ]),
    rgba("#a3123a"),
  );
  r.fill(
    polygon([
      [w, h * 0.25],
      [w - fold * 1.4, h * 0.25],
      [w - fold * 1.4, h],
      [w - fold * 0.7, h * 0.82],
      [w, h],
    ]),
    rgba("#a3123a"),
  );
  r.fill(
    roundRect(fold, 0, w - 2 * fold, h * 0.8, h * 0.16),
    linear(0, 0, 0, h * 0.8, [
      [0, rgba("#ff5a6e")],
      [1, rgba("#e0204c")],
    ]),
  );
  r.fill(roundRect(fold + 6, 4, w - 2 * fold - 12, h * 0.2, h * 0.1), rgba("#ffffff", 0.22));
}

/** A corner ribbon with a star: the gem cards' badges. */
function ribbonBadge(from, to) {
  return (r) => {
    const w = r.width;
    const h = r.height;
    r.fill(
      polygon([
        [0, 0],
        [w, 0],
        [w, h],
        [w / 2, h * 0.78],
        [0, h],
      ]),
      linear(0, 0, 0, h, [
        [0, rgba(from)],
        [1, rgba(to)],
      ]),
    );
    r.fill(star(w / 2, h * 0.4, w * 0.3), WHITE);
  };
}

/** A white cross on a light disc: the gift-pack card's close (tinted by the card). */
function closePage(r) {
  const c = r.width / 2;
  r.fill(circle(c, c, c - 4), rgba("#ffffff", 0.9));
  const arm = roundRect(c - 0.36 * c, c - 0.08 * c, 0.72 * c, 0.16 * c, 0.08 * c);
  r.fill([...rotate(arm, c, c, Math.PI / 4), ...rotate(arm, c, c, -Math.PI / 4)], rgba("#000000", 0.85));
}

/** An ad board crossed out: the remove-ads card's picture. */
function removeAds(r) {
  const w = r.width;
  const h = r.height;
  const c = [w / 2, h / 2];
  r.fill(roundRect(w * 0.16, h * 0.26 + 6, w * 0.68, h * 0.48, 18), SHADOW);
  r.fill(
    roundRect(w * 0.16, h * 0.26, w * 0.68, h * 0.48, 18),
    linear(0, h * 0.26, 0, h * 0.74, [
      [0, rgba("#ffffff")],
      [1, rgba("#dfe6f2")],
    ]),
  );
  r.fill(roundRect(w * 0.22, h * 0.34, w * 0.56, h * 0.32, 10), rgba("#3f7df0"));
  r.fill(
    polygon([
      [w * 0.44, h * 0.41],
      [w * 0.44, h * 0.59],
      [w * 0.58, h * 0.5],
    ]),
    WHITE,
  );
  const ring = [];
  const radius = Math.min(w, h) * 0.42;
  for (let i = 0; i <= 64; i++) {
    const a = (i * Math.PI) / 32;
    ring.push([c[0] + Math.cos(a) * radius, c[1] + Math.sin(a) * radius]);
  }
  r.fill(stroke(ring, 16), rgba("#e8263f"));
  r.fill(
    stroke(
      [
        [c[0] - radius * 0.7, c[1] - radius * 0.7],
        [c[0] + radius * 0.7, c[1] + radius * 0.7],
      ],
      16,
    ),
    rgba("#e8263f"),
  );
}

/** A question mark on a disc; `colourful` gives the gradient disc of the remove-ads card. */
function tipsIcon(colourful) {
  return (r) => {
    const c = r.width / 2;
    r.fill(
      circle(c, c, c - 4),
      colourful
        ? linear(0, 0, r.width, r.width, [
            [0, rgba("#ff8a3d")],
            [0.5, rgba("#ff4f8b")],
            [1, rgba("#8a5cf0")],
          ])
        : rgba("#ffffff", 0.35),
    );
    const arc = [];
    for (let i = 0; i <= 24; i++) {
      const a = Math.PI + (i * 1.35 * Math.PI) / 24;
      arc.push([c + Math.cos(a) * c * 0.3, c * 0.78 + Math.sin(a) * c * 0.3]);
    }
    arc.push([c, c * 1.22]);
    r.fill([...stroke(arc, c * 0.2), ...circle(c, c * 1.5, c * 0.12)], WHITE);
  };
}

/** A rounded triangle pointing left (-1) or right (1): the pager's arrows. */
function triangle(direction) {
  return (r) => {
    const w = r.width;
    const h = r.height;
    const tip = direction > 0 ? w - 8 : 8;
    const back = direction > 0 ? 10 : w - 10;
    const shape = polygon([
      [back, 8],
      [tip, h / 2],
      [back, h - 8],
    ]);
    r.fill(translate(shape, 0, 3), SHADOW);
    r.fill(shape, rgba("#ffffff", 0.9));
  };
}

/** The pictures served under assets/images/; the block games' prop shapes come from the caller. */
export function storeTabImages({ hammerShape, swapShape, undoShape, dartParts }) {
  const dartShape = () => {
    const { flights, body, tip } = dartParts();
    return rotate([...flights, ...body, ...tip], 64, 64, -Math.PI / 4);
  };
  return {
    ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => [`pic_gems_${i + 1}.png`, [216, 168, gemPack(i, 216, 168)]])),
    "img_gift_pack_shop_promo.png": [256, 72, promoTag],
    "batch_gems.png": [200, 160, batchGems],
    "pic_splash_1.png": [400, 260, splash(12, 0.09)],
    "pic_splash_2.png": [520, 260, splash(16, 0.07)],
    "pic_splash_3_4.png": [600, 260, splash(18, 0.06)],
    "pic_splash_5.png": [640, 260, splash(20, 0.05)],
    "ic_stage_pack_smash.png": [128, 128, propIcon(hammerShape(), "#ffb24a", "#f06a1d")],
    "ic_stage_pack_swap.png": [128, 128, propIcon(swapShape(), "#53c8ff", "#2a7fe0")],
    "ic_stage_pack_undo.png": [128, 128, propIcon(undoShape(), "#7ce08a", "#2fa04a")],
    "ic_stage_pack_dart.png": [128, 128, propIcon(dartShape(), "#ff8a5b", "#e0483a")],
    "ic_pack_label_discount.png": [160, 160, discountLabel],
    "ic_close_page.png": [96, 96, closePage],
    "pic_remove_ads.png": [240, 200, removeAds],
    "ic_colorful_tips.png": [72, 72, tipsIcon(true)],
    "ic_tips.png": [72, 72, tipsIcon(false)],
    "ic_triangle_left.png": [64, 96, triangle(-1)],
    "ic_triangle_right.png": [64, 96, triangle(1)],
  };
}

/** The gem cards' badges, served under assets/ (their paths lack "images/"). */
export const STORE_BADGES = {
  "pic_most_popular.png": [96, 112, ribbonBadge("#ff5a6e", "#d81b48")],
  "pic_best_value.png": [96, 112, ribbonBadge("#ffd45a", "#f08a00")],
};
