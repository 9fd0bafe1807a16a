import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import type { Block } from "../blocks/block.ts";
import { candidateRectOf } from "../board-geometry.ts";
import { SlabGame } from "../slab-game.ts";

const FRAME = 1 / 60;
const MAX_SETTLE_SECONDS = 20;

export interface TestGameOptions {
  /** Rows of exponents, row 0 first, −1 empty; missing rows and cells are empty. */
  board?: readonly (readonly number[])[];
  /** The candidates in order; the last repeats. */
  candidates?: readonly number[];
  infiniteExponent?: number;
  width?: number;
  height?: number;
}

/** Drives the classic board in Node on the recording canvas, so tests read like play. */
export class TestGame {
  readonly game: SlabGame;
  readonly ctx = new RecordingContext();
  private readonly width: number;
  private readonly height: number;
  private elapsed = 0;

  private constructor(game: SlabGame, width: number, height: number) {
    this.game = game;
    this.width = width;
    this.height = height;
  }

  static async create({
    board,
    candidates = [1],
    infiniteExponent,
    width = 390,
    height = 844,
  }: TestGameOptions = {}): Promise<TestGame> {
    CumulativeNumbers.resetForTests();
    if (infiniteExponent !== undefined) CumulativeNumbers.infiniteExponent = infiniteExponent;
    const list = candidates.length > 0 ? [...candidates] : [1];
    let index = 0;
    const draw = () => list[Math.min(index++, list.length - 1)];
    const game = new SlabGame({ draw, numbers: board, score: CumulativeInt.zero });
    const driver = new TestGame(game, width, height);
    game.attach(driver.ctx, { width, height });
    await game.loaded;
    driver.step();
    driver.step();
    return driver;
  }

  /** Releases the current candidate over the lane, as a touch would. */
  drop(column: number): this {
    const { frame } = this.game.slab.geometry;
    const rect = candidateRectOf(this.game.slab.geometry, this.width, this.height);
    const x = frame.left + (column + 0.5) * frame.pitch;
    const y = rect.y + rect.height / 2;
    this.game.input.down(x, y);
    this.game.input.up(x, y);
    return this;
  }

  /** Steps one frame (or `seconds` of frames). */
  tick(seconds = FRAME): this {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(FRAME, left);
      this.step(dt);
      left -= dt;
    }
    return this;
  }

  /** Steps frames, flushing microtasks, until the board and the after-move step are idle (20 s at most). */
  async settle(): Promise<this> {
    const start = this.elapsed;
    while (this.game.isBusy) {
      if (this.elapsed - start > MAX_SETTLE_SECONDS) throw new Error("the board did not settle in 20 s");
      this.step();
      await flush();
    }
    await flush();
    return this;
  }

  /** The exponents, row 0 first, −1 for empty. */
  board(): number[][] {
    return this.game.slab.numbers();
  }

  scoreValue(): bigint {
    return this.game.score$.value.toBigInt();
  }

  /** Merging passes of the last move. */
  lastCombo(): number {
    return this.game.slab.lastCombo;
  }

  get sounds(): readonly string[] {
    return this.game.sounds;
  }

  get candidate(): number {
    return this.game.queue.current;
  }

  block(row: number, column: number): Block {
    const block = this.game.slab.blockAt(row, column);
    if (!block) throw new Error(`no block at (${row}, ${column})`);
    return block;
  }

  hammer(row: number, column: number): this {
    this.begin(() => this.game.slab.onSmashBlock(this.block(row, column)));
    return this;
  }

  swap(r1: number, c1: number, r2: number, c2: number): this {
    this.begin(() => this.game.slab.onSwapBlock(this.block(r1, c1), this.block(r2, c2)));
    return this;
  }

  promote(row: number, column: number): this {
    this.begin(() => this.game.slab.onPromoteBlock(this.block(row, column)));
    return this;
  }

  /** Puts the board back to the given numbers, as the audit's undo copy would. */
  undo(numbers: readonly (readonly number[])[]): this {
    this.begin(() => {
      this.game.slab.onUndo(numbers);
      return true;
    });
    return this;
  }

  darts(): this {
    this.begin(() => this.game.slab.onDartBlocks());
    return this;
  }

  raiseMinimum(minimum: number): this {
    this.begin(() => this.game.slab.eliminateBlockLessThan(minimum).length > 0);
    return this;
  }

  private begin(action: () => boolean): void {
    this.game.beginMove(action);
  }

  private step(dt = FRAME): void {
    this.game.tick(dt);
    this.elapsed += dt;
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
