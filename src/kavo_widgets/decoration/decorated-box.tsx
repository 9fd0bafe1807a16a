import type { Rect, Size } from "@design/geometry.ts";
import { argbCss } from "@platform/view/app-view-theme.tsx";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** A layer's fill: one ARGB colour, or a vertical gradient over the layer (top colour first). */
export type LayerFill = { readonly color: number } | { readonly gradient: readonly number[] };

/** One rounded rectangle of a decoration, in the box's coordinates. */
export interface DecorationLayer {
  readonly rect: Rect;
  readonly radius: number;
  readonly fill: LayerFill;
  /** A CSS box shadow of the layer. */
  readonly shadow?: string;
}

/** A decoration: the rounded rectangles it paints for a box of a size, in paint order. */
export interface BoxDecoration {
  layers(size: Size): readonly DecorationLayer[];
}

export function rrect(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

/** The CSS background of a fill. */
export function fillCss(fill: LayerFill): string {
  if ("color" in fill) return argbCss(fill.color);
  return `linear-gradient(to bottom, ${fill.gradient.map(argbCss).join(", ")})`;
}

/** The layers as positioned boxes. */
export function DecorationLayers({ layers }: { layers: readonly DecorationLayer[] }) {
  return (
    <>
      {layers.map((layer, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a decoration's layers are a fixed list in paint order
          key={index}
          data-layer={index}
          aria-hidden
          style={{
            position: "absolute",
            left: layer.rect.left,
            top: layer.rect.top,
            width: layer.rect.right - layer.rect.left,
            height: layer.rect.bottom - layer.rect.top,
            borderRadius: layer.radius,
            background: fillCss(layer.fill),
            boxShadow: layer.shadow,
            pointerEvents: "none",
          }}
        />
      ))}
    </>
  );
}

export interface DecoratedBoxProps {
  decoration: BoxDecoration;
  /** The box's size; absent, the box is measured after layout (and again when it resizes). */
  size?: Size;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box painted by its decoration's layers behind its child. */
export function DecoratedBox({ decoration, size, className, style, children }: DecoratedBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Size | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (size || !element) return;
    const read = () => {
      const next = { width: element.offsetWidth, height: element.offsetHeight };
      setMeasured((last) => (last && last.width === next.width && last.height === next.height ? last : next));
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [size]);

  const current = size ?? measured;
  return (
    <div
      ref={box}
      className={className}
      style={{ position: "relative", ...(size ? { width: size.width, height: size.height } : {}), ...style }}
    >
      {current && <DecorationLayers layers={decoration.layers(current)} />}
      <div style={{ position: "relative", width: "100%", height: "100%", display: "flex", flexDirection: "column" }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The three layers of the dark pill bars (asset, gems and score bars): a shadow from `topEdge` down to the
 * bottom, a highlight from the top down to `bottomEdge` above the bottom, and the face between them.
 */
export function barLayers(
  rect: Rect,
  { topEdge, bottomEdge, radius }: { topEdge: number; bottomEdge: number; radius: number },
  colors: { shadow: number; highlight: number; face: number },
): DecorationLayer[] {
  const { left: l, top: t, right: r, bottom: b } = rect;
  return [
    { rect: rrect(l, t + topEdge, r, b), radius, fill: { color: colors.shadow } },
    { rect: rrect(l, t, r, b - bottomEdge), radius, fill: { color: colors.highlight } },
    { rect: rrect(l, t + topEdge, r, b - bottomEdge), radius, fill: { color: colors.face } },
  ];
}
