/*
 * Compares the animation archives on disk with the output of the drawing script, so a change to
 * either one alone fails here. It first matches the archive names and their bundled addresses,
 * then the unpacked contents, then the frame counts and rates.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { ANIMATION_NAMES, animationEntries } from "../../../scripts/images/draw-anims.mjs";
import { bundledAnimationUrl } from "./anim-archives.ts";

const ANIM_DIR = join(import.meta.dirname, "../res/anim");

describe("the bundled frame animations", () => {
  it("are the engine's four archives, each bundled as an asset", () => {
    expect(readdirSync(ANIM_DIR).sort()).toEqual(ANIMATION_NAMES.map((name) => `${name}.zip`).sort());
    for (const name of ANIMATION_NAMES) expect(bundledAnimationUrl(name), name).toBeTruthy();
    // The name only completes a key in the table of bundled files, so a path that matches no key
    // gives undefined.
    expect(bundledAnimationUrl("../x")).toBeUndefined();
  });

  it("hold what the drawing script makes: the manifest and the frames at the root", () => {
    for (const name of ANIMATION_NAMES) {
      const entries = unzipSync(readFileSync(join(ANIM_DIR, `${name}.zip`)));
      const drawn = animationEntries(name);
      expect(Object.keys(entries).sort(), name).toEqual(Object.keys(drawn).sort());
      for (const [file, bytes] of Object.entries(drawn)) {
        // Unpacked bytes are compared, so a different compression of the same content passes.
        expect(Buffer.from(entries[file]).equals(Buffer.from(bytes)), `${name}/${file}`).toBe(true);
      }
      const manifest = JSON.parse(new TextDecoder().decode(entries["config.json"]));
      expect(manifest).toMatchObject({ type: "sequence_frame", data: { suffix: "png" } });
    }
    const fps = (name: string) => JSON.parse(new TextDecoder().decode(animationEntries(name)["config.json"])).data;
    // At these rates the first two animations last one second each, and 8 frames at 15 per second
    // about 0.53 seconds.
    expect([fps("block_twinkle"), fps("scene_halo"), fps("scatter")]).toEqual([
      { frame_count: 30, suffix: "png", fps: 30 },
      { frame_count: 15, suffix: "png", fps: 15 },
      { frame_count: 8, suffix: "png", fps: 15 },
    ]);
  }, 30_000);
});
