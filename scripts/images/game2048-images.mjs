// The 2048 mode's images: flat one-colour icons (the views tint them), switches, the guide pictures, the crown,
// the shine behind the congratulated tile and the play-more picture.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodePng } from "./png.mjs";
import { arcPoints, circle, linear, polygon, Raster, rgba, rotate, roundRect, stroke } from "./raster.mjs";

const WHITE = rgba("#ffffff");
const BLACK = rgba("#000000");
const TILE = { 2: "#eee4da", 4: "#eee1c9", 8: "#f3b27a", 16: "#f69664", 2048: "#edc22e" };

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

const pause = (r) => {
  r.fill([...roundRect(34, 28, 20, 72, 6), ...roundRect(74, 28, 20, 72, 6)], WHITE);
};

/** The sun: the light theme's button (drawn light on the dark button face). */
const sun = (r) => {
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
  const line = [[48, 40], [70, 40], ...arcPoints(70, 70, 30, -Math.PI / 2, Math.PI / 2, 32), [40, 100]];
  r.fill([...stroke(line, 13), ...arrowHead(34, 40, Math.PI, 18)], WHITE);
};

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
  r.fill(
    [...stroke(arcPoints(72, 64, 24, -0.8, 0.8, 16), 9), ...stroke(arcPoints(72, 64, 42, -0.8, 0.8, 20), 9)],
    BLACK,
  );
};

const vibration = (r) => {
  r.fill(roundRect(40, 16, 48, 96, 10), BLACK);
  r.fill(roundRect(48, 28, 32, 64, 4), rgba("#000000", 0), "nonzero");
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

const toggle = (track, knobLeft) => (r) => {
  r.fill(roundRect(8, 34, 112, 60, 30), rgba(track));
  r.fill(circle(knobLeft ? 38 : 90, 64, 24), WHITE);
};

function tile(r, x, y, size, value) {
  r.fill(roundRect(x, y, size, size, size * 0.08), rgba(TILE[value] ?? "#edc22e"));
  // A small mark of the value's size: more bars for a higher tile.
  const bars = Math.min(4, Math.max(1, Math.round(Math.log2(value) / 3)));
  const dark = value <= 4 ? "#776e65" : "#f9f6f2";
  for (let i = 0; i < bars; i++) {
    const w = size * 0.12;
    const gap = size * 0.06;
    const total = bars * w + (bars - 1) * gap;
    r.fill(roundRect(x + (size - total) / 2 + i * (w + gap), y + size * 0.3, w, size * 0.4, w / 3), rgba(dark));
  }
}

const guide = (dark, page) => (r) => {
  const board = dark ? "#1f1f20" : "#a49381";
  const cell = dark ? "#343435" : "#d6cdc4";
  r.fill(roundRect(0, 0, 528, 390, 24), rgba(dark ? "#181818" : "#efece0"));
  const side = 300;
  const x0 = 114;
  const y0 = 45;
  r.fill(roundRect(x0, y0, side, side, 12), rgba(board));
  const t = (side - 50) / 4;
  for (let i = 0; i < 16; i++) {
    r.fill(roundRect(x0 + 10 + (i % 4) * (t + 10), y0 + 10 + Math.floor(i / 4) * (t + 10), t, t, 6), rgba(cell));
  }
  const at = (c, row) => [x0 + 10 + c * (t + 10), y0 + 10 + row * (t + 10)];
  if (page === 1) {
    tile(r, ...at(0, 1), t, 2);
    tile(r, ...at(2, 2), t, 4);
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
  } else if (page === 2) {
    tile(r, ...at(1, 1), t, 8);
    tile(r, ...at(2, 1), t, 8);
    tile(r, ...at(1, 2), t, 16);
    r.fill(
      [
        ...stroke(
          [
            [200, 170],
            [240, 170],
          ],
          8,
        ),
        ...arrowHead(246, 170, 0, 12),
      ],
      WHITE,
    );
  } else {
    tile(r, ...at(1, 1), t, 2048);
    tile(r, ...at(2, 1), t, 2048);
    tile(r, ...at(1, 2), t, 2048);
    tile(r, ...at(2, 2), t, 2048);
  }
};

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
  r.fill([...circle(10, 40, 10), ...circle(100, 14, 12), ...circle(190, 40, 10)], rgba("#ffeb96"));
};

const shine = (r) => {
  const rays = [];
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
    const h = 60 + i * 40;
    r.fill(roundRect(70 + i * 94, 290 - h, 80, h, 14), rgba(colors[i]));
    r.fill(roundRect(70 + i * 94, 290 - h, 80, 24, 12), rgba("#ffffff", 0.25));
  }
};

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
  mkdirSync(outDir, { recursive: true });
  for (const [name, [width, height, draw]] of Object.entries(IMAGES)) {
    const raster = new Raster(width, height);
    draw(raster);
    writeFileSync(join(outDir, name), encodePng(width, height, raster.toRgba8()));
  }
  return GAME2048_IMAGE_NAMES;
}
