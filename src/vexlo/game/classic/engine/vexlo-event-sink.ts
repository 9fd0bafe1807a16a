/*
 * Broadcasts classic game events over a component tree. One generic sink, built from the tree's
 * root and the `isVexloInterface` guard, is shared by the dispatchers, and a dispatch hands it a
 * closure that calls the matching handler. Arguments pass through unchanged and nothing is
 * returned, so no answer comes back to the caller. Callers update their state first: a reset, for
 * example, replaces the audit and resets the predictor before its event goes out.
 */
import { DispatchOrder, EventSink } from "@dazuvovirad/engine/event-sink.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { Component } from "@platform/game/component.ts";
import type { BackgroundTheme, ColorTheme } from "@vexlo/data/theme/theme-records.ts";
import type { ConstraintDiff, Diff } from "../rules/audit-result.ts";
import type { GameScene } from "./vexlo-assistant.ts";
import { isVexloInterface, type VexloEvents } from "./vexlo-interface.ts";

/** One dispatcher per classic event: each goes to every `VexloInterface` component of the tree, in tree order. */
export class VexloEventSink {
  private readonly sink: EventSink<VexloEvents>;

  constructor(root: Component) {
    this.sink = new EventSink<VexloEvents>(root, isVexloInterface, DispatchOrder.tree);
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
  /**
   * For a target sync this goes out without dialogs; for an ordinary constraint change it follows
   * the awaited unlock, added and eliminated dialogs.
   */
  dispatchOnBlockConstraintChanged(diff: ConstraintDiff): void {
    this.sink.dispatch((c) => c.onBlockConstraintChanged(diff));
  }
  /**
   * The block is typed `unknown`, so a handler has to narrow it before use.
   */
  dispatchOnPromoteBlock(block: unknown): void {
    this.sink.dispatch((c) => c.onPromoteBlock(block));
  }
  dispatchOnSmashBlock(block: unknown): void {
    this.sink.dispatch((c) => c.onSmashBlock(block));
  }
  dispatchOnSwapBlock(first: unknown, second: unknown): void {
    this.sink.dispatch((c) => c.onSwapBlock(first, second));
  }
  dispatchOnDartBlocks(): void {
    this.sink.dispatch((c) => c.onDartBlocks());
  }
  dispatchOnUndo(): void {
    this.sink.dispatch((c) => c.onUndo());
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
  dispatchOnRewardedAdsChanged(ready: boolean): void {
    this.sink.dispatch((c) => c.onRewardedAdsChanged(ready));
  }
  dispatchOnColorThemeChanged(theme: ColorTheme): void {
    this.sink.dispatch((c) => c.onColorThemeChanged(theme));
  }
  dispatchOnBackgroundThemeChanged(theme: BackgroundTheme): void {
    this.sink.dispatch((c) => c.onBackgroundThemeChanged(theme));
  }
}
