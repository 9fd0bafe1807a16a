import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { VxBlockNumberManager } from "@dazuvovirad/number/vx-block-number-manager.ts";
import { StandInImage } from "@platform/game/game-context.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { TextRaster } from "@platform/game/text-raster.ts";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { argbToCss, Paint } from "./paint.ts";
import { VexloGraphic } from "./vexlo-graphic.ts";
import { VexloSprite } from "./vexlo-sprite.ts";

beforeAll(() => TextRaster.useStandInForTest());

// Without the clearing, painters of earlier tests would stay in the shared map and the exact
// counts below would depend on test order.
afterEach(() => {
  VexloGraphic.clearTextPainters();
  VxBlockNumberManager.resetForTests();
});

const number = (exponent: number) => VxBlockNumberManager.getInstance("test").create(exponent, 60);

describe("VexloGraphic.getBlockNumTextPainter", () => {
  // The stand-in measures 0.55 × size per character.
  it.each([
    // exponent (text), block width, font size
    [1, 100, 30 - 1 / 3],
    [10, 100, 30 - 4 / 3],
    [13, 60, 22.5 - 4 / 3],
    [57, 50, 19 - 4 / 3],
    [13, 40, 15 - 4 / 3],
  ])("sizes the text of 2^%i for width %i at %d", (exponent, width, size) => {
    // Worked case: "8192" at width 60 must stay under 48. At s = 23 the size is 21.67 and the
    // width 47.67, rounded up to 48, which fails the strict comparison; at 22.5 it is 46.57, so 47
    // fits. At width 40 nothing down to 16.5 fits, so the fallback 15 − 4/3 applies.
    const painter = VexloGraphic.getBlockNumTextPainter(number(exponent), width);
    close(painter.fontSize, size);
    expect(painter.font).toMatchObject({ family: "Dosis", weight: 700 });
  });

  it("keeps one painter per text, width and colour", () => {
    const a = VexloGraphic.getBlockNumTextPainter(number(10), 100);
    expect(VexloGraphic.getBlockNumTextPainter(number(10), 100)).toBe(a);
    expect(VexloGraphic.getBlockNumTextPainter(number(10), 50)).not.toBe(a);
    // Three requests leave two entries, because the repeated one at width 100 was a cache hit.
    expect(VexloGraphic.textPainterCount).toBe(2);
    expect(a.bitmap.colour).toBe(argbToCss(number(10).textColor));
  });

  it("is cleared when a new colour theme reaches the classic numbers", () => {
    VexloGraphic.getBlockNumTextPainter(number(10), 100);
    // The clearing arrives through the onTextPaintersStale hook, which vexlo-graphic.ts sets when
    // it is imported.
    CumulativeNumbers.updateTheme({ uuid: "co_002", colors: [{ color: 0xffd2606c, fontColor: 0xffffffff }] });
    expect(VexloGraphic.textPainterCount).toBe(0);
    CumulativeNumbers.resetForTests();
  });

  it("draws its bitmap at the given corner", () => {
    const ctx = new RecordingContext();
    const painter = VexloGraphic.getBlockNumTextPainter(number(3), 100);
    painter.paint(ctx, 5, 6);
    const draw = ctx.calls.find((call) => call.name === "drawImage");
    expect(draw?.args.slice(1)).toEqual([5, 6, painter.width, painter.height]);
  });
});

function close(value: number, expected: number) {
  expect(value).toBeCloseTo(expected, 6);
}

describe("VexloGraphic colours and paints", () => {
  it.each([
    [0xff000000, 0xffffffff, 0, 0xff000000],
    [0xff000000, 0xffffffff, 1, 0xffffffff],
    [0xff000000, 0xff0a1464, 0.5, 0xff050a32],
    [0xffff0000, 0x00000000, 0.25, 0xffc00000],
    [0x00102030, 0x00000000, 0.999, 0xff010101],
  ])("transitionColor(%s, %s, %d) is %s", (a, b, t, expected) => {
    // Truncation goes toward zero: 255 to 0 at 0.25 gives 255 − 63 = 192 (0xc0), where flooring
    // would give 191. In the last row 16, 32 and 48 all stop at 1, and the transparent inputs
    // still give alpha 0xff.
    expect(VexloGraphic.transitionColor(a, b, t)).toBe(expected);
  });

  it("has an opaque black infinity paint of high quality and the three bar paints", () => {
    expect([VexloGraphic.infinitePaint.color, VexloGraphic.infinitePaint.filterQuality]).toEqual([0xff000000, "high"]);
    expect(
      [VexloGraphic.firstBarPaint, VexloGraphic.secondBarPaint, VexloGraphic.thirdBarPaint].map((p) => p.css),
    ).toEqual(["rgb(60, 60, 74)", "rgb(26, 26, 32)", "rgb(38, 38, 47)"]);
    expect(argbToCss(0xb2000000)).toBe("rgba(0, 0, 0, 0.698)");
  });
});

describe("VexloSprite", () => {
  it("draws its source part into a rectangle, at the override paint's opacity", () => {
    const image = StandInImage.create("ic_gem.png", 64, 32);
    const ctx = new RecordingContext();
    new VexloSprite(image).renderRect(ctx, { x: 1, y: 2, width: 10, height: 5 });
    new VexloSprite(image, { x: 32, y: 0, width: 32, height: 32 }).renderRect(
      ctx,
      { x: 0, y: 0, width: 8, height: 8 },
      { overridePaint: new Paint(0x80ffffff) },
    );
    const draws = ctx.calls.filter((call) => call.name === "drawImage").map((call) => call.args.slice(1));
    expect(draws).toEqual([
      [0, 0, 64, 32, 1, 2, 10, 5],
      [32, 0, 32, 32, 0, 0, 8, 8],
    ]);
    // The default paint is opaque, hence 1; alpha 0x80 gives 128 / 255.
    const alphas = ctx.calls.filter((call) => call.name === "globalAlpha").map((call) => call.args[0]);
    expect(alphas).toEqual([1, 128 / 255]);
  });
});
