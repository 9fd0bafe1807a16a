/*
 * Generates the animation files into a temporary folder and compares them with the served ones as
 * text, then checks their timing.
 */
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { writeGame2048Lottie } from "../../../../scripts/lottie/make-lottie.mjs";

describe("the 2048 animation files", () => {
  it("are served exactly as the generator writes them, 90 frames at 30 fps each", () => {
    const served = join(import.meta.dirname, "../../../../public/packages/game_2048/assets/lottie");
    const out = join(tmpdir(), `game2048-lottie-${process.pid}`);
    // Equal lists first, so the loop below finds a generated partner for each served file.
    expect(writeGame2048Lottie(out).sort()).toEqual(readdirSync(served).sort());
    for (const name of readdirSync(served)) {
      const text = readFileSync(join(served, name), "utf8");
      expect(readFileSync(join(out, name), "utf8"), name).toBe(text);
      const data = JSON.parse(text) as { fr: number; op: number };
      // 90 frames at 30 fps last 3 s, which equals `LOTTIE_DURATION`, so the player shows them at
      // their own speed.
      expect([data.fr, data.op], name).toEqual([30, 90]);
    }
    rmSync(out, { recursive: true, force: true });
  });
});
