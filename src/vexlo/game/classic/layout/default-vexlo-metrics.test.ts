/*
 * Pins the classic layout numbers by building metrics for chosen screens and comparing rectangles
 * with hand-worked values. Most cases go through the `design` helper, whose scales are 1, so
 * design units read directly as pixels and an expected value can be checked against the formula by
 * eye. The later cases leave the frame out, or halve the width alone, to show which values follow
 * the board, which the width and which the height.
 */
import { describe, expect, it } from "vitest";
import { DefaultVexloMetrics } from "./default-vexlo-metrics.ts";

// At the design size sx = sy = 1; a frame of pitch 100 at (125, 300): block 96, button 67.2.
const frame = { pitch: 100, left: 125, top: 300 };
/**
 * The options are spread last, so a case changes just the fields it names and keeps the design
 * size and the fixed frame.
 */
const design = (options: { statusBarHeight?: number; ios?: boolean; lbBtn?: boolean } = {}) =>
  DefaultVexloMetrics.create({ width: 750, height: 1624, frame, ...options });

describe("DefaultVexloMetrics", () => {
  it("derives the button, gem and bar sizes from the block size and the design scale", () => {
    // Bar top is 134 − 85 = 49. The best bar starts at 750 − 12 − 200 = 538 and so ends at 738,
    // mirroring the gem bar's margin of 12.
    const m = design();
    expect(m.blockSize).toBeCloseTo(96);
    expect(m.buttonSize).toBeCloseTo(67.2);
    expect(m.buttonShadowOffset).toBeCloseTo(67.2 * 0.04545454);
    expect(m.gemRect.width).toBeCloseTo(18.24);
    // The bars lie in the lower part of the 134-unit header band, the board frame below it.
    expect(m.gemBarSpec.rect).toEqual({ x: 12, y: 49, width: 200, height: 58 });
    expect(m.headerRect.y + m.headerRect.height).toBe(134);
    expect(m.bestBarSpec.rect.x + m.bestBarSpec.rect.width).toBe(738);
    // With the bar from 49 to 107, the first face drops one unit at the top, the second two at the
    // bottom, and the third one at the top and two at the bottom.
    expect(m.gemBarSpec.faces.map((f) => [f.y, f.height])).toEqual([
      [50, 57],
      [49, 56],
      [50, 55],
    ]);
    // The score shares the bars' centre line, 49 + 29 = 78, so its 60-high box starts at 48.
    expect(m.scoreRect).toEqual({ x: 235, y: 48, width: 280, height: 60 });
    expect(m.bottomRect).toEqual({ x: 0, y: 1000, width: 750, height: 624 });
  });

  it.each([
    { statusBarHeight: 0, ios: false, height: 134 },
    { statusBarHeight: 47, ios: false, height: 135 },
    { statusBarHeight: 47, ios: true, height: 131 },
  ])(
    "the header is $height high with a status bar of $statusBarHeight (iOS $ios)",
    ({ statusBarHeight, ios, height }) => {
      // Without a status bar the header is 134; with one it is 88 + 47 = 135, and iOS takes 4 off
      // that. The iOS flag has no effect while the bar is 0.
      expect(design({ statusBarHeight, ios }).headerRect.height).toBe(height);
    },
  );

  it("places the candidate row under the frame and spreads 4 or 3 booster slots from 151 sx", () => {
    const m = design();
    // The left button starts one cell gap inside the frame, 125 + 4 = 129, and the row starts 36
    // below the board's end at 1000.
    const { video, pause } = m.function1Spec;
    expect(video.rect.x).toBeCloseTo(129);
    expect(video.rect.y).toBe(1036);
    expect(video.radius).toBeCloseTo((67.2 * 5) / 22);
    expect(pause.rect.x).toBeCloseTo(750 - 129 - 67.2);
    // step = (W − 302 sx − count × size) / (count − 1) + size: the row is symmetric, its last slot ends 151 sx in
    for (const lbBtn of [true, false]) {
      // Four slots step by 179.2 / 3 + 67.2 ≈ 126.93 and three by 123.2 / 2 + 67.2 = 190.4; both
      // rows end with a slot at 531.8.
      const { slots } = design({ lbBtn }).function2Spec;
      expect(slots).toHaveLength(lbBtn ? 4 : 3);
      expect(slots[0].rect.x).toBe(151);
      expect(slots.at(-1)?.rect.x ?? 0).toBeCloseTo(750 - 151 - 67.2);
      expect(slots[0].rect.y).toBeGreaterThan(video.rect.y + video.rect.height);
    }
  });

  it("sizes the boost frame from the board height", () => {
    const { frameRect, imageRect } = design().boostSpec;
    // The board is 7 × 100 = 700 high, which makes the boost frame about 146.9 high.
    const a = 0.2098635887 * 700;
    expect(frameRect.width).toBeCloseTo(2.8 * a);
    expect(frameRect.y + frameRect.height / 2).toBeCloseTo(0.5351521511 * 700 + a / 2);
    expect(imageRect.width).toBeCloseTo(2.4 * a);
  });

  it("falls back to 411.4 × 797.7 for a side below 10", () => {
    // One short side is enough: the valid height of 844 is dropped together with the width of 0.
    const m = DefaultVexloMetrics.create({ width: 0, height: 844 });
    expect([m.width, m.height]).toEqual([411.4, 797.7]);
  });
});

