// Draws a path-merge engine on a real canvas at 390 × 844, DPR 1, stepped by hand through its test driver.
import { scriptedNumbers, TestPathMerge } from "@dazuvovirad/engine/path-merge/testing/test-path-merge.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import type { Game } from "@platform/game/game.ts";

declare global {
  interface Window {
    pathMergeFinish?: () => PathMergeAfter;
  }
}

export interface PathMergeBefore {
  canvas: [number, number];
  background: number[];
  /** The target cell's fill before the move. */
  before: number[];
  /** The path's stroke between the first two linked cells, while the finger is down. */
  stroke: number[];
  strokeColor: number[];
}

export interface PathMergeAfter {
  after: number[];
  afterColor: number[];
  exponent: number;
}

export type Engine = Game & {
  steps: { refreshSettings: () => Promise<unknown>; findGameController: () => { waitingResume(): Promise<unknown> } };
  numberSource: unknown;
};

/** What the kit uses of a mode's driver. */
interface Driver {
  tick(ms: number): unknown;
  follow(cells: readonly (readonly [number, number])[]): unknown;
  lift(): unknown;
  centreOf(row: number, index: number): { x: number; y: number };
  cellRect(row: number, index: number): Rect;
  cellAt(row: number, index: number): { number: { backgroundColor: number; exponent: number } } | undefined;
}

const argb = (c: number) => [(c >> 16) & 255, (c >> 8) & 255, c & 255, 255];

/**
 * Loads the engine on a canvas filling the root, plays `path` through the driver with the finger held down, and
 * returns what the canvas shows; `window.pathMergeFinish()` lifts, plays the move out and reads the target again.
 */
export async function playOnCanvas(
  root: HTMLElement,
  createEngine: () => Promise<Engine>,
  options: {
    exponents: number[][];
    refill: number[];
    path: [number, number][];
    sample: (d: Driver) => [number, number];
  },
): Promise<PathMergeBefore> {
  // The engine's own chunk, as the registry's factory loads it; the registry itself is tested in Node.
  const engine = await createEngine();
  root.style.cssText = "position: fixed; inset: 0; background: #fff;";
  const canvas = document.createElement("canvas");
  canvas.style.cssText = "display: block; width: 390px; height: 844px;";
  root.append(canvas);
  // The harness has no property store to refresh and no classic game page: a resumed one stands in.
  engine.steps = { refreshSettings: async () => {}, findGameController: () => ({ waitingResume: async () => true }) };
  engine.numberSource = scriptedNumbers({ exponents: options.exponents, refill: options.refill });
  engine.attach(
    canvas,
    { width: 390, height: 844 },
    { pixelRatio: 1, scheduler: new FrameScheduler(new FakeFrameSource()) },
  );
  await engine.loaded;
  const driver: Driver = new TestPathMerge(engine as never) as unknown as Driver;
  driver.tick(0);
  // Pixels are read from a copy made for frequent readback, so the game's canvas stays as it draws.
  const probe = new OffscreenCanvas(canvas.width, canvas.height).getContext("2d", {
    willReadFrequently: true,
  }) as OffscreenCanvasRenderingContext2D;
  const read = (x: number, y: number) => {
    probe.globalCompositeOperation = "copy";
    probe.drawImage(canvas, 0, 0);
    return [...probe.getImageData(Math.round(x), Math.round(y), 1, 1).data];
  };
  const [sx, sy] = options.sample(driver);
  const before = read(sx, sy);
  driver.follow(options.path);
  driver.tick(250);
  const [a, b] = options.path;
  const ca = driver.centreOf(a[0], a[1]);
  const cb = driver.centreOf(b[0], b[1]);
  const stroke = read((ca.x + cb.x) / 2, (ca.y + cb.y) / 2);
  const first = driver.cellAt(a[0], a[1]);
  const target = options.path[options.path.length - 1];
  window.pathMergeFinish = () => {
    driver.lift();
    driver.tick(2000);
    const cell = driver.cellAt(target[0], target[1]) as unknown as {
      number: { backgroundColor: number; exponent: number };
    };
    return { after: read(sx, sy), afterColor: argb(cell.number.backgroundColor), exponent: cell.number.exponent };
  };
  return {
    canvas: [canvas.width, canvas.height],
    background: read(2, 2),
    before,
    stroke,
    strokeColor: argb(first?.number.backgroundColor ?? 0),
  };
}
