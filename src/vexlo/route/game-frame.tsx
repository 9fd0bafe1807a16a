import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { gameFrameFills } from "@vexlo/startup/game-frame-paint.ts";
import { useLayoutEffect, useRef, useState } from "react";
import styles from "./route-frame.module.css";

/**
 * The game page's frame before its engine draws: the background, the header band and the lanes from the layout
 * alone, exactly as the engine first draws them (and as the entry paints them before the app loads).
 */
export function GameFrame() {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const fills =
    size && size.width > 0 && size.height > 0
      ? gameFrameFills({ ...size, statusBarHeight: WindowMetrics.safeAreaTop })
      : [];
  return (
    <svg ref={ref} className={styles.svg} aria-hidden="true" data-testid="game-frame">
      {fills.map(({ rect, fill }) => (
        <rect
          key={`${rect.x},${rect.y},${rect.height}`}
          x={rect.x}
          y={rect.y}
          width={rect.width}
          height={rect.height}
          fill={fill}
        />
      ))}
    </svg>
  );
}
