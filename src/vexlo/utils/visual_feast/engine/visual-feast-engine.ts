import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { Subscription, type Unsubscribable } from "rxjs";
import { VisualFeastCompleter } from "../visual-feast-completer.ts";
import { LayerManager } from "./layers/layers.ts";
import type { RenderElement } from "./render/render-element.ts";
import type { VisualFeastSprite } from "./sprite/visual-feast-sprite.ts";

export const VisualFeastEngineState = {
  idle: "idle",
  waiting: "waiting",
  started: "started",
  completed: "completed",
} as const;
export type VisualFeastEngineState = (typeof VisualFeastEngineState)[keyof typeof VisualFeastEngineState];

/** What an engine reaches of its director: the sprites and Lottie drawables its effects share. */
export interface VisualFeastEngineDirector {
  getSprite(name: string): VisualFeastSprite;
  addLottie(drawable: unknown): void;
  getLottie<T>(): T;
}

/**
 * One effect: renders in layers, advanced and drawn in order. It completes when every animation its renders
 * attached with `end` has completed; its director then ends it. Made by `VisualFeastDirector.createEngine`.
 */
export class VisualFeastEngine {
  readonly layerManager = new LayerManager();
  readonly director: VisualFeastEngineDirector;
  readonly completer: VisualFeastCompleter;
  state: VisualFeastEngineState = VisualFeastEngineState.idle;
  onCompleted: (() => void) | undefined;
  private subscriptions = new Subscription();

  /** @internal Use the director's `createEngine`. */
  constructor(director: VisualFeastEngineDirector, onCompleted?: () => void) {
    this.director = director;
    this.onCompleted = onCompleted;
    this.completer = new VisualFeastCompleter(() => {
      Log.d("visual feast engine complete! mark!!", { tag: "VF" });
      this.state = VisualFeastEngineState.completed;
    });
  }

  /** Each render joins this engine, in order; its `onAttach` runs now. */
  attachRenders(renders: readonly RenderElement[]): void {
    for (const render of renders) {
      (render as { engine?: VisualFeastEngine }).engine = this;
      this.layerManager.attachRenderElement(render);
    }
  }

  frameUpdate(dt: number): void {
    this.layerManager.frameUpdate(dt);
  }

  render(ctx: GameContext): void {
    this.layerManager.render(ctx);
  }

  /** Ends the engine: subscriptions cancelled, every render detached, then `onCompleted` once. */
  dispose(): void {
    this.disposeSubscriptions();
    this.layerManager.detachAll();
    const onCompleted = this.onCompleted;
    this.onCompleted = undefined;
    onCompleted?.();
  }

  disposeSubscriptions(): void {
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
  }

  /** Kept until the engine ends. */
  addSubscription(subscription: Unsubscribable): void {
    this.subscriptions.add(() => subscription.unsubscribe());
  }

  getSprite(name: string): VisualFeastSprite {
    return this.director.getSprite(name);
  }

  addLottie(drawable: unknown): void {
    this.director.addLottie(drawable);
  }

  getLottie<T>(): T {
    return this.director.getLottie<T>();
  }
}
