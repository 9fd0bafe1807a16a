/*
 * Draws the images anew into a temporary folder and compares them byte for byte with the served
 * ones.
 */
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { drawGame2048Images, GAME2048_IMAGE_NAMES } from "../../../../scripts/images/game2048-images.mjs";

describe("the 2048 images", () => {
  it("are served exactly as the drawing script makes them", () => {
    const served = join(import.meta.dirname, "../../../../public/packages/game_2048/assets/images");
    // The process id keeps parallel runs out of each other's folder.
    const out = join(tmpdir(), `game2048-images-${process.pid}`);
    // Comparing the whole lists also catches a served file that the script does not draw.
    expect(drawGame2048Images(out).sort()).toEqual(readdirSync(served).sort());
    for (const name of GAME2048_IMAGE_NAMES) {
      expect(readFileSync(join(out, name)).equals(readFileSync(join(served, name))), name).toBe(true);
    }
    rmSync(out, { recursive: true, force: true });
  }, 30_000);
});
