import type { CSSProperties } from "react";

/** One rounded rectangle of a bar, in the box's pixels from its top-left corner. */
export interface BarLayer {
  readonly left: number;
  readonly top: number;
  /** Pixels, or a CSS length over the box's width. */
  readonly width: number | string;
  readonly height: number;
  readonly radius: number;
  /** A CSS colour or gradient. */
  readonly fill: string;
}

export const QUEST_BAR_TRACK = "rgba(204, 230, 219, 0.478)"; // 0x7ACCE6DB
export const QUEST_BAR_FILL = "#04d56e";

/** A quest's bar: the track, and a fill from the start edge that is never shorter than a full circle. */
export class QuestProgressBarPainter {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  /** `width` undefined: the box's own width, unknown here. */
  layers(width: number | undefined, height: number): BarLayer[] {
    const radius = height / 2;
    const track: BarLayer = { left: 0, top: 0, width: width ?? "100%", height, radius, fill: QUEST_BAR_TRACK };
    const v = Number.isFinite(this.value) ? Math.min(1, this.value) : 0;
    if (!(v > 0)) return [track];
    const fill = width === undefined ? `max(${v * 100}%, ${height}px)` : Math.max(width * v, height);
    return [track, { left: 0, top: 0, width: fill, height, radius, fill: QUEST_BAR_FILL }];
  }
}

/** Paints the layers into a box of the given size; the start edge follows the writing direction. */
export function BarLayers({
  layers,
  width,
  height,
  style,
}: {
  layers: readonly BarLayer[];
  width: number | string;
  height: number;
  style?: CSSProperties;
}) {
  return (
    <div style={{ position: "relative", width, height, flex: "none", ...style }}>
      {layers.map((layer, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the layers are fixed in number and order
          key={i}
          style={{
            position: "absolute",
            insetInlineStart: layer.left,
            top: layer.top,
            width: layer.width,
            height: layer.height,
            borderRadius: layer.radius,
            background: layer.fill,
          }}
        />
      ))}
    </div>
  );
}

/**
 * The quest bar (quest cards, fund cards and the in-game quest notice) at `value` in a box `width` × `height`; no
 * width fills the parent's.
 */
export function QuestProgressBarDecoration({
  value,
  width,
  height,
}: {
  value: number;
  width?: number;
  height: number;
}) {
  return (
    <BarLayers
      layers={new QuestProgressBarPainter(value).layers(width, height)}
      width={width ?? "100%"}
      height={height}
      style={{ overflow: "hidden", borderRadius: height / 2 }}
    />
  );
}
