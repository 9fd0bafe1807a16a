import { Game } from "@platform/game/game.ts";
import type { GestureEnd, GesturePoint } from "@platform/game/game-input.ts";
import { MotionDetector, type MotionDetectorOptions } from "./motion-detector.ts";

/**
 * A game whose single-pointer gestures all go to its motion detector; the detector's preset picks which of them
 * drive it (scale gestures for the classic, pan gestures for the drop).
 */
export abstract class MotionGame extends Game {
  readonly motion: MotionDetector;

  constructor(options: MotionDetectorOptions = MotionDetector.classicOptions) {
    super();
    this.motion = new MotionDetector(this, options);
  }

  override onScaleStart(point: GesturePoint): void {
    this.motion.onScaleStart(point);
  }

  override onScaleUpdate(point: GesturePoint): void {
    this.motion.onScaleUpdate(point);
  }

  override onScaleEnd(end: GestureEnd): void {
    this.motion.onScaleEnd(end);
  }

  override onPanDown(point: GesturePoint): void {
    this.motion.onPanDown(point);
  }

  override onPanStart(point: GesturePoint): void {
    this.motion.onPanStart(point);
  }

  override onPanUpdate(point: GesturePoint): void {
    this.motion.onPanUpdate(point);
  }

  override onPanEnd(end: GestureEnd): void {
    this.motion.onPanEnd(end);
  }

  override onPanCancel(): void {
    this.motion.onPanCancel();
  }
}
