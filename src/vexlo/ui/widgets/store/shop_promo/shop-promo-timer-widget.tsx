/*
 * Connects the remaining-time holder to the painter: React renders the canvas, while each new time
 * is painted straight from the subscription without a render. The subject replays its current
 * value on subscribing, so the first paint needs no tick.
 */
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { useEffect, useRef, useState } from "react";
import type { BehaviorSubject } from "rxjs";
import type { ShopPromoTimerDesignSpec } from "./shop-promo-timer-layout.ts";
import { ShopPromoTimerPainter } from "./shop-promo-timer-painter.ts";

export interface ShopPromoTimerWidgetProps {
  spec: ShopPromoTimerDesignSpec;
  label: string;
  /** The remaining time in ms; the banner repaints on each change, in its own canvas. */
  remaining: BehaviorSubject<number>;
}

/** The countdown banner: a canvas of the design size that repaints itself from the holder. */
export function ShopPromoTimerWidget({ spec, label, remaining }: ShopPromoTimerWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Held in state so the painter's cached paths and text position survive renders.
  const [painter] = useState(() => new ShopPromoTimerPainter(spec, label));
  painter.label = label;
  const { width, height } = spec.measuredSize;
  const ratio = WindowMetrics.pixelRatio;

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (!ctx) return;
    const subscription = remaining.subscribe((millis) => {
      // Taken from the real backing width, which was rounded: 670 / 335 = 2. The maximum avoids
      // dividing by zero.
      const scale = canvas ? canvas.width / Math.max(width, 1) : 1;
      // Replaces the transform instead of multiplying it, so repeated paints do not compound their
      // scales.
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      ctx.clearRect(0, 0, width, height);
      painter.paint(ctx, width, height, millis);
      canvas?.setAttribute("data-remaining", String(millis));
    });
    return () => subscription.unsubscribe();
  }, [remaining, painter, width, height]);

  return (
    <canvas
      ref={canvasRef}
      data-testid="shop-promo-timer"
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ display: "block", width, height }}
    />
  );
}
