/*
 * Checks that the machine's fonts cover each script in the sample table. The font stack is cut out
 * of the app's stylesheet and sent into the page with the samples, where each character is drawn
 * on a canvas. What comes back lists the characters without a glyph, so an empty list passes.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openPhone, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

// One sample per script of the catalogues, each character drawn alone in the app's text stack and compared with a
// code point that no font has: equal pixels (the fallback box) or none mean the script has no font.
const CORE = "fonts-noto-core";
const CJK = "fonts-noto-cjk";
const EMOJI = "fonts-noto-color-emoji";
/**
 * The package name serves only the failure message: a missing क reads "Devanagari U+0915 (install
 * fonts-noto-core)".
 */
const SAMPLES: [script: string, text: string, fontPackage: string][] = [
  ["Latin", "Aăệß", CORE],
  ["Cyrillic", "Жњ", CORE],
  ["Greek", "Ωλ", CORE],
  ["Armenian", "Աբ", CORE],
  ["Georgian", "ა\u1c90", CORE],
  ["Arabic", "عگ", CORE],
  ["Hebrew", "ש", CORE],
  ["Ethiopic", "ሀ", CORE],
  ["Devanagari", "क", CORE],
  ["Bengali", "ক", CORE],
  ["Gurmukhi", "ਕ", CORE],
  ["Gujarati", "ક", CORE],
  ["Tamil", "க", CORE],
  ["Telugu", "క", CORE],
  ["Kannada", "ಕ", CORE],
  ["Malayalam", "ക", CORE],
  ["Sinhala", "ක", CORE],
  ["Thai", "ก", CORE],
  ["Lao", "ກ", CORE],
  ["Myanmar", "က", CORE],
  ["Khmer", "ក", CORE],
  ["Han", "漢语", CJK],
  ["Hiragana", "ひ", CJK],
  ["Katakana", "カ", CJK],
  ["Hangul", "한", CJK],
  ["emoji", "\u{1f601}\u{1f62d}", EMOJI],
];
/** An unassigned code point: every font lacks it. */
const NO_GLYPH = "\u0378";

const appShell = readFileSync(new URL("../src/vexlo/app-shell.css", import.meta.url), "utf8");
/**
 * Takes the first font-family declaration of the stylesheet, up to its semicolon.
 */
const textStack = appShell.match(/font-family:\s*([^;]+);/)?.[1] ?? "sans-serif";

describe("fonts", () => {
  it("draw every script of the catalogues in the app's text stack", async () => {
    const { page, context } = await openPhone("fonts", "/e2e/harness/?case=ping");
    const drawn = await page.evaluate(
      ({ samples, stack, box }) => {
        const canvas = document.createElement("canvas");
        canvas.width = 64;
        canvas.height = 64;
        const ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
        const pixels = (char: string) => {
          // One canvas serves all characters, so ink left from the last one would be counted for
          // the next.
          ctx.clearRect(0, 0, 64, 64);
          ctx.font = `40px ${stack}`;
          ctx.fillStyle = "#000";
          ctx.fillText(char, 8, 48);
          const data = ctx.getImageData(0, 0, 64, 64).data;
          let ink = 0;
          // Starts at 3 and steps by 4 to read alpha alone: black text and cleared pixels have the
          // same colour bytes.
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) ink += 1;
          return { ink, key: Array.from(data).join(",") };
        };
        // Drawn with the same stack, size and origin as the samples, because the keys match only
        // when all pixels are equal.
        const fallback = pixels(box);
        // Spreading the text splits it by code point, so the emoji sample gives two characters,
        // not four surrogate halves.
        return samples.flatMap(([script, text, fontPackage]) =>
          [...text]
            .filter((char) => {
              const drawnChar = pixels(char);
              return drawnChar.ink === 0 || drawnChar.key === fallback.key;
            })
            .map(
              (char) =>
                `${script} U+${char.codePointAt(0)?.toString(16).toUpperCase().padStart(4, "0")} (install ${fontPackage})`,
            ),
        );
      },
      { samples: SAMPLES, stack: textStack, box: NO_GLYPH },
    );
    expect(drawn).toEqual([]);
    await context.close();
  });
});
