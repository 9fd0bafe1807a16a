import { SingleAnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import type { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { Block } from "./block.ts";
import { GameComponent } from "./game-component.ts";

/** The board's next-block box (one block) or its fall box (no children): one animation at a time. */
export class BlockBox extends GameComponent {
  readonly animation = new SingleAnimationAware<VisualFeastAnimation>();
  /** Children added and not yet mounted count too, so the box knows its block at once. */
  private held: Block | undefined;

  get currentBlock(): Block | undefined {
    const held = this.held;
    return held && held.parent === this ? held : undefined;
  }

  hold(block: Block): void {
    this.held = block;
    this.add(block);
  }

  clear(): void {
    this.held = undefined;
    this.removeAll();
  }

  override update(dt: number): void {
    this.animation.updateAnimation(dt);
  }
}

export { Block };
