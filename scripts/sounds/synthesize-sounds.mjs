// Synthesises every sound effect of the app into public/packages/<bundle>/assets/audio/. Every parameter is fixed,
// so a run reproduces the committed files byte for byte: `node scripts/sounds/synthesize-sounds.mjs`.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Sets buffer lengths, phase steps and the WAV header alike. It can hold pitches below 11,025 Hz;
 * the highest partial here, the fourth of G6 * 1.5, is about 9,408 Hz.
 */
export const SAMPLE_RATE = 22_050;
const MP3_KBPS = 64;
/**
 * The share of full scale that each sound's loudest point is scaled to, about 22,937 of 32,767.
 */
const PEAK = 0.7;

// A seeded generator (mulberry32), so noise is the same on every run.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit number; the one in the return does the same for
    // the result, so the quotient stays from 0 up to but not including 1.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function buffer(seconds) {
  // Floating-point samples let layers add up beyond 1 without clipping; `pcm` scales the mix
  // afterwards. 0.3 s gives 6,615 samples.
  return new Float64Array(Math.round(seconds * SAMPLE_RATE));
}

/** Adds a decaying tone whose frequency glides from `from` to `to` (Hz), with optional harmonics. */
function tone(out, { start = 0, length, from, to = from, decay = 8, gain = 1, harmonics = [1] }) {
  const first = Math.round(start * SAMPLE_RATE);
  // A tone that would run past the buffer is cut to the room left, and its glide and fade then
  // span the shorter count.
  const count = Math.min(Math.round(length * SAMPLE_RATE), out.length - first);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const progress = i / count;
    // The glide is geometric, so equal times cover equal musical intervals: from 220 to 90 Hz the
    // midpoint is about 141 Hz, not 155. Both ends must be above zero.
    const frequency = from * (to / from) ** progress;
    // The phase is summed step by step because the frequency changes; computing it as frequency
    // times time would bend the glide.
    phase += (2 * Math.PI * frequency) / SAMPLE_RATE;
    // A 4 ms rise, about 88 samples, avoids a click at the start.
    const attack = Math.min(1, t / 0.004);
    // The root term pulls the tone to near zero at its end even when the decay is slow: at decay 4
    // over 0.8 s the exponential alone would still leave 4 %.
    const envelope = attack * Math.exp(-decay * t) * (1 - progress) ** 0.5;
    let sample = 0;
    for (let h = 0; h < harmonics.length; h++) sample += harmonics[h] * Math.sin(phase * (h + 1));
    out[first + i] += gain * envelope * sample;
  }
}

/** Adds noise through a low-pass filter whose cut-off sweeps from `from` to `to` (Hz). */
function whoosh(out, { start = 0, length, from, to, gain = 1, seed }) {
  const next = random(seed);
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.min(Math.round(length * SAMPLE_RATE), out.length - first);
  let low = 0;
  let lower = 0;
  for (let i = 0; i < count; i++) {
    const progress = i / count;
    const cutoff = from * (to / from) ** progress;
    // Turns the cut-off into the step of a one-pole filter: 400 Hz gives about 0.11 and 4,000 Hz
    // about 0.68, so a higher cut-off follows the noise faster.
    const alpha = 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
    low += alpha * (next() * 2 - 1 - low);
    lower += alpha * (low - lower);
    const envelope = Math.sin(Math.PI * progress) ** 2;
    // Subtracting the twice-filtered signal from the once-filtered one removes the lows too,
    // leaving a band that moves with the cut-off. The factor 4 matters only where a tone is mixed
    // in, as `pcm` normalises the total.
    out[first + i] += gain * envelope * (low - lower) * 4;
  }
}

const NOTES = {
  C5: 523.25,
  D5: 587.33,
  E5: 659.25,
  G5: 783.99,
  A5: 880,
  C6: 1046.5,
  D6: 1174.66,
  E6: 1318.51,
  G6: 1567.98,
  A6: 1760,
  C7: 2093,
};
/**
 * Weights of the fundamental and its second, third and fourth multiples.
 */
