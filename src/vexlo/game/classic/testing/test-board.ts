/*
 * Puts the rules of `GridBoard` behind the engine's board slot, so a move is finished on the grid
 * when the call returns. Queries and changes go straight to the grid, whose merges report back to
 * the engine through the sink. Candidates are a plain list for the driver to fill, and `emit` uses
 * up its head. Of the engine events handled here, a reset rebuilds the grid and the others are
 * just logged.
 */
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Component } from "@platform/game/component.ts";
import type { VexloEngine } from "../engine/vexlo-engine.ts";
import { VexloInterface } from "../engine/vexlo-interface.ts";
import type { ClassicBoard } from "../rules/classic-board.ts";
import { classicGrid } from "./classic-grid.ts";
import { GridBoard } from "./grid-board.ts";

/**
 * The board slot of the test driver: `GridBoard` on the tree. Emissions are recorded on the engine's audit and
 * merges score through the engine; it logs the engine events it receives.
 */
export class TestBoard extends VexloInterface(Component) implements ClassicBoard {
  readonly grid: GridBoard;
  readonly received: string[] = [];
  /** The exponents of the next candidates; 1 once they run out. */
  readonly candidates: number[] = [];
  private readonly engine: VexloEngine;

  constructor(engine: VexloEngine) {
    super();
    this.engine = engine;
    this.grid = new GridBoard({
      sink: {
        addScore: (number: VxBlockNumber) => engine.addScore(number),
        increaseMerged: (combo: number) => engine.audit.increaseMerged(combo),
      },
      // Peeks without removing, because the grid asks for the candidate before it knows whether
      // the column has room.
      candidate: () => this.candidates[0] ?? 1,
    });
  }

  predictEmitRow(column: number): number {
    return this.grid.predictEmitRow(column);
  }
  emit(column: number, options: { fadeIn?: boolean; tutorial?: boolean } = {}): boolean {
    const exponent = this.candidates[0] ?? 1;
    if (!this.grid.emit(column, options)) return false;
    // Removed only once the grid has accepted it: with [3, 5], a successful emit places 3 and
    // leaves [5], while a full column returns false and keeps both. Merge scores have already
    // reached the engine by now, ahead of the audit's `emit`.
    this.candidates.shift();
    this.engine.audit.emit(exponent, options.tutorial ?? false);
    return true;
  }
  exponentAt(row: number, column: number): number {
    return this.grid.exponentAt(row, column);
  }
  checkOutOfMoves(): boolean {
    return this.grid.checkOutOfMoves();
  }
  eliminate(row: number, column: number): void {
    this.grid.eliminate(row, column);
  }
  /**
   * Uses up no candidate and records no emission, though merges it causes still score.
   */
  arise(column: number, exponent: number): void {
    this.grid.arise(column, exponent);
  }
  rebuildFrom(numbers: readonly (readonly number[])[]): void {
    this.grid.rebuildFrom(numbers);
  }

  override onReset(): void {
    this.received.push("onReset");
    this.grid.rebuildFrom(classicGrid());
  }
  override onBlockConstraintChanged(diff: { oldValue: { level: number }; newValue: { level: number } }): void {
    this.received.push(`onBlockConstraintChanged ${diff.oldValue.level}->${diff.newValue.level}`);
  }
  override onDartBlocks(): void {
    this.received.push("onDartBlocks");
  }
  override onPromoteBlock(): void {
    this.received.push("onPromoteBlock");
  }
  override onUndo(): void {
    this.received.push("onUndo");
  }
  override onStartFrom(number: VxBlockNumber): void {
    this.received.push(`onStartFrom ${number.exponent}`);
  }
}
