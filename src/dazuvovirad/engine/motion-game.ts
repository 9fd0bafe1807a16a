import { Game } from "@platform/game/game.ts";
import type { GestureEnd, GesturePoint } from "@platform/game/game-input.ts";
import { MotionDetector } from "./motion-detector.ts";

/** A game whose single-pointer scale gestures all go to its motion detector. */
export abstract class MotionGame extends Game {
  readonly motion = new MotionDetector(this, MotionDetector.classicOptions);

  override onScaleStart(point: GesturePoint): void {
    this.motion.onScaleStart(point);
  }

  override onScaleUpdate(point: GesturePoint): void {
    this.motion.onScaleUpdate(point);
  }

  override onScaleEnd(end: GestureEnd): void {
    this.motion.onScaleEnd(end);
  }

  override onPanCancel(): void {
    this.motion.onPanCancel();
  }
}
