/*
 * Turns positions in design units into screen rectangles for the board and for the scene area
 * below it. In both classes `create` measures the given size against a fixed canvas, and the
 * private constructor scales each constant and adds the offset. The results are plain read-only
 * values in the coordinates of the offset, so a new size or place needs a new spec.
 */
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { DesignMetrics, type MeasuredMetrics } from "@design/design-metrics.ts";
import type { Offset, Size } from "@design/geometry.ts";

export type { Size };

/** The board canvas: 750 × 1036 design units. */
export const BOARD_DESIGN = { width: 750, height: 1036 } as const;
/** The scene canvas: 750 × 217 design units. */
export const SCENE_DESIGN = { width: 750, height: 217 } as const;

export function rect(x: number, y: number, width: number, height: number): Rect {
  return { x, y, width, height };
}

/** The board's inner parts on its 750 × 1036 canvas, measured against the board rect and shifted by the offset. */
export class BoardSpec {
  readonly blockSize: number;
  readonly blockPitch: number;
  readonly gridRect: Rect;
  readonly fallRect: Rect;
  readonly warningRect: Rect;
  readonly dropArrowSize: number;
  readonly topLineY: number;
  readonly middleLineY: number;
  readonly bottomLineY: number;
  readonly lineHeight: number;
  readonly candidateBandHeight: number;
  readonly previewBlockSize: number;
  readonly nextFontSize: number;
  readonly measuredMetrics: MeasuredMetrics;

  private constructor(m: MeasuredMetrics, { dx, dy }: Offset) {
    // One scale serves both axes, which keeps blocks square. The heights therefore match the given
    // size only when it has the canvas's 750 : 1036 shape.
    const s = m.deviceMetrics.scaleX;
    const at = (x: number, y: number, w: number, h: number) => rect(dx + x * s, dy + y * s, w * s, h * s);
    this.measuredMetrics = m;
    this.blockSize = 124 * s;
    this.blockPitch = 134 * s;
    // The width 670 is five pitches of 134. The height 794 is five pitches plus one block of 124,
    // so no gap follows the sixth row.
    this.gridRect = at(40, 230, 670, 794);
    // Shares the grid's left edge and width, so a falling block's column lines up with the cells
    // below.
    this.fallRect = at(40, 92, 670, 114);
    this.warningRect = at(45, 230, 660, 92);
    this.dropArrowSize = 48 * s;
    // The three line values are top edges; `lineHeight` extends downwards from each.
    this.topLineY = dy;
    this.middleLineY = dy + 218 * s;
    this.bottomLineY = dy + 1032 * s;
    this.lineHeight = 4 * s;
    this.candidateBandHeight = 88 * s;
    this.previewBlockSize = 48 * s;
    this.nextFontSize = m.measureFontSize(22);
  }

  /** Computed anew on every call. */
  static create(size: Size, offset: Offset): BoardSpec {
    return new BoardSpec(new DesignMetrics(BOARD_DESIGN).measure(size), offset);
  }
}

/** The scene area's parts on its 750 × 217 canvas. */
export class SceneSpec {
  readonly boundary: Rect;
  readonly iconRect: Rect;
  readonly textGap: number;
  readonly titleTop: number;
  /**
   * The scene's font sizes stay in design units here, unlike `nextFontSize` on the board, which is
   * already measured.
   */
  readonly titleFontSize = 54;
  readonly summaryGap: number;
  readonly summaryFontSize = 24;
  readonly cancelFontSize = 24;
  readonly measuredMetrics: MeasuredMetrics;

  private constructor(m: MeasuredMetrics, size: Size, { dx, dy }: Offset) {
    const sx = m.deviceMetrics.scaleX;
    const sy = m.deviceMetrics.scaleY;
    this.measuredMetrics = m;
    this.boundary = rect(dx, dy, size.width, size.height);
    // Both sides use the vertical scale, so the icon stays square when the two scales differ; only
    // its left margin follows the width.
    this.iconRect = rect(dx + 32 * sx, dy + 17 * sy, 184 * sy, 184 * sy);
    this.textGap = 24 * sx;
    this.titleTop = dy + 46 * sy;
    this.summaryGap = 20 * sy;
  }

  /** Computed anew on every call. */
  static create(size: Size, offset: Offset): SceneSpec {
    return new SceneSpec(new DesignMetrics(SCENE_DESIGN).measure(size), size, offset);
  }
}
