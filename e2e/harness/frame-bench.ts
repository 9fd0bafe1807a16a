// Shared by the frame benchmarks: a full-page canvas and the frame loop that times game.tick against real frames.
// Frame cost is the time inside tick (update and issuing draw calls); the raster cost is one forced flush (a
// 1-pixel readback) after it.

const WARM_UP = 60;
const FRAMES = 600;

export interface FrameFigures {
  pixelRatio: number;
  isolated: boolean;
  median: number;
  p95: number;
  rasterMedian: number;
}

/** A canvas filling the harness root. */
export function mountCanvas(root: HTMLElement): HTMLCanvasElement {
  root.style.cssText = "position: fixed; inset: 0;";
  const canvas = document.createElement("canvas");
  canvas.style.cssText = "display: block; width: 100%; height: 100%;";
  root.append(canvas);
  return canvas;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** 60 warm-up frames, then 600 timed ones unless told; `beforeFrame` runs before each. */
export async function measureFrames(
  game: { tick(dt: number): void },
  canvas: HTMLCanvasElement,
  beforeFrame: () => void = () => {},
  { warmUp = WARM_UP, frames = FRAMES }: { warmUp?: number; frames?: number } = {},
): Promise<FrameFigures> {
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const tick: number[] = [];
  const raster: number[] = [];
  for (let frame = 0; frame < warmUp + frames; frame++) {
    beforeFrame();
    await nextFrame();
    const start = performance.now();
    game.tick(1 / 60);
    const ticked = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const flushed = performance.now();
    if (frame >= warmUp) {
      tick.push(ticked - start);
      raster.push(flushed - ticked);
    }
  }
  tick.sort((a, b) => a - b);
  raster.sort((a, b) => a - b);
  return {
    pixelRatio: devicePixelRatio,
    isolated: crossOriginIsolated,
    median: percentile(tick, 0.5),
    p95: percentile(tick, 0.95),
    rasterMedian: percentile(raster, 0.5),
  };
}
