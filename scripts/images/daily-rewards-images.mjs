// The daily rewards dialog's pictures: the card banners, the check mark, the gems and their glows. Drawn in plain
// vectors with the shared helpers of draw-images.mjs.
import { circle, linear, polygon, radial, rgba, roundRect, stroke } from "./raster.mjs";

const WHITE = rgba("#ffffff");
const SHADOW = rgba("#000000", 0.22);

const horizontal = (x0, x1, from, to) =>
  linear(x0, 0, x1, 0, [
    [0, rgba(from)],
    [1, rgba(to)],
  ]);

/** A full-width band from `y0` to `y1`. */
const band = (w, y0, y1) =>
  polygon([
    [0, y0],
    [w, y0],
    [w, y1],
    [0, y1],
  ]);

/** A banner across a card's top: a left-to-right gradient with a lighter top band and a soft lower edge. */
function banner(from, to, light) {
  return (r) => {
    const { width: w, height: h } = r;
    r.fill(band(w, 0, h), horizontal(0, w, from, to));
    r.fill(band(w, 0, h * 0.42), rgba(light, 0.22));
    r.fill(band(w, h * 0.86, h), rgba("#000000", 0.18));
  };
}

/** A green disc with a white tick: "ic_done.png". */
function done(r) {
  const c = r.width / 2;
  r.fill(circle(c, c + 4, c - 6), SHADOW);
  r.fill(
    circle(c, c, c - 6),
    linear(0, 6, 0, r.width - 6, [
      [0, rgba("#7be37a")],
      [1, rgba("#2aa84a")],
    ]),
  );
  r.fill([...circle(c, c, c - 6), ...circle(c, c, c - 14)], rgba("#ffffff", 0.35), "evenodd");
  const s = r.width / 128;
  r.fill(
    stroke(
      [
        [36 * s, 66 * s],
        [56 * s, 86 * s],
        [94 * s, 44 * s],
      ],
      14 * s,
    ),
    WHITE,
  );
}

/** Rays and a round glow in warm gold, fading out to the edge. */
function glow(rays, alpha) {
  return (r) => {
    const cx = r.width / 2;
    const cy = r.height / 2;
    const reach = Math.min(cx, cy);
    const fade = (a) =>
      radial(cx, cy, reach, [
        [0, rgba("#fff3b0", a)],
        [0.5, rgba("#ffd862", a * 0.45)],
        [1, rgba("#ffd862", 0)],
      ]);
    const points = [];
    for (let i = 0; i < rays; i++) {
      const a = (i * 2 * Math.PI) / rays;
      const spread = Math.PI / rays / 2.2;
      points.push(
        ...polygon([
          [cx, cy],
          [cx + reach * Math.cos(a - spread), cy + reach * Math.sin(a - spread)],
          [cx + reach * Math.cos(a + spread), cy + reach * Math.sin(a + spread)],
        ]),
      );
    }
    r.fill(points, fade(alpha));
    r.fill(circle(cx, cy, reach * 0.6), fade(alpha * 0.9));
  };
}

/** One big gem: "ic_daily_rewards_gem.png". */
function oneGem(gem) {
  return (r) => {
    const c = r.width / 2;
    r.fill(roundRect(c - 40, r.height - 22, 80, 10, 5), SHADOW);
    gem(r, c, r.height / 2, r.width * 0.86, "#7af5d0", "#1f9e7a");
  };
}

/** A heap of gems, the big one in front: "ic_daily_rewards_day5_gem.png". */
function gemHeap(gem) {
  return (r) => {
    const { width: w, height: h } = r;
    r.fill(roundRect(w * 0.18, h - 24, w * 0.64, 12, 6), SHADOW);
    gem(r, w * 0.26, h * 0.6, w * 0.3, "#ffb3e6", "#d4268d");
    gem(r, w * 0.74, h * 0.6, w * 0.3, "#8ff0ff", "#1d8fe0");
    gem(r, w * 0.38, h * 0.34, w * 0.26, "#ffe58a", "#e08a12");
    gem(r, w * 0.63, h * 0.32, w * 0.24, "#b8ffa8", "#2aa84a");
    gem(r, w * 0.5, h * 0.56, w * 0.42, "#7af5d0", "#1f9e7a");
  };
}

/** The daily rewards dialog's pictures by file name: [width, height, draw]. */
export function dailyRewardsImages({ gem }) {
  return {
    "ic_purple_banner.jpg": [192, 56, banner("#8a4dff", "#5a2bd0", "#d9c4ff")],
    "ic_orange_banner.jpg": [390, 56, banner("#ffa53a", "#ff6a1d", "#fff1c4")],
    "ic_done.png": [128, 128, done],
    "ic_daily_rewards_gem.png": [128, 128, oneGem(gem)],
    "ic_daily_rewards_shining.png": [192, 192, glow(12, 0.75)],
    "ic_daily_rewards_big_shining.png": [390, 192, glow(16, 0.75)],
    "ic_daily_rewards_day5_gem.png": [256, 192, gemHeap(gem)],
  };
}
