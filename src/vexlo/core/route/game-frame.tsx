import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { useLayoutEffect, useRef } from "react";
import { paintGameFrameSvg } from "./game-frame-paint.ts";
import styles from "./route-frame.module.css";

/**
 * The game page's frame before its engine draws: the background, the header band and the lanes from the layout
 * alone, exactly as the engine first draws them (and as the entry paints them before the app loads).
 */
export function GameFrame() {
  const ref = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const svg = ref.current;
    if (!svg) return;
    const paint = () => void paintGameFrameSvg(svg, WindowMetrics.safeAreaTop);
    paint();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(paint) : undefined;
    observer?.observe(svg);
    return () => observer?.disconnect();
  }, []);
  return <svg ref={ref} className={styles.svg} aria-hidden="true" data-testid="game-frame" />;
}
