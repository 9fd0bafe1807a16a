import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { FrameScheduler, type Ticker } from "@platform/game/frame-scheduler.ts";
import { type PointerEvent, useEffect, useRef } from "react";
import { BlockSnapListRender, type SnapListLooper } from "./block-snap-list-render.ts";

/** The list's frame clock: calls back with the seconds since the previous tick (0 on the first after a pause). */
export class BlockSnapListLooper implements SnapListLooper {
  private readonly ticker: Ticker;
  private previous: number | undefined;

  constructor(callback: (dt: number) => void) {
    this.ticker = FrameScheduler.instance.createTicker((elapsed) => {
      const dt = this.previous === undefined ? 0 : (elapsed - this.previous) / 1000;
      this.previous = elapsed;
      callback(dt);
    });
  }

  start(): void {
    if (!this.ticker.isActive) this.ticker.start();
  }

  pause(): void {
    this.ticker.muted = true;
    this.previous = undefined;
  }

  resume(): void {
    this.ticker.muted = false;
  }

  get isActive(): boolean {
    return this.ticker.isActive;
  }

  stop(): void {
    this.ticker.stop();
  }
}

/** Runs `callback` once after `ms` of frame time, unless cancelled. */
function afterFrames(ms: number, callback: () => void): () => void {
  const ticker = FrameScheduler.instance.createTicker((elapsed) => {
    if (elapsed < ms) return;
    ticker.stop();
    callback();
  });
  ticker.start();
  return () => ticker.stop();
}

/** Pointer travel before a press becomes a drag. */
const PAN_SLOP = 3;
/** The window of pointer samples that gives the release speed. */
const VELOCITY_WINDOW_MS = 100;
/** The first layout schedules the preview this long after. */
export const PREVIEW_DELAY_MS = 500;

export interface BlockSnapListProps {
  width: number;
  height: number;
  numbers: readonly VxBlockNumber[];
  onFocus: (index: number, number: VxBlockNumber) => void;
  /** Tests and the bench: the render once it exists. */
  onRender?: (render: BlockSnapListRender) => void;
}

/**
 * The flingable, snapping list of blocks: one canvas drawn by `BlockSnapListRender`, its own frame clock that sleeps
 * while the list is still, and pointer gestures turned into pan down, start, update and end.
 */
export function BlockSnapList({ width, height, numbers, onFocus, onRender }: BlockSnapListProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const focusRef = useRef(onFocus);
  focusRef.current = onFocus;
  const renderRef = useRef<BlockSnapListRender | undefined>(undefined);
  const pan = useRef<{ id: number; startX: number; panning: boolean; samples: [number, number][] } | undefined>(
    undefined,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: one render per list of numbers and size
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const render = new BlockSnapListRender(numbers, (index, number) => focusRef.current(index, number));
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const ctx = canvas.getContext("2d");
    let attached = true;
    const paint = () => {
      if (!ctx || !attached) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      render.onDraw(ctx);
    };
    const looper = new BlockSnapListLooper((dt) => {
      if (!attached) return;
      render.onFrameUpdate(dt);
      paint();
    });
    render.looper = looper;
    render.onViewport(width, height);
    renderRef.current = render;
    paint();
    onRender?.(render);
    const cancelPreview = afterFrames(PREVIEW_DELAY_MS, () => {
      if (attached) render.previewList();
    });
    return () => {
      attached = false;
      cancelPreview();
      looper.stop();
      renderRef.current = undefined;
    };
  }, [numbers, width, height]);

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    const render = renderRef.current;
    if (!render || pan.current) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pan.current = { id: event.pointerId, startX: event.clientX, panning: false, samples: [] };
    pan.current.samples.push([performance.now(), event.clientX]);
    render.onPanDown(event.clientX);
  };

  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const render = renderRef.current;
    const state = pan.current;
    if (!render || !state || state.id !== event.pointerId) return;
    const now = performance.now();
    state.samples.push([now, event.clientX]);
    while (state.samples.length > 2 && now - state.samples[0][0] > VELOCITY_WINDOW_MS) state.samples.shift();
    if (!state.panning) {
      if (Math.abs(event.clientX - state.startX) < PAN_SLOP) return;
      state.panning = true;
      render.onPanStart(state.startX);
    }
    render.onPanUpdate(event.clientX);
  };

  const onPointerUp = (event: PointerEvent<HTMLCanvasElement>) => {
    const render = renderRef.current;
    const state = pan.current;
    if (!state || state.id !== event.pointerId) return;
    pan.current = undefined;
    if (!render) return;
    if (!state.panning) {
      // A press that never moved stopped any motion: glide to the nearest block.
      render.looper.start();
      render.looper.resume();
      render.onPanEnd(0);
      return;
    }
    const now = performance.now();
    const first = state.samples.find(([time]) => now - time <= VELOCITY_WINDOW_MS) ?? state.samples[0];
    const elapsed = (now - first[0]) / 1000;
    const velocity = elapsed > 0 ? (event.clientX - first[1]) / elapsed : 0;
    render.onPanEnd(velocity);
  };

  return (
    <canvas
      ref={canvasRef}
      data-testid="block-snap-list"
      style={{ display: "block", width, height, touchAction: "none" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    />
  );
}
