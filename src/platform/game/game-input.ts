import { Log } from "@kavo_utils/log/log.ts";

/** A point of a gesture in game coordinates, with the number of pointers down. */
export interface GesturePoint {
  x: number;
  y: number;
  pointerCount: number;
}

/** The end of a gesture: its last point and the number of pointers still down. */
export type GestureEnd = GesturePoint;

/** What the loop reports to its game: raw single-pointer gestures, no slop, no tap or drag decisions. */
export interface GestureListener {
  onScaleStart(point: GesturePoint): void;
  onScaleUpdate(point: GesturePoint): void;
  onScaleEnd(end: GestureEnd): void;
  onPanDown(point: GesturePoint): void;
  onPanStart(point: GesturePoint): void;
  onPanUpdate(point: GesturePoint): void;
  onPanEnd(end: GestureEnd): void;
  onPanCancel(): void;
}

/**
 * Turns pointers into one gesture that follows the first pointer down: at its down the gesture starts (pan down,
 * pan start, scale start), each move of it updates, its up ends the gesture with the count of pointers still down.
 * Other pointers only change the count. Positions are game coordinates. Tests call `down`, `move` and `up` directly.
 */
export class GameInput {
  private readonly listener: GestureListener;
  private readonly pointers = new Set<number>();
  private primary: number | undefined;
  private lastX = 0;
  private lastY = 0;

  constructor(listener: GestureListener) {
    this.listener = listener;
  }

  get pointerCount(): number {
    return this.pointers.size;
  }

  get isGestureActive(): boolean {
    return this.primary !== undefined;
  }

  down(x: number, y: number, pointerId = 0): void {
    if (this.pointers.has(pointerId)) return;
    this.pointers.add(pointerId);
    if (this.primary !== undefined) return;
    this.primary = pointerId;
    this.lastX = x;
    this.lastY = y;
    const point = { x, y, pointerCount: this.pointers.size };
    this.dispatch(() => this.listener.onPanDown(point));
    this.dispatch(() => this.listener.onPanStart(point));
    this.dispatch(() => this.listener.onScaleStart(point));
  }

  move(x: number, y: number, pointerId = 0): void {
    if (pointerId !== this.primary) return;
    this.lastX = x;
    this.lastY = y;
    const point = { x, y, pointerCount: this.pointers.size };
    this.dispatch(() => this.listener.onPanUpdate(point));
    this.dispatch(() => this.listener.onScaleUpdate(point));
  }

  up(x: number, y: number, pointerId = 0): void {
    if (!this.pointers.delete(pointerId) || pointerId !== this.primary) return;
    this.primary = undefined;
    const end = { x, y, pointerCount: this.pointers.size };
    this.dispatch(() => this.listener.onPanEnd(end));
    this.dispatch(() => this.listener.onScaleEnd(end));
  }

  /** The platform took the pointer away (a system gesture, the page hidden). */
  cancel(pointerId = 0): void {
    if (!this.pointers.delete(pointerId) || pointerId !== this.primary) return;
    this.primary = undefined;
    const end = { x: this.lastX, y: this.lastY, pointerCount: this.pointers.size };
    this.dispatch(() => this.listener.onPanCancel());
    this.dispatch(() => this.listener.onScaleEnd(end));
  }

  /** Forgets every pointer without reporting (the surface went away). */
  reset(): void {
    this.pointers.clear();
    this.primary = undefined;
  }

  private dispatch(call: () => void): void {
    try {
      call();
    } catch (error) {
      Log.e("gesture handler failed", { tag: "Game", error });
    }
  }
}
