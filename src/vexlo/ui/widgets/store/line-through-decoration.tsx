import type { Offset, Size } from "@design/geometry.ts";
import type { Color } from "@kavo_utils/utils/color-utils.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { CSSProperties, ReactNode } from "react";

/** A box shadow of the bar: colour, offset, blur sigma and spread. */
export interface BarShadow {
  readonly color: Color;
  readonly offset: Offset;
  readonly blurSigma: number;
  readonly spreadRadius: number;
}

/** The strike over an old amount or price: a bar of `thickness` across the box, `overhang` past each side. */
export class LineThroughDecoration {
  readonly thickness: number;
  readonly color: Color;
  readonly shadows: readonly BarShadow[] | undefined;
  readonly overhang: number;

  constructor(thickness: number, color: Color, shadows: readonly BarShadow[] | undefined, overhang: number) {
    this.thickness = thickness;
    this.color = color;
    this.shadows = shadows;
    this.overhang = overhang;
  }

  createBoxPainter(): LineThroughPainter {
    return new LineThroughPainter(this);
  }

  /** The bar, centred vertically, for a box of `size` at `offset`. */
  bar(offset: Offset, size: Size): { x: number; y: number; width: number; height: number } {
    return {
      x: offset.dx - this.overhang,
      y: offset.dy + (size.height - this.thickness) / 2,
      width: size.width + 2 * this.overhang,
      height: this.thickness,
    };
  }
}

/** Paints the decoration: each shadow (moved, grown, blurred), then the bar; one fill style per painter. */
export class LineThroughPainter {
  readonly decoration: LineThroughDecoration;
  private readonly fill: string;

  constructor(decoration: LineThroughDecoration) {
    this.decoration = decoration;
    this.fill = decoration.color.css;
  }

  paint(ctx: GameContext & Pick<CanvasRenderingContext2D, "filter">, offset: Offset, size: Size): void {
    const bar = this.decoration.bar(offset, size);
    for (const shadow of this.decoration.shadows ?? []) {
      const grow = shadow.spreadRadius;
      ctx.save();
      ctx.filter = shadow.blurSigma > 0 ? `blur(${shadow.blurSigma}px)` : "none";
      ctx.fillStyle = shadow.color.css;
      ctx.fillRect(
        bar.x + shadow.offset.dx - grow,
        bar.y + shadow.offset.dy - grow,
        bar.width + 2 * grow,
        bar.height + 2 * grow,
      );
      ctx.restore();
    }
    ctx.fillStyle = this.fill;
    ctx.fillRect(bar.x, bar.y, bar.width, bar.height);
  }
}

/** A text struck by `decoration`, drawn as an inline box with the bar over it. */
export function StruckText({
  decoration,
  style,
  testId,
  children,
}: {
  decoration: LineThroughDecoration;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  const { overhang, thickness } = decoration;
  const shadow = decoration.shadows
    ?.map((s) => `${s.offset.dx}px ${s.offset.dy}px ${s.blurSigma * 2}px ${s.spreadRadius}px ${s.color.css}`)
    .join(", ");
  return (
    <span
      data-testid={testId}
      data-struck="true"
      style={{ position: "relative", display: "inline-block", whiteSpace: "nowrap", ...style }}
    >
      {children}
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          insetInline: -overhang,
          top: `calc(50% - ${thickness / 2}px)`,
          height: thickness,
          background: decoration.color.css,
          boxShadow: shadow,
        }}
      />
    </span>
  );
}
