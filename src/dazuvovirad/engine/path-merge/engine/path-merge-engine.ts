import { layoutScreenSize } from "@dazuvovirad/engine/default-screen.ts";
import { runEngineLoad } from "@dazuvovirad/engine/engine-load.ts";
import { MotionDetector } from "@dazuvovirad/engine/motion-detector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { VisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import type { Component } from "@platform/game/component.ts";
import { Game } from "@platform/game/game.ts";
import { Background } from "./background.ts";
import { type NumberSource, randomNumberSource } from "./number-source.ts";

const TAG = "Game";

/** What the engine waits on before it lays out: the classic game page's controller. */
export interface ResumeWaiter {
  waitingResume(): Promise<unknown>;
}

/** The steps an engine takes from the app: its settings refresh and the look-up of the classic game controller. */
export interface PathMergeSteps {
  readonly refreshSettings: () => Promise<unknown>;
  /** Throws while no controller is registered. */
  readonly findGameController: () => ResumeWaiter;
}

/** A mode's layout: its board's specification. */
export interface PathMergeMetrics<S> {
  readonly slabSpec: S;
}

/**
 * The base of the two path-merge engines: a game loop with the classic touch detector as `engine.motion` (nothing
 * of the loop feeds it), the classic load order, the layout from the screen size, and a tree of a background and a
 * board. The mode gives its metrics and its tree; `steps` come from the app.
 */
export abstract class PathMergeEngine<
  M extends PathMergeMetrics<unknown>,
  S extends Component = Component,
> extends Game {
  readonly motion: MotionDetector = new MotionDetector(this, MotionDetector.classicOptions);
  metrics: M | undefined;
  /** Where the board's numbers come from (random unless a test sets another before the engine mounts). */
  numberSource: NumberSource = randomNumberSource;
  background: Background | undefined;
  slab: S | undefined;
  /** Created by the load, with no callback; ticked every frame. */
  blockAnimationCompleter: VisualFeastCompleter | undefined;
  steps: PathMergeSteps;

  constructor(steps: PathMergeSteps) {
    super();
    this.steps = steps;
  }

  /** The metrics of a screen size. */
  protected abstract createMetrics(size: { width: number; height: number }): M;

  /** The mode's board over this engine's numbers. */
  protected abstract createSlab(numbers: NumberSource): S;

  override async onLoad(): Promise<void> {
    await runEngineLoad(
      {
        prepare: () => {
          this.blockAnimationCompleter = new VisualFeastCompleter();
        },
        refresh: () => this.steps.refreshSettings(),
        waitingResume: () => this.waitingResume(),
        load: () => this.load(),
      },
      TAG,
    );
  }

  async waitingResume(): Promise<void> {
    await this.steps.findGameController().waitingResume();
    Log.d(`game resume! detect screenSize:${this.size.width}x${this.size.height}`, { tag: TAG });
  }

  async load(): Promise<void> {
    Log.d("Vexlo onLoad", { tag: TAG });
    this.refreshDefaultMetrics();
  }

  /** Lays out for the screen, or for 411.4 × 797.7 when a side is below 10. Computed once per load. */
  refreshDefaultMetrics(): void {
    const size = layoutScreenSize(
      this.size.width,
      this.size.height,
      (w, h) => `refreshDefaultMetrics${w}x${h} invalid! use default!`,
      TAG,
    );
    this.metrics = this.createMetrics(size);
    Log.d("Default Metrics", { tag: TAG });
  }

  override onMount(): void {
    this.addAll(this.mountHierarchy());
  }

  /** The tree: the background, then the board over it. */
  mountHierarchy(): Component[] {
    this.background = new Background(() => this.size);
    this.slab = this.createSlab(this.numberSource);
    return [this.background, this.slab];
  }

  override update(dt: number): void {
    super.update(dt);
    this.dispatchUpdate(dt);
  }

  dispatchUpdate(dt: number): void {
    this.motion.updateMotion(dt);
    this.blockAnimationCompleter?.tick(dt);
  }

  /** The current touch position of the detector, in game coordinates. */
  get touchPosition(): { x: number; y: number } {
    return { x: this.motion.currentX, y: this.motion.currentY };
  }
}
