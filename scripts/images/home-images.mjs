// The home tab's pictures: the entries' icons (a quest scroll with a tick, a calendar with a gift, the fund jar,
// gems with a play mark, a gift box), the plate under the gem and gift pictures, the red dots, and the soft glow
// behind the largest block. The same code gives the same bytes.
import { layoutWord } from "./letters.mjs";
import {
  circle,
  ellipse,
  linear,
  polygon,
  radial,
  rgba,
  rotate,
  roundRect,
  scale,
  stroke,
  translate,
} from "./raster.mjs";

const SHADOW = rgba("#000000", 0.22);
const RIM = rgba("#ffffff", 0.55);

/** A raster seen through a scale and offset: shapes and paints drawn in design units land scaled. */
function scaled(raster, k, dx = 0, dy = 0) {
  const place = (shape) => translate(scale(shape, k), dx, dy);
  return {
    width: raster.width,
    height: raster.height,
    fill(shape, paint, rule) {
      const mapped = typeof paint === "function" ? (x, y) => paint((x - dx) / k, (y - dy) / k) : paint;
      raster.fill(place(shape), mapped, rule);
    },
  };
}

const vertical = (top, bottom, from, to) =>
  linear(0, top, 0, bottom, [
    [0, rgba(from)],
    [1, rgba(to)],
  ]);

/** A rounded body with its drop shadow, its face and a light rim along its top. */
function softBody(r, shape, inner, paint) {
  r.fill(translate(shape, 0, 5), SHADOW);
  r.fill(shape, paint);
  r.fill([...shape, ...inner], RIM, "evenodd");
}

const tick = (points, width) => stroke(points, width);

/** A rolled paper scroll with a green tick, 128 square. */
function questScroll(r) {
  const sheet = roundRect(26, 20, 76, 90, 12);
  softBody(r, sheet, roundRect(29, 24, 70, 86, 10), vertical(20, 110, "#fff6dc", "#f2d9a0"));
  for (const y of [18, 104]) {
    r.fill(translate(roundRect(16, y, 96, 16, 8), 0, 3), SHADOW);
    r.fill(roundRect(16, y, 96, 16, 8), vertical(y, y + 16, "#ffb347", "#d9731c"));
    r.fill(roundRect(22, y + 3, 84, 4, 2), rgba("#ffffff", 0.45));
  }
  for (const y of [44, 58]) r.fill(roundRect(40, y, 48, 6, 3), rgba("#c9a46a", 0.8));
  r.fill(circle(84, 88, 22), rgba("#ffffff"));
  r.fill(circle(84, 88, 19), vertical(69, 107, "#6be36b", "#1f9e3a"));
  r.fill(
    tick(
      [
        [74, 88],
        [81, 95],
        [95, 80],
      ],
      7,
    ),
    rgba("#ffffff"),
  );
}

/** A small gift box centred at (cx, cy), `s` wide. */
function smallGift(r, cx, cy, s) {
  const half = s / 2;
  const body = roundRect(cx - half * 0.86, cy - half * 0.2, s * 0.86, half * 1.1, s * 0.1);
  r.fill(translate(body, 0, 3), SHADOW);
  r.fill(body, vertical(cy - half * 0.2, cy + half * 0.9, "#ffe27a", "#eaa017"));
  r.fill(
    roundRect(cx - half, cy - half * 0.5, s, half * 0.42, s * 0.08),
    vertical(cy - half * 0.5, cy, "#fff0a8", "#f3b52a"),
  );
  r.fill(roundRect(cx - s * 0.08, cy - half * 0.5, s * 0.16, half * 1.4, s * 0.04), rgba("#e8363a"));
  for (const side of [-1, 1]) {
    r.fill(
      rotate(ellipse(cx + side * s * 0.16, cy - half * 0.62, s * 0.18, s * 0.1), cx, cy - half * 0.55, side * 0.5),
      rgba("#e8363a"),
    );
  }
  r.fill(circle(cx, cy - half * 0.55, s * 0.08), rgba("#ff6b6b"));
}

/** A calendar page with rings and a gift in front, 128 square. */
function rewardsCalendar(r) {
  const page = roundRect(14, 22, 92, 88, 14);
  softBody(r, page, roundRect(17, 26, 86, 84, 12), vertical(22, 110, "#ffffff", "#dfe6f3"));
  r.fill(roundRect(14, 22, 92, 26, 13), vertical(22, 48, "#ff6b6b", "#d8343f"));
  r.fill(roundRect(14, 36, 92, 12, 0), vertical(36, 48, "#ff5a5a", "#d8343f"));
  for (const x of [36, 84]) {
    r.fill(roundRect(x - 4, 12, 8, 20, 4), rgba("#5a6275"));
    r.fill(roundRect(x - 2, 14, 3, 12, 1.5), rgba("#ffffff", 0.5));
  }
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      r.fill(roundRect(24 + col * 19, 56 + row * 16, 12, 10, 3), rgba("#b9c3d6"));
    }
  }
  smallGift(r, 92, 92, 52);
}

