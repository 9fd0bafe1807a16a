/*
 * Holds the committed audio files to the synthesiser that makes them. The sounds are made again in
 * memory and compared by hash, then the folders and the WAV headers are read from disk. Without
 * the MP3 encoder only the WAV files are compared, while the folder listing still expects the MP3
 * files.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hasMp3Encoder, PUBLIC_DIR, SOUND_FILES, synthesizeSounds } from "./synthesize-sounds.mjs";

const sha = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");
/**
 * Awaited at the top level because `skipIf` needs the answer while the tests are being collected.
 */
const encoder = await hasMp3Encoder();

describe("synthesised sounds", () => {
  it("are committed exactly as the script makes them", async () => {
    const files = await synthesizeSounds({ mp3: encoder });
    for (const { path, bytes } of files) {
      // The path stands on both sides so that a mismatch names its file.
      expect([path, sha(bytes)]).toEqual([path, sha(readFileSync(join(PUBLIC_DIR, path)))]);
    }
    expect(files.length).toBe(encoder ? 21 : 19);
  });

  it.skipIf(!encoder)("include the MP3 effects (needs the MP3 encoder devDependency)", async () => {
    const mp3 = (await synthesizeSounds()).filter(({ path }) => path.endsWith(".mp3"));
    // An MPEG audio frame starts with eleven set sync bits.
    for (const { bytes } of mp3) expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0]);
    expect(mp3).toHaveLength(2);
  });

  it("are short mono clips and nothing else lies beside them", async () => {
    for (const [bundle, names] of Object.entries(SOUND_FILES)) {
      const directory = join(PUBLIC_DIR, "packages", bundle, "assets", "audio");
      expect(readdirSync(directory).sort()).toEqual([...names].sort());
      for (const name of names.filter((file) => file.endsWith(".wav"))) {
        const file = readFileSync(join(directory, name));
        // A Buffer may be a window into a larger ArrayBuffer, so its offset and length must be
        // passed on.
        const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
        const [channels, rate, bits, data] = [
          view.getUint16(22, true),
          view.getUint32(24, true),
          view.getUint16(34, true),
          view.getUint32(40, true),
        ];
        // Two bytes per sample: 13,230 data bytes at 22,050 Hz last 0.3 s.
        expect([name, channels, bits, data / (rate * 2) < 1]).toEqual([name, 1, 16, true]);
      }
    }
  });
});
