import type { BoardBlock, ConstraintDiff, Diff } from "@dazuvovirad/engine/audit/audit-result.ts";
import type { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { Component } from "@platform/game/component.ts";

/** The drop engine's events; a component takes them by mixing in `DropInterface`. */
export interface DropEvents {
  onReset(): void;
  onStartFrom(number: VxBlockNumber): void;
  onSceneChanged(diff: Diff<GameScene>): void;
  onBlockConstraintChanged(diff: ConstraintDiff): void;
  /** The created-again offer was taken for the board block at this row and column. */
  onPromoteBlock(block: BoardBlock): void;
  onSmashBlock(block: unknown): void;
  onSwapBlock(first: unknown, second: unknown): void;
  onDartBlocks(): void;
  onScoreChanged(score: CumulativeInt): void;
  onBestScoreChanged(best: CumulativeInt): void;
  onGemBalanceChanged(balance: number): void;
  onOutOfMoves(): void;
}

const DROP_INTERFACE: unique symbol = Symbol("DropInterface");

// biome-ignore lint/suspicious/noExplicitAny: mixin constructors take any arguments
type ComponentClass = abstract new (...args: any[]) => Component;
// biome-ignore lint/suspicious/noExplicitAny: mixin constructors take any arguments
type WithEvents = abstract new (...args: any[]) => DropEvents;

/** Gives a component the drop events; each callback does nothing unless overridden. */
export function DropInterface<TBase extends ComponentClass>(Base: TBase): TBase & WithEvents {
  abstract class WithDropEvents extends Base implements DropEvents {
    readonly [DROP_INTERFACE] = true;
    onReset(): void {}
    onStartFrom(_number: VxBlockNumber): void {}
    onSceneChanged(_diff: Diff<GameScene>): void {}
    onBlockConstraintChanged(_diff: ConstraintDiff): void {}
    onPromoteBlock(_block: BoardBlock): void {}
    onSmashBlock(_block: unknown): void {}
    onSwapBlock(_first: unknown, _second: unknown): void {}
    onDartBlocks(): void {}
    onScoreChanged(_score: CumulativeInt): void {}
    onBestScoreChanged(_best: CumulativeInt): void {}
    onGemBalanceChanged(_balance: number): void {}
    onOutOfMoves(): void {}
  }
  return WithDropEvents;
}

export function isDropInterface(component: Component): boolean {
  return (component as unknown as Record<symbol, unknown>)[DROP_INTERFACE] === true;
}
