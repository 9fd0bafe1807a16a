// The gameplay dialogs' pictures: the preview card, the infinite merge, the stage target, the ad break's chest,
// the mini games and the video icon. Drawn in plain vectors with the shared helpers of draw-images.mjs.
import { circle, ellipse, linear, polygon, radial, rgba, rotate, roundRect, stroke } from "./raster.mjs";

export const WHITE = rgba("#ffffff");
export const SHADOW = rgba("#000000", 0.22);

export const vertical = (y0, y1, from, to) =>
  linear(0, y0, 0, y1, [
    [0, rgba(from)],
    [1, rgba(to)],
  ]);

/** A rounded block with a darker base and a light face. */
function block(r, x, y, size, face, base) {
  const radius = size * 0.18;
  r.fill(roundRect(x, y + size * 0.06, size, size, radius), rgba(base));
  r.fill(roundRect(x, y, size, size * 0.94, radius), vertical(y, y + size, face, base));
  r.fill(roundRect(x + size * 0.12, y + size * 0.08, size * 0.76, size * 0.12, size * 0.06), rgba("#ffffff", 0.3));
}

/** The infinity sign as a stroke around (cx, cy), `w` wide. */
function infinity(cx, cy, w, width) {
  const points = [];
  for (let i = 0; i <= 96; i++) {
    const t = (i / 96) * Math.PI * 2;
    const d = 1 + Math.sin(t) ** 2;
    points.push([cx + (w / 2) * (Math.cos(t) / d), cy + (w / 2) * ((Math.sin(t) * Math.cos(t)) / d)]);
  }
  return stroke(points, width);
}

/** A five-pointed star. */
function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? outer : inner;
    points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  return polygon(points);
}

/** Three blocks of the next numbers under a magnifying lens: "pic_preview.png". */
function previewCard(r) {
  r.fill(ellipse(280, 412, 220, 18), SHADOW);
  r.fill(roundRect(40, 60, 480, 330, 48), vertical(60, 390, "#3a3f5c", "#23263a"));
  r.fill(roundRect(40, 60, 480, 330, 48), rgba("#ffffff", 0.06));
  block(r, 78, 150, 120, "#ffcf4a", "#e08a12");
  block(r, 220, 150, 120, "#62d4ff", "#2a7fe0");
  block(r, 362, 150, 120, "#ff7aa8", "#d4268d");
  // The lens over the middle block.
  r.fill([...circle(280, 196, 104), ...circle(280, 196, 84)], rgba("#ffffff"), "evenodd");
  r.fill(circle(280, 196, 84), rgba("#ffffff", 0.18));
  r.fill(rotate(roundRect(262, 292, 36, 112, 18), 280, 292, -0.6), vertical(292, 404, "#ffffff", "#c9d2ff"));
  r.fill(circle(246, 160, 18), rgba("#ffffff", 0.5));
}

/** Two blocks merging into the golden infinite block: "merge_infinite.png". */
function mergeInfinite(r) {
  r.fill(
    circle(300, 300, 298),
    radial(300, 300, 300, [
      [0, rgba("#ffd24a", 0.35)],
      [1, rgba("#ffd24a", 0)],
    ]),
  );
  r.fill(ellipse(300, 520, 190, 24), SHADOW);
  block(r, 60, 330, 150, "#b58cff", "#6a3fe0");
  block(r, 390, 330, 150, "#b58cff", "#6a3fe0");
  block(r, 170, 130, 260, "#ffe27a", "#e8960f");
  r.fill(infinity(300, 250, 190, 30), rgba("#7a3e00"));
  r.fill(infinity(300, 244, 190, 26), WHITE);
  for (const [x, y, s] of [
    [110, 150, 26],
    [500, 190, 20],
    [470, 90, 14],
  ]) {
    r.fill(star(x, y, s, s * 0.45), rgba("#fff6c8"));
  }
}

/** The stage's target: a flag on a golden disc: "ic_collect_target.png". */
function collectTarget(r) {
  const c = r.width / 2;
  r.fill(circle(c, c + 8, c - 12), SHADOW);
  r.fill(circle(c, c, c - 12), vertical(12, r.width - 12, "#ffe27a", "#e8960f"));
  r.fill([...circle(c, c, c - 12), ...circle(c, c, c - 26)], rgba("#fff1b0"), "evenodd");
  r.fill(circle(c, c, c - 40), vertical(40, r.width - 40, "#ff6a5a", "#c8261b"));
  r.fill(star(c, c + 4, c * 0.5, c * 0.22), WHITE);
}