describe("DefaultVexloMetrics without a given frame", () => {
  it.each([
    // 134 sy header at the design size: top 134 + 85; the pitch is capped at 0.18 W
    { width: 750, height: 1624, statusBarHeight: 0, frame: { pitch: 135, left: 37.5, top: 219 } },
    { width: 750, height: 1624, statusBarHeight: 47, frame: { pitch: 135, left: 37.5, top: 220 } },
    { width: 390, height: 844, statusBarHeight: 0, frame: { pitch: 70.2, left: 19.5, top: (219 * 844) / 1624 } },
  ])("takes the board frame under the header: $width × $height, status bar $statusBarHeight", (options) => {
    // At the design size the height would allow a pitch of (1624 − 219 − 144) / 8.67 ≈ 145.4, so
    // the width cap of 135 decides.
    const m = DefaultVexloMetrics.create(options);
    expect(m.frame.pitch).toBeCloseTo(options.frame.pitch);
    expect(m.frame.left).toBeCloseTo(options.frame.left);
    expect(m.frame.top).toBeCloseTo(options.frame.top);
    expect(m.frameRect.y + m.frameRect.height).toBeCloseTo(options.frame.top + 7 * options.frame.pitch);
  });

  it("spans the scene banner from the frame to the banner strip, its texts in parts of its height", () => {
    // sx = 0.5, sy = 1: the board ends at 1000 and the default strip is 100 sy, so the area is 524 high
    const m = DefaultVexloMetrics.create({ width: 375, height: 1624, frame });
    const h = 524;
    expect(m.sceneSpec.area).toEqual({ x: 0, y: 1000, width: 375, height: h });
    expect(m.sceneSpec.iconRect.x).toBe(8);
    expect(m.sceneSpec.iconRect.width).toBeCloseTo((125 / 149) * h);
    expect(m.sceneSpec.iconRect.y + m.sceneSpec.iconRect.height / 2).toBeCloseTo(1000 + h / 2);
    const { titleSize, instructionSize, hintSize, textGap, titleGap, instructionGap } = m.sceneSpec;
    // Both sides are rounded to three decimals because `toEqual` compares numbers exactly.
    expect([titleSize, instructionSize, hintSize].map((v) => Number(v.toFixed(3)))).toEqual(
      [32, 14, 12].map((n) => Number(((n / 149) * h).toFixed(3))),
    );
    // The text and instruction gaps halve with the width (16 to 8, 6 to 3), while the title gap
    // follows the height and stays 10.
    expect([textGap, titleGap, instructionGap]).toEqual([8, 10, 3]);
    // An explicit 0 must count as a given height and not bring back the default strip, so the area
    // gains the full 100 units.
    expect(DefaultVexloMetrics.create({ width: 375, height: 1624, frame, bannerHeight: 0 }).sceneSpec.area.height).toBe(
      624,
    );
  });
});
