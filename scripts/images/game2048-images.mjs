// The 2048 mode's images: flat one-colour icons (the views tint them), switches, the guide pictures, the crown,
// the shine behind the congratulated tile and the play-more picture.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { layoutWord } from "./letters.mjs";
import { encodeApng, encodePng } from "./png.mjs";
import { arcPoints, circle, linear, polygon, Raster, rgba, rotate, roundRect, stroke } from "./raster.mjs";

const WHITE = rgba("#ffffff");
const BLACK = rgba("#000000");
/**
 * Tile faces by number. The guide moves use exactly these six values; any other value, such as 32,
 * falls back in `tile` to the same gold as 2048.
 */
const TILE = { 2: "#eee4da", 4: "#eee1c9", 8: "#f3b27a", 16: "#f69664", 1024: "#edc53f", 2048: "#edc22e" };

/**
 * Builds the head pointing right, then turns it by `angle` radians about (x, y). That point lies
 * inside the head, `size` behind the tip, so Math.PI gives a left-pointing head whose tip is at x
 * - size.
 */
function arrowHead(x, y, angle, size) {
  return rotate(
    polygon([
      [x + size, y],
      [x - size * 0.6, y - size * 0.9],
      [x - size * 0.6, y + size * 0.9],
    ]),
    x,
    y,
    angle,
  );
}

/**
 * A shape is a list of contours, so spreading two shapes into one array paints both bars in a
 * single fill.
 */
const pause = (r) => {
  r.fill([...roundRect(34, 28, 20, 72, 6), ...roundRect(74, 28, 20, 72, 6)], WHITE);
};

/** The sun: the light theme's button (drawn light on the dark button face). */
const sun = (r) => {
  // Eight rays, one each 45 degrees, run from radius 36 to 50 and so start 12 px outside the disc
  // of radius 24.
  const rays = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    rays.push(
      ...stroke(
        [
          [64 + 36 * Math.cos(a), 64 + 36 * Math.sin(a)],
          [64 + 50 * Math.cos(a), 64 + 50 * Math.sin(a)],
        ],
        9,
      ),
    );
  }
  r.fill([...circle(64, 64, 24), ...rays], WHITE);
};

/** The moon: the dark theme's button (drawn dark on the white button face). */
const moon = (r) => {
  r.fill([...circle(60, 66, 40), ...circle(84, 48, 34)], rgba("#2a2a2a"), "evenodd");
  r.fill(circle(84, 48, 34), rgba("#2a2a2a", 0));
};

const undo = (r) => {
  // With y growing downwards, the half circle about (70, 70) runs from (70, 40) through (100, 70)
  // to (70, 100), which joins the top and bottom straights without a step.
  const line = [[48, 40], [70, 40], ...arcPoints(70, 70, 30, -Math.PI / 2, Math.PI / 2, 32), [40, 100]];
  r.fill([...stroke(line, 13), ...arrowHead(34, 40, Math.PI, 18)], WHITE);
};

/**
 * The outer call fixes the two colours and returns the draw function, so one drawing serves both
 * the light and the dark badge.
 */
const adBadge = (face, text) => (r) => {
  r.fill(roundRect(4, 20, 120, 88, 26), rgba(face));
  // "A"
  r.fill(
    [
      ...stroke(
        [
          [24, 90],
          [42, 40],
          [60, 90],
        ],
        12,
      ),
      ...stroke(
        [
          [32, 72],
          [52, 72],
        ],
        10,
      ),
    ],
    rgba(text),
  );
  // "D"
  r.fill(
    stroke(
      [[76, 40], [76, 90], [88, 90], ...arcPoints(88, 65, 25, Math.PI / 2, -Math.PI / 2, 24).reverse(), [76, 40]].slice(
        0,
        -1,
      ),
      12,
    ),
    rgba(text),
  );
};

const close = (r) =>
  r.fill(
    [
      ...stroke(
        [
          [30, 30],
          [98, 98],
        ],
        14,
      ),
      ...stroke(
        [
          [98, 30],
          [30, 98],
        ],
        14,
      ),
    ],
    WHITE,
  );

const sounds = (r) => {
  r.fill(
    polygon([
      [20, 48],
      [44, 48],
      [72, 22],
      [72, 106],
      [44, 80],
      [20, 80],
    ]),
    BLACK,
  );
  // Both sound waves share the centre (72, 64) on the cone's right edge and open 0.8 radians up
  // and down; the outer one reaches x = 114 before its stroke width is added.
  r.fill(
    [...stroke(arcPoints(72, 64, 24, -0.8, 0.8, 16), 9), ...stroke(arcPoints(72, 64, 42, -0.8, 0.8, 20), 9)],
    BLACK,
  );
};

