/*
 * Checks the two bar painters' rectangles as plain data, without rendering, and the claim stamp's
 * scale at chosen times.
 */
import { describe, expect, it } from "vitest";
import { stampScale } from "./claim-stamp.tsx";
import { QUEST_BAR_FILL, QuestProgressBarPainter } from "./quest-progress-bar-decoration.tsx";
import { RewardsProgressBarPainter } from "./rewards-progress-bar-decoration.tsx";

describe("the progress bars", () => {
  it("draws a short quest fill as a full circle and nothing achieved as the track only", () => {
    // 300 × 1/200 is 1.5 px, under the 16 px height, so the width is raised to 16, a circle at
    // radius 8.
    const [track, fill] = new QuestProgressBarPainter(1 / 200).layers(300, 16);
    expect(track).toMatchObject({ width: 300, height: 16, radius: 8 });
    expect(fill).toMatchObject({ width: 16, height: 16, radius: 8, fill: QUEST_BAR_FILL });
    expect(new QuestProgressBarPainter(0.5).layers(300, 16)[1].width).toBe(150);
    expect(new QuestProgressBarPainter(0).layers(300, 16)).toHaveLength(1);
    expect(new QuestProgressBarPainter(Number.NaN).layers(300, 16)).toHaveLength(1);
    // Without a known width the fill follows the box's own.
    expect(new QuestProgressBarPainter(0.01).layers(undefined, 10)[1].width).toBe("max(1%, 10px)");
  });

  it("draws the gift bar's track, fill and highlight over the claimed share", () => {
    const layers = new RewardsProgressBarPainter(2 / 3, 12).layers(312, 48);
    // 312 × 2/3 gives 208; the highlight shares that width but has only 0.8 of the height.
    expect(layers.map((l) => [l.width, l.height, l.radius])).toEqual([
      [312, 48, 12],
      [208, 48, 12],
      [208, 48 * 0.8, 12],
    ]);
    expect(new RewardsProgressBarPainter(0, 12).layers(312, 48)).toHaveLength(1);
  });

  it("lands the stamp from 1.2 to 1.0 in 350 ms and holds it", () => {
    // At half time the scale has covered only a sixteenth of the way, 0.0125 of 0.2: the curve
    // starts slowly.
    expect([0, 175, 349, 350, 900].map((t) => Number(stampScale(t).toFixed(4)))).toEqual([1.2, 1.1875, 1.0023, 1, 1]);
  });
});
