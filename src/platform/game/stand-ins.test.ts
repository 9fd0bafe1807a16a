import { Log } from "@kavo_utils/log/log.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { FontMap } from "./font-map.ts";
import { isStandInImage, StandInImage } from "./game-context.ts";
import { createPath, type RecordingPath } from "./game-path.ts";
import { ImageCache } from "./image-cache.ts";
import { type RecordedGradient, RecordingContext } from "./recording-context.ts";
import { TextRaster } from "./text-raster.ts";

// The failed-load test searches Log.latestLogRecords, so each test starts from a reset log.
beforeEach(() => Log.resetForTests());

describe("recording context", () => {
  it("records calls and property sets, keeps state across save and restore, and measures 0.55 × size per character", () => {
    const ctx = new RecordingContext();
    ctx.save();
    ctx.font = '800 20px "Dosis"';
    ctx.fillStyle = "#ff0000";
    // Four characters at 20px: 4 × 0.55 × 20 = 44, so the size is taken from the font string just
    // set.
    expect(ctx.measureText("1024").width).toBeCloseTo(44);
    ctx.restore();
    expect(ctx.fillStyle).toBe("#000000");
    expect(ctx.measureText("ab").width).toBeCloseTo(11); // default 10px font
    // A property set is logged under the property's name. Reading fillStyle and the values put
    // back by restore add no entry.
    expect(ctx.calls.map((c) => c.name)).toEqual([
      "save",
      "font",
      "fillStyle",
      "measureText",
      "restore",
      "measureText",
    ]);
    expect(ctx.callsNamed("fillStyle")[0].args).toEqual(["#ff0000"]);
  });

  it("tracks the transform through translate, scale and setTransform", () => {
    const ctx = new RecordingContext();
    ctx.translate(10, 5);
    ctx.scale(2, 3);
    // The scale applies inside the translation: x = 10 + 2 × 1 = 12 and y = 5 + 3 × 1 = 8. The
    // opposite order would give 22 and 18.
    expect(ctx.toCanvas(1, 1)).toEqual({ x: 12, y: 8 });
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    expect(ctx.toCanvas(1, 1)).toEqual({ x: 1, y: 1 });
  });

  it("keeps gradient stops and paths' commands, an even-odd fill with its path", () => {
    const ctx = new RecordingContext();
    const gradient = ctx.createLinearGradient(0, 0, 0, 100) as unknown as RecordedGradient;
    gradient.addColorStop(0, "#fff");
    expect(gradient).toMatchObject({ kind: "linear", args: [0, 0, 0, 100], stops: [[0, "#fff"]] });

    const path = createPath("M100.5,99.5c0,0-49.2-14.9-100.5-99.5");
    path.lineTo(3, 4);
    ctx.fill(path, "evenodd");
    const [filled, rule] = ctx.callsNamed("fill")[0].args as [RecordingPath, string];
    expect(rule).toBe("evenodd");
    // The SVG string stays one unparsed command, and later path calls are appended after it.
    expect(filled.commands).toEqual([
      { name: "svg", args: ["M100.5,99.5c0,0-49.2-14.9-100.5-99.5"] },
      { name: "lineTo", args: [3, 4] },
    ]);
  });
});

describe("image cache", () => {
  it("gives sized stand-ins in Node, one shared load per name", async () => {
    const cache = new ImageCache();
    cache.registerStandIn("ic_gem.png", 52, 48);
    const [a, b] = await Promise.all([cache.load("ic_gem.png"), cache.load("ic_gem.png")]);
    // Both loads start before either settles, so identity here proves they share one result.
    expect(a).toBe(b);
    expect(isStandInImage(a) && [a.name, a.width, a.height]).toEqual(["ic_gem.png", 52, 48]);
    // A name that was never registered still resolves, at a width of 64.
    expect((await cache.load("ic_gem_add.png")).width).toBe(64);
    expect(cache.get("ic_gem.png")).toBe(a);
  });

  it("does not keep a failed load, so a later call tries again", async () => {
    let attempts = 0;
    const cache = new ImageCache(async (name) => {
      attempts += 1;
      // Only the first attempt fails, so the second load succeeds only if the loader runs again.
      if (attempts === 1) throw new Error("offline");
      return StandInImage.create(name, 1, 1);
    });
    await expect(cache.load("x.png")).rejects.toThrow("offline");
    expect(cache.has("x.png")).toBe(false);
    await expect(cache.load("x.png")).resolves.toMatchObject({ name: "x.png" });
    expect(attempts).toBe(2);
    expect(Log.latestLogRecords.some((r) => r.message === "image load failed: x.png!![Error: offline]!!")).toBe(true);
  });
});

describe("text and fonts", () => {
  it("maps every system font name to the game family at the weight asked for", () => {
    expect(FontMap.css({ family: "EncodeSansExpanded", size: 24, weight: 800 })).toBe('800 24px "Dosis"');
    // Without a weight the font string gets 700.
    expect(FontMap.css({ family: "Dosis", size: 12 })).toBe('700 12px "Dosis"');
  });

  it("measures and renders text to a bitmap sized by the pixel ratio, with no cache", () => {
    TextRaster.useStandInForTest();
    const font = { family: "Dosis", size: 20 };
    // Width is 3 × 0.55 × 20 = 33; ascent and descent are 0.8 and 0.2 of the size.
    expect(TextRaster.measure("128", font)).toEqual({ width: 33, ascent: 16, descent: 4, height: 20 });
    const bitmap = TextRaster.render("128", font, "#fff", { pixelRatio: 2 });
    // The bitmap's own size stays in CSS pixels, while its image is doubled by the pixel ratio.
    expect([bitmap.width, bitmap.height, bitmap.image.width, bitmap.image.height]).toEqual([33, 20, 66, 40]);
    expect(TextRaster.render("128", font, "#fff").image).not.toBe(bitmap.image);
  });
});
