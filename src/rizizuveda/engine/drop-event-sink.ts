/*
 * Turns each typed call from the engine into one pass over the component tree. The constructor
 * fixes the root, the choice of receivers, the order and the isolation once for a single sink;
 * each method then hands that sink a closure that calls the matching handler with its arguments.
 * Nothing is returned, so a sender does not learn who received an event.
 */
import type { BoardBlock, ConstraintDiff, Diff } from "@dazuvovirad/engine/audit/audit-result.ts";
import type { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import { DispatchOrder, EventSink } from "@dazuvovirad/engine/event-sink.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { Component } from "@platform/game/component.ts";
import { type DropEvents, isDropInterface } from "./drop-interface.ts";

/**
 * One dispatcher per drop event: each goes to every `DropInterface` component, last child first and each after its
 * own descendants. A receiver that throws is logged and reported; the others still receive the event.
 */
export class VexloEventSink {
  private readonly sink: EventSink<DropEvents>;

  constructor(root: Component) {
    // `DropEvents` is imported as a type and cannot be tested at run time, so the predicate picks
    // the receivers. `reversed` lets the assistant, last in the tree, hear an event before the
    // board.
    this.sink = new EventSink<DropEvents>(root, isDropInterface, DispatchOrder.reversed, { isolating: true });
  }

  dispatchOnReset(): void {
    this.sink.dispatch((c) => c.onReset());
  }
  dispatchOnStartFrom(number: VxBlockNumber): void {
    this.sink.dispatch((c) => c.onStartFrom(number));
  }
  dispatchOnSceneChanged(diff: Diff<GameScene>): void {
    this.sink.dispatch((c) => c.onSceneChanged(diff));
  }
  dispatchOnBlockConstraintChanged(diff: ConstraintDiff): void {
    this.sink.dispatch((c) => c.onBlockConstraintChanged(diff));
  }
  dispatchOnPromoteBlock(block: BoardBlock): void {
    this.sink.dispatch((c) => c.onPromoteBlock(block));
  }
  /**
   * The block is `unknown` here, so a receiver has to narrow it before reading from it.
   */
  dispatchOnSmashBlock(block: unknown): void {
    this.sink.dispatch((c) => c.onSmashBlock(block));
  }
  dispatchOnSwapBlock(first: unknown, second: unknown): void {
    this.sink.dispatch((c) => c.onSwapBlock(first, second));
  }
  dispatchOnDartBlocks(): void {
    this.sink.dispatch((c) => c.onDartBlocks());
  }
  dispatchOnScoreChanged(score: CumulativeInt): void {
    this.sink.dispatch((c) => c.onScoreChanged(score));
  }
  dispatchOnBestScoreChanged(best: CumulativeInt): void {
    this.sink.dispatch((c) => c.onBestScoreChanged(best));
  }
  dispatchOnGemBalanceChanged(balance: number): void {
    this.sink.dispatch((c) => c.onGemBalanceChanged(balance));
  }
  dispatchOnOutOfMoves(): void {
    this.sink.dispatch((c) => c.onOutOfMoves());
  }
}
