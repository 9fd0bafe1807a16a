import { FRAME, settleLoop, stepFrames } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { PathMergeCell } from "../board/path-merge-cell.ts";
import type { LinkableCell, PathMergeSlab } from "../board/path-merge-slab.ts";
import { type NumberSource, randomNumberSource } from "../engine/number-source.ts";
import type { PathMergeEngine, PathMergeMetrics } from "../engine/path-merge-engine.ts";

export interface TestPathMergeOptions {
  /** The canvas size; 390 × 844 unless given. */
  readonly size?: { width: number; height: number };
  /** The device's status bar in logical pixels (0: none, so the layout counts 50·s). */
  readonly statusBarHeight?: number;
  /** The board's first numbers as exponents, row by row; random when absent. */
  readonly exponents?: readonly (readonly number[])[];
  /** The exponents new cells take, in order; random after the list. */
  readonly refill?: readonly number[];
  readonly seed?: number;
  /** A stand-in of the classic game controller, resumed or held paused; none when absent. */
  readonly gameController?: "resumed" | "paused";
  /** Replaces the settings refresh (a failing one, say). */
  readonly refreshSettings?: () => Promise<unknown>;
  /** Stop after the load, before the first frame mounts the tree. */
  readonly mount?: boolean;
}

/** The number source of a test: the given first board and refills, random where they end. */
export function scriptedNumbers(options: TestPathMergeOptions): NumberSource {
  const refill = [...(options.refill ?? [])];
  return {
    initial: (row, index) => options.exponents?.[row]?.[index] ?? randomNumberSource.initial(row, index),
    next: () => refill.shift() ?? randomNumberSource.next(),
  };
}

/** What a test reads of one drawn cell. */
export interface DrawnCell {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly renderType: string;
  readonly opacity: number;
}

/** Seeds the random source and the window's status bar for a new engine. */
export function prepareEnvironment(options: TestPathMergeOptions): void {
  RandomUtils.seedForTest(options.seed ?? 1);
  const size = options.size ?? { width: 390, height: 844 };
  WindowMetrics.setForTest({ ...size, top: options.statusBarHeight ?? 0, ratio: 1 });
}

/** Attaches the engine to the recording canvas, waits for its load and mounts its tree with one frame. */
export async function startEngine(
  engine: PathMergeEngine<PathMergeMetrics<unknown>>,
  options: TestPathMergeOptions,
): Promise<void> {
  if (options.refreshSettings) engine.steps = { ...engine.steps, refreshSettings: options.refreshSettings };
  engine.attach(new RecordingContext(), options.size ?? { width: 390, height: 844 });
  await engine.loaded;
  if (options.mount !== false) engine.tick(0);
}

/**
 * Plays a path-merge board through the classic detector's touch dispatch, as the loop would feed a classic engine,
 * and reads the board back. Each mode's driver says where its cells are.
 */
export class TestPathMerge<
  E extends PathMergeEngine<PathMergeMetrics<unknown>>,
  C extends PathMergeCell<E> & LinkableCell,
