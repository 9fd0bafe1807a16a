import type { VisualFeastSprite } from "./engine/sprite/visual-feast-sprite.ts";
import type { VisualFeastEngine } from "./engine/visual-feast-engine.ts";
import { VisualFeastDirector } from "./visual-feast-director.ts";

/** What the mixin needs of its controller: the close hook (`LifecycleController` has it). */
export interface ClosableController {
  onClose(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments.
type ControllerClass = abstract new (...args: any[]) => ClosableController;

/**
 * Gives a controller one director for its life; its view shows `VisualFeastWidget` of that director over its
 * content. When the controller closes, every engine still running or queued ends (with its `onCompleted`).
 */
export function VisualFeastAware<TBase extends ControllerClass>(Base: TBase) {
  abstract class VisualFeastAwareController extends Base {
    readonly director = new VisualFeastDirector();

    createEngine(options: { onCompleted?: () => void } = {}): VisualFeastEngine {
      return this.director.createEngine(options);
    }

    /** Plays together with the other running engines. */
    run(engine: VisualFeastEngine): void {
      this.director.runEngine(engine);
    }

    /** Plays after the engines dispatched before it. */
    dispatch(engine: VisualFeastEngine): void {
      this.director.enqueueEngine(engine);
    }

    addSprite(name: string, sprite: VisualFeastSprite): void {
      this.director.addSprite(name, sprite);
    }

    getSprite(name: string): VisualFeastSprite {
      return this.director.getSprite(name);
    }

    override onClose(): void {
      this.director.endAll();
      super.onClose();
    }
  }
  return VisualFeastAwareController;
}