/** A treasure chest spilling gems: "break_time.png". */
function breakChest(gem) {
  return (r) => {
    r.fill(ellipse(440, 650, 330, 34), SHADOW);
    r.fill(
      ellipse(440, 340, 430, 340),
      radial(440, 340, 430, [
        [0, rgba("#fff3b0", 0.55)],
        [1, rgba("#fff3b0", 0)],
      ]),
    );
    r.fill(roundRect(160, 330, 560, 300, 40), vertical(330, 630, "#c6743a", "#7c3a16"));
    r.fill(roundRect(160, 400, 560, 40, 8), rgba("#ffd24a"));
    r.fill(roundRect(400, 380, 80, 110, 16), vertical(380, 490, "#ffe27a", "#d68a12"));
    r.fill(circle(440, 430, 14), rgba("#6a3208"));
    r.fill(
      polygon([
        [150, 330],
        [730, 330],
        [690, 190],
        [190, 190],
      ]),
      vertical(190, 330, "#d98646", "#94481d"),
    );
    r.fill(roundRect(190, 186, 500, 20, 10), rgba("#ffd24a"));
    const hues = [
      ["#8ff0ff", "#1d8fe0"],
      ["#ffb3e6", "#d4268d"],
      ["#b8ffa8", "#2aa84a"],
      ["#ffe58a", "#e08a12"],
    ];
    const spots = [
      [300, 170, 90],
      [420, 130, 110],
      [560, 165, 90],
      [360, 90, 70],
      [500, 80, 70],
      [230, 560, 70],
      [650, 570, 80],
    ];
    spots.forEach(([x, y, s], i) => {
      const [light, dark] = hues[i % hues.length];
      gem(r, x, y, s, light, dark);
    });
  };
}

/** Two game cards, a board and a 2048 grid: "img_mini_game_guide.png". */
function miniGames(r) {
  r.fill(ellipse(352, 500, 300, 22), SHADOW);
  const card = (cx, angle, from, to, cells) => {
    const shape = roundRect(cx - 150, 70, 300, 400, 40);
    r.fill(rotate(shape, cx, 270, angle), vertical(70, 470, from, to));
    for (const [x, y, colour] of cells) {
      r.fill(rotate(roundRect(cx - 120 + x * 84, 110 + y * 84, 72, 72, 14), cx, 270, angle), rgba(colour));
    }
  };
  card(230, -0.18, "#4a5bd6", "#26307a", [
    [0, 0, "#ffcf4a"],
    [1, 0, "#62d4ff"],
    [2, 1, "#ff7aa8"],
    [1, 2, "#9bff7a"],
    [0, 3, "#ffcf4a"],
    [2, 3, "#62d4ff"],
  ]);
  card(474, 0.16, "#ff8a5b", "#c8361b", [
    [0, 0, "#fff1d6"],
    [1, 1, "#ffe0a8"],
    [2, 0, "#ffd07a"],
    [0, 2, "#ffb35a"],
    [2, 2, "#fff1d6"],
    [1, 3, "#ffe0a8"],
  ]);
  r.fill(star(352, 90, 46, 20), rgba("#fff6c8"));
}

/** A white video button: "ic_ad_video.png". */
function adVideo(r) {
  r.fill(roundRect(6, 18, 84, 60, 16), WHITE);
  r.fill(
    polygon([
      [40, 34],
      [40, 62],
      [64, 48],
    ]),
    rgba("#2aa84a"),
  );
}

/** The selected avatar's mark: a green disc with a white rim and tick, "ic_selected.png". */
function selectedMark(r) {
  r.fill(circle(40, 40, 38), WHITE);
  r.fill(circle(40, 40, 32), vertical(8, 72, "#3fd46b", "#1f9e4a"));
  r.fill(
    stroke(
      [
        [24, 41],
        [35, 52],
        [57, 29],
      ],
      8,
    ),
    WHITE,
  );
}

/** The dialogs' pictures by file name: [width, height, draw]. */
export function dialogImages({ gem }) {
  return {
    "pic_preview.png": [560, 440, previewCard],
    "merge_infinite.png": [600, 600, mergeInfinite],
    "ic_collect_target.png": [256, 256, collectTarget],
    "break_time.png": [880, 704, breakChest(gem)],
    "img_mini_game_guide.png": [704, 526, miniGames],
    "ic_ad_video.png": [96, 96, adVideo],
    "ic_selected.png": [80, 80, selectedMark],
  };
}

/** The goal banners' texture: diagonal bands of rounded squares, drawn in one colour (the view tints it). */
export function homeTextureSvg() {
  // A phone-high drawing (750 × 1624) of one 750 × 216 band repeated down; it covers its box without distortion,
  // centred (the home tab fits it to the height, the goal banner shows its middle band).
  const cells = [];
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 14; col++) {
      if ((row + col) % 3 === 0) continue;
      const x = col * 54 + (row % 2) * 27;
      const y = row * 36;
      cells.push(`<rect x="${x}" y="${y}" width="22" height="22" rx="5" transform="rotate(45 ${x + 11} ${y + 11})"/>`);
    }
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" preserveAspectRatio="xMidYMid slice"><title>texture</title>' +
    `<defs><pattern id="band" width="750" height="216" patternUnits="userSpaceOnUse"><g fill="#000">${cells.join("")}</g></pattern></defs>` +
    '<rect width="750" height="1624" fill="url(#band)"/></svg>\n'
  );
}
