/*
 * Keeps the served Lottie files equal to their generator's output: each file on disk must match
 * the script's text exactly, and that text is then parsed to check its timing, assets and layer
 * types.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseLottie } from "@kavo_utils/utils/image-utils.ts";
import { describe, expect, it } from "vitest";
import { LOTTIE_NAMES, lottieTexts } from "../../../../scripts/lottie/make-lottie.mjs";

const SERVED = join(import.meta.dirname, "../../../../public/assets/lottie");

describe("the generated Lottie files", () => {
  it("are what the script makes: shape layers only, 30 fps, 3 s (the in-game notice's and the gift's 1 s)", () => {
    const texts = lottieTexts();
    const frames: Record<string, number> = {
      "treasure.json": 90,
      "star.json": 90,
      "daily_quest_hands_up.json": 30,
      "gift.json": 30,
    };
    // Order counts in this comparison, so adding or moving a name in the script means changing
    // `frames` too.
    expect(LOTTIE_NAMES).toEqual(Object.keys(frames));
    for (const name of LOTTIE_NAMES) {
      expect(readFileSync(join(SERVED, name), "utf8"), name).toBe(texts[name]);
      const data = parseLottie(texts[name], name);
      expect([data.fr, data.ip, data.op, data.assets]).toEqual([30, 0, frames[name], []]);
      expect(data.layers.every((layer) => (layer as { ty: number }).ty === 4)).toBe(true);
    }
  });
});
