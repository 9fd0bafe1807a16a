// The premium page's top picture and benefit icons, and the theme page's marks and badge plates. Plain vectors
// with the rasteriser.
import { vertical } from "./explore-images.mjs";
import { layoutWord } from "./letters.mjs";
import { circle, ellipse, linear, polygon, radial, rgba, rotate, roundRect, stroke } from "./raster.mjs";

const WHITE = rgba("#ffffff");
const GREEN = rgba("#08a658");
/**
 * Takes the top and bottom y in canvas pixels, so each caller passes its own shape's edges and
 * gets the full light-to-dark run.
 */
const GOLD = (y0, y1) => vertical(y0, y1, "#ffea80", "#ffb54d");
/**
 * Order and length matter: premiumTop cycles with i % 8 and defaultBackground picks by index up to
 * 7. A shorter list would hand rgba undefined, which throws.
 */
const BLOCKS = ["#ce84ea", "#e65389", "#bac406", "#41b6f2", "#fdc54c", "#844afd", "#fe6665", "#2f80eb"];

/** "img_premium_top.png": falling number blocks over a warm glow on the dark page. */
function premiumTop(r) {
  r.fill(roundRect(0, 0, r.width, r.height, 0), vertical(0, r.height, "#2a1f10", "#121212"));
  r.fill(
    circle(r.width / 2, r.height * 0.42, r.height * 0.62),
    radial(r.width / 2, r.height * 0.42, r.height * 0.62, [
      [0, rgba("#ffb54d", 0.45)],
      [1, rgba("#ffb54d", 0)],
    ]),
  );
  const size = r.width / 7;
  // Multiply-and-modulo scatters the blocks without randomness, so each run draws the same
  // picture. For i = 1 the column is 173 % 11 = 8, the row 97 % 7 = 6 and the angle (1 - 4) * 0.06
  // = -0.18 radians. Columns repeat after 11 blocks and rows after 7, so no two of the 14 share a
  // cell. Row 0 starts above the canvas, where fill clips it.
  for (let i = 0; i < 14; i++) {
    const x = ((i * 173) % 11) * (r.width / 11) + size * 0.1;
    const y = ((i * 97) % 7) * (r.height / 7) - size * 0.2;
    const angle = (((i * 37) % 9) - 4) * 0.06;
    r.fill(
      rotate(roundRect(x, y, size, size, size * 0.18), x + size / 2, y + size / 2, angle),
      rgba(BLOCKS[i % 8], 0.55),
    );
  }
}

/** A benefit icon's rounded plate in the gold gradient. */
function plate(r) {
  // Must be painted before the icon's mark, since later fills blend over it.
  r.fill(roundRect(4, 4, r.width - 8, r.height - 8, r.width * 0.26), GOLD(4, r.height - 4));
}

/** "ic_premium_no_ads.png": "AD" crossed out. */
function noAds(r) {
  plate(r);
  const dark = rgba("#5a3300");
  const c = r.width / 2;
  // Even-odd leaves the inner circle open; the default rule would fill the whole disc.
  r.fill([...circle(c, c, 46), ...circle(c, c, 36)], dark, "evenodd");
  // Each end lies 32 * √2 ≈ 45 from the centre and the round cap adds 5, so the bar pokes slightly
  // past the ring's radius of 46.
  r.fill(
    stroke(
      [
        [c - 32, c + 32],
        [c + 32, c - 32],
      ],
      10,
    ),
    dark,
  );
  r.fill(
    polygon([
      [c - 22, c + 14],
      [c - 12, c - 16],
      [c - 4, c - 16],
      [c + 6, c + 14],
      [c - 2, c + 14],
      [c - 8, c - 6],
      [c - 14, c + 14],
    ]),
    dark,
  );
}

/** "ic_premium_unlimited_preview.png": an open eye. */
function preview(r) {
  plate(r);
  const dark = rgba("#5a3300");
  const c = r.width / 2;
  r.fill([...ellipse(c, c, 44, 26), ...ellipse(c, c, 36, 19)], dark, "evenodd");
  r.fill(circle(c, c, 13), dark);
}

/** "ic_premium_themes.png": four colour squares. */
function themes(r) {
  plate(r);
  const c = r.width / 2;
  const s = 30;
  const colours = ["#e65389", "#41b6f2", "#bac406", "#844afd"];
  colours.forEach((colour, i) => {
    // The 6 pixel gap straddles the centre: at width 160 the columns start at 47 and 83, and i = 2
    // wraps to the second row.
    const x = c - s - 3 + (i % 2) * (s + 6);
    const y = c - s - 3 + Math.floor(i / 2) * (s + 6);
    r.fill(roundRect(x, y, s, s, 7), rgba(colour));
  });
}

