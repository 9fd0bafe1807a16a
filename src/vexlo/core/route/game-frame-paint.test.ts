/*
 * Checks the frame computed from the layout alone against what the engine's own classes give for
 * the same sizes. The engine's lanes are rendered into a recording context, and the recorded calls
 * are turned back into rectangles with colours, so both sides compare as plain data. Background
 * and header are held against the engine's metrics and theme colours, so a change to one side
 * alone fails here.
 */
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { ColorsThemeList } from "@vexlo/data/theme/colors-theme-list.ts";
import { Lanes } from "@vexlo/game/classic/board/lanes/lanes.ts";
import { Header } from "@vexlo/game/classic/hud/header/header.ts";
import { SlabGeometry } from "@vexlo/game/classic/layout/board-geometry.ts";
import { DefaultVexloMetrics } from "@vexlo/game/classic/layout/default-vexlo-metrics.ts";
import { describe, expect, it } from "vitest";
import { GAME_FRAME_COLORS, gameFrameFills } from "./game-frame-paint.ts";

/** What the engine's lanes draw for a layout: each fill with its colour. */
function engineLaneFills(metrics: DefaultVexloMetrics) {
  const lanes = new Lanes({
    geometry: new SlabGeometry(metrics.frame),
    touchBottom: metrics.height,
    canShoot: () => false,
    shoot: () => {},
  });
  const ctx = new RecordingContext();
  lanes.render(ctx);
  const fills: { rect: unknown; fill: unknown }[] = [];
  // The colour carries over between calls as on a canvas: a `fillRect` takes the last `fillStyle`
  // set before it.
  let fill: unknown;
  for (const call of ctx.calls) {
    if (call.name === "fillStyle") fill = call.args[0];
    if (call.name === "fillRect") {
      const [x, y, width, height] = call.args;
      fills.push({ rect: { x, y, width, height }, fill });
    }
  }
  return fills;
}

describe("the game's frame", () => {
  // Both header rules are met: with no status bar the band is 134 scaled units high, otherwise 88
  // scaled units plus the bar's own height.
  it.each([
    { width: 390, height: 844, statusBarHeight: 0 },
    { width: 390, height: 844, statusBarHeight: 47 },
    { width: 412, height: 915, statusBarHeight: 0 },
    { width: 360, height: 640, statusBarHeight: 24 },
    // Wide: the pitch is held to 18 % of the width.
    { width: 768, height: 1024, statusBarHeight: 0 },
  ])("is the engine's header band and lanes at $width×$height, status bar $statusBarHeight", (size) => {
    const metrics = DefaultVexloMetrics.create(size);
    // Relies on the drawing order; the rest pattern takes all remaining fills, so a missing or
    // extra lane fails too.
    const [background, header, ...lanes] = gameFrameFills(size);
    expect(background.rect).toEqual(metrics.viewport);
    expect(header.rect).toEqual(metrics.headerRect);
    expect(lanes).toEqual(engineLaneFills(metrics));
  });

  it("fills the background and the band with the engine's colours on the default theme", () => {
    expect(GAME_FRAME_COLORS.background).toBe(argbToCss(ColorsThemeList.defaultTheme.backgroundColor));
    expect(GAME_FRAME_COLORS.header).toBe(argbToCss(new Header().bandColor));
    expect(
      gameFrameFills({ width: 390, height: 844, statusBarHeight: 0 })
        .slice(0, 2)
        .map((f) => f.fill),
    ).toEqual([GAME_FRAME_COLORS.background, GAME_FRAME_COLORS.header]);
  });
});
