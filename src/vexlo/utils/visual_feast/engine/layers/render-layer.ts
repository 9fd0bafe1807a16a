import type { GameContext } from "@platform/game/game-context.ts";
import { type RenderElement, RenderElementQueue } from "../render/render-element.ts";
import { RenderVisibility } from "../render/render-queue.ts";

/** The renders of one sorting order: attached since the last frame, visible, invisible. */
export class RenderLayer {
  readonly sortingOrder: number;
  readonly pending = new RenderElementQueue();
  readonly visible = new RenderElementQueue();
  readonly invisible = new RenderElementQueue();

  constructor(sortingOrder: number) {
    this.sortingOrder = sortingOrder;
  }

  addRender(render: RenderElement): void {
    this.pending.addBack(render);
  }

  /**
   * New renders get `onStart` and join the visible ones; visible renders update, and one that turned invisible
   * moves to the invisible queue (drawn no more, still updated); the reverse for the invisible queue.
   */
  frameUpdate(dt: number): void {
    if (!this.pending.isEmpty) {
      this.pending.onStart();
      this.visible.addAllToBack(this.pending);
      this.pending.reset();
    }
    this.visible.propagate((render) => {
      if (render.visibility === RenderVisibility.visible) {
        render.dispatchFrameUpdate(dt);
      } else {
        render.unlink();
        this.invisible.addBack(render);
      }
    });
    this.invisible.propagate((render) => {
      if (render.visibility === RenderVisibility.invisible) {
        render.dispatchFrameUpdate(dt);
      } else {
        render.unlink();
        this.visible.addBack(render);
      }
    });
  }

  render(ctx: GameContext): void {
    this.visible.onRender(ctx);
  }

  /** Every render leaves, with `onDetach`. */
  removeAll(): void {
    for (const queue of [this.pending, this.visible, this.invisible]) {
      for (let render = queue.first; render; render = queue.first) {
        render.unlink();
        render.onDetach();
      }
    }
  }

  get isEmpty(): boolean {
    return this.pending.isEmpty && this.visible.isEmpty && this.invisible.isEmpty;
  }
}
