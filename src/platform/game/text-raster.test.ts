import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleTextDirection } from "./text-direction.ts";
import { TextRaster } from "./text-raster.ts";

/** What a text was drawn with: the context's direction and alignment at `fillText`, and its x. */
interface Drawn {
  text: string;
  x: number;
  direction: string;
  textAlign: string;
}

let drawn: Drawn[] = [];

/** An offscreen canvas whose context starts as a browser's does ("inherit", "start") and records each text. */
class FakeOffscreenCanvas {
  width: number;
  height: number;
  private readonly context = {
    canvas: this as FakeOffscreenCanvas,
    font: "",
    fillStyle: "",
    textBaseline: "",
    direction: "inherit",
    textAlign: "start",
    scale: () => {},
    measureText: (text: string) => ({ width: text.length * 10, fontBoundingBoxAscent: 16, fontBoundingBoxDescent: 4 }),
    fillText: (text: string, x: number) => {
      const { direction, textAlign } = this.context;
      drawn.push({ text, x, direction, textAlign });
    },
  };

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
  }

  getContext() {
    return this.context;
  }

  transferToImageBitmap() {
    return { width: this.width, height: this.height, close: () => {} };
  }
}

const FONT = { family: "EncodeSansExpanded", size: 20, weight: 600 };

beforeEach(() => {
  drawn = [];
  vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
  vi.stubGlobal("devicePixelRatio", 1);
  TextRaster.useStandInForTest(false);
});

afterEach(() => {
  LocaleTextDirection.set("ltr");
  vi.unstubAllGlobals();
  TextRaster.useStandInForTest();
});

describe("text raster directions", () => {
  it.each([
    // Numbers, scores, prices and amounts: left to right whatever the locale.
    { locale: "rtl", text: "+100", option: undefined, direction: "ltr" },
    { locale: "rtl", text: "×3", option: "ltr", direction: "ltr" },
    // A catalogue text: its locale's direction, or left to right when it is English (no right-to-left letter).
    { locale: "rtl", text: "انقر للإطلاق!", option: "locale", direction: "rtl" },
    { locale: "rtl", text: "לחץ כדי לירות!", option: "locale", direction: "rtl" },
    { locale: "rtl", text: "Tap to Shoot!", option: "locale", direction: "ltr" },
    { locale: "ltr", text: "Tap to Shoot!", option: "locale", direction: "ltr" },
  ] as const)(
    "$locale locale, $text ($option): $direction, drawn from the bitmap's left edge",
    ({ locale, text, option, direction }) => {
      LocaleTextDirection.set(locale);
      const bitmap = TextRaster.render(text, FONT, "#fff", { direction: option });
      expect(drawn).toEqual([{ text, x: 0, direction, textAlign: "left" }]);
      expect([bitmap.direction, bitmap.image.width]).toEqual([direction, text.length * 10]);
    },
  );
});
