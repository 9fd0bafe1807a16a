// The rating prompt's pictures: the ribbon label with three stars, the full and the empty star, and the heart of
// the thank-you dialog. Plain vectors, in the style of the block set (soft gradients, a light rim, a soft shadow).
import { circle, ellipse, linear, polygon, rgba } from "./raster.mjs";

const vertical = (y0, y1, from, to) =>
  linear(0, y0, 0, y1, [
    [0, rgba(from)],
    [1, rgba(to)],
  ]);

/** A five-pointed star with rounded proportions. */
function starShape(cx, cy, outer, inner = outer * 0.48) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? outer : inner;
    points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  return polygon(points);
}

function goldStar(r, cx, cy, outer) {
  r.fill(starShape(cx, cy + outer * 0.06, outer), rgba("#b5650f"));
  r.fill(starShape(cx, cy, outer), vertical(cy - outer, cy + outer, "#ffe680", "#f6a61c"));
  r.fill(starShape(cx, cy - outer * 0.05, outer * 0.62), vertical(cy - outer, cy + outer * 0.4, "#fff6c4", "#ffd34d"));
}

/** "ic_star_full.png": the gold star. */
function starFull(r) {
  goldStar(r, 64, 66, 58);
}

/** "ic_star_empty.png": the same star, grey and outlined. */
function starEmpty(r) {
  r.fill([...starShape(64, 66, 58), ...starShape(64, 66, 50, 23)], rgba("#8e8e93"), "evenodd");
  r.fill(starShape(64, 66, 50, 23), rgba("#3a3a3e"));
}

/** "ic_rating_label.png": a red ribbon with three gold stars above it, the middle one larger. */
function ratingLabel(r) {
  r.fill(ellipse(276, 356, 200, 16), rgba("#000000", 0.25));
  // The folded ends behind the band.
  const end = (x0, dir) =>
    polygon([
      [x0, 236],
      [x0 + dir * 86, 236],
      [x0 + dir * 86, 330],
      [x0 + dir * 40, 300],
      [x0, 330],
    ]);
  r.fill(end(40, 1), vertical(236, 330, "#c7203a", "#8f1027"));
  r.fill(end(512, -1), vertical(236, 330, "#c7203a", "#8f1027"));
  r.fill(
    polygon([
      [112, 206],
      [440, 206],
      [468, 300],
      [84, 300],
    ]),
    vertical(206, 300, "#ff5a6e", "#d92a45"),
  );
  r.fill(
    polygon([
      [112, 206],
      [440, 206],
      [446, 226],
      [106, 226],
    ]),
    rgba("#ffffff", 0.28),
  );
  goldStar(r, 150, 150, 58);
  goldStar(r, 402, 150, 58);
  goldStar(r, 276, 112, 84);
}

/** A four-pointed sparkle. */
function sparkle(cx, cy, size) {
  const w = size * 0.22;
  return polygon([
    [cx, cy - size],
    [cx + w, cy - w],
    [cx + size, cy],
    [cx + w, cy + w],
    [cx, cy + size],
    [cx - w, cy + w],
    [cx - size, cy],
    [cx - w, cy - w],
  ]);
}

function heartShape(cx, cy, size) {
  const points = [];
  for (let i = 0; i <= 120; i++) {
    const t = (i / 120) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    points.push([cx + (x * size) / 17, cy - (y * size) / 17]);
  }
  return polygon(points);
}

/** "ic_ios_rating_heart.png": a red heart with two sparkles. */
function ratingHeart(r) {
  r.fill(ellipse(285, 284, 110, 10), rgba("#000000", 0.25));
  r.fill(heartShape(285, 150, 128), rgba("#a3122c"));
  r.fill(heartShape(285, 142, 124), vertical(20, 270, "#ff6f7f", "#e0203f"));
  r.fill(ellipse(228, 92, 30, 18), rgba("#ffffff", 0.45));
  r.fill(sparkle(132, 70, 34), rgba("#ffe680"));
  r.fill(sparkle(444, 214, 26), rgba("#ffe680"));
  r.fill(circle(466, 76, 8), rgba("#ffffff", 0.8));
}

/** The rating pictures by file name: [width, height, draw]. */
export const RATING_IMAGES = {
  "ic_rating_label.png": [552, 384, ratingLabel],
  "ic_star_full.png": [128, 128, starFull],
  "ic_star_empty.png": [128, 128, starEmpty],
  "ic_ios_rating_heart.png": [570, 300, ratingHeart],
};