/** "ic_theme_selected.png": a white tick on the green disc. */
function selected(r) {
  const c = r.width / 2;
  r.fill(circle(c, c, c - 2), GREEN);
  r.fill(
    stroke(
      [
        [c * 0.52, c * 1.02],
        [c * 0.86, c * 1.34],
        [c * 1.46, c * 0.7],
      ],
      c * 0.2,
    ),
    WHITE,
  );
}

/** "ic_theme_unselected.png": a faint ring. */
function unselected(r) {
  const c = r.width / 2;
  r.fill([...circle(c, c, c - 2), ...circle(c, c, c - 8)], rgba("#ffffff", 0.3), "evenodd");
}

/** "ic_theme_premium.png": a gold crown. */
function crown(r) {
  const w = r.width;
  r.fill(
    polygon([
      [w * 0.1, w * 0.78],
      [w * 0.06, w * 0.28],
      [w * 0.32, w * 0.5],
      [w * 0.5, w * 0.16],
      [w * 0.68, w * 0.5],
      [w * 0.94, w * 0.28],
      [w * 0.9, w * 0.78],
    ]),
    GOLD(w * 0.16, w * 0.78),
  );
  r.fill(roundRect(w * 0.1, w * 0.8, w * 0.8, w * 0.1, w * 0.04), GOLD(w * 0.8, w * 0.9));
}

/** A badge plate: rounded on the top start and the bottom end, square elsewhere. */
function badgePlate(paint) {
  // The paint callback runs at draw time with the raster, so a gradient can span r.width; it may
  // also return a flat colour.
  return (r) => {
    const h = r.height;
    r.fill(roundRect(0, 0, r.width, h, h * 0.4), paint(r));
  };
}

/**
 * "img_theme_default_bg.png": the default background as the game shows it, a board of five lanes on the plain dark
 * colour with a few numbered blocks stacked from the bottom.
 */
function defaultBackground(r) {
  const { width, height } = r;
  r.fill(roundRect(0, 0, width, height, 0), vertical(0, height, "#16161a", "#0e0e10"));
  const side = width / 5;
  const top = height - side * 6.4;
  for (let lane = 1; lane < 5; lane++) r.fill(roundRect(lane * side - 1, top, 2, side * 6, 1), rgba("#ffffff", 0.06));
  // Each entry is lane, level counted up from the bottom, text and BLOCKS index. Equal numbers
  // share an index to keep their colour.
  const blocks = [
    [0, 0, "2", 3],
    [1, 0, "8", 6],
    [2, 0, "32", 4],
    [3, 0, "4", 1],
    [4, 0, "16", 0],
    [0, 1, "4", 1],
    [2, 1, "128", 7],
    [3, 1, "2", 3],
    [2, 2, "8", 6],
  ];
  for (const [lane, level, text, colour] of blocks) {
    const x = lane * side + side * 0.06;
    const y = height - side * (0.4 + level) - side * 0.94;
    const size = side * 0.88;
    r.fill(roundRect(x, y, size, size, size * 0.18), rgba(BLOCKS[colour]));
    // Measures the word at height 100 so its width can be scaled. Text is 0.4 of the block high
    // unless that makes it wider than 0.72 of the block, which happens once probe.width exceeds
    // 180: a width of 240 gives 0.3.
    const probe = layoutWord(text, { height: 100, weight: 0.22, spacing: 0.1 });
    const h = Math.min(size * 0.4, (size * 0.72 * 100) / probe.width);
    // Weight and spacing must match the probe, or the centring computed from its width drifts.
    const laid = layoutWord(text, {
      x: x + (size - (probe.width * h) / 100) / 2,
      y: y + (size - h) / 2,
      height: h,
      weight: 0.22,
      spacing: 0.1,
    });
    r.fill(
      laid.lines.flatMap((line) => stroke(line, h * 0.22)),
      WHITE,
    );
  }
}

export function premiumThemeImages({ gem }) {
  // Each entry is width, height and draw function, keyed by output file name.
  return {
    "img_premium_top.png": [750, 400, premiumTop],
    "ic_premium_no_ads.png": [160, 160, noAds],
    "ic_premium_unlimited_preview.png": [160, 160, preview],
    "ic_premium_themes.png": [160, 160, themes],
    "ic_premium_gem.png": [
      160,
      160,
      (r) => {
        plate(r);
        gem(r, 80, 84, 100, "#7af5d0", "#1f9e7a");
      },
    ],
    "ic_theme_selected.png": [144, 144, selected],
    "img_theme_default_bg.png": [384, 576, defaultBackground],
    "ic_theme_unselected.png": [128, 128, unselected],
    "ic_theme_premium.png": [68, 68, crown],
    "ic_theme_premium_bg.png": [
      368,
      124,
      badgePlate((r) =>
        linear(0, 0, r.width, 0, [
          [0, rgba("#4a3312")],
          [1, rgba("#2a1d0a")],
        ]),
      ),
    ],
    "ic_theme_color_lock_bg.png": [368, 124, badgePlate(() => rgba("#000000", 0.6))],
  };
}
