import type { Size } from "@design/geometry.ts";
import { DebugConsole } from "@kavo_utils/log/debug-console.ts";
import { argbCss } from "@platform/view/app-view-theme.tsx";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** The edge that carries the nip; only `top` has an outline. */
export const TipsNip = { top: "top", bottom: "bottom", left: "left", right: "right" } as const;
export type TipsNip = (typeof TipsNip)[keyof typeof TipsNip];

/** Where the nip's straight sides meet its rounded tip: 4 / sqrt 2. */
export const NIP_CORNER = 2.82842712474619;
const NIP_HEIGHT = 8;
const NIP_HALF = 8;
const NIP_RADIUS = 4;

/** The bubble's outline: a rounded rectangle below the nip's height and the nip (top edge only) as SVG path data. */
export class TipsClipper {
  readonly nip: TipsNip;
  readonly radius: number;
  readonly nipOffset: number;
  readonly nipRadius = NIP_RADIUS;
  readonly nipWidth = 2 * NIP_HALF;
  readonly nipHeight = NIP_HEIGHT;
  readonly cornerX = NIP_CORNER;
  readonly cornerY = NIP_CORNER;

  constructor({ nipOffset, radius, nip = TipsNip.top }: { nipOffset: number; radius: number; nip?: TipsNip }) {
    this.nip = nip;
    this.radius = radius;
    this.nipOffset = nipOffset;
    DebugConsole.print(
      `TipsClipper nip: ${nip} radius: ${radius} offset: ${nipOffset} nipRadius: 4 nipWidth: 16 nipHeight: 8 ` +
        `corner: (${NIP_CORNER}, ${NIP_CORNER})`,
    );
  }

  /** The outline for a box of `size`: two closed figures, or empty for a nip other than `top`. */
  outline({ width: w, height: h }: Size): string {
    if (this.nip !== TipsNip.top) return "";
    const r = Math.max(0, Math.min(this.radius, w / 2, (h - NIP_HEIGHT) / 2));
    const t = NIP_HEIGHT;
    const o = this.nipOffset;
    const c = NIP_CORNER;
    const rect =
      `M${r} ${t}H${w - r}A${r} ${r} 0 0 1 ${w} ${t + r}V${h - r}A${r} ${r} 0 0 1 ${w - r} ${h}` +
      `H${r}A${r} ${r} 0 0 1 0 ${h - r}V${t + r}A${r} ${r} 0 0 1 ${r} ${t}Z`;
    const nip = `M${o - NIP_HALF} ${t}L${o - c} ${c}A${NIP_RADIUS} ${NIP_RADIUS} 0 0 1 ${o + c} ${c}L${o + NIP_HALF} ${t}Z`;
    return `${rect}${nip}`;
  }
}

/** Fills the clipper's outline in one colour (inline SVG); nothing is stroked. */
export function TipsPainter({ clipper, color, size }: { clipper: TipsClipper; color: number; size: Size }) {
  return (
    <svg
      aria-hidden
      width={size.width}
      height={size.height}
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
    >
      <path data-testid="tips-outline" d={clipper.outline(size)} fill={argbCss(color)} />
    </svg>
  );
}

export interface TipsWidgetProps {
  width: number;
  /** The bubble's minimum height. */
  height: number;
  nipOffset: number;
  radius: number;
  nip?: TipsNip;
  nipRadius?: number;
  nipWidth?: number;
  nipHeight?: number;
  color: number;
  children?: ReactNode;
}

/** The speech bubble: exactly `width` wide, at least `height` high, its content 8 below the top (the nip). */
export function TipsWidget({ width, height, nipOffset, radius, nip = TipsNip.top, color, children }: TipsWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(height);
  const [clipper] = useState(() => new TipsClipper({ nipOffset, radius, nip }));
  const current =
    clipper.nipOffset === nipOffset && clipper.radius === radius && clipper.nip === nip
      ? clipper
      : new TipsClipper({ nipOffset, radius, nip });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setMeasured(Math.max(height, element.offsetHeight));
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [height]);

  return (
    <div
      ref={box}
      data-testid="tips-widget"
      style={{ position: "relative", width, minHeight: height, boxSizing: "border-box", paddingTop: NIP_HEIGHT }}
    >
      <TipsPainter clipper={current} color={color} size={{ width, height: measured }} />
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}