> {
  readonly engine: E;
  private lastPoint = { x: 0, y: 0 };

  constructor(engine: E) {
    this.engine = engine;
  }

  get board(): PathMergeSlab<E, C> {
    return this.engine.slab as unknown as PathMergeSlab<E, C>;
  }

  /** The rectangle of the cell at (row, index). */
  cellRect(row: number, index: number): Rect {
    return this.board.cellRect(row, index);
  }

  /** The cell in the slot at (row, index), if any. */
  cellAt(row: number, index: number): C | undefined {
    return this.board.cells[row]?.[index];
  }

  /** The board's exponents, −1 for an empty slot. */
  exponents(): number[][] {
    return this.board.cells.map((row) => row.map((cell) => cell?.exponent ?? -1));
  }

  /** The linked cells in order, as [row, index]. */
  path(): [number, number][] {
    return this.board.linkedQueue.map((cell) => [cell.row, cell.index]);
  }

  centreOf(row: number, index: number): { x: number; y: number } {
    const r = this.cellRect(row, index);
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }

  touch(row: number, index: number): this {
    const c = this.centreOf(row, index);
    return this.touchAt(c.x, c.y);
  }

  moveTo(row: number, index: number): this {
    const c = this.centreOf(row, index);
    return this.moveToPoint(c.x, c.y);
  }

  touchAt(x: number, y: number): this {
    this.lastPoint = { x, y };
    this.engine.motion.onScaleStart({ x, y, pointerCount: 1 });
    return this;
  }

  moveToPoint(x: number, y: number): this {
    this.lastPoint = { x, y };
    this.engine.motion.onScaleUpdate({ x, y, pointerCount: 1 });
    return this;
  }

  lift(): this {
    this.engine.motion.onScaleEnd({ ...this.lastPoint, pointerCount: 0 });
    return this;
  }

  /** Touches the first cell and moves over the others, the finger kept down. */
  follow(cells: readonly (readonly [number, number])[]): this {
    cells.forEach(([row, index], i) => {
      if (i === 0) this.touch(row, index);
      else this.moveTo(row, index);
    });
    return this;
  }

  /** Touches the cells in order and lifts. */
  swipe(cells: readonly (readonly [number, number])[]): this {
    return this.follow(cells).lift();
  }

  /** Steps `ms` of frames of 1/60 s. */
  tick(ms: number): this {
    stepFrames((dt) => this.engine.tick(dt), ms / 1000, FRAME);
    return this;
  }

  get isIdle(): boolean {
    return this.board.animation.isIdle && (this.engine.blockAnimationCompleter?.isIdle ?? true);
  }

  /** Frames until the board's queue and the engine's completer are idle, 10 s of game time at most. */
  async settle(): Promise<this> {
    await settleLoop({ tick: (dt) => this.engine.tick(dt), isIdle: () => this.isIdle, limitSeconds: 10 });
    return this;
  }

  drawn(row: number, index: number): DrawnCell | undefined {
    const cell = this.cellAt(row, index);
    if (cell === undefined) return undefined;
    return {
      x: cell.position.x,
      y: cell.position.y,
      scale: cell.scale.x,
      renderType: cell.renderTypeName,
      opacity: cell.opacity.opacity,
    };
  }

  /** The debug lines so far, oldest first. */
  get logs(): string[] {
    return Log.latestLogRecords
      .filter((r) => r.level === LogLevel.debug)
      .map((r) => r.message)
      .reverse();
  }

  dispose(): void {
    this.engine.dispose();
    WindowMetrics.resetForTests();
  }
}

type Slot = [number, number];

/** A seeded chooser of a test's own choices, apart from the engine's random source: `pick(n)` is 0 to n − 1. */
export function seededPicker(seed: number): (n: number) => number {
  let state = seed >>> 0 || 1;
  return (n) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % n;
  };
}

/** A random path on a board of exponents: any start, then unlinked equal neighbours of the last, 1 to 5 cells. */
export function randomPath(
  board: readonly (readonly number[])[],
  adjacent: (a: Slot, b: Slot) => boolean,
  pick: (n: number) => number,
): Slot[] {
  const all = board.flatMap((row, r) => row.map((_, i): Slot => [r, i]));
  const path: Slot[] = [all[pick(all.length)]];
  const length = 1 + pick(5);
  while (path.length < length) {
    const [lr, li] = path[path.length - 1];
    const next = all.filter(
      ([r, i]) =>
        adjacent([lr, li], [r, i]) && board[r][i] === board[lr][li] && !path.some(([pr, pi]) => pr === r && pi === i),
    );
    if (next.length === 0) break;
    path.push(next[pick(next.length)]);
  }
  return path;
}

/**
 * Plays `moves` random paths through a driver. Every other move, a second path tried while the first one animates
 * must link nothing. After each settle `check(before, path, after)` runs; a failure names the seed and the paths.
 */
export async function playRandomPaths<
  E extends PathMergeEngine<PathMergeMetrics<unknown>>,
  C extends PathMergeCell<E> & LinkableCell,
>(
  driver: TestPathMerge<E, C>,
  options: {
    seed: number;
    moves: number;
    adjacent: (a: Slot, b: Slot) => boolean;
    /** When the second path is tried, in ms after lifting. */
    interruptAfterMs: number;
    check: (before: number[][], path: Slot[], after: number[][]) => void;
  },
): Promise<void> {
  const pick = seededPicker(options.seed);
  const played: string[] = [];
  try {
    for (let move = 0; move < options.moves; move++) {
      const before = driver.exponents();
      const path = randomPath(before, options.adjacent, pick);
      played.push(JSON.stringify(path));
      driver.follow(path);
      if (JSON.stringify(driver.path()) !== JSON.stringify(path))
        throw new Error(`linked ${JSON.stringify(driver.path())}`);
      driver.lift();
      if (path.length > 1 && pick(2) === 0) {
        driver.tick(options.interruptAfterMs);
        driver.follow(randomPath(driver.exponents(), options.adjacent, pick));
        if (driver.path().length > 0) throw new Error("a path linked while a move animated");
        driver.lift();
      }
      await driver.settle();
      options.check(before, path, driver.exponents());
    }
  } catch (error) {
    throw new Error(`seed ${options.seed}, paths:\n${played.join("\n")}\n${error}`);
  }
}
