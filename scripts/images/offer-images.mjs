// The offer and consent dialogs' pictures: the sale's picture, badge, ribbon and clock, the tracking guides' icons
// and settings tutorial; plain vectors with the shared helpers of draw-images.mjs.
import { SHADOW, vertical, WHITE } from "./dialog-images.mjs";
import { circle, ellipse, polygon, radial, rgba, roundRect, stroke, translate } from "./raster.mjs";

/** A gift box with a ribbon and a bow, `w` wide, its bottom centre at (cx, bottom). */
function giftBox(r, cx, bottom, w, body, lid, ribbon) {
  const h = w * 0.72;
  const top = bottom - h;
  r.fill(ellipse(cx, bottom + w * 0.04, w * 0.55, w * 0.07), SHADOW);
  r.fill(roundRect(cx - w / 2, top + w * 0.16, w, h - w * 0.16, w * 0.05), vertical(top, bottom, body[0], body[1]));
  r.fill(roundRect(cx - w * 0.56, top, w * 1.12, w * 0.22, w * 0.05), vertical(top, top + w * 0.22, lid[0], lid[1]));
  r.fill(roundRect(cx - w * 0.08, top, w * 0.16, h, 0), rgba(ribbon));
  const bow = (dir) =>
    polygon([
      [cx, top],
      [cx + dir * w * 0.34, top - w * 0.2],
      [cx + dir * w * 0.3, top + w * 0.02],
    ]);
  r.fill(bow(-1), rgba(ribbon));
  r.fill(bow(1), rgba(ribbon));
  r.fill(circle(cx, top, w * 0.07), rgba(ribbon));
}

/** "sales_image.png": two gift boxes and gems on a soft golden glow. */
function salesImage(gem) {
  return (r) => {
    const { width: w, height: h } = r;
    r.fill(
      ellipse(w / 2, h * 0.55, w * 0.48, h * 0.46),
      radial(w / 2, h * 0.55, w * 0.48, [
        [0, rgba("#ffe38a", 0.55)],
        [1, rgba("#ffb347", 0)],
      ]),
    );
    giftBox(r, w * 0.36, h * 0.92, w * 0.36, ["#ff6b6b", "#c9283e"], ["#ff8c8c", "#e04052"], "#ffd54a");
    giftBox(r, w * 0.66, h * 0.92, w * 0.26, ["#6fb7ff", "#2f6fd6"], ["#92c8ff", "#3f82e6"], "#ffe27a");
    gem(r, w * 0.16, h * 0.8, w * 0.12, "#7af5d0", "#1f9e7a");
    gem(r, w * 0.86, h * 0.78, w * 0.1, "#ff9ee6", "#c23a9c");
    gem(r, w * 0.52, h * 0.24, w * 0.09, "#9ed8ff", "#2a7fd4");
  };
}

/** "ic_discount_label.png": a red scalloped seal with a light rim. */
function discountLabel(r) {
  const c = r.width / 2;
  const points = [];
  for (let i = 0; i < 32; i++) {
    const a = (i * Math.PI) / 16;
    const reach = i % 2 === 0 ? c - 2 : c - 10;
    points.push([c + reach * Math.cos(a), c + reach * Math.sin(a)]);
  }
  r.fill(translate(polygon(points), 0, 3), SHADOW);
  r.fill(polygon(points), vertical(0, r.height, "#ff5a4e", "#d3202f"));
  r.fill([...circle(c, c, c - 16), ...circle(c, c, c - 20)], rgba("#ffffff", 0.45), "evenodd");
}

/** "red_ribbon.png": a red banner with folded ends. */
function redRibbon(r) {
  const { width: w, height: h } = r;
  const end = (x0, x1) =>
    polygon([
      [x0, h * 0.28],
      [x1, h * 0.28],
      [x1, h * 0.86],
      [x0, h * 0.86],
      [x0 + (x1 > x0 ? 1 : -1) * w * 0.05, h * 0.57],
    ]);
  r.fill(end(0, w * 0.16), rgba("#a3142a"));
  r.fill(end(w, w * 0.84), rgba("#a3142a"));
  r.fill(roundRect(w * 0.08, h * 0.1, w * 0.84, h * 0.62, h * 0.08), vertical(h * 0.1, h * 0.72, "#ff5757", "#d11f3b"));
  r.fill(roundRect(w * 0.08, h * 0.1, w * 0.84, h * 0.1, h * 0.05), rgba("#ffffff", 0.25));
}

