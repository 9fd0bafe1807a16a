/*
 * Checks the countdown's text and the painter's drawing calls against a context that records them.
 * The painter cases rest on the order of those calls, and on one painter being reused across
 * contexts, which shows what it measures again and what it keeps.
 */
import { RecordingContext } from "@platform/game/recording-context.ts";
import { describe, expect, it } from "vitest";
import { ShopPromoTimerDesignSpec } from "./shop-promo-timer-layout.ts";
import { formatTime, ShopPromoTimerPainter } from "./shop-promo-timer-painter.ts";

/**
 * Half the 670 × 64 drawing on both axes.
 */
const spec = ShopPromoTimerDesignSpec.create({ width: 335, height: 32 });
const texts = (ctx: RecordingContext, name = "fillText") => ctx.calls.filter((call) => call.name === name);

describe("formatTime", () => {
  it.each([
    [86400000 + 2 * 3600000 + 3 * 60000 + 4000, "01:02:03:04"],
    [0, "00:00:00:00"],
    [100 * 86400000, "100:00:00:00"],
    [999, "00:00:00:00"],
  ])("%i ms → %s", (millis, text) => expect(formatTime(millis)).toBe(text));
});

describe("ShopPromoTimerPainter", () => {
  it.each([
    [0, 32],
    [335, 0],
  ])("paints nothing at %i × %i", (w, h) => {
    const ctx = new RecordingContext();
    new ShopPromoTimerPainter(spec, "OFFER ENDS IN").paint(ctx, w, h, 1000);
    expect(ctx.calls).toEqual([]);
  });

  it("starts the time where the widest text would start, kept until the label changes", () => {
    const painter = new ShopPromoTimerPainter(spec, "OFFER ENDS IN");
    const first = new RecordingContext();
    painter.paint(first, 335, 32, 0);
    // The first two texts are the shadows of the label and the time, so they are skipped.
    const [, , label, time, promo] = texts(first);
    expect([label.args[0], time.args[0], promo.args[0]]).toEqual(["OFFER ENDS IN: ", "00:00:00:00", "PROMO"]);
    // The outline, the "PROMO" layout and the position are measured once: a later paint measures only the label.
    const later = new RecordingContext();
    painter.paint(later, 335, 32, 100 * 86400000);
    expect(texts(later, "measureText").map((call) => call.args[0])).toEqual(["OFFER ENDS IN: "]);
    // Index 2 is the label drawn over its shadow; equal arguments mean the same start even with a
    // three-digit day count.
    expect(texts(later)[2].args).toEqual(label.args);
    expect(texts(later)[3].args[0]).toBe("100:00:00:00");
    painter.label = "FIN";
    const relabelled = new RecordingContext();
    painter.paint(relabelled, 335, 32, 0);
    // The new label forces the widest text to be measured again, while PROMO stays cached with the
    // geometry.
    expect(texts(relabelled, "measureText").map((call) => call.args[0])).toEqual(["FIN: 88:88:88:88", "FIN: "]);
    expect(texts(relabelled)[2].args[1]).not.toBe(label.args[1]);
  });
});
