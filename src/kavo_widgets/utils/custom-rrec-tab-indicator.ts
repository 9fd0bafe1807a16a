import type { Color } from "@kavo_utils/utils/color-utils.ts";

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** The subset of a 2D context the indicator paints with. */
export type IndicatorCanvas = Pick<CanvasRenderingContext2D, "fillStyle" | "beginPath" | "roundRect" | "fill">;

/** A tab-bar indicator that fills the whole tab as a rounded rectangle. */
export class CustomRRecTabIndicator {
  readonly borderSide: BorderSide | undefined;
  readonly radius: number | undefined;
  readonly color: Color | undefined;
  readonly insets: EdgeInsets;

  constructor(options: { borderSide?: BorderSide; radius?: number; color?: Color; insets?: EdgeInsets } = {}) {
    this.borderSide = options.borderSide;
    this.radius = options.radius;
    this.color = options.color;
    this.insets = options.insets ?? { left: 0, top: 0, right: 0, bottom: 0 };
  }

  /** Paints the tab's rectangle at `offset` with `size`; border side and insets are not painted. */
  paint(ctx: IndicatorCanvas, offset: { dx: number; dy: number }, size: { width: number; height: number }): void {
    ctx.fillStyle = this.color?.css ?? "rgba(255, 255, 255, 1)";
    ctx.beginPath();
    ctx.roundRect(offset.dx, offset.dy, size.width, size.height, this.radius ?? 0);
    ctx.fill();
  }

  /** Interpolates the border side's width and the insets; undefined for another kind of decoration. */
  lerpTo(other: unknown, t: number): CustomRRecTabIndicator | undefined {
    if (!(other instanceof CustomRRecTabIndicator)) return undefined;
    const from = this.borderSide;
    const to = other.borderSide;
    const borderSide =
      from && to ? { color: t < 0.5 ? from.color : to.color, width: lerp(from.width, to.width, t) } : (to ?? from);
    return new CustomRRecTabIndicator({
      borderSide,
      radius: t < 0.5 ? this.radius : other.radius,
      color: t < 0.5 ? this.color : other.color,
      insets: lerpInsets(this.insets, other.insets, t),
    });
  }
}