const vibration = (r) => {
  r.fill(roundRect(40, 16, 48, 96, 10), BLACK);
  r.fill(roundRect(48, 28, 32, 64, 4), rgba("#000000", 0), "nonzero");
  // The side marks mirror each other about x = 64, the picture's middle: 24 pairs with 104 and 18
  // with 110. Move both when changing one.
  r.fill(
    [
      ...stroke(
        [
          [24, 44],
          [18, 64],
          [24, 84],
        ],
        7,
      ),
      ...stroke(
        [
          [104, 44],
          [110, 64],
          [104, 84],
        ],
        7,
      ),
    ],
    BLACK,
  );
};

const playGuide = (r) => {
  r.fill([...roundRect(16, 24, 46, 80, 8), ...roundRect(66, 24, 46, 80, 8)], BLACK);
};

const arrowRight = (r) =>
  r.fill(
    stroke(
      [
        [46, 28],
        [82, 64],
        [46, 100],
      ],
      14,
    ),
    BLACK,
  );

/**
 * The track spans x 8 to 120 with a radius of half its height, so its ends are round. The knob's
 * centre is 30 px from either end, which leaves a 6 px rim around its radius of 24.
 */
const toggle = (track, knobLeft) => (r) => {
  r.fill(roundRect(8, 34, 112, 60, 30), rgba(track));
  r.fill(circle(knobLeft ? 38 : 90, 64, 24), WHITE);
};

/** A tile of `value` at (x, y), its number in the tile's text colour, scaled by `scale` about its centre. */
function tile(r, x, y, size, value, scale = 1) {
  const side = size * scale;
  // Half of the size difference goes to each side, so the centre stays put: a 62.5 px tile at
  // scale 1.2 is 75 px wide and starts 6.25 px before x.
  const left = x + (size - side) / 2;
  const top = y + (size - side) / 2;
  r.fill(roundRect(left, top, side, side, side * 0.08), rgba(TILE[value] ?? "#edc22e"));
  const text = String(value);
  const dark = value <= 4 ? "#776e65" : "#f9f6f2";
  const weight = 0.2;
  // The number as wide as it may be (0.8 of the tile), at most 0.42 of the tile high.
  const probe = layoutWord(text, { height: 100, weight, spacing: 0.1 });
  // The probe gives the width at height 100, and width is taken to grow in proportion to height.
  // For a 62.5 px tile, a probe 240 wide allows 20.8 px, under the 26.25 px cap; a probe narrower
  // than about 190 leaves the cap in charge.
  const height = Math.min(side * 0.42, (side * 0.8 * 100) / probe.width);
  const laid = layoutWord(text, { x: 0, y: 0, height, weight, spacing: 0.1 });
  const dx = left + (side - laid.width) / 2;
  const dy = top + (side - height) / 2;
  const lines = laid.lines.map((line) => line.map(([px, py]) => [px + dx, py + dy]));
  r.fill(
    lines.flatMap((line) => stroke(line, height * weight)),
    rgba(dark),
  );
}

/**
 * Fast start, slow stop, for t from 0 to 1: half the time already covers 0.875 of the way, and t =
 * 1 lands exactly on the target.
 */
const ease = (t) => 1 - (1 - t) ** 3;

/** The guide's pages as animations: the moves their sentences tell, each a list of frames of placed tiles. */
const GUIDE_MOVES = {
  // Slide to move tiles: both tiles to the end edge, then back to the start edge.
  1: () => {
    const frames = [];
    // Columns may be fractional while a tile moves: from 0 to 3, the third of six frames places it
    // at 2.625.
    const place = (from, to, t) => from + (to - from) * ease(t);
    frames.push({
      tiles: [
        [0, 1, 2],
        [1, 2, 4],
      ],
      delayMs: 700,
    });
    for (let i = 1; i <= 6; i++) {
      const t = i / 6;
      frames.push({
        tiles: [
          [place(0, 3, t), 1, 2],
          [place(1, 3, t), 2, 4],
        ],
        delayMs: 40,
      });
    }
    // The last moving frame already ends at column 3; this one holds the same picture long enough
    // to be read.
    frames.push({
      tiles: [
        [3, 1, 2],
        [3, 2, 4],
      ],
      delayMs: 700,
    });
    // On the way back both tiles start from column 3 and end in column 0; their different rows
    // keep them from covering each other.
    for (let i = 1; i <= 6; i++) {
      const t = i / 6;
      frames.push({
        tiles: [
          [place(3, 0, t), 1, 2],
          [place(3, 0, t), 2, 4],
        ],
        delayMs: 40,
      });
    }
    return frames;
  },
  // Two equal tiles meet and make the next one.
  2: () => merge(8, 16),
  3: () => merge(1024, 2048),
};