const BELL = [1, 0.5, 0.25, 0.12];

/** Each sound by file name: its length in seconds and what it is made of. */
const DESIGNS = {
  "combo.wav": () => {
    const out = buffer(0.3);
    tone(out, { length: 0.3, from: NOTES.C6, decay: 10, harmonics: BELL });
    return out;
  },
  ...Object.fromEntries(
    ["C5", "D5", "E5", "G5", "A5", "C6", "D6", "E6", "G6"].map((note, index) => [
      `combo${index + 1}.wav`,
      () => {
        const out = buffer(0.32);
        tone(out, { length: 0.32, from: NOTES[note], decay: 9, harmonics: BELL });
        // A quieter fifth, 1.5 times the note, enters 50 ms later and ends with it at 0.32 s.
        tone(out, { start: 0.05, length: 0.27, from: NOTES[note] * 1.5, decay: 11, gain: 0.5, harmonics: BELL });
        return out;
      },
    ]),
  ),
  "emit.mp3": () => {
    const out = buffer(0.12);
    tone(out, { length: 0.12, from: 220, to: 90, decay: 30 });
    tone(out, { length: 0.02, from: 1800, decay: 200, gain: 0.2 });
    return out;
  },
  "unlock.mp3": () => {
    const out = buffer(0.55);
    ["C6", "E6", "G6", "C7"].forEach((note, index) => {
      // Each note starts 70 ms after the last and is shortened by as much, so all four end
      // together: the last runs from 0.21 s for 0.34 s.
      tone(out, { start: index * 0.07, length: 0.55 - index * 0.07, from: NOTES[note], decay: 7, harmonics: BELL });
    });
    return out;
  },
  "page_in.wav": () => {
    const out = buffer(0.22);
    whoosh(out, { length: 0.22, from: 400, to: 4000, seed: 1 });
    return out;
  },
  "page_out.wav": () => {
    const out = buffer(0.22);
    whoosh(out, { length: 0.22, from: 4000, to: 400, seed: 2 });
    return out;
  },
  "game_start.wav": () => {
    const out = buffer(0.5);
    ["G5", "C6", "E6"].forEach((note, index) => {
      tone(out, { start: index * 0.09, length: 0.5 - index * 0.09, from: NOTES[note], decay: 6, harmonics: BELL });
    });
    return out;
  },
  "prop_clk.wav": () => {
    const out = buffer(0.05);
    tone(out, { length: 0.05, from: 2200, to: 1600, decay: 90, harmonics: [1, 0.3] });
    return out;
  },
  "hammer.wav": () => {
    const out = buffer(0.28);
    tone(out, { length: 0.28, from: 110, to: 55, decay: 14 });
    // The noise covers only the first 80 ms, giving the falling low tone its impact.
    whoosh(out, { length: 0.08, from: 3000, to: 800, gain: 0.8, seed: 3 });
    return out;
  },
  "swap.wav": () => {
    const out = buffer(0.26);
    tone(out, { length: 0.13, from: 520, to: 880, decay: 6, harmonics: [1, 0.2] });
    tone(out, { start: 0.13, length: 0.13, from: 880, to: 520, decay: 6, harmonics: [1, 0.2] });
    return out;
  },
  "ads_break.wav": () => {
    const out = buffer(0.6);
    tone(out, { length: 0.3, from: NOTES.E6, decay: 6, harmonics: BELL });
    tone(out, { start: 0.22, length: 0.38, from: NOTES.C6, decay: 5, harmonics: BELL });
    return out;
  },
  "game_merge1.wav": () => {
    const out = buffer(0.12);
    tone(out, { length: 0.12, from: 420, to: 840, decay: 18, harmonics: [1, 0.25] });
    return out;
  },
  "game_congrats.wav": () => {
    const out = buffer(0.8);
    ["C5", "E5", "G5", "C6"].forEach((note, index) => {
      tone(out, {
        start: index * 0.1,
        length: 0.8 - index * 0.1,
        from: NOTES[note],
        decay: 4,
        harmonics: [1, 0.4, 0.2, 0.1],
      });
    });
    return out;
  },
};

