import { type Curve, Curves, cubic } from "@kavo_utils/visual_feast/curves.ts";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

/** One visible row: its index and its leading and trailing edges as fractions of the viewport's height. */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** The CSS curves of the list's scrolls. */
export const ScrollCurves = {
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeOut: Curves.easeOut,
} as const;

/** The rows of one fixed height and gap that a viewport at `offset` shows at least in part. */
export function visiblePositions(
  offset: number,
  viewport: number,
  rowHeight: number,
  gap: number,
  count: number,
): ItemPosition[] {
  if (viewport <= 0 || count <= 0) return [];
  const extent = rowHeight + gap;
  const first = Math.max(0, Math.floor(offset / extent));
  const positions: ItemPosition[] = [];
  for (let index = first; index < count; index++) {
    const leading = index * extent - offset;
    if (leading >= viewport) break;
    if (leading + rowHeight <= 0) continue;
    positions.push({ index, itemLeadingEdge: leading / viewport, itemTrailingEdge: (leading + rowHeight) / viewport });
  }
  return positions;
}

/** Frames for the scroll animation: the browser's by default, stepped by hand in tests. */
export interface FrameSource {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

interface Animation {
  from: number;
  to: number;
  start: number | undefined;
  duration: number;
  curve: Curve;
  fade: boolean;
}

/** Scrolls its list to an item index with a frame-driven animation. */
export class PositionedListController {
  private element: HTMLElement | undefined;
  private extent = 1;
  private count = 0;
  private animation: Animation | undefined;
  private frame: number | undefined;
  private readonly frames: FrameSource;

  constructor(frames: FrameSource = browserFrames) {
    this.frames = frames;
  }

  /** The list hands in its scroll box and row measures. */
  attach(element: HTMLElement | undefined, rowExtent: number, count: number): void {
    this.element = element;
    this.extent = rowExtent;
    this.count = count;
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  /**
   * Scrolls so that row `index` (past the end: the last row) is at the top, or as near as the end allows. With
   * `fade`, a jump farther than one viewport fades the list out over the first 20 % of the time, moves during the
   * next 20 % and fades it back in over the last 60 %; a shorter one scrolls along the curve.
   */
  scrollTo(index: number, { duration, curve, fade = false }: { duration: number; curve: Curve; fade?: boolean }): void {
    const element = this.element;
    if (!element || this.count === 0) return;
    const target = Math.min(Math.max(0, index), this.count - 1) * this.extent;
    const max = Math.max(0, element.scrollHeight - element.clientHeight);
    const to = Math.min(target, max);
    const from = element.scrollTop;
    this.stop();
    this.animation = {
      from,
      to,
      start: undefined,
      duration,
      curve,
      fade: fade && Math.abs(to - from) > element.clientHeight,
    };
    this.frame = this.frames.request((now) => this.step(now));
  }

  /** Ends a running animation where it is (a finger took the list). */
  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    if (this.animation && this.element) this.element.style.opacity = "";
    this.animation = undefined;
  }

