import { FrameScheduler, type Ticker } from "@platform/game/frame-scheduler.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import styles from "./tappable.module.css";

/** How long a ripple grows and fades. */
const RIPPLE_MS = 300;

export interface TappableProps {
  onTap: () => void;
  /** Draw a ripple that grows from the touch point, clipped to the well's shape. */
  ink?: boolean;
  /** A circle, or the corner radius of the ripple's clip. */
  circle?: boolean;
  borderRadius?: number;
  className?: string;
  style?: CSSProperties;
  /** Accessible name where the child has no text. */
  label?: string;
  onPressedChange?: (pressed: boolean) => void;
  children?: ReactNode;
}

/**
 * A tappable area (a button element): a completed tap, or Enter / Space, calls `onTap`; `onPressedChange` follows the finger from down
 * to up or cancel. With `ink`, a ripple on the shared frame ticker.
 */
export function Tappable({
  onTap,
  ink = false,
  circle = false,
  borderRadius = 0,
  className,
  style,
  label,
  onPressedChange,
  children,
}: TappableProps) {
  const layer = useRef<HTMLSpanElement>(null);
  const tickers = useRef(new Set<Ticker>());

  useEffect(() => {
    const running = tickers.current;
    return () => {
      for (const ticker of running) ticker.stop();
      running.clear();
    };
  }, []);

  const ripple = (event: PointerEvent<HTMLButtonElement>) => {
    const host = layer.current;
    if (!host) return;
    const page = host.getBoundingClientRect();
    const scale = WindowMetrics.viewScale;
    const box = { width: page.width / scale, height: page.height / scale };
    const x = (event.clientX - page.left) / scale;
    const y = (event.clientY - page.top) / scale;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const dot = document.createElement("span");
    dot.className = styles.ripple;
    dot.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${2 * radius}px;height:${2 * radius}px`;
    host.appendChild(dot);
    const ticker = FrameScheduler.instance.createTicker((elapsed) => {
      const t = Math.min(elapsed / RIPPLE_MS, 1);
      dot.style.transform = `scale(${t})`;
      dot.style.opacity = String(1 - t * t);
      if (t < 1) return;
      ticker.stop();
      tickers.current.delete(ticker);
      dot.remove();
    });
    tickers.current.add(ticker);
    ticker.start();
  };

  const shape: CSSProperties = { borderRadius: circle ? "50%" : borderRadius };
  return (
    <button
      type="button"
      aria-label={label}
      className={className ? `${styles.well} ${className}` : styles.well}
      style={{ ...shape, ...style }}
      onClick={onTap}
      onPointerDown={(event) => {
        onPressedChange?.(true);
        if (ink) ripple(event);
      }}
      onPointerUp={() => onPressedChange?.(false)}
      onPointerCancel={() => onPressedChange?.(false)}
      onPointerLeave={() => onPressedChange?.(false)}
    >
      {children}
      {ink && <span ref={layer} className={styles.layer} style={shape} />}
    </button>
  );
}
