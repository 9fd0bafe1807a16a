/*
 * Lays a canvas over the parent and gives it a drawing surface for as long as the director stays
 * the same. A layout effect attaches the surface and attaches it again on each observed resize,
 * which only updates the size; its cleanup detaches, which disposes the director.
 */
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { VisualFeastDirector } from "./visual-feast-director.ts";
import { VisualFeastSurface } from "./visual-feast-surface.ts";

const BOX: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };
const CANVAS: CSSProperties = { display: "block", width: "100%", height: "100%" };

/** The director's effects over the content of its parent (which must be positioned); taps pass through. */
export function VisualFeastWidget({ director }: { director: VisualFeastDirector }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const surface = new VisualFeastSurface(director);
    const attach = () => surface.attach(canvas, WindowMetrics.viewSize(canvas));
    attach();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(attach) : undefined;
    observer?.observe(canvas);
    return () => {
      // Disconnected before the detach, since a late resize would attach the surface afresh and
      // resume the director's engines.
      observer?.disconnect();
      surface.detach();
    };
  }, [director]);

  return (
    <div style={BOX} data-testid="visual-feast">
      <canvas ref={canvasRef} style={CANVAS} />
    </div>
  );
}
