import { TextRaster } from "@platform/game/text-raster.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WidgetUtils } from "./widget-utils.tsx";

afterEach(() => vi.restoreAllMocks());

describe("app WidgetUtils", () => {
  it.each([
    ["ab", "a\u200Bb\u200B"],
    ["", ""],
    ["a😀", "a\u200B😀\u200B"],
  ])("breaks %j into %j", (text, expected) => {
    // The emoji is two UTF-16 units; walking the text by code point keeps the pair whole, with one
    // break after it.
    expect(WidgetUtils.breakWord(text)).toBe(expected);
  });

  it("measures a line rounded up to whole pixels and prints it", () => {
    vi.spyOn(TextRaster, "measure").mockReturnValue({ width: 10.2, height: 16.4, ascent: 13, descent: 3.4 });
    const metrics = WidgetUtils.measureText("Vexlo", { fontSize: 14 });
    expect([metrics.width, metrics.height, metrics.maxLines, metrics.didExceedMaxLines]).toEqual([11, 17, 1, false]);
    expect(String(metrics)).toBe(
      "TextMetrics{width: 11, height: 17, maxLines: 1, didExceedMaxLines: false, preferredLineHeight: 16.4}",
    );
    expect(TextRaster.measure).toHaveBeenCalledWith("Vexlo", { family: "EncodeSansExpanded", size: 14, weight: 400 });
  });

  it("takes a style's line height as the strut", () => {
    TextRaster.useStandInForTest();
    // The strut is 20 × 1.5 = 30; it becomes the preferred line height and is also the least
    // height the line can get.
    const metrics = WidgetUtils.measureText("ab", { fontSize: 20, height: 1.5 });
    expect([metrics.width, metrics.height, metrics.preferredLineHeight]).toEqual([22, 30, 30]);
    TextRaster.useStandInForTest(false);
  });

  it("answers the zero rectangle for a ref that holds no mounted element", () => {
    expect(WidgetUtils.getWidgetBoundary({ current: null })).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});