/** Where each file goes, by bundle. */
export const SOUND_FILES = {
  dazuvovirad: [
    "combo.wav",
    ...Array.from({ length: 9 }, (_, index) => `combo${index + 1}.wav`),
    "emit.mp3",
    "unlock.mp3",
    "page_in.wav",
    "page_out.wav",
    "game_start.wav",
    "prop_clk.wav",
    "hammer.wav",
    "swap.wav",
    "ads_break.wav",
  ],
  game_2048: ["game_merge1.wav", "game_congrats.wav"],
};

/** 16-bit samples at the fixed peak, with a short fade at both ends. */
function pcm(samples) {
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  // A silent buffer gets scale 0, which avoids a division by zero.
  const scale = peak > 0 ? PEAK / peak : 0;
  const fade = Math.round(0.003 * SAMPLE_RATE);
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // Rises over the first 66 samples and falls over the last 66, so the first and last samples
    // are exactly 0.
    const edge = Math.min(1, i / fade, (samples.length - 1 - i) / fade);
    out[i] = Math.round(Math.max(-1, Math.min(1, samples[i] * scale * edge)) * 32_767);
  }
  return out;
}

/** A mono 16-bit PCM WAV file. */
export function wavBytes(samples) {
  const data = samples.length * 2;
  const bytes = new Uint8Array(44 + data);
  const view = new DataView(bytes.buffer);
  const text = (offset, value) => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, "RIFF");
  // The RIFF size leaves out the first eight bytes: 6,615 samples make 13,230 data bytes, a field
  // of 13,266 and a file of 13,274.
  view.setUint32(4, 36 + data, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, data, true);
  // Written through the view because WAV is little-endian whatever the machine's own byte order.
  for (let i = 0; i < samples.length; i++) view.setInt16(44 + i * 2, samples[i], true);
  return bytes;
}

async function mp3Bytes(samples) {
  // Imported on demand, so WAV files can be made without the encoder installed.
  const { Mp3Encoder } = await import("@breezystack/lamejs");
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, MP3_KBPS);
  const parts = [];
  for (let i = 0; i < samples.length; i += 1152) parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  // The encoder holds samples back between calls; without the flush the end of the sound would be
  // lost.
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Whether the MP3 encoder (a devDependency) is installed. */
export async function hasMp3Encoder() {
  try {
    await import("@breezystack/lamejs");
    return true;
  } catch {
    return false;
  }
}

/** Every sound as { path (under public/), bytes }; MP3 files only when `mp3` is true. */
export async function synthesizeSounds({ mp3 = true } = {}) {
  const files = [];
  for (const [bundle, names] of Object.entries(SOUND_FILES)) {
    for (const name of names) {
      const isMp3 = name.endsWith(".mp3");
      if (isMp3 && !mp3) continue;
      // Each name in `SOUND_FILES` needs a design under the same key, else this call throws.
      const samples = pcm(DESIGNS[name]());
      const bytes = isMp3 ? await mp3Bytes(samples) : wavBytes(samples);
      files.push({ path: `packages/${bundle}/assets/audio/${name}`, bytes });
    }
  }
  return files;
}

export const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");

// Writes only when run as a script; an import leaves the disk alone. All sounds are made before
// the first write, so a missing encoder changes no file.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let total = 0;
  for (const { path, bytes } of await synthesizeSounds()) {
    const target = join(PUBLIC_DIR, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    total += bytes.length;
    console.log(`${path} ${bytes.length} B`);
  }
  console.log(`${total} B in all`);
}
