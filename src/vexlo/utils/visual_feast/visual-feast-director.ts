import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { FrameActionQueue } from "./engine/action/frame-action.ts";
import { VisualFeastSprite } from "./engine/sprite/visual-feast-sprite.ts";
import { VisualFeastEngine, VisualFeastEngineState } from "./engine/visual-feast-engine.ts";
import type { VisualFeastLooper } from "./visual-feast-looper.ts";

const CELEBRATE = "celebrate";

/** Owns the looper that a surface binds. */
export class Director {
  looper: VisualFeastLooper | undefined;

  start(): void {
    Log.d("looper start!", { tag: "VF" });
    this.looper?.start();
  }

  pause(): void {
    this.looper?.pause();
  }

  resume(): void {
    this.looper?.resume();
  }

  stop(): void {
    this.looper?.stop();
  }

  get isActive(): boolean {
    return this.looper?.isActive ?? false;
  }

  get isPaused(): boolean {
    return this.looper?.isPaused ?? false;
  }

  /** A surface binds its looper (replacing an earlier one). */
  bind(looper: VisualFeastLooper): void {
    this.looper = looper;
  }

  dispose(): void {
    this.stop();
    this.unbind();
  }

  protected unbind(): void {
    this.looper = undefined;
  }
}

/**
 * Schedules the effects of one screen: `runEngine` engines play together, `enqueueEngine` engines one after
 * another (drawn above). It owns the sprites and Lottie drawables the renders draw, and mutes its looper when
 * nothing is left to play.
 */
export class VisualFeastDirector extends Director {
  readonly frameActions = new FrameActionQueue();
  currentEngine: VisualFeastEngine | undefined;
  readonly queuedEngines: VisualFeastEngine[] = [];
  private runningEngines: VisualFeastEngine[] = [];
  private scratch: VisualFeastEngine[] = [];
  private readonly sprites = new Map<string, VisualFeastSprite>();
  private readonly lotties = new Map<string, unknown>();

  get running(): readonly VisualFeastEngine[] {
    return this.runningEngines;
  }

  /** Engines running, playing or waiting their turn. */
  get hasEngines(): boolean {
    return this.runningEngines.length > 0 || this.currentEngine !== undefined || this.queuedEngines.length > 0;
  }

  createEngine(options: { onCompleted?: () => void } = {}): VisualFeastEngine {
    return new VisualFeastEngine(this, options.onCompleted);
  }

  runEngine(engine: VisualFeastEngine): void {
    engine.state = VisualFeastEngineState.waiting;
    this.runningEngines.push(engine);
    if (!this.isActive) this.start();
    if (this.isPaused) this.resume();
  }

  enqueueEngine(engine: VisualFeastEngine): void {
    engine.state = VisualFeastEngineState.waiting;
    this.queuedEngines.push(engine);
    Log.d(
      `enqueueEngine: isActive:${this.isActive} isPaused:${this.isPaused} state:VisualFeastEngineState.${engine.state}`,
      { tag: "VF" },
    );
    if (!this.looper?.isActive) this.start();
    if (this.looper?.isPaused) this.resume();
  }

  /** Called by a surface when it is attached: resumes the engines that were left when an earlier surface went. */
  resumeEngines(): void {
    if (!this.hasEngines) return;
    if (!this.isActive) this.start();
    if (this.isPaused) this.resume();
  }

  frameUpdate(dt: number): void {
    this.updateEngine(dt);
    this.dispatchFrameAction();
  }

  updateEngine(dt: number): void {
    // Completion callbacks may run or enqueue engines: they land in the fresh list and are kept.
    const previous = this.runningEngines;
    this.runningEngines = this.scratch;
    this.runningEngines.length = 0;
    let updated = false;
    for (const engine of previous) {
      if (engine.state === VisualFeastEngineState.completed) {
        engine.dispose();
      } else {
        engine.state = VisualFeastEngineState.started;
        engine.frameUpdate(dt);
        this.runningEngines.push(engine);
        updated = true;
      }
    }
    previous.length = 0;
    this.scratch = previous;

    const current = this.currentEngine;
    if (current) {
      if (current.state !== VisualFeastEngineState.completed) {
        current.frameUpdate(dt);
        return;
      }
      this.currentEngine = undefined;
      current.dispose();
    }
    const next = this.queuedEngines.shift();
    if (!next) {
      this.currentEngine = undefined;
      if (!updated && this.runningEngines.length === 0) this.pause();
      return;
    }
    if (next.state === VisualFeastEngineState.completed) {
      next.dispose();
      return;
    }
    next.state = VisualFeastEngineState.started;
    next.frameUpdate(dt);
    this.currentEngine = next;
  }

  render(ctx: GameContext): void {
    for (const engine of this.runningEngines) engine.render(ctx);
    this.currentEngine?.render(ctx);
  }

  dispatchFrameAction(): void {
    this.frameActions.dispatchFrameAction();
  }

  addSprite(name: string, sprite: VisualFeastSprite): void {
    this.sprites.set(name, sprite);
  }

  getSprite(name: string): VisualFeastSprite {
    return this.sprites.get(name) ?? VisualFeastSprite.invalid();
  }

  addLottie(drawable: unknown): void {
    this.lotties.set(CELEBRATE, drawable);
  }

  getLottie<T>(): T {
    if (!this.lotties.has(CELEBRATE)) throw new Error(`no Lottie drawable under "${CELEBRATE}"`);
    return this.lotties.get(CELEBRATE) as T;
  }

  /** The surface went: sprites emptied, looper stopped and forgotten; engines wait for a later surface. */
  override dispose(): void {
    this.sprites.clear();
    super.dispose();
  }

  /**
   * The owner closes: every running, playing and queued engine ends now (subscriptions cancelled, renders
   * detached, `onCompleted` once), so nobody waits for an effect that can no longer play.
   */
  endAll(): void {
    const engines = [
      ...this.runningEngines,
      ...(this.currentEngine ? [this.currentEngine] : []),
      ...this.queuedEngines,
    ];
    this.runningEngines.length = 0;
    this.queuedEngines.length = 0;
    this.currentEngine = undefined;
    for (const engine of engines) {
      engine.state = VisualFeastEngineState.completed;
      engine.dispose();
    }
    if (this.isActive) this.pause();
  }
}