/** Gems with a white play mark on a round badge, 128 × 112. */
function rewardGems(gem) {
  return (r) => {
    r.fill(
      circle(64, 58, 54),
      radial(64, 58, 54, [
        [0, rgba("#ffffff", 0.35)],
        [1, rgba("#ffffff", 0)],
      ]),
    );
    gem(r, 40, 62, 48, "#8ff0ff", "#1d8fe0");
    gem(r, 86, 64, 44, "#ffb3e6", "#d4268d");
    gem(r, 62, 44, 54, "#b8ffa8", "#2aa84a");
    r.fill(circle(92, 88, 20), rgba("#ffffff"));
    r.fill(circle(92, 88, 17), vertical(71, 105, "#ff8a5c", "#e5344f"));
    r.fill(
      polygon([
        [86, 79],
        [86, 97],
        [101, 88],
      ]),
      rgba("#ffffff"),
    );
  };
}

/** A golden gift box with a red ribbon and bow, 128 × 112. */
function gift(r) {
  const box = roundRect(22, 50, 84, 54, 10);
  softBody(r, box, roundRect(25, 53, 78, 52, 8), vertical(50, 104, "#ffe27a", "#e89a12"));
  const lid = roundRect(14, 36, 100, 22, 9);
  softBody(r, lid, roundRect(17, 39, 94, 20, 7), vertical(36, 58, "#fff0a8", "#f3b52a"));
  const ribbon = vertical(20, 104, "#ff5a5a", "#c81e2a");
  r.fill(roundRect(56, 36, 16, 68, 4), ribbon);
  for (const side of [-1, 1]) {
    const loop = rotate(roundRect(48, 14, 32, 22, 11), 64, 36, side * 0.55);
    r.fill(translate(loop, side * 16, 0), ribbon);
    r.fill(translate(rotate(roundRect(56, 20, 16, 9, 4.5), 64, 36, side * 0.55), side * 16, 0), rgba("#8f1020", 0.5));
  }
  r.fill(circle(64, 36, 9), rgba("#ff6b6b"));
  r.fill(circle(61, 33, 3), rgba("#ffffff", 0.6));
  r.fill(roundRect(30, 64, 6, 32, 3), rgba("#ffffff", 0.35));
}

/** The dark plate under the gem and gift pictures: a pill with a light rim, 142 × 40. */
function rewardPlate(r) {
  const pill = roundRect(1, 1, 140, 38, 19);
  r.fill(pill, vertical(1, 39, "#5a3dbf", "#2f1f78"));
  r.fill([...pill, ...roundRect(3, 3, 136, 35, 17.5)], rgba("#ffffff", 0.4), "evenodd");
  r.fill(roundRect(14, 6, 114, 6, 3), rgba("#ffffff", 0.18));
}

/** A red dot with a white rim, `size` square. */
function redDot(r) {
  const c = r.width / 2;
  r.fill(circle(c, c, c - 1), rgba("#ffffff"));
  r.fill(circle(c, c, c - 4), vertical(4, r.width - 4, "#ff6161", "#e0202c"));
  r.fill(ellipse(c - c * 0.25, c - c * 0.4, c * 0.28, c * 0.16), rgba("#ffffff", 0.45));
}

/** The red dot with "NEW" across it. */
function saleRedDot(r) {
  redDot(r);
  const height = 15;
  const weight = 0.2;
  const laid = layoutWord("NEW", { height, weight, spacing: 0.1 });
  const k = Math.min(1, (r.width - 16) / laid.width);
  const word = layoutWord("NEW", { height: height * k, weight, spacing: 0.1 });
  const x = (r.width - word.width) / 2;
  const y = (r.height - height * k) / 2;
  const lines = word.lines.map((line) => line.map(([px, py]) => [px + x, py + y]));
  r.fill(
    lines.flatMap((line) => stroke(line, weight * height * k)),
    rgba("#ffffff"),
  );
}

/** The glow behind the largest block, on black (the page lays it over its background as light). */
function highlight(r) {
  const { width: w, height: h } = r;
  r.fill(
    polygon([
      [0, 0],
      [w, 0],
      [w, h],
      [0, h],
    ]),
    rgba("#000000"),
  );
  r.fill(
    ellipse(w / 2, h * 0.45, w * 0.62, h * 0.5),
    radial(w / 2, h * 0.45, w * 0.62, [
      [0, rgba("#6f5bd8", 0.55)],
      [0.45, rgba("#3f2f93", 0.3)],
      [1, rgba("#000000", 0)],
    ]),
  );
  r.fill(
    circle(w / 2, h * 0.45, w * 0.3),
    radial(w / 2, h * 0.45, w * 0.3, [
      [0, rgba("#ffe9a8", 0.35)],
      [1, rgba("#ffe9a8", 0)],
    ]),
  );
}

/** The home tab's images, into `public/assets/images/`; `fundJar` draws in its own 528 × 320 box. */
export function homeImages({ gem, fundJar }) {
  return {
    "ic_daily_quest.png": [128, 128, questScroll],
    "ic_daily_rewards.png": [128, 128, rewardsCalendar],
    "ic_block_fund.png": [128, 128, (r) => fundJar(scaled(r, 128 / 368, -80 * (128 / 368), 10))],
    "ic_reward_gems.png": [128, 112, rewardGems(gem)],
    "ic_gift.png": [128, 112, gift],
    "bg_reward_gem_bar.png": [142, 40, rewardPlate],
    "ic_red_dot.png": [40, 40, redDot],
    "ic_sale_red_dot.png": [48, 48, saleRedDot],
    "main_highlight_ios.jpg": [353, 452, highlight],
  };
}