/** Two tiles of `value` slide together at the start edge and become one tile of `made`, which pops. */
function merge(value, made) {
  const frames = [
    {
      tiles: [
        [1, 1, value],
        [3, 1, value],
      ],
      delayMs: 800,
    },
  ];
  for (let i = 1; i <= 6; i++) {
    // One eased t drives both distances, 1 and 3 columns, so the tiles arrive in column 0
    // together. Halfway, at t = 0.875, they stand at 0.125 and 0.375.
    const t = ease(i / 6);
    frames.push({
      tiles: [
        [1 - t, 1, value],
        [3 - 3 * t, 1, value],
      ],
      delayMs: 40,
    });
  }
  // From here a single `made` tile replaces the pair; it swells to 1.2 and must end at 1, the size
  // that stays on screen.
  for (const scale of [1.12, 1.2, 1.1, 1]) frames.push({ tiles: [[0, 1, made, scale]], delayMs: 50 });
  // Overrides the 50 ms of the last pop frame, so the result rests before the loop starts again.
  frames[frames.length - 1].delayMs = 1200;
  return frames;
}

/**
 * The offsets centre the board in the 528 × 390 guide picture: 114 + 300 + 114 and 45 + 300 + 45.
 * Change them together with the sizes in `guideBoard` and `IMAGES`.
 */
const GUIDE_BOARD = { side: 300, x0: 114, y0: 45 };
/**
 * Four tiles and five 10 px gaps fill the side: 4 × 62.5 + 50 = 300. The gap of 10 is repeated in
 * `guideBoard` and `guideTiles`, and all must agree for tiles to cover their cells.
 */
const guideTile = (GUIDE_BOARD.side - 50) / 4;

/** A guide page's still part: the board, its cells and the page's arrows. */
const guideBoard = (dark, page) => (r) => {
  const board = dark ? "#1f1f20" : "#a49381";
  const cell = dark ? "#343435" : "#d6cdc4";
  r.fill(roundRect(0, 0, 528, 390, 24), rgba(dark ? "#181818" : "#efece0"));
  const { side, x0, y0 } = GUIDE_BOARD;
  const t = guideTile;
  r.fill(roundRect(x0, y0, side, side, 12), rgba(board));
  for (let i = 0; i < 16; i++) {
    // Cells count row by row in steps of 72.5 px: cell 5 is column 1, row 1, at (196.5, 127.5).
    r.fill(roundRect(x0 + 10 + (i % 4) * (t + 10), y0 + 10 + Math.floor(i / 4) * (t + 10), t, t, 6), rgba(cell));
  }
  // Only the sliding page has arrows, in the margins left and right of the board at half its
  // height, one for each direction its tiles move.
  if (page === 1) {
    r.fill(
      [
        ...stroke(
          [
            [60, 195],
            [20, 195],
          ],
          12,
        ),
        ...arrowHead(14, 195, Math.PI, 16),
      ],
      rgba("#08a658"),
    );
    r.fill(
      [
        ...stroke(
          [
            [468, 195],
            [508, 195],
          ],
          12,
        ),
        ...arrowHead(514, 195, 0, 16),
      ],
      rgba("#08a658"),
    );
  }
};

/** One frame's tiles over the board, each at a (fractional) column and row. */
const guideTiles = (tiles) => (r) => {
  const { x0, y0 } = GUIDE_BOARD;
  const t = guideTile;
  // Most moves list three entries per tile; `scale` is then undefined and `tile` uses its default
  // of 1.
  for (const [column, row, value, scale] of tiles) {
    tile(r, x0 + 10 + column * (t + 10), y0 + 10 + row * (t + 10), t, value, scale);
  }
};

/** A guide page: its board drawn once, then each frame's tiles over it, encoded as one looping animation. */
const guide = (dark, page) => ({
  background: guideBoard(dark, page),
  frames: GUIDE_MOVES[page]().map(({ tiles, delayMs }) => ({ draw: guideTiles(tiles), delayMs })),
});

const crown = (r) => {
  r.fill(
    polygon([
      [20, 130],
      [10, 40],
      [60, 80],
      [100, 14],
      [140, 80],
      [190, 40],
      [180, 130],
    ]),
    linear(0, 14, 0, 130, [
      [0, rgba("#ffeb96")],
      [1, rgba("#fab10e")],
    ]),
  );
  // The balls sit on the three tips of the crown. The outer two, at x = 10 and 190 with radius 10,
  // just touch the edges of the 200 px picture, so a larger radius would be cut off.
  r.fill([...circle(10, 40, 10), ...circle(100, 14, 12), ...circle(190, 40, 10)], rgba("#ffeb96"));
};

