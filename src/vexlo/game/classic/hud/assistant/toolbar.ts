import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import { GameComponent } from "../../engine/game-component.ts";

/** The toolbar's place in the tree: it draws nothing and lets every tap go on. */
export class Toolbar extends GameComponent implements MotionTappable {
  onTap(_point: MotionPoint): boolean {
    return true;
  }

  onLongPress(): void {}
}
