// The leaderboard's pictures: the rank medals, the crown over the first avatar, the back arrow, the edit pencil,
// the network picture of the error view, the two built-in avatars, and a flag badge for every country code (the
// code in a small pixel alphabet on a card coloured from the code). Drawn in plain vectors with the rasteriser.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { number, vertical } from "./explore-images.mjs";
import { arcPoints, circle, polygon, rgba, roundRect, stroke } from "./raster.mjs";

const WHITE = rgba("#ffffff");
const SHADOW = rgba("#000000", 0.25);

const MEDALS = {
  1: ["#fff1a8", "#f2b705", "#a86c00"],
  2: ["#f1f6ff", "#9fb6d6", "#5a6f8f"],
  3: ["#ffd3a6", "#d8823a", "#8a4512"],
};

/** "ic_rank_<n>.png": a medal with its ribbon and the rank's number. */
function medal(rank) {
  const [light, mid, dark] = MEDALS[rank];
  return (r) => {
    r.fill(
      polygon([
        [30, 6],
        [50, 6],
        [62, 46],
        [48, 44],
      ]),
      rgba("#c8324a"),
    );
    r.fill(
      polygon([
        [66, 6],
        [46, 6],
        [34, 46],
        [48, 44],
      ]),
      rgba("#2f6fd6"),
    );
    r.fill(circle(48, 62, 30), SHADOW);
    r.fill(circle(48, 59, 30), vertical(29, 89, light, dark));
    r.fill(circle(48, 59, 23), vertical(36, 82, mid, light));
    number(r, String(rank), 48, 60, 26, rgba(dark), 0.22);
  };
}

/** "ic_rank_crown.png": a tilted golden crown. */
function crown(r) {
  const points = [
    [10, 70],
    [6, 26],
    [30, 46],
    [48, 14],
    [66, 46],
    [90, 26],
    [86, 70],
  ];
  r.fill(polygon(points.map(([x, y]) => [x, y + 4])), SHADOW);
  r.fill(polygon(points), vertical(14, 70, "#ffe680", "#e59a00"));
  r.fill(roundRect(10, 68, 76, 14, 5), vertical(68, 82, "#ffd24a", "#c27a00"));
  for (const [x, y] of [
    [6, 26],
    [48, 14],
    [90, 26],
  ])
    r.fill(circle(x, y, 6), rgba("#fff3b0"));
  r.fill(circle(48, 52, 6), rgba("#e5484d"));
}

/** "ic_back.png": a white arrow pointing to the start edge. */
function back(r) {
  r.fill(
    stroke(
      [
        [60, 18],
        [30, 48],
        [60, 78],
      ],
      10,
    ),
    WHITE,
  );
  r.fill(
    stroke(
      [
        [32, 48],
        [76, 48],
      ],
      10,
    ),
    WHITE,
  );
}

/** "ic_edit.png": a white pencil with a line under it. */
function edit(r) {
  r.fill(
    polygon([
      [62, 14],
      [82, 34],
      [38, 78],
      [14, 82],
      [18, 58],
    ]),
    WHITE,
  );
  r.fill(
    polygon([
      [56, 26],
      [70, 40],
      [38, 72],
      [24, 58],
    ]),
    rgba("#058982"),
  );
}

/** "ic_network_status.png": the signal arcs crossed out, in soft grey. */
function network(r) {
  const grey = rgba("#9a9aa2");
  r.fill(circle(100, 150, 14), grey);
  for (const radius of [44, 80, 116]) r.fill(stroke(arcPoints(100, 150, radius, -2.4, -0.74), 18), grey);
  r.fill(
    stroke(
      [
        [36, 36],
        [164, 164],
      ],
      16,
    ),
    rgba("#e5484d"),
  );
}

/** "avatars/avatar_<n>.png": a round face on a coloured disc. */
function avatar(background, face) {
  return (r) => {
    r.fill(circle(80, 80, 80), vertical(0, 160, background[0], background[1]));
    r.fill(circle(80, 66, 30), rgba(face));
    r.fill(
      polygon([...arcPoints(80, 150, 52, Math.PI, 2 * Math.PI).map(([x, y]) => [x, y]), [132, 160], [28, 160]]),
      rgba(face),
    );
  };
}

