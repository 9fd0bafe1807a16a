import { FRAME, settleLoop, stepFrames } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { Block } from "../board/blocks/block.ts";
import type { Slab } from "../board/slab.ts";
import { boardKitOf, type ClassicBoardKit, registerClassicBoard } from "../classic-board-kit.ts";
import type { VexloEngine } from "../engine/vexlo-engine.ts";
import { BlockConstraint, ConstraintDiff } from "../rules/audit-result.ts";
import { classicGrid } from "./classic-grid.ts";
import type { RecordingHost } from "./recording-host.ts";
import { TestEngine, type TestEngineOptions } from "./test-engine.ts";

export interface TestGameOptions extends Pick<TestEngineOptions, "host" | "remote" | "seed" | "size" | "tutorial"> {
  /** Rows of exponents, row 0 first, −1 empty; missing rows and cells are empty. */
  board?: readonly (readonly number[])[];
  /** The first candidates, in order; the candidate rules draw the ones after. */
  candidates?: readonly number[];
  infiniteExponent?: number;
  /** Registers the HUD's slots (background, header, tutorial) before the board's. */
  hud?: () => void;
}

/**
 * Drives the classic engine with the slab in its board slot, on the recording canvas and a recording host:
 * shots go in through touches on the lanes, and settling steps frames until the move and its follow-ups are done.
 */
export class TestGame {
  readonly driver: TestEngine;
  readonly kit: ClassicBoardKit;

  private constructor(driver: TestEngine, kit: ClassicBoardKit) {
    this.driver = driver;
    this.kit = kit;
  }

  static async create({
    board,
    candidates = [],
    infiniteExponent,
    hud,
    ...options
  }: TestGameOptions = {}): Promise<TestGame> {
    const driver = await TestEngine.create({
      ...options,
      before: () => {
        hud?.();
        registerClassicBoard();
        if (infiniteExponent !== undefined) CumulativeNumbers.infiniteExponent = infiniteExponent;
      },
    });
    if (infiniteExponent !== undefined) CumulativeNumbers.infiniteExponent = infiniteExponent;
    const kit = boardKitOf(driver.engine);
    if (board) {
      const numbers = classicGrid(board);
      driver.engine.audit.currentNumbers = numbers.map((row) => row.slice());
      kit.slab.rebuildFrom(numbers);
    }
    if (candidates.length > 0) {
      kit.rules.testSequence = [...candidates];
      kit.queue.fill();
      kit.candidate.refresh();
    }
    const game = new TestGame(driver, kit);
    await game.settle();
    return game;
  }

  get engine(): VexloEngine {
    return this.driver.engine;
  }

  get host(): RecordingHost {
    return this.driver.host;
  }

  get slab(): Slab {
    return this.kit.slab;
  }

  /** Releases the current candidate over the lane, as a touch would. */
  drop(column: number): this {
    const { x, y } = this.kit.aimPoint(column);
    this.engine.input.down(x, y);
    this.engine.input.up(x, y);
    return this;
  }

  /** A block of `exponent` fades in at the column's free cell, as the tutorial's blocks do. */
  arise(column: number, exponent: number): this {
    this.slab.arise(column, exponent);
    return this;
  }

  /** Steps `seconds` of frames (one frame by default). */
  tick(seconds = FRAME): this {
    stepFrames((dt) => this.engine.tick(dt), seconds);
    return this;
  }

  /**
   * Steps frames of `frame` seconds (a 60 Hz frame by default; long runs may step coarser), flushing microtasks,
   * until the board, the follow-ups and the task queue are idle (20 s of game time at most).
   */
  async settle(frame = FRAME): Promise<this> {
    await settleLoop({ tick: (dt) => this.engine.tick(dt), isIdle: () => this.isSettled, frame });
    return this;
  }

  get isSettled(): boolean {
    return this.engine.isSettled && this.slab.isIdle;
  }

  /** The exponents, row 0 first, −1 for empty. */
  board(): number[][] {
    return this.slab.numbers();
  }

  scoreValue(): bigint {
    return this.engine.audit.score.toBigInt();
  }

  /** Merging passes of the last move. */
  lastCombo(): number {
    return this.slab.lastCombo;
  }

  get sounds(): readonly string[] {
    return this.kit.sounds;
  }

  get candidate(): number {
    return this.kit.queue.current;
  }

  block(row: number, column: number): Block {
    const block = this.slab.blockAt(row, column);
    if (!block) throw new Error(`no block at (${row}, ${column})`);
    return block;
  }

  hammer(row: number, column: number): this {
    this.engine.events.dispatchOnSmashBlock(this.block(row, column));
    return this;
  }

  swap(r1: number, c1: number, r2: number, c2: number): this {
    this.engine.events.dispatchOnSwapBlock(this.block(r1, c1), this.block(r2, c2));
    return this;
  }

  promote(row: number, column: number): this {
    this.engine.events.dispatchOnPromoteBlock(this.block(row, column));
    return this;
  }

  /** The undo booster: the audit's undo copy comes back on the board. */
  undo(): this {
    this.engine.undo();
    return this;
  }

  darts(): this {
    this.engine.events.dispatchOnDartBlocks();
    return this;
  }

  /** The window's minimum rises to `minimum`, as after a level rise. */
  raiseMinimum(minimum: number): this {
    const audit = this.engine.audit;
    const old = new BlockConstraint(audit.minCandidateExponent, audit.maxCandidateExponent, audit.level);
    const next = new BlockConstraint(minimum, Math.max(minimum, audit.maxCandidateExponent), audit.level);
    this.engine.events.dispatchOnBlockConstraintChanged(new ConstraintDiff(old, next, false));
    return this;
  }
}
