import { copyGrid, emitInto, emptyGrid } from "@dazuvovirad/engine/board-rules.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { Component } from "@platform/game/component.ts";
import type { DropInteract } from "../engine/drop-interact.ts";
import { DropInterface } from "../engine/drop-interface.ts";
import type { DropSlab } from "../engine/hierarchy.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import { DROP_COLS, DROP_SHAPE } from "../rules/drop-predictor.ts";

/** The falling block: its exponent and the column it is aimed at. */
export interface FallingBlock {
  readonly exponent: number;
  column: number;
}

let waitId = 2_000_000;

/**
 * The drop board on the shared rules, without animation: a falling block waits until it lands (`land`) or is put
 * into a column (`emit`); each landing is recorded in the audit, runs the merge chain (scoring each group) and joins
 * a zero-length wait to the engine's completer, so the turn loop runs at the next frame.
 */
export class GridDropBoard extends DropInterface(Component) implements DropSlab {
  /** Block pitch for `topAt`. */
  static readonly pitch = 100;

  readonly engine: DropInteract;
  grid = emptyGrid(DROP_SHAPE);
  falling: FallingBlock | undefined;
  /** The next block's exponent, -1 before the first drop. */
  next = -1;
  /** Landings so far. */
  landings = 0;
  /** The first fall of a loaded game carries the audit's candidate and prophet. */
  private carryAudit = true;
  private readonly waits: number[] = [];

  constructor(engine: DropInteract) {
    super();
    this.engine = engine;
  }

  /** The audit's board, then the first drop. */
  override onMount(): void {
    this.grid = copyGrid(this.engine.audit.currentNumbers);
    this.engine.startDrop(() => this.dropOrResume());
  }

  /** The zero-length waits of the last landing end at the next frame. */
  override update(_dt: number): void {
    const completer = this.engine.blockAnimationCompleter;
    for (const id of this.waits.splice(0)) completer?.complete(id);
  }

  exponentAt(row: number, column: number): number {
    return this.grid[row]?.[column] ?? -1;
  }

  topAt(row: number): number {
    return row * GridDropBoard.pitch;
  }

  private hasRoom(column: number): boolean {
    return column >= 0 && column < DROP_COLS && this.grid[0][column] === -1;
  }

  /** Resumes or re-aims the falling block; else drops the next one into the latest landing's column, else a free one. */
  dropOrResume(): number {
    if (this.falling) return this.falling.column;
    const free = Array.from({ length: DROP_COLS }, (_, c) => c).filter((c) => this.hasRoom(c));
    if (free.length === 0) return -1;
    const audit = this.engine.audit;
    const latest = audit.latestEmittedCol;
    const column = this.hasRoom(latest) ? latest : free[RandomUtils.nextInt(free.length)];
    let exponent = this.carryAudit ? audit.latestCandidate : this.next;
    let next = this.carryAudit ? audit.latestProphet : -1;
    this.carryAudit = false;
    if (exponent < 1) exponent = this.engine.nextBlockNumber().exponent;
    if (next < 1) next = this.engine.nextBlockNumber().exponent;
    this.falling = { exponent, column };
    this.next = next;
    audit.refreshCandidate(exponent);
    audit.refreshProphet(next);
    return column;
  }

  /** The falling block lands in the column it is aimed at. */
  land(): boolean {
    return this.falling ? this.emit(this.falling.column) : false;
  }

  emit(column: number): boolean {
    const falling = this.falling;
    if (!falling || !this.hasRoom(column)) return false;
    this.falling = undefined;
    const engine = this.engine;
    engine.audit.emit({ column, exponent: falling.exponent });
    engine.assistant.combo = 0;
    const result = emitInto(this.grid, DROP_SHAPE, column, falling.exponent, {
      infiniteExponent: DropCumulativeNumbers.infiniteExponent,
      onMerge: (event) => engine.addScore(DropCumulativeNumbers.create(event.exponent)),
    });
    engine.assistant.combo = result?.combo ?? 0;
    engine.audit.increaseMerged(result?.combo ?? 0);
    this.landings += 1;
    const id = waitId++;
    engine.blockAnimationCompleter?.join(id);
    this.waits.push(id);
    return true;
  }

  arise(column: number): boolean {
    return this.emit(column);
  }

  canEmit(column: number): boolean {
    return this.falling !== undefined && this.hasRoom(column);
  }

  updateCurrentSilo(column: number): boolean {
    if (!this.canEmit(column) || !this.falling) return false;
    this.falling.column = column;
    return true;
  }

  checkOutOfMoves(): boolean {
    return this.grid[0].some((e) => e >= 1);
  }

  /** A new game: the board clears and the first drop is queued. */
  override onReset(): void {
    this.grid = emptyGrid(DROP_SHAPE);
    this.falling = undefined;
    this.next = -1;
    this.carryAudit = false;
    this.engine.taskQueue.addTask(() => this.engine.dropOrResume());
  }
}
