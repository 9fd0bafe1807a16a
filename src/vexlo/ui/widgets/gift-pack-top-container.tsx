import type { Size } from "@design/geometry.ts";
import type { Color } from "@kavo_utils/utils/color-utils.ts";
import { type ReactNode, useId } from "react";

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Notch {
  /** Where the notch meets the top edge (dx) and the left edge (dy). */
  offset?: { dx: number; dy: number };
  /** The notch's elliptical radius. */
  radius?: { x: number; y: number };
}

const n = (v: number) => Number(v.toFixed(3));

/** A linear vertical gradient over a rectangle: its stops from top to bottom. */
export interface PaintGradient {
  readonly rect: Rect;
  readonly colors: readonly Color[];
}

/** Paints the gift-pack header: the outer shape in the border gradient, the inner one in the fill gradient. */
export class GiftPackTopContainerPainter {
  readonly colors: readonly Color[];
  readonly borderColors: readonly Color[];
  readonly borderWidth: number;
  readonly radius: number;
  readonly notch: Notch;
  fillGradient: PaintGradient | undefined;
  borderGradient: PaintGradient | undefined;
  innerPath = "";
  outerPath = "";
  private lastSize: Size = { width: 0, height: 0 };

  constructor(options: {
    colors: readonly Color[];
    borderColors: readonly Color[];
    borderWidth: number;
    radius: number;
    notch?: Notch;
  }) {
    this.colors = options.colors;
    this.borderColors = options.borderColors;
    this.borderWidth = options.borderWidth;
    this.radius = options.radius;
    this.notch = options.notch ?? {};
  }

  /** Brings gradients and paths up to `size` (nothing changes for the same size once both gradients exist). */
  update(size: Size): void {
    const same = size.width === this.lastSize.width && size.height === this.lastSize.height;
    if (same && this.fillGradient && this.borderGradient) return;
    const b = this.borderWidth;
    this.fillGradient ??= { rect: { left: b, top: b, right: size.width, bottom: size.height }, colors: this.colors };
    this.borderGradient ??= {
      rect: { left: 0, top: 0, right: size.width, bottom: size.height },
      colors: this.borderColors,
    };
    this.lastSize = size;
    this.innerPath = this.calculatePath({ left: b, top: b, right: size.width - b, bottom: size.height - b });
    this.outerPath = this.calculatePath({ left: 0, top: 0, right: size.width, bottom: size.height });
  }

  /** The header's shape for `rect` as path data: a notched top-left corner when offset and radius are both set. */
  calculatePath({ left, top, right, bottom }: Rect): string {
    const r = this.radius;
    const { offset, radius } = this.notch;
    const corners = [
      `L${n(right - r)} ${n(top)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)}`,
      `L${n(right)} ${n(bottom - r)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)}`,
      `L${n(left + r)} ${n(bottom)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(left)} ${n(bottom - r)}`,
    ];
    if (offset && radius) {
      return [
        `M${n(left)} ${n(top + offset.dy)}`,
        `A${n(radius.x)} ${n(radius.y)} 0 0 0 ${n(left + offset.dx)} ${n(top)}`,
        ...corners,
        "Z",
      ].join(" ");
    }
    return [`M${n(left)} ${n(top + r)}`, `A${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)}`, ...corners, "Z"].join(" ");
  }
}

function Gradient({ id, gradient }: { id: string; gradient: PaintGradient }) {
  const { rect, colors } = gradient;
  return (
    <linearGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      x1={(rect.left + rect.right) / 2}
      y1={rect.top}
      x2={(rect.left + rect.right) / 2}
      y2={rect.bottom}
    >
      {colors.map((color, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stops are positional
        <stop key={i} offset={colors.length > 1 ? i / (colors.length - 1) : 0} stopColor={color.css} />
      ))}
    </linearGradient>
  );
}

export interface GiftPackTopContainerProps {
  borderColors: readonly Color[];
  borderWidth: number;
  colors: readonly Color[];
  radius: number;
  size: Size;
  notchOffset?: { dx: number; dy: number };
  notchRadius?: { x: number; y: number };
  children?: ReactNode;
}

/** A fixed-size header box on its painted shape: the fill inside a gradient border, an optional top-left notch. */
export function GiftPackTopContainer(props: GiftPackTopContainerProps) {
  const id = useId();
  const painter = new GiftPackTopContainerPainter({
    colors: props.colors,
    borderColors: props.borderColors,
    borderWidth: props.borderWidth,
    radius: props.radius,
    notch: { offset: props.notchOffset, radius: props.notchRadius },
  });
  painter.update(props.size);
  const { width, height } = props.size;
  return (
    <div style={{ position: "relative", width, height }} data-testid="gift-pack-top">
      <svg width={width} height={height} style={{ position: "absolute", inset: 0 }} aria-hidden="true">
        <defs>
          {painter.borderGradient && <Gradient id={`${id}b`} gradient={painter.borderGradient} />}
          {painter.fillGradient && <Gradient id={`${id}f`} gradient={painter.fillGradient} />}
        </defs>
        <path d={painter.outerPath} fill={`url(#${id}b)`} data-part="outer" />
        <path d={painter.innerPath} fill={`url(#${id}f)`} data-part="inner" />
      </svg>
      <div style={{ position: "relative", width, height }}>{props.children}</div>
    </div>
  );
}
