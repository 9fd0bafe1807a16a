/*
 * Lets a component opt in to the classic game's events and be recognised at run time as having
 * done so. The mixin supplies an empty handler per event, so a subclass overrides just those it
 * needs, as `Assistant` does with `onSceneChanged`. Each mixin call creates a new class, so the
 * check looks for a symbol on the instance instead of using `instanceof`.
 */
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { Component } from "@platform/game/component.ts";
import type { BackgroundTheme, ColorTheme } from "@vexlo/data/theme/theme-records.ts";
import type { ConstraintDiff, Diff } from "../rules/audit-result.ts";
import type { GameScene } from "./vexlo-assistant.ts";

/** The classic engine's events; a component takes them by mixing in `VexloInterface`. */
export interface VexloEvents {
  onReset(): void;
  onStartFrom(number: VxBlockNumber): void;
  onSceneChanged(diff: Diff<GameScene>): void;
  onBlockConstraintChanged(diff: ConstraintDiff): void;
  onPromoteBlock(block: unknown): void;
  onSmashBlock(block: unknown): void;
  onSwapBlock(first: unknown, second: unknown): void;
  onDartBlocks(): void;
  onUndo(): void;
  onScoreChanged(score: CumulativeInt): void;
  onBestScoreChanged(best: CumulativeInt): void;
  onGemBalanceChanged(balance: number): void;
  onRewardedAdsChanged(ready: boolean): void;
  /**
   * Sent after `colorTheme`, the number colours and the infinite paint are updated, so a handler
   * can read them.
   */
  onColorThemeChanged(theme: ColorTheme): void;
  /**
   * Sent once `backgroundSprite` is replaced; if an image fails to load, `theme` is still the
   * selected one while the sprite is the fallback colour.
   */
  onBackgroundThemeChanged(theme: BackgroundTheme): void;
}

const VEXLO_INTERFACE: unique symbol = Symbol("VexloInterface");

// biome-ignore lint/suspicious/noExplicitAny: mixin constructors take any arguments
type ComponentClass = abstract new (...args: any[]) => Component;

/** Gives a component the classic events; each callback does nothing unless overridden. */
// biome-ignore lint/suspicious/noExplicitAny: mixin constructors take any arguments
type WithEvents = abstract new (...args: any[]) => VexloEvents;

/**
 * Constructor arguments pass through to `Base`. The empty handlers shadow any of the same name in
 * `Base`.
 */
export function VexloInterface<TBase extends ComponentClass>(Base: TBase): TBase & WithEvents {
  abstract class WithVexloEvents extends Base implements VexloEvents {
    /**
     * Set only after the `Base` constructor returns, so `isVexloInterface` is false until then.
     */
    readonly [VEXLO_INTERFACE] = true;
    onReset(): void {}
    onStartFrom(_number: VxBlockNumber): void {}
    onSceneChanged(_diff: Diff<GameScene>): void {}
    onBlockConstraintChanged(_diff: ConstraintDiff): void {}
    onPromoteBlock(_block: unknown): void {}
    onSmashBlock(_block: unknown): void {}
    onSwapBlock(_first: unknown, _second: unknown): void {}
    onDartBlocks(): void {}
    onUndo(): void {}
    onScoreChanged(_score: CumulativeInt): void {}
    onBestScoreChanged(_best: CumulativeInt): void {}
    onGemBalanceChanged(_balance: number): void {}
    onRewardedAdsChanged(_ready: boolean): void {}
    onColorThemeChanged(_theme: ColorTheme): void {}
    onBackgroundThemeChanged(_theme: BackgroundTheme): void {}
  }
  return WithVexloEvents;
}

export function isVexloInterface(component: Component): boolean {
  return (component as unknown as Record<symbol, unknown>)[VEXLO_INTERFACE] === true;
}
