/*
 * Lays out wrapped paragraphs under a right-to-left locale and renders them into a stub context
 * that records each line's horizontal span, to check which edge the lines share.
 */
import { LocaleTextDirection } from "@platform/game/text-direction.ts";
import { TextRaster } from "@platform/game/text-raster.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HudParagraph } from "./hud-text.ts";

beforeEach(() => {
  TextRaster.useStandInForTest();
  LocaleTextDirection.set("rtl");
});

// The direction is global state, so it is put back to left-to-right for whatever runs next.
afterEach(() => {
  LocaleTextDirection.set("ltr");
});

/** The paragraph's lines laid out at a width of 60 and drawn at x = 100: each line's left and right edge. */
function edges(text: string): number[][] {
  const paragraph = new HudParagraph({ family: "Dosis", weight: 600, direction: "locale" });
  paragraph.layout(text, 10, 60);
  paragraph.x = 100;
  const drawn: number[][] = [];
  const ctx = {
    globalAlpha: 1,
    // Rounds up as `HudText.width` does when `render` right-aligns a line; the raw fractional
    // widths would make equal right edges differ.
    drawImage: (_i: unknown, x: number, _y: number, w: number) => drawn.push([x, x + Math.ceil(w)]),
  };
  paragraph.render(ctx as never);
  return drawn;
}

describe("paragraph direction", () => {
  it("a right-to-left catalogue text starts each line at the right edge; an English one at the left", () => {
    const arabic = edges("اضغط على أي كتلة لتحطيمها");
    expect(arabic.length).toBeGreaterThan(1);
    expect(new Set(arabic.map(([, right]) => right)).size).toBe(1);
    expect(new Set(arabic.map(([left]) => left)).size).toBeGreaterThan(1);
    // The locale is still right-to-left here, so the left edge at 100 follows from the text
    // itself.
    const english = edges("Tap any block to smash it.");
    expect(english.length).toBeGreaterThan(1);
    expect(english.every(([left]) => left === 100)).toBe(true);
  });
});
