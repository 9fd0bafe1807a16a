/*
 * Runs the game loop's harness cases in a real browser and checks what reaches the screen and what
 * a touch reports. The harness measures pixels inside the page and returns plain numbers, which
 * the tests compare with fixed colours and sizes. The touch test uses the same case as the pixel
 * test, but reads the gesture list the page keeps on window.
 */
import { describe, expect, it } from "vitest";
import { openPhone, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

interface PixelResult {
  pixelRatio: number;
  canvas: [number, number];
  touchAction: string;
  blockCentre: number[];
  otherCentre: number[];
  background: number[];
  ink: number;
  fonts: boolean[];
  glyphs: { widthGap: number; inkEdges: number[][][] };
}

/** Software rasterising may antialias by a step or two per channel. */
function expectColour(actual: number[], expected: number[]) {
  // The loop below runs over the actual channels only, so an empty array would pass without this
  // check.
  expect(actual).toHaveLength(4);
  for (const [i, channel] of actual.entries()) {
    // A channel of 0x3c, which is 60, passes from 58 to 62.
    expect(Math.abs(channel - expected[i]), `channel ${i} of ${actual}`).toBeLessThanOrEqual(2);
  }
}

describe("2D game loop in Chromium", () => {
  it("draws the tree on a full-size canvas at DPR 1, with the game font's number text", async () => {
    const session = await openPhone("game-loop-pixels");
    const result = await runHarness<PixelResult>(session, "game-pixels");
    expect(result.pixelRatio).toBe(1);
    expect(result.canvas).toEqual([390, 844]);
    expect(result.touchAction).toBe("none");
    expectColour(result.blockCentre, [0x3c, 0x78, 0xd8, 255]);
    expectColour(result.otherCentre, [0xe6, 0x91, 0x38, 255]);
    // Alpha alone is checked: zero means the page shows through, whatever the colour bytes hold.
    expect(result.background[3]).toBe(0);
    expect(result.ink).toBeGreaterThan(30);
    expect(result.fonts).toEqual([true, true]);
    // A number drawn from its glyphs (the header's count-up) stands where the line's own layout puts it.
    expect(result.glyphs.widthGap).toBeLessThan(0.01);
    // Each entry pairs the ink edges of the glyph drawing with those of the line drawing, and
    // either edge may differ by one pixel.
    for (const [glyphs, line] of result.glyphs.inkEdges) {
      expect(Math.abs(glyphs[0] - line[0])).toBeLessThanOrEqual(1);
      expect(Math.abs(glyphs[1] - line[1])).toBeLessThanOrEqual(1);
    }
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });

  it("reports a touch as a gesture in game coordinates, from the down with no slop", async () => {
    const session = await openPhone("game-loop-touch");
    // Run for its effect on the page; the pixel result is not used here.
    await runHarness(session, "game-pixels");
    await session.page.touchscreen.tap(90, 60);
    // Waits for both entries, as the end of the tap may arrive after the start.
    await session.page.waitForFunction(() => (window as { gameGestures?: string[] }).gameGestures?.length === 2);
    const gestures = await session.page.evaluate(() => (window as { gameGestures?: string[] }).gameGestures);
    expect(gestures).toEqual(["start 90,60 n1", "end 90,60 n0"]);
    await session.context.close();
  });
});

interface FeastResult {
  box: number[];
  canvas: number[];
  during: { inside: number[]; outside: number[] };
  completed: boolean;
  paused: boolean;
}

describe("visual-feast surface in Chromium", () => {
  it("fills its parent, draws in the parent's CSS pixels, and mutes once the effect has ended", async () => {
    const session = await openPhone("game-loop-feast");
    const result = await runHarness<FeastResult>(session, "game-feast");
    expect(result.box).toEqual([20, 100, 300, 200]);
    // Equals the last two numbers of the box above, so one drawing unit is one CSS pixel.
    expect(result.canvas).toEqual([300, 200]);
    expectColour(result.during.inside, [0x6a, 0xa8, 0x4f, 255]);
    expect(result.during.outside[3]).toBe(0);
    expect([result.completed, result.paused]).toEqual([true, true]);
    await session.context.close();
  });
});
