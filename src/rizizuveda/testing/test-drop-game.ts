import { BlockConstraint, ConstraintDiff } from "@dazuvovirad/engine/audit/audit-result.ts";
import { FRAME, flushMicrotasks, settleLoop, stepFrames } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { MemoryVibration, Vibration, type VibrationRequest } from "@platform/device/vibration.ts";
import type { Block } from "../board/block.ts";
import { registerDropBoard } from "../board/register-drop-board.ts";
import { Slab } from "../board/slab.ts";
import type { DropEngine } from "../engine/drop-engine.ts";
import { Footer } from "../hud/footer/footer.ts";
import { Header } from "../hud/header/header.ts";
import { registerDropHud } from "../hud/register-drop-hud.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import { TestDropEngine } from "./test-drop-engine.ts";

export interface TestDropGameOptions {
  /** Rows of exponents, row 0 first, -1 empty. */
  readonly board?: readonly (readonly number[])[];
  readonly falling?: number;
  readonly next?: number;
  readonly infiniteExponent?: number;
  /** The remote configuration as key → JSON text. */
  readonly remote?: Readonly<Record<string, string>>;
  readonly seed?: number;
}

/**
 * Plays the drop board in Node as a player would: taps and drags on the lanes through the engine's input, frames
 * stepped by hand on the recording canvas (390 × 844), the sounds and vibrations recorded in order.
 */
export class TestDropGame {
  driver: TestDropEngine;
  /** The names of the sounds played, in order. */
  readonly sounds: string[];
  readonly vibrations: VibrationRequest[];

  private constructor(driver: TestDropEngine, sounds: string[], vibrations: VibrationRequest[]) {
    this.driver = driver;
    this.sounds = sounds;
    this.vibrations = vibrations;
  }

  static async create(options: TestDropGameOptions = {}): Promise<TestDropGame> {
    const driver = await TestDropEngine.create({
      board: options.board,
      falling: options.falling,
      next: options.next,
      remote: options.remote,
      seed: options.seed,
      before: () => {
        registerDropBoard();
        registerDropHud();
      },
      mount: false,
    });
    if (options.infiniteExponent !== undefined) DropCumulativeNumbers.infiniteExponent = options.infiniteExponent;
    const sounds: string[] = [];
    const effector = AudioEffector.instance;
    effector.play = (effect) => {
      sounds.push(effect.name);
      return Promise.resolve();
    };
    const vibration = new MemoryVibration({ customVibrations: true, amplitudeControl: true });
    Vibration.use(vibration);
    await VibrateUtils.initialize(1);
    const game = new TestDropGame(driver, sounds, vibration.requests);
    game.tick(0);
    await flushMicrotasks();
    return game;
  }

  get engine(): DropEngine {
    return this.driver.engine;
  }

  get slab(): Slab {
    const slab = this.engine.hierarchy.slab;
    if (!(slab instanceof Slab)) throw new Error("the board slot holds no Slab");
    return slab;
  }

  get headerComponent(): Header {
    const header = this.engine.hierarchy.header;
    if (!(header instanceof Header)) throw new Error("the header slot holds no Header");
    return header;
  }

  /** The header's three texts as shown. */
  header(): { gems: string; score: string; best: string } {
    return this.headerComponent.shownTexts;
  }

  /** A tap at a point of the game view, through the engine's input. */
  tapAt(point: { x: number; y: number }): this {
    this.engine.input.down(point.x, point.y);
    this.engine.input.up(point.x, point.y);
    return this;
  }

  get footer(): Footer {
    const footer = this.engine.hierarchy.footer;
    if (!(footer instanceof Footer)) throw new Error("the footer slot holds no Footer");
    return footer;
  }

  /** The texts the host showed as toasts, in order. */
  get toasts(): string[] {
    return this.driver.host.of("showToast").map((call) => call.slice("showToast ".length));
  }

  /** A tap in the middle of a footer button. */
  tapButton(name: "pause" | "hammer" | "swap"): this {
    const { rect } = this.engine.metrics.function2Spec[name].rrect;
    return this.tapAt({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });
  }

  /** A tap on the centre of a board cell. */
  tapCell(row: number, column: number): this {
    const cell = this.engine.metrics.slabSpec.getBlockRect(row, column);
    return this.tapAt({ x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 });
  }