// A 5 × 7 pixel alphabet: each row of a letter as five bits, top row first.
const PIXELS = {
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  B: ["11110", "10001", "10001", "11110", "10001", "10001", "11110"],
  C: ["01111", "10000", "10000", "10000", "10000", "10000", "01111"],
  D: ["11110", "10001", "10001", "10001", "10001", "10001", "11110"],
  E: ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
  F: ["11111", "10000", "10000", "11110", "10000", "10000", "10000"],
  G: ["01111", "10000", "10000", "10011", "10001", "10001", "01111"],
  H: ["10001", "10001", "10001", "11111", "10001", "10001", "10001"],
  I: ["11111", "00100", "00100", "00100", "00100", "00100", "11111"],
  J: ["00111", "00001", "00001", "00001", "10001", "10001", "01110"],
  K: ["10001", "10010", "10100", "11000", "10100", "10010", "10001"],
  L: ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
  M: ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
  N: ["10001", "11001", "10101", "10011", "10001", "10001", "10001"],
  O: ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
  P: ["11110", "10001", "10001", "11110", "10000", "10000", "10000"],
  Q: ["01110", "10001", "10001", "10001", "10101", "10010", "01101"],
  R: ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
  S: ["01111", "10000", "10000", "01110", "00001", "00001", "11110"],
  T: ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
  U: ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
  V: ["10001", "10001", "10001", "10001", "10001", "01010", "00100"],
  W: ["10001", "10001", "10001", "10101", "10101", "10101", "01010"],
  X: ["10001", "10001", "01010", "00100", "01010", "10001", "10001"],
  Y: ["10001", "10001", "01010", "00100", "00100", "00100", "00100"],
  Z: ["11111", "00001", "00010", "00100", "01000", "10000", "11111"],
};

/** The device's country codes, read from the one list the app holds. */
function countryCodes() {
  const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
  const source = readFileSync(join(root, "src/kavo_utils/device/device-utils.ts"), "utf8");
  const start = source.indexOf("COUNTRY_CODES = [");
  const list = source.slice(start, source.indexOf("]", start));
  return [...list.matchAll(/"([A-Z]{2})"/g)].map((match) => match[1]);
}

/** Two colours of the code: a hue from each letter, so neighbouring codes differ. */
function colours(code) {
  const hue = (letter, shift) => ((letter.charCodeAt(0) - 65) * 137.5 + shift) % 360;
  const hsl = (h, s, l) => {
    const f = (n) => {
      const k = (n + h / 30) % 12;
      const a = s * Math.min(l, 1 - l);
      return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    };
    return [f(0), f(8), f(4), 1];
  };
  return [hsl(hue(code[0], 0), 0.62, 0.42), hsl(hue(code[1], 60), 0.7, 0.3)];
}

const FLAG_W = 48;
const FLAG_H = 32;

/** "country/<CC>.jpg": the card in the code's two colours with the code in white. */
function flag(code) {
  const [top, bottom] = colours(code);
  return (r) => {
    r.fill(roundRect(0, 0, FLAG_W, FLAG_H, 0), (_, y) => (y < FLAG_H / 2 ? top : bottom));
    const px = 2.6;
    const width = 5 * px * 2 + px * 1.5;
    let x = (FLAG_W - width) / 2;
    const y0 = (FLAG_H - 7 * px) / 2;
    for (const letter of code) {
      const rows = PIXELS[letter];
      for (let row = 0; row < 7; row++) {
        for (let column = 0; column < 5; column++) {
          if (rows[row][column] === "1") r.fill(roundRect(x + column * px, y0 + row * px, px, px, 0), WHITE);
        }
      }
      x += 5 * px + px * 1.5;
    }
  };
}

/** The leaderboard's pictures by file name: [width, height, draw]. */
export function leaderboardImages() {
  const images = {
    "ic_rank_1.png": [96, 96, medal(1)],
    "ic_rank_2.png": [96, 96, medal(2)],
    "ic_rank_3.png": [96, 96, medal(3)],
    "ic_rank_crown.png": [96, 96, crown],
    "ic_back.png": [96, 96, back],
    "ic_edit.png": [96, 96, edit],
    "ic_network_status.png": [200, 200, network],
    "avatars/avatar_1.png": [160, 160, avatar(["#4fc3a1", "#1f7a63"], "#eafff6")],
    "avatars/avatar_2.png": [160, 160, avatar(["#7a8cff", "#3d46b8"], "#eef0ff")],
  };
  for (const code of countryCodes()) images[`country/${code}.jpg`] = [FLAG_W, FLAG_H, flag(code)];
  return images;
}
