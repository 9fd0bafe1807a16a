// The daily quest and block fund pages' pictures: the gift card's light beams and opened gift, the claimed stamp,
// the fund page's header, the fund cards' reward texture and the fund's active badge. The same code gives the same
// bytes.
import { layoutWord } from "./letters.mjs";
import { circle, ellipse, linear, polygon, radial, rgba, rotate, roundRect, stroke, translate } from "./raster.mjs";

const SHADOW = rgba("#000000", 0.25);

const vertical = (top, bottom, from, to) =>
  linear(0, top, 0, bottom, [
    [0, rgba(from)],
    [1, rgba(to)],
  ]);

/** Rays from (cx, cy) in a soft glow; `warm` for the opened gift's golden light. */
function beams(warm) {
  return (r) => {
    const { width: w, height: h } = r;
    const cx = w * 0.42;
    const cy = h * 0.42;
    const hue = warm ? "#ffd76a" : "#9fd8ff";
    r.fill(
      circle(cx, cy, h * 0.62),
      radial(cx, cy, h * 0.62, [
        [0, rgba(hue, warm ? 0.55 : 0.35)],
        [1, rgba(hue, 0)],
      ]),
    );
    const rays = 12;
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * Math.PI * 2;
      const spread = Math.PI / rays / 2;
      const far = h * 0.9;
      r.fill(
        polygon([
          [cx, cy],
          [cx + Math.cos(a - spread) * far, cy + Math.sin(a - spread) * far],
          [cx + Math.cos(a + spread) * far, cy + Math.sin(a + spread) * far],
        ]),
        radial(cx, cy, far, [
          [0, rgba(hue, warm ? 0.35 : 0.2)],
          [1, rgba(hue, 0)],
        ]),
      );
    }
  };
}

/** The opened gift: the box with its lid thrown back and gems rising out of it. */
function giftOpened(r) {
  const { width: w, height: h } = r;
  const bx = w * 0.3;
  const bw = w * 0.4;
  const by = h * 0.48;
  const bh = h * 0.46;
  r.fill(ellipse(bx + bw / 2, by + bh, bw * 0.6, h * 0.04), SHADOW);
  r.fill(roundRect(bx, by, bw, bh, 10), vertical(by, by + bh, "#ff6b6b", "#c22f3f"));
  r.fill(roundRect(bx + bw * 0.42, by, bw * 0.16, bh, 2), vertical(by, by + bh, "#ffe28a", "#e0a526"));
  const lid = roundRect(bx - bw * 0.06, by - h * 0.12, bw * 1.12, h * 0.12, 8);
  r.fill(rotate(lid, bx, by, -0.45), vertical(by - h * 0.2, by, "#ff8080", "#d63a4a"));
  for (const [dx, dy, s, hue] of [
    [0.42, 0.34, 0.1, "#7af5d0"],
    [0.55, 0.22, 0.08, "#ffe28a"],
    [0.5, 0.4, 0.07, "#9fd8ff"],
  ]) {
    const cx = w * dx;
    const cy = h * dy;
    const k = w * s;
    r.fill(
      polygon([
        [cx, cy - k],
        [cx + k * 0.8, cy],
        [cx, cy + k],
        [cx - k * 0.8, cy],
      ]),
      vertical(cy - k, cy + k, hue, "#1f9e7a"),
    );
  }
}

/** The claimed stamp: a tilted green ring with a tick over "DONE". */
function stampCompleted(r) {
  const { width: w } = r;
  const c = w / 2;
  const ring = (radius, width) => [...circle(c, c, radius), ...circle(c, c, radius - width).reverse()];
  r.fill(ring(w * 0.46, w * 0.05), rgba("#22c55e", 0.95), "evenodd");
  r.fill(ring(w * 0.38, w * 0.02), rgba("#22c55e", 0.8), "evenodd");
  r.fill(
    stroke(
      [
        [c - w * 0.17, c - w * 0.06],
        [c - w * 0.04, c + w * 0.06],
        [c + w * 0.18, c - w * 0.16],
      ],
      w * 0.07,
    ),
    rgba("#22c55e"),
  );
  const height = w * 0.12;
  const weight = 0.22;
  const word = layoutWord("DONE", { height, weight, spacing: 0.12 });
  const x = c - word.width / 2;
  const y = c + w * 0.12;
  const lines = word.lines.map((line) => line.map(([px, py]) => [px + x, py + y]));
  r.fill(
    lines.flatMap((line) => stroke(line, weight * height)),
    rgba("#22c55e"),
  );
}

/** The fund page's header: a night-blue sky with light, a stack of numbered blocks and a jar of gems. */
function fundTop(r) {
  const { width: w, height: h } = r;
  r.fill(roundRect(0, 0, w, h, 0), vertical(0, h, "#2b3d8f", "#1e1e1e"));
  r.fill(
    circle(w * 0.35, h * 0.55, h * 0.6),
    radial(w * 0.35, h * 0.55, h * 0.6, [
      [0, rgba("#6f8cff", 0.45)],
      [1, rgba("#6f8cff", 0)],
    ]),
  );
  const blocks = [
    [120, 300, 110, "#ff9f43", "#e67e22"],
    [240, 300, 110, "#54a0ff", "#2e86de"],
    [180, 190, 110, "#1dd1a1", "#10ac84"],
  ];
  for (const [x, y, s, light, dark] of blocks) {
    r.fill(roundRect(x, y + 8, s, s, 22), SHADOW);
    r.fill(roundRect(x, y, s, s, 22), vertical(y, y + s, light, dark));
    r.fill(roundRect(x + 10, y + 8, s - 20, s * 0.3, 14), rgba("#ffffff", 0.22));
  }
  r.fill(ellipse(w * 0.18, h * 0.22, 3, 3), rgba("#ffffff", 0.7));
  r.fill(ellipse(w * 0.82, h * 0.12, 2.5, 2.5), rgba("#ffffff", 0.6));
  r.fill(ellipse(w * 0.9, h * 0.52, 2, 2), rgba("#ffffff", 0.5));
  r.fill(roundRect(0, h - 60, w, 60, 0), vertical(h - 60, h, "#1e1e1e", "#1e1e1e"));
}

/** The fund's active badge: a white tick in a golden seal. */
function fundPurchased(r) {
  const { width: w } = r;
  const c = w / 2;
  r.fill(translate(circle(c, c, w * 0.44), 0, w * 0.03), SHADOW);
  r.fill(circle(c, c, w * 0.44), vertical(0, w, "#ffe28a", "#e0a526"));
  r.fill(
    stroke(
      [
        [c - w * 0.2, c],
        [c - w * 0.05, c + w * 0.15],
        [c + w * 0.22, c - w * 0.15],
      ],
      w * 0.1,
    ),
    rgba("#ffffff"),
  );
}

/** The feature pages' images, into `public/assets/images/`; `rewardTexture(top, bottom)` draws a reward area. */
export function featurePageImages({ rewardTexture }) {
  return {
    "gift_open_beam.png": [300, 254, beams(true)],
    "gift_close_beam.png": [300, 254, beams(false)],
    "pic_gift_opened.png": [420, 240, giftOpened],
    "stamp_completed.png": [320, 320, stampCompleted],
    "img_fund_top.png": [750, 464, fundTop],
    "bg_fund_reward_texture.png": [160, 192, rewardTexture("#3b2d5c", "#2a2045")],
    "ic_fund_purchased.png": [96, 96, fundPurchased],
  };
}
