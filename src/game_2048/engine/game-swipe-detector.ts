import type { GestureEnd, GestureListener, GesturePoint } from "@platform/game/game-input.ts";
import { GameSwipeDirection, getSwipeDirection } from "../rules/game-swipe-direction.ts";

export type SwipeCallback = (direction: GameSwipeDirection, offset: { dx: number; dy: number }) => void;

/**
 * Turns the pans of the board's canvas into swipes: one direction per gesture, reported at its end. Positions are
 * the canvas's CSS pixels; a gesture without a movement update, a cancelled one or a short one reports nothing.
 */
export class GameSwipeDetector implements GestureListener {
  static readonly typeName = "GameSwipeDetector";

  private readonly callback: SwipeCallback;
  private startX = 0;
  private startY = 0;
  private updateX = 0;
  private updateY = 0;

  constructor(callback: SwipeCallback) {
    this.callback = callback;
  }

  onPanDown(point: GesturePoint): void {
    this.startX = point.x;
    this.startY = point.y;
    this.updateX = point.x;
    this.updateY = point.y;
  }

  onPanStart(): void {}

  onPanUpdate(point: GesturePoint): void {
    this.updateX = point.x;
    this.updateY = point.y;
  }

  onPanEnd(_end: GestureEnd): void {
    const dx = this.updateX - this.startX;
    const dy = this.updateY - this.startY;
    const direction = getSwipeDirection(dx, dy);
    if (direction !== GameSwipeDirection.none) this.callback(direction, { dx, dy });
  }

  onPanCancel(): void {
    this.updateX = this.startX;
    this.updateY = this.startY;
  }

  onScaleStart(): void {}

  onScaleUpdate(): void {}

  onScaleEnd(): void {}
}
