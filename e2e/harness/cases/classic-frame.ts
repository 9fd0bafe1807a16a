// The classic chain frame: the board of the 11-pass chain is restored, a 2 is shot into column 1, and frames are
// stepped by hand until the board is idle, again and again. Frame cost is the time inside game.tick (update and
// issuing draw calls); the raster cost is one forced flush (a 1-pixel readback) after it.

import { SlabGame } from "@vexlo/game/classic/slab-game.ts";

const WARM_UP = 60;
const FRAMES = 600;
const E1 = [
  [10, 11, 9, 8, 7],
  [6, 5, 8, 10, 5],
  [8, 9, 4, 6, 7],
  [7, 3, 2, 3, 5],
  [2, -1, 3, 4, 6],
  [7, -1, 2, 7, -1],
  [-1, -1, 8, 9, -1],
];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

export default async function classicFrame(root: HTMLElement) {
  root.style.cssText = "position: fixed; inset: 0;";
  const canvas = document.createElement("canvas");
  canvas.style.cssText = "display: block; width: 100%; height: 100%;";
  root.append(canvas);
  const game = new SlabGame({ draw: () => 2, numbers: E1, play: () => {} });
  game.attach(canvas, { width: root.clientWidth, height: root.clientHeight });
  game.pause(); // stepped by hand below
  await game.loaded;
  game.tick(0);
  game.tick(0);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const tick: number[] = [];
  const raster: number[] = [];
  let chains = 0;
  let passes = 0;
  for (let frame = 0; frame < WARM_UP + FRAMES; frame++) {
    if (!game.isBusy) {
      if (game.slab.lastCombo > 0) passes = game.slab.lastCombo;
      game.slab.rebuildFrom(E1);
      game.queue.restore(2, 2, 1, 20);
      game.shoot(1);
      chains++;
    }
    await nextFrame();
    const start = performance.now();
    game.tick(1 / 60);
    const ticked = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const flushed = performance.now();
    if (frame >= WARM_UP) {
      tick.push(ticked - start);
      raster.push(flushed - ticked);
    }
  }
  game.dispose();
  tick.sort((a, b) => a - b);
  raster.sort((a, b) => a - b);
  return {
    pixelRatio: devicePixelRatio,
    isolated: crossOriginIsolated,
    chains,
    passes,
    median: percentile(tick, 0.5),
    p95: percentile(tick, 0.95),
    rasterMedian: percentile(raster, 0.5),
  };
}