  private step(now: number): void {
    const animation = this.animation;
    const element = this.element;
    this.frame = undefined;
    if (!animation || !element) return;
    animation.start ??= now;
    const t = animation.duration <= 0 ? 1 : Math.min(1, (now - animation.start) / animation.duration);
    const { from, to } = animation;
    if (animation.fade) {
      if (t < 0.2) {
        element.style.opacity = String(1 - t / 0.2);
      } else if (t < 0.4) {
        element.style.opacity = "0";
        element.scrollTop = from + (to - from) * animation.curve((t - 0.2) / 0.2);
      } else {
        element.scrollTop = to;
        element.style.opacity = String((t - 0.4) / 0.6);
      }
    } else {
      element.scrollTop = from + (to - from) * animation.curve(t);
    }
    if (t >= 1) {
      element.scrollTop = to;
      element.style.opacity = "";
      this.animation = undefined;
      return;
    }
    this.frame = this.frames.request((next) => this.step(next));
  }
}

export interface PositionedListProps {
  controller: PositionedListController;
  itemCount: number;
  rowHeight: number;
  gap: number;
  /** Free space below the last row. */
  trailingSpace?: number;
  /** Rows drawn beyond each end of the viewport. */
  overscan?: number;
  renderItem: (index: number) => ReactNode;
  onPositions?: (positions: ItemPosition[]) => void;
  /** A scroll starts; `dragging` when a finger (or a pressed mouse) started it. */
  onScrollStart?: (dragging: boolean) => void;
  onScrollUpdate?: (offset: number, minExtent: number, maxExtent: number) => void;
  onScrollEnd?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const QUIET_MS = 150;

/**
 * A scroll box of rows of one fixed height and gap: only the rows in view (and `overscan` more each side) are
 * drawn, the visible positions are arithmetic on the offset, and the offset survives the box being hidden.
 */
export function PositionedList({
  controller,
  itemCount,
  rowHeight,
  gap,
  trailingSpace = 0,
  overscan = 4,
  renderItem,
  onPositions,
  onScrollStart,
  onScrollUpdate,
  onScrollEnd,
  className,
  style,
  testId,
}: PositionedListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [viewport, setViewport] = useState(0);
  const state = useRef({ scrolling: false, touching: false, mouseDown: false, quiet: 0, kept: 0 });
  const callbacks = useRef({ onPositions, onScrollStart, onScrollUpdate, onScrollEnd });
  callbacks.current = { onPositions, onScrollStart, onScrollUpdate, onScrollEnd };
  const extent = rowHeight + gap;

  useLayoutEffect(() => {
    controller.attach(ref.current ?? undefined, extent, itemCount);
  }, [controller, extent, itemCount]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const own = state.current;
    const measure = () => {
      const height = element.clientHeight;
      // A hidden box (display: none) forgets its offset: put back the last one when it shows again.
      if (height > 0 && element.scrollTop === 0 && own.kept > 0) element.scrollTop = own.kept;
      setViewport(height);
      setOffset(element.scrollTop);
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    const end = () => {
      clearTimeout(own.quiet);
      if (!own.scrolling) return;
      own.scrolling = false;
      callbacks.current.onScrollEnd?.();
    };
    const onScroll = () => {
      if (element.clientHeight > 0) own.kept = element.scrollTop;
      if (!own.scrolling) {
        own.scrolling = true;
        callbacks.current.onScrollStart?.(own.touching || own.mouseDown);
      }
      const max = Math.max(0, element.scrollHeight - element.clientHeight);
      callbacks.current.onScrollUpdate?.(element.scrollTop, 0, max);
      setOffset(element.scrollTop);
      if (!("onscrollend" in element)) {
        clearTimeout(own.quiet);
        own.quiet = window.setTimeout(end, QUIET_MS);
      }
    };
    const touchStart = () => {
      own.touching = true;
      controller.stop();
    };
    const touchEnd = () => {
      own.touching = false;
    };
    const mouseDown = (event: PointerEvent) => {
      if (event.pointerType === "mouse") own.mouseDown = true;
    };
    const mouseUp = () => {
      own.mouseDown = false;
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("scrollend", end);
    element.addEventListener("touchstart", touchStart, { passive: true });
    element.addEventListener("touchend", touchEnd);
    element.addEventListener("touchcancel", touchEnd);
    element.addEventListener("pointerdown", mouseDown);
    window.addEventListener("pointerup", mouseUp);
    return () => {
      observer?.disconnect();
      clearTimeout(own.quiet);
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", end);
      element.removeEventListener("touchstart", touchStart);
      element.removeEventListener("touchend", touchEnd);
      element.removeEventListener("touchcancel", touchEnd);
      element.removeEventListener("pointerdown", mouseDown);
      window.removeEventListener("pointerup", mouseUp);
    };
  }, [controller]);

  useEffect(() => {
    callbacks.current.onPositions?.(visiblePositions(offset, viewport, rowHeight, gap, itemCount));
  }, [offset, viewport, rowHeight, gap, itemCount]);

  const first = Math.max(0, Math.floor(offset / extent) - overscan);
  const last = Math.min(itemCount - 1, Math.ceil((offset + viewport) / extent) + overscan);
  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    rows.push(
      <div
        key={index}
        data-index={index}
        style={{ position: "absolute", insetInline: 0, top: index * extent, height: rowHeight }}
      >
        {renderItem(index)}
      </div>,
    );
  }
  const total = itemCount > 0 ? itemCount * extent - gap + trailingSpace : 0;
  return (
    <div ref={ref} className={className} style={{ overflowY: "auto", ...style }} data-testid={testId}>
      <div style={{ position: "relative", height: total }}>{rows}</div>
    </div>
  );
}
