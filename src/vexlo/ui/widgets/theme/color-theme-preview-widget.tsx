import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { useEffect, useRef } from "react";

export interface PreviewCell {
  left: number;
  top: number;
  color: number;
}

/** ARGB to a CSS colour. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${a})`;
}

/**
 * Paints a colour theme's preview colours as a grid of three columns: colour i in column i mod 3 and row i div 3,
 * the columns and rows spread over the canvas with equal gaps; a single row is centred vertically.
 */
export class ColorThemePreviewPainter {
  readonly colors: readonly number[];
  readonly cellSize: number;
  readonly radius: number;

  constructor(colors: readonly number[], cellSize: number, radius: number) {
    this.colors = colors;
    this.cellSize = cellSize;
    this.radius = radius;
  }

  /** Where each cell stands on a canvas `width` × `height`. */
  cells(width: number, height: number): PreviewCell[] {
    const n = this.colors.length;
    const c = this.cellSize;
    const rows = Math.ceil(n / 3);
    const gx = (width - 3 * c) / 2;
    const gy = rows > 1 ? (height - rows * c) / (rows - 1) : 0;
    const single = rows === 1 ? (height - c) / 2 : 0;
    return this.colors.map((color, i) => ({
      left: (i % 3) * (gx + c),
      top: single + Math.floor(i / 3) * (gy + c),
      color,
    }));
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const c = this.cellSize;
    for (const cell of this.cells(width, height)) {
      ctx.fillStyle = argbCss(cell.color);
      ctx.beginPath();
      ctx.roundRect(cell.left, cell.top, c, c, this.radius);
      ctx.fill();
    }
  }
}

export interface ColorThemePreviewWidgetProps {
  /** The painted size (square). */
  size: number;
  cellSize: number;
  colors: readonly number[];
  radius: number;
}

/** A colour theme's preview colours on a canvas of `size`, drawn sharp at the device's pixel ratio. */
export function ColorThemePreviewWidget({ size, cellSize, colors, radius }: ColorThemePreviewWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const key = colors.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the colours are compared by `key`
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext("2d");
    if (!element || !ctx) return;
    const ratio = WindowMetrics.current.ratio || 1;
    element.width = Math.round(size * ratio);
    element.height = Math.round(size * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size, size);
    new ColorThemePreviewPainter(colors, cellSize, radius).paint(ctx, size, size);
  }, [size, cellSize, radius, key]);
  return (
    <canvas
      ref={canvas}
      data-testid="color-theme-preview"
      data-colors={colors.length}
      style={{ display: "block", width: size, height: size }}
    />
  );
}
