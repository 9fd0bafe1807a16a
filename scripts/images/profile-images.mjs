// The profile, history and settings pictures: the profile's header glow, its icons (settings gear, premium badges,
// globe, history clock), the unit block's mask, the white close cross, the lock of the next stage, and the settings
// page's row icons (share, promo code, contact, translator). Plain vectors with the rasteriser.
import { vertical } from "./explore-images.mjs";
import { arcPoints, circle, linear, polygon, radial, rgba, rotate, roundRect, stroke } from "./raster.mjs";

const WHITE = rgba("#ffffff");
const GOLD = (y0, y1) => vertical(y0, y1, "#ffea80", "#ffb54d");

/** "pic_profile_header_bg.png": a warm glow fading into the black page. */
function headerBackground(r) {
  r.fill(
    roundRect(0, 0, r.width, r.height, 0),
    linear(0, 0, 0, r.height, [
      [0, rgba("#3a2a12")],
      [0.55, rgba("#1c140a")],
      [1, rgba("#000000")],
    ]),
  );
  r.fill(
    circle(r.width * 0.78, r.height * 0.18, r.height * 0.7),
    radial(r.width * 0.78, r.height * 0.18, r.height * 0.7, [
      [0, rgba("#ffb54d", 0.35)],
      [1, rgba("#ffb54d", 0)],
    ]),
  );
}

/** "ic_settings.png": a white gear. */
function gear(r) {
  const c = r.width / 2;
  const teeth = [];
  for (let i = 0; i < 8; i++) teeth.push(...rotate(roundRect(c - 9, 8, 18, 24, 4), c, c, (i * Math.PI) / 4));
  r.fill([...teeth, ...circle(c, c, 34), ...circle(c, c, 14)], WHITE, "evenodd");
}

/** "ic_avatar_premium.png": a gold ribbon badge with a crown mark. */
function avatarPremium(r) {
  r.fill(roundRect(4, 8, r.width - 8, r.height - 16, (r.height - 16) / 2), GOLD(8, r.height - 8));
  const cx = r.width / 2;
  r.fill(
    polygon([
      [cx - 22, 36],
      [cx - 24, 16],
      [cx - 10, 26],
      [cx, 12],
      [cx + 10, 26],
      [cx + 24, 16],
      [cx + 22, 36],
    ]),
    rgba("#6b3d00"),
  );
}

/** "ic_premium.png": a gold diamond with a highlight. */
function premium(r) {
  const c = r.width / 2;
  const gem = polygon([
    [c - 40, 40],
    [c - 22, 20],
    [c + 22, 20],
    [c + 40, 40],
    [c, 84],
  ]);
  r.fill(gem, GOLD(20, 84));
  r.fill(
    polygon([
      [c - 22, 20],
      [c, 40],
      [c - 40, 40],
    ]),
    rgba("#fff6c8", 0.8),
  );
  r.fill(
    polygon([
      [c, 40],
      [c + 40, 40],
      [c, 84],
    ]),
    rgba("#b86a00", 0.45),
  );
}

/** "ic_global.png": a white globe. */
function globe(r) {
  const c = r.width / 2;
  const rad = c - 8;
  r.fill([...circle(c, c, rad), ...circle(c, c, rad - 6)], WHITE, "evenodd");
  r.fill(
    stroke(
      [
        [c, c - rad],
        [c, c + rad],
      ],
      6,
    ),
    WHITE,
  );
  r.fill(
    stroke(
      [
        [c - rad, c],
        [c + rad, c],
      ],
      6,
    ),
    WHITE,
  );
  r.fill(stroke(arcPoints(c + rad * 0.9, c, rad * 1.2, Math.PI * 0.72, Math.PI * 1.28, 24), 5), WHITE);
  r.fill(stroke(arcPoints(c - rad * 0.9, c, rad * 1.2, -Math.PI * 0.28, Math.PI * 0.28, 24), 5), WHITE);
}

