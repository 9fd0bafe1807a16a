import type { MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import { GameComponent } from "../../board/game-component.ts";

/** An empty place in the tree: it draws nothing and lets every tap pass. */
export class Toolbar extends GameComponent implements MotionTappable {
  onTap(): boolean {
    return true;
  }

  onLongPress(): void {}
}