  /** A tap below the board, between the footer's buttons and the screen's bottom. */
  tapBelowBoard(): this {
    const rect = this.engine.metrics.bottomRect;
    return this.tapAt({ x: rect.x + 4, y: rect.y + rect.height - 4 });
  }

  /** The created-again offer taken for the block at the cell. */
  promote(row: number, column: number): this {
    this.engine.events.dispatchOnPromoteBlock({ row, column, exponent: this.board()[row][column] });
    return this;
  }

  /** The host raises the darts (the out-of-moves offer's darts, paid). */
  darts(): this {
    this.engine.events.dispatchOnDartBlocks();
    return this;
  }

  /** A constraint change as after a level rise: the window's minimum goes up to `minimum`. */
  raiseMinimum(minimum: number): this {
    const audit = this.engine.audit;
    const old = new BlockConstraint(audit.minCandidateExponent, audit.maxCandidateExponent, audit.nextTargetExponent);
    audit.minCandidateExponent = minimum;
    audit.maxCandidateExponent = Math.max(audit.maxCandidateExponent, minimum);
    const next = new BlockConstraint(minimum, audit.maxCandidateExponent, audit.nextTargetExponent);
    this.engine.events.dispatchOnBlockConstraintChanged(new ConstraintDiff(old, next, false));
    return this;
  }

  /** A tap in the middle of the header band. */
  tapHeader(): this {
    const rect = this.engine.metrics.headerRect;
    return this.tapAt({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });
  }

  /** The centre of a lane's cells at row 3, in game coordinates. */
  lanePoint(column: number): { x: number; y: number } {
    const lane = this.engine.metrics.siloSpec.siloRects[column];
    const cell = this.engine.metrics.slabSpec.getBlockRect(3, column);
    return { x: lane.x + lane.width / 2, y: cell.y + cell.height / 2 };
  }

  tap(column: number): this {
    return this.tapAt(this.lanePoint(column));
  }

  /** Down on lane `from`, moves lane by lane to `to` (one frame apart), then up. */
  drag(from: number, to: number): this {
    const input = this.engine.input;
    const start = this.lanePoint(from);
    input.down(start.x, start.y);
    this.tick();
    const step = to >= from ? 1 : -1;
    // The first move passes the slop on the down lane; the detector reads each move's x at the next one.
    input.move(start.x + step * 10, start.y);
    this.tick();
    for (let c = from; ; c += step) {
      const at = this.lanePoint(c);
      input.move(at.x, at.y);
      this.tick();
      if (c === to) break;
    }
    const end = this.lanePoint(to);
    input.move(end.x, end.y);
    input.up(end.x, end.y);
    return this;
  }

  /** Frames until the falling block lands by itself (60 s of game time at most). */
  fall(frame = FRAME): this {
    const block = this.slab.dropBlock;
    if (!block) return this;
    for (let t = 0; t < 60 && this.slab.dropBlock === block; t += frame) this.engine.tick(frame);
    return this;
  }

  tick(seconds = FRAME): this {
    stepFrames((dt) => this.engine.tick(dt), seconds);
    return this;
  }

  /** Frames until the chain is over and the turn has run (the next block falls). */
  async settle(frame = FRAME): Promise<this> {
    await settleLoop({ tick: (dt) => this.engine.tick(dt), isIdle: () => this.engine.isSettled, frame });
    return this;
  }

  /** The page reloads: a new engine restores the saved game from the same stores. */
  async reload(): Promise<this> {
    this.driver = await this.driver.reload();
    return this;
  }

  board(): number[][] {
    return this.slab.grid.map((row) => [...row]);
  }

  falling(): number {
    return this.slab.dropBlock?.number.exponent ?? -1;
  }

  fallingColumn(): number {
    return this.slab.dropBlock?.column ?? -1;
  }

  fallingBlock(): Block | undefined {
    return this.slab.dropBlock;
  }

  next(): number {
    return this.slab.nextBlockBox.currentBlock?.number.exponent ?? -1;
  }

  scoreValue(): bigint {
    return this.driver.scoreValue();
  }

  lastCombo(): number {
    return this.slab.lastCombo;
  }

  dispose(): void {
    this.driver.dispose();
  }
}
