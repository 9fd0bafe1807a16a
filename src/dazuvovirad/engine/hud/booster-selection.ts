import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { type BoardAssistant, GameScene } from "../board-assistant.ts";
import type { MotionPoint } from "../motion-detector.ts";
import { rectContains } from "./hud-text.ts";

/** What a booster scene's complete selection asks for this frame. */
export type BoosterPick<B> =
  | { readonly kind: "smash"; readonly block: B }
  | { readonly kind: "swap"; readonly first: B; readonly second: B }
  /** Two blocks of one number, or one block twice: refused, nothing charged. */
  | { readonly kind: "invalidSwap" };

/**
 * The scene switchers' watch over the selection: each complete selection is handed out once, on the frame after it
 * is made; the marks clear when the scene is normal again.
 */
export class BoosterSelection {
  swapHandled = false;
  smashHandled = false;

  /** The pick to act on now, or undefined. `isBlock` says a selected value is a live block of the board. */
  take<B>(
    assistant: BoardAssistant<unknown>,
    isBlock: (value: unknown) => value is B,
    exponent: (block: B) => number,
  ): BoosterPick<B> | undefined {
    switch (assistant.scene) {
      case GameScene.swap: {
        const { swapFirst: first, swapSecond: second } = assistant;
        if (this.swapHandled || !isBlock(first) || !isBlock(second)) return undefined;
        this.swapHandled = true;
        if (first === second || exponent(first) === exponent(second)) return { kind: "invalidSwap" };
        return { kind: "swap", first, second };
      }
      case GameScene.hammer: {
        const block = assistant.smashTarget;
        if (this.smashHandled || !isBlock(block)) return undefined;
        this.smashHandled = true;
        return { kind: "smash", block };
      }
      default:
        if (this.swapHandled) this.swapHandled = false;
        else if (this.smashHandled) this.smashHandled = false;
        return undefined;
    }
  }
}

/** In a booster scene a tap on the header band or below the board cancels it. */
export function cancelsScene(
  scene: GameScene,
  { headerRect, bottomRect }: { headerRect: Rect; bottomRect: Rect },
  point: MotionPoint,
): boolean {
  return scene !== GameScene.normal && (rectContains(headerRect, point) || rectContains(bottomRect, point));
}