/** "ic_history.png": a clock with a turning arrow. */
function history(r) {
  const c = r.width / 2;
  r.fill(stroke(arcPoints(c, c, c - 12, -Math.PI * 0.9, Math.PI * 0.95, 48), 8), WHITE);
  r.fill(
    polygon([
      [10, c - 20],
      [30, c - 22],
      [18, c - 2],
    ]),
    WHITE,
  );
  r.fill(
    stroke(
      [
        [c, c - 20],
        [c, c],
        [c + 16, c + 10],
      ],
      8,
    ),
    WHITE,
  );
}

/** "ic_mask.png": a soft top highlight over a darker foot, laid over the unit block's colour. */
function mask(r) {
  r.fill(
    roundRect(0, 0, r.width, r.height, r.width * 0.2),
    linear(0, 0, 0, r.height, [
      [0, rgba("#ffffff", 0.28)],
      [0.5, rgba("#ffffff", 0.04)],
      [1, rgba("#000000", 0.22)],
    ]),
  );
}

/** "ic_close_white.png": a white cross. */
function closeWhite(r) {
  const c = r.width / 2;
  const arm = roundRect(c - 34, c - 4, 68, 8, 4);
  r.fill([...rotate(arm, c, c, Math.PI / 4), ...rotate(arm, c, c, -Math.PI / 4)], WHITE);
}

/** "ic_lock2.png": a white padlock. */
function lock(r) {
  const c = r.width / 2;
  r.fill(stroke(arcPoints(c, 40, 20, Math.PI, 2 * Math.PI, 24), 9), WHITE);
  r.fill(
    stroke(
      [
        [c - 20, 40],
        [c - 20, 50],
      ],
      9,
    ),
    WHITE,
  );
  r.fill(
    stroke(
      [
        [c + 20, 40],
        [c + 20, 50],
      ],
      9,
    ),
    WHITE,
  );
  r.fill([...roundRect(c - 32, 48, 64, 44, 8), ...circle(c, 68, 7)], WHITE, "evenodd");
}

/** "ic_share.png": three linked dots. */
function share(r) {
  r.fill(
    stroke(
      [
        [88, 32],
        [40, 64],
        [88, 96],
      ],
      7,
    ),
    WHITE,
  );
  r.fill([...circle(88, 32, 14), ...circle(40, 64, 14), ...circle(88, 96, 14)], WHITE);
}

/** "ic_promo_code.png": a ticket with a notch at each side and a dashed cut. */
function promoCode(r) {
  r.fill([...roundRect(12, 32, 104, 64, 10), ...circle(12, 64, 12), ...circle(116, 64, 12)], WHITE, "evenodd");
  for (let y = 40; y < 92; y += 14) r.fill(roundRect(76, y, 6, 8, 2), rgba("#252525"));
}

/** "ic_contact_us.png": an envelope. */
function contact(r) {
  r.fill(roundRect(14, 30, 100, 70, 10), WHITE);
  r.fill(
    stroke(
      [
        [20, 38],
        [64, 70],
        [108, 38],
      ],
      7,
    ),
    rgba("#252525"),
  );
}

/** "ic_translator.png": a speech bubble holding an "A". */
function translator(r) {
  r.fill(
    [
      ...roundRect(12, 16, 104, 78, 16),
      ...polygon([
        [34, 90],
        [34, 114],
        [58, 90],
      ]),
    ],
    WHITE,
  );
  r.fill(
    stroke(
      [
        [44, 80],
        [64, 30],
        [84, 80],
      ],
      9,
    ),
    rgba("#252525"),
  );
  r.fill(
    stroke(
      [
        [52, 64],
        [76, 64],
      ],
      8,
    ),
    rgba("#252525"),
  );
}

export function profileImages() {
  return {
    "pic_profile_header_bg.png": [375, 320, headerBackground],
    "ic_settings.png": [96, 96, gear],
    "ic_avatar_premium.png": [120, 48, avatarPremium],
    "ic_premium.png": [96, 96, premium],
    "ic_global.png": [96, 96, globe],
    "ic_history.png": [96, 96, history],
    "ic_mask.png": [96, 96, mask],
    "ic_close_white.png": [96, 96, closeWhite],
    "ic_lock2.png": [96, 96, lock],
    "ic_share.png": [128, 128, share],
    "ic_promo_code.png": [128, 128, promoCode],
    "ic_contact_us.png": [128, 128, contact],
    "ic_translator.png": [128, 128, translator],
  };
}
