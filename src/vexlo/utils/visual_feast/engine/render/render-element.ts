import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { Render, RenderQueue } from "./render-queue.ts";

/** A render of the engine: hooks that a render type overrides. */
export abstract class RenderElement extends Render {
  /** Names the render type in logs. */
  abstract readonly renderId: string;

  /** Higher draws on top; 5 unless the type declares another. */
  get sortingOrder(): number {
    return 5;
  }

  onAttach(): void {}
  onStart(): void {}
  onFrameUpdate(_dt: number): void {}
  onRender(_ctx: GameContext): void {}
  onDetach(): void {}
  onOpacityChanged(_opacity: number): void {}

  dispatchAttach(): void {
    this.onAttach();
  }

  dispatchFrameUpdate(dt: number): void {
    this.onFrameUpdate(dt);
  }
}

/** A queue of render elements with the per-frame operations over them. */
export class RenderElementQueue extends RenderQueue<RenderElement> {
  onStart(): void {
    this.propagate((render) => {
      Log.d(`onStart ${render.renderId}`, { tag: "VF" });
      render.onStart();
    });
  }

  onFrameUpdate(dt: number): void {
    this.propagate((render) => render.dispatchFrameUpdate(dt));
  }

  onRender(ctx: GameContext): void {
    this.propagate((render) => render.onRender(ctx));
  }
}
