// Draws the engine's frame animations and writes each as a Zip archive: "config.json" (the manifest) and the frames
// at its root. Usage: node scripts/images/draw-anims.mjs [output directory]. The same code gives the same frames.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { strToU8, zipSync } from "fflate";
import { encodePng } from "./png.mjs";
import { circle, polygon, Raster, radial, rgba } from "./raster.mjs";

/** A fixed time stamp for every entry (the Zip format's earliest). */
const MTIME = new Date(1980, 0, 1, 0, 0, 0);

function sparkle(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

/** Deterministic pseudo-random numbers. */
function lcg(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A sparkle crossing the block from its top-left to its bottom-right corner, brightest in the middle. */
function twinkleFrame(r, t, { size, glow }) {
  const side = r.width;
  const c = t * side;
  const a = Math.sin(Math.PI * t);
  if (a <= 0.001) return;
  r.fill(
    circle(c, c, size * glow, 48),
    radial(c, c, size * glow, [
      [0, rgba("#ffffff", 0.55 * a)],
      [1, rgba("#ffffff", 0)],
    ]),
  );
  r.fill(sparkle(c, c, size * a, size * 0.16 * a), rgba("#ffffff", a));
}

/** A diagonal band of light sweeping over the block. */
function shineFrame(r, t) {
  const side = r.width;
  const x = -side * 0.6 + t * side * 2.2;
  const w = side * 0.28;
  const a = Math.sin(Math.PI * t) * 0.55;
  if (a <= 0.001) return;
  r.fill(
    polygon([
      [x, 0],
      [x + w, 0],
      [x + w - side, side],
      [x - side, side],
    ]),
    rgba("#ffffff", a),
  );
  twinkleFrame(r, t, { size: side * 0.22, glow: 1.4 });
}

/** A soft halo that breathes once over the frames. */
function haloFrame(r, t) {
  const h = r.width / 2;
  const pulse = 0.75 + 0.25 * Math.sin(2 * Math.PI * t);
  r.fill(
    circle(h, h, h * pulse, 128),
    radial(h, h, h * pulse, [
      [0, rgba("#fff6d0", 0.85 * pulse)],
      [0.4, rgba("#fff0b8", 0.4 * pulse)],
      [1, rgba("#ffe9a0", 0)],
    ]),
  );
}

/** Sparkles that spread from the centre and fade out. */
function scatterFrame(r, t) {
  const h = r.width / 2;
  const random = lcg(20221);
  for (let i = 0; i < 14; i++) {
    const angle = random() * 2 * Math.PI;
    const reach = 0.3 + random() * 0.7;
    const d = h * 0.9 * reach * (0.25 + 0.75 * t);
    const x = h + d * Math.cos(angle);
    const y = h + d * Math.sin(angle);
    const size = (3 + random() * 6) * (r.width / 128);
    const alpha = 1 - t * 0.85;
    if (i % 3 === 0) r.fill(sparkle(x, y, size * 1.8, size * 0.35), rgba("#ffffff", alpha));
    else r.fill(circle(x, y, size * 0.6, 24), rgba("#ffffff", alpha * (0.6 + random() * 0.4)));
  }
}

/** name → [side, frame count, fps, draw(raster, t from 0 to 1)]. */
export const ANIMATIONS = {
  block_twinkle: [64, 30, 30, (r, t) => twinkleFrame(r, t, { size: 16, glow: 1.4 })],
  block_twinkle_v2: [64, 30, 30, shineFrame],
  scene_halo: [128, 15, 15, haloFrame],
  scatter: [128, 8, 15, scatterFrame],
};

/** "0".."8" for 9 frames, "00".."09" for 10: the index padded to the digits of the count. */
export function frameName(index, count, suffix = "png") {
  return `${String(index).padStart(String(count).length, "0")}.${suffix}`;
}

/** The archive's entries: the manifest and every frame, by name. */
export function animationEntries(name) {
  const [side, count, fps, draw] = ANIMATIONS[name];
  const entries = {
    "config.json": strToU8(
      JSON.stringify({ type: "sequence_frame", name, data: { frame_count: count, suffix: "png", fps } }),
    ),
  };
  for (let i = 0; i < count; i++) {
    const raster = new Raster(side, side);
    draw(raster, count === 1 ? 0 : i / (count - 1));
    entries[frameName(i, count)] = encodePng(side, side, raster.toRgba8());
  }
  return entries;
}

/** Writes "<name>.zip" for every animation into `outDir`; returns the file names. */
export function drawAnimations(outDir) {
  mkdirSync(outDir, { recursive: true });
  const names = [];
  for (const name of Object.keys(ANIMATIONS)) {
    const files = Object.fromEntries(
      Object.entries(animationEntries(name)).map(([file, bytes]) => [file, [bytes, { mtime: MTIME, level: 6 }]]),
    );
    writeFileSync(join(outDir, `${name}.zip`), zipSync(files));
    names.push(`${name}.zip`);
  }
  return names;
}

export const ANIMATION_NAMES = Object.keys(ANIMATIONS);

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
  const outDir = resolve(process.argv[2] ?? join(root, "src/dazuvovirad/res/anim"));
  const names = drawAnimations(outDir);
  console.log(`${names.length} animations in ${outDir}`);
}
