import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { S } from "@vexlo/generated/s.ts";
import type { DefaultVexloMetrics } from "../../layout/default-vexlo-metrics.ts";

/** How a step begins: masks and texts then the hint, an emission without a tap, or the closing veil. */
export const StepEntry = { normal: "normal", autoEmit: "autoEmit", closing: "closing" } as const;
export type StepEntry = (typeof StepEntry)[keyof typeof StepEntry];

/** One step of the tutorial: where the candidate goes, the lane left open, its texts and whether it hints. */
export interface StepModel {
  readonly column: number;
  readonly highlight: Rect;
  readonly title: string;
  readonly summary: string;
  readonly hint: boolean;
  readonly entry: StepEntry;
}

const EMPTY: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** The five steps: shoot lane 1, shoot lane 1 again to merge, an emission into column 3, shoot lane 2, the end. */
export function tutorialSteps(metrics: DefaultVexloMetrics, s: S): StepModel[] {
  const lane = (i: number) => metrics.laneRects[i];
  return [
    { column: 1, highlight: lane(1), title: s.tutorialStep1Title, summary: "", hint: true, entry: StepEntry.normal },
    {
      column: 1,
      highlight: lane(1),
      title: s.tutorialStep2Title,
      summary: s.tutorialStep2Summary,
      hint: true,
      entry: StepEntry.normal,
    },
    { column: 3, highlight: metrics.viewport, title: "", summary: "", hint: false, entry: StepEntry.autoEmit },
    {
      column: 2,
      highlight: lane(2),
      title: s.tutorialStep4Title,
      summary: s.tutorialStep4Summary,
      hint: true,
      entry: StepEntry.normal,
    },
    {
      column: 2,
      highlight: EMPTY,
      title: s.tutorialStep5Title,
      summary: s.tutorialStep5Summary,
      hint: false,
      entry: StepEntry.closing,
    },
  ];
}