/** "ic_time_dial.png": a white clock face with a dark rim and hour ticks. */
function timeDial(r) {
  const c = r.width / 2;
  r.fill(circle(c, c, c - 1), rgba("#e9e9e9"));
  r.fill([...circle(c, c, c - 1), ...circle(c, c, c - 6)], rgba("#8a8a8a"), "evenodd");
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const inner = i % 3 === 0 ? c - 16 : c - 12;
    r.fill(
      stroke(
        [
          [c + inner * Math.cos(a), c + inner * Math.sin(a)],
          [c + (c - 9) * Math.cos(a), c + (c - 9) * Math.sin(a)],
        ],
        i % 3 === 0 ? 3 : 2,
      ),
      rgba("#555555"),
    );
  }
  r.fill(circle(c, c, 4), rgba("#555555"));
}

/** "ic_point.png": the clock's pointer, pivoting three quarters down its height. */
function point(r) {
  const { width: w, height: h } = r;
  r.fill(
    polygon([
      [w / 2, 0],
      [w, h * 0.75],
      [w / 2, h],
      [0, h * 0.75],
    ]),
    rgba("#e0353f"),
  );
}

/** An icon in white strokes on a transparent ground. */
function heart(r) {
  const s = r.width / 96;
  const shape = [];
  for (let i = 0; i <= 64; i++) {
    const t = (i / 64) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    shape.push([48 * s + x * 2.4 * s, 46 * s - y * 2.4 * s]);
  }
  r.fill(polygon(shape), rgba("#ff6f91"));
}

function tap(r) {
  const s = r.width / 96;
  r.fill([...circle(48 * s, 34 * s, 22 * s), ...circle(48 * s, 34 * s, 16 * s)], rgba("#ffffff", 0.6), "evenodd");
  r.fill(roundRect(41 * s, 30 * s, 14 * s, 40 * s, 7 * s), WHITE);
  r.fill(roundRect(34 * s, 54 * s, 34 * s, 30 * s, 12 * s), WHITE);
}

function statistics(r) {
  const s = r.width / 96;
  const bars = [
    [18, 56, "#7ad7ff"],
    [40, 40, "#8cf5c2"],
    [62, 22, "#ffd66b"],
  ];
  for (const [x, y, color] of bars) r.fill(roundRect(x * s, y * s, 16 * s, (80 - y) * s, 4 * s), rgba(color));
  r.fill(roundRect(12 * s, 80 * s, 72 * s, 4 * s, 2 * s), WHITE);
}

/** "idfa_setting.png": a generic settings list: a header bar, plain rows and one row with its switch off. */
function idfaSetting(r) {
  const { width: w, height: h } = r;
  r.fill(roundRect(0, 0, w, h, 28), rgba("#f2f2f7"));
  r.fill(roundRect(0, 0, w, 76, 28), rgba("#e4e4ea"));
  r.fill(roundRect(28, 30, 180, 18, 9), rgba("#9a9aa5"));
  const row = (y, withSwitch) => {
    r.fill(roundRect(20, y, w - 40, 84, 16), WHITE);
    r.fill(circle(62, y + 42, 20), rgba(withSwitch ? "#3d7bff" : "#c7c7d1"));
    r.fill(roundRect(98, y + 34, withSwitch ? 200 : 150, 16, 8), rgba("#b9b9c3"));
    if (withSwitch) {
      r.fill(roundRect(w - 128, y + 22, 92, 40, 20), rgba("#d4d4dc"));
      r.fill(circle(w - 108, y + 42, 17), WHITE);
    }
  };
  row(108, false);
  row(208, true);
  row(308, false);
  row(408, false);
}

/** "idfa_switch_tips.png": a call-out bubble pointing up at the switch. */
function switchTips(r) {
  const { width: w, height: h } = r;
  r.fill(
    polygon([
      [w * 0.62, 0],
      [w * 0.76, h * 0.22],
      [w * 0.5, h * 0.22],
    ]),
    rgba("#ffd84d"),
  );
  r.fill(translate(roundRect(4, h * 0.2, w - 8, h * 0.72, 22), 0, 4), SHADOW);
  r.fill(roundRect(4, h * 0.2, w - 8, h * 0.72, 22), vertical(h * 0.2, h * 0.92, "#ffe36e", "#ffc53d"));
}

/** The pictures, by file name: [width, height, draw]. */
export function offerImages({ gem }) {
  return {
    "sales_image.png": [506, 330, salesImage(gem)],
    "ic_discount_label.png": [136, 136, discountLabel],
    "red_ribbon.png": [488, 120, redRibbon],
    "ic_time_dial.png": [80, 80, timeDial],
    "ic_point.png": [10, 22, point],
    "ic_heart.png": [96, 96, heart],
    "ic_tap.png": [96, 96, tap],
    "ic_statistics.png": [96, 96, statistics],
    "idfa_setting.png": [528, 517, idfaSetting],
    "idfa_switch_tips.png": [176, 139, switchTips],
  };
}