const shine = (r) => {
  const rays = [];
  // Sixteen wedges start 22.5 degrees apart and are 9 degrees wide, which leaves gaps of 13.5
  // degrees. They meet only at the centre, so their translucent paint doesn't build up between
  // them.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const b = a + Math.PI / 20;
    rays.push([
      [248, 248],
      [248 + 250 * Math.cos(a), 248 + 250 * Math.sin(a)],
      [248 + 250 * Math.cos(b), 248 + 250 * Math.sin(b)],
    ]);
  }
  r.fill(rays, rgba("#ffeb96", 0.28));
  r.fill(circle(248, 248, 120), rgba("#ffeb96", 0.18));
};

const playMore = (r) => {
  r.fill(
    roundRect(0, 0, 590, 320, 24),
    linear(0, 0, 0, 320, [
      [0, rgba("#7b6cdc")],
      [1, rgba("#4a3bb0")],
    ]),
  );
  const colors = ["#53c8ff", "#ffb24a", "#b06cff", "#5ee08a", "#ff6b8a"];
  for (let i = 0; i < 5; i++) {
    // Bars grow from 60 to 220 px; subtracting the height from 290 keeps their feet on one line.
    const h = 60 + i * 40;
    r.fill(roundRect(70 + i * 94, 290 - h, 80, h, 14), rgba(colors[i]));
    r.fill(roundRect(70 + i * 94, 290 - h, 80, 24, 12), rgba("#ffffff", 0.25));
  }
};

/**
 * Each entry is [width, height, draw], where draw is a function for a still picture or the object
 * from `guide` for an animation. The guide frames are listed when the module loads, so the
 * constants they use must be declared above; nothing is painted until `drawGame2048Images` runs.
 */
const IMAGES = {
  "ic_pause.png": [128, 128, pause],
  "ic_light.png": [128, 128, sun],
  "ic_dark.png": [128, 128, moon],
  "ic_undo.png": [128, 128, undo],
  "ic_ad_light.png": [128, 128, adBadge("#ff5b5b", "#ffffff")],
  "ic_ad_dark.png": [128, 128, adBadge("#ffffff", "#1f1f20")],
  "ic_close.png": [128, 128, close],
  "ic_sounds.png": [128, 128, sounds],
  "ic_vibration.png": [128, 128, vibration],
  "ic_play_guide.png": [128, 128, playGuide],
  "ic_arrow_right.png": [128, 128, arrowRight],
  "ic_switch_btn_on.png": [128, 128, toggle("#08a658", false)],
  "ic_switch_btn_off.png": [128, 128, toggle("#4c4c4c", true)],
  "ic_switch_btn_light_off.png": [128, 128, toggle("#c3c1b1", true)],
  "guide_dark_1.png": [528, 390, guide(true, 1)],
  "guide_dark_2.png": [528, 390, guide(true, 2)],
  "guide_dark_3.png": [528, 390, guide(true, 3)],
  "guide_light_1.png": [528, 390, guide(false, 1)],
  "guide_light_2.png": [528, 390, guide(false, 2)],
  "guide_light_3.png": [528, 390, guide(false, 3)],
  "ic_crown.png": [200, 140, crown],
  "ic_bg_shine.png": [496, 496, shine],
  "ic_play_more.png": [590, 320, playMore],
};

export const GAME2048_IMAGE_NAMES = Object.keys(IMAGES);

/** Draws the 2048 images into `outDir`; returns the file names. */
export function drawGame2048Images(outDir) {
  // With `recursive`, missing parent folders are created and an existing folder is no error, so
  // the drawing can be repeated; files of the same name are overwritten.
  mkdirSync(outDir, { recursive: true });
  for (const [name, [width, height, draw]] of Object.entries(IMAGES)) {
    // Still pictures become plain PNGs; anything else is taken as an animation and written as an
    // APNG under the same .png ending.
    if (typeof draw === "function") {
      const raster = new Raster(width, height);
      draw(raster);
      writeFileSync(join(outDir, name), encodePng(width, height, raster.toRgba8()));
      continue;
    }
    const background = new Raster(width, height);
    draw.background(background);
    const frames = draw.frames.map(({ draw: drawFrame, delayMs }) => {
      const raster = new Raster(width, height);
      // Each frame starts from a copy of the finished board, so tiles of the previous frame leave
      // no trace and the board is drawn just once per page. Both rasters need the same size.
      raster.pixels.set(background.pixels);
      drawFrame(raster);
      return { rgba: raster.toRgba8(), delayMs };
    });
    writeFileSync(join(outDir, name), encodeApng(width, height, frames));
  }
  return GAME2048_IMAGE_NAMES;
}
