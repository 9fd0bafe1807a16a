/*
 * Turns a share into the gift bar's one or three stacked rectangles and hands them to `BarLayers`,
 * which draws them in array order, so the highlight lies over the fill.
 */
import { type BarLayer, BarLayers } from "./quest-progress-bar-decoration.tsx";

/** The gift card's bar: a dark track, the green fill and its lighter highlight, each with its own gradient. */
export class RewardsProgressBarPainter {
  readonly value: number;
  readonly radius: number;

  constructor(value: number, radius: number) {
    this.value = value;
    this.radius = radius;
  }

  layers(width: number, height: number): BarLayer[] {
    const r = this.radius;
    // NaN and infinities count as 0, and the clamp keeps the fill inside the track: 1.5 draws as
    // 1.
    const v = Number.isFinite(this.value) ? Math.min(1, Math.max(0, this.value)) : 0;
    const track = { left: 0, top: 0, width, height, radius: r, fill: "linear-gradient(180deg, #13312d, #12403a)" };
    if (v <= 0) return [track];
    // There is no minimum width here, unlike the quest bar: 0.01 of 312 is 3.12 px.
    const w = width * v;
    return [
      track,
      { left: 0, top: 0, width: w, height, radius: r, fill: "linear-gradient(180deg, #9bc40c 60%, #91c006 95%)" },
      {
        left: 0,
        top: 0,
        width: w,
        height: 0.8 * height,
        radius: r,
        fill: "linear-gradient(180deg, #d8e02a 0%, #98c907 95%)",
      },
    ];
  }
}

export function RewardsProgressBarDecoration({
  value,
  radius,
  width,
  height,
}: {
  value: number;
  radius: number;
  width: number;
  height: number;
}) {
  return (
    <BarLayers
      layers={new RewardsProgressBarPainter(value, radius).layers(width, height)}
      width={width}
      height={height}
    />
  );
}
