// The reward and lock dialogs' pictures: the video gems, the premium bonus, the theme lock and the default theme
// tile. Drawn in plain vectors with the shared helpers.
import { circle, ellipse, linear, polygon, radial, rgba, roundRect } from "./raster.mjs";

const SHADOW = rgba("#000000", 0.22);

const vertical = (y0, y1, from, to) =>
  linear(0, y0, 0, y1, [
    [0, rgba(from)],
    [1, rgba(to)],
  ]);

const glow = (cx, cy, radius, color) =>
  radial(cx, cy, radius, [
    [0, rgba(color, 0.3)],
    [1, rgba(color, 0)],
  ]);

const GEM_HUES = [
  ["#8ff0ff", "#1d8fe0"],
  ["#7af5d0", "#1f9e7a"],
  ["#ffb3e6", "#d4268d"],
];

/** A heap of gems in front of a video screen: "pic_get_gems.png". */
function getGems(gem) {
  return (r) => {
    r.fill(ellipse(400, 300, 380, 280), glow(400, 300, 380, "#9fe8ff"));
    r.fill(ellipse(400, 560, 300, 26), SHADOW);
    r.fill(roundRect(190, 70, 420, 300, 44), vertical(70, 370, "#3a3f5c", "#23263a"));
    r.fill(roundRect(214, 94, 372, 252, 28), vertical(94, 346, "#5a6db8", "#2f3a78"));
    r.fill(
      polygon([
        [370, 160],
        [370, 280],
        [470, 220],
      ]),
      rgba("#ffffff"),
    );
    const spots = [
      [250, 470, 130],
      [550, 470, 130],
      [400, 440, 170],
      [320, 530, 110],
      [480, 530, 110],
    ];
    spots.forEach(([x, y, s], i) => {
      const [light, dark] = GEM_HUES[i % GEM_HUES.length];
      gem(r, x, y, s, light, dark);
    });
  };
}

/** A golden gift box overflowing with gems under a crown of light: "img_premium_bonus.png". */
function premiumBonus(gem) {
  return (r) => {
    r.fill(ellipse(272, 230, 270, 220), glow(272, 230, 270, "#ffe08a"));
    r.fill(ellipse(272, 432, 200, 20), SHADOW);
    r.fill(roundRect(112, 230, 320, 200, 28), vertical(230, 430, "#ffcf4a", "#c7770f"));
    r.fill(roundRect(92, 190, 360, 70, 22), vertical(190, 260, "#ffe27a", "#e39a1a"));
    r.fill(roundRect(248, 190, 48, 240, 10), vertical(190, 430, "#fff3c4", "#f0b23a"));
    gem(r, 200, 150, 120, ...GEM_HUES[0]);
    gem(r, 344, 150, 120, ...GEM_HUES[2]);
    gem(r, 272, 110, 150, ...GEM_HUES[1]);
  };
}

/** A padlock on a dark disc: "ic_theme_lock.png". */
function themeLock(r) {
  r.fill(circle(48, 48, 46), rgba("#000000", 0.6));
  r.fill([...circle(48, 38, 18), ...circle(48, 38, 10)], rgba("#ffffff"), "evenodd");
  r.fill(roundRect(26, 40, 44, 34, 8), vertical(40, 74, "#ffffff", "#d9d9d9"));
  r.fill(circle(48, 54, 5), rgba("#3a3a3a"));
  r.fill(roundRect(46, 54, 4, 10, 2), rgba("#3a3a3a"));
}

/** A faint picture frame with a mountain and a sun: "ic_theme_item_default.png". */
function themeItemDefault(r) {
  const faint = rgba("#ffffff", 0.28);
  r.fill([...roundRect(8, 16, 112, 96, 16), ...roundRect(18, 26, 92, 76, 8)], faint, "evenodd");
  r.fill(circle(86, 46, 10), faint);
  r.fill(
    polygon([
      [22, 98],
      [56, 54],
      [76, 80],
      [88, 68],
      [106, 98],
    ]),
    faint,
  );
}

/** The reward and lock dialogs' pictures by file name: [width, height, draw]. */
export function rewardImages({ gem }) {
  return {
    "pic_get_gems.png": [800, 600, getGems(gem)],
    "img_premium_bonus.png": [544, 460, premiumBonus(gem)],
    "ic_theme_lock.png": [96, 96, themeLock],
    "ic_theme_item_default.png": [128, 128, themeItemDefault],
  };
}
