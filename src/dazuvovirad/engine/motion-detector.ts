import { Log } from "@kavo_utils/log/log.ts";
import type { Component } from "@platform/game/component.ts";
import type { GestureEnd, GestureListener, GesturePoint } from "@platform/game/game-input.ts";

/** A position in game coordinates. */
export interface MotionPoint {
  readonly x: number;
  readonly y: number;
}

/** Follows a gesture from its down to its end. Without `canTouch` a touchable takes every gesture. */
export interface MotionTouchable {
  canTouch?(point: MotionPoint): boolean;
  onTouchDown(point: MotionPoint): unknown;
  onTouchUpdate(point: MotionPoint): unknown;
  onTouchEnd(): unknown;
}

/** Takes drags that begin on it; it reads the detector's positions itself. */
export interface MotionDraggable {
  canDrag(point: MotionPoint): boolean;
  prepareSiloPreview(): void;
  onDragUpdate(): void;
  onDragEnd(): void;
}

/** Takes taps (false consumes the tap) and long presses; a disabled tappable is skipped. */
export interface MotionTappable {
  readonly tapDisabled?: boolean;
  onTap(point: MotionPoint): boolean;
  onLongPress(): void;
}

export function isMotionTouchable(component: unknown): component is MotionTouchable {
  const c = component as Partial<MotionTouchable>;
  return typeof c.onTouchDown === "function" && typeof c.onTouchEnd === "function";
}

export function isMotionDraggable(component: unknown): component is MotionDraggable {
  return typeof (component as Partial<MotionDraggable>).canDrag === "function";
}

export function isMotionTappable(component: unknown): component is MotionTappable {
  return typeof (component as Partial<MotionTappable>).onTap === "function";
}

/** Which raw gestures of the game loop drive the detector. */
export const GestureKind = { scale: "scale", pan: "pan" } as const;
export type GestureKind = (typeof GestureKind)[keyof typeof GestureKind];

/** Where a tap lands: the gesture's last position or its down position. */
export const TapPosition = { last: "last", down: "down" } as const;
export type TapPosition = (typeof TapPosition)[keyof typeof TapPosition];

export const MotionState = { idle: 0, down: 1, dragging: 3, longPress: 4 } as const;
export type MotionState = (typeof MotionState)[keyof typeof MotionState];

export interface MotionDetectorOptions {
  readonly gesture: GestureKind;
  readonly tapAt: TapPosition;
  /** A long press raises one more `onLongPress` at its release. */
  readonly longPressOnRelease: boolean;
  /** A tap needs every pointer up at the end of the gesture. */
  readonly tapNeedsNoPointers: boolean;
}

/** Beyond this many pixels from the down point (on either axis, strictly) a gesture is a drag. */
export const DRAG_SLOP = 8;
/** A gesture held within the slop for more than this many seconds is a long press. */
export const LONG_PRESS_SECONDS = 0.6;
/** A long press repeats each time more than this many seconds have passed. */
export const LONG_PRESS_REPEAT_SECONDS = 0.25;

/**
 * Turns the game loop's raw single-pointer gestures into touch, drag, tap and long-press calls on the components of
 * a tree. Components take a role by having its methods; every dispatch walks the tree from the last added down,
 * children before their parent. The engine forwards its gesture callbacks and calls `updateMotion` each frame.
 */
export class MotionDetector implements GestureListener {
  static readonly classicOptions: MotionDetectorOptions = {
    gesture: GestureKind.scale,
    tapAt: TapPosition.last,
    longPressOnRelease: false,
    tapNeedsNoPointers: true,
  };

  static readonly dropOptions: MotionDetectorOptions = {
    gesture: GestureKind.pan,
    tapAt: TapPosition.down,
    longPressOnRelease: true,
    tapNeedsNoPointers: false,
  };

  readonly options: MotionDetectorOptions;
  downX = 0;
  downY = 0;
  /** The x before the latest drag update (the down x at first). */
  previousX = 0;
  currentX = 0;
  currentY = 0;
  /** Seconds since the down, counted every frame. */
  downElapsed = 0;
  motionState: MotionState = MotionState.idle;
  longPressElapsed = 0;
  touchDisabled = false;
  dragDisabled = false;
  /** Draggables that accepted the current gesture at its down. */
  draggables: MotionDraggable[] = [];
  /** Touchables that accepted the current gesture at its down. */
  touchables: MotionTouchable[] = [];

  private readonly root: Component;
  private cancelled = false;

  constructor(root: Component, options: MotionDetectorOptions = MotionDetector.classicOptions) {
    this.root = root;
    this.options = options;
  }

  enableTouch(): void {
    this.touchDisabled = false;
  }

  disableTouch(): void {
    this.touchDisabled = true;
  }

  enableDragging(): void {
    this.dragDisabled = false;
  }

  disableDragging(): void {
    this.dragDisabled = true;
  }

  /** The frame step: counts the held time and repeats a running long press. */
  updateMotion(dt: number): void {
    this.downElapsed += dt;
    if (this.motionState !== MotionState.longPress) return;
    this.longPressElapsed += dt;
    if (this.longPressElapsed > LONG_PRESS_REPEAT_SECONDS) {
      this.dispatchLongPress();
      this.longPressElapsed = 0;
    }
  }

  onScaleStart(point: GesturePoint): void {
    if (this.options.gesture === GestureKind.scale) this.down(point);
  }

  onScaleUpdate(point: GesturePoint): void {
    if (this.options.gesture === GestureKind.scale) this.move(point);
  }

  onScaleEnd(end: GestureEnd): void {
    if (this.options.gesture !== GestureKind.scale) return;
    const cancelled = this.cancelled;
    this.cancelled = false;
    this.end(end, cancelled);
  }

  onPanDown(point: GesturePoint): void {
    if (this.options.gesture !== GestureKind.pan) return;
    // Debug level: the stored log keeps error lines, and a drag would write one per pointer event.
    Log.d(`onPanDown ${this.touchDisabled}`);
    this.down(point);
  }

  onPanStart(point: GesturePoint): void {
    if (this.options.gesture !== GestureKind.pan) return;
    Log.d(`onPanStart ${this.touchDisabled}`);
    if (this.touchDisabled) return;
    this.currentX = point.x;
    this.currentY = point.y;
    if (this.motionState === MotionState.down && this.beyondSlop()) this.startDrag();
    this.forTouchables((t) => t.onTouchUpdate(point));
  }

  onPanUpdate(point: GesturePoint): void {
    if (this.options.gesture !== GestureKind.pan) return;
    Log.d(`onPanUpdate ${this.touchDisabled}`);
    this.move(point);
  }

  onPanEnd(end: GestureEnd): void {
    if (this.options.gesture === GestureKind.pan) this.end(end, false);
  }

  /** The platform took the pointer: a pan gesture stays as it is; a scale gesture ends without a tap. */
  onPanCancel(): void {
    if (this.options.gesture === GestureKind.scale) this.cancelled = true;
  }

  private down(point: GesturePoint): void {
    this.cancelled = false;
    if (this.touchDisabled) return;
    this.downX = this.previousX = this.currentX = point.x;
    this.downY = this.currentY = point.y;
    this.downElapsed = 0;
    this.longPressElapsed = 0;
    this.motionState = MotionState.down;
    this.draggables = [];
    this.touchables = [];
    for (const component of this.walk()) {
      if (isMotionDraggable(component) && component.canDrag(point)) this.draggables.push(component);
      if (isMotionTouchable(component) && (component.canTouch?.(point) ?? true)) this.touchables.push(component);
    }
    this.forTouchables((t) => t.onTouchDown(point));
  }

  private move(point: GesturePoint): void {
    if (this.touchDisabled) return;
    this.currentX = point.x;
    this.currentY = point.y;
    if (this.motionState === MotionState.down) {
      if (this.beyondSlop()) {
        this.startDrag();
      } else if (this.downElapsed > LONG_PRESS_SECONDS) {
        this.motionState = MotionState.longPress;
        this.longPressElapsed = 0;
        this.dispatchLongPress();
      }
    } else if (this.motionState === MotionState.dragging) {
      for (const draggable of this.draggables) draggable.onDragUpdate();
      this.previousX = this.currentX;
    }
    this.forTouchables((t) => t.onTouchUpdate(point));
  }

  private end(end: GestureEnd, cancelled: boolean): void {
    if (this.touchDisabled) return;
    if (this.options.gesture === GestureKind.pan) Log.d(`dispatchPanEnd ${this.motionState}}`);
    const state = this.motionState;
    const tapPoint =
      this.options.tapAt === TapPosition.down ? { x: this.downX, y: this.downY } : { x: end.x, y: end.y };
    if (state === MotionState.dragging) {
      for (const draggable of this.draggables) draggable.onDragEnd();
      this.draggables = [];
    } else if (state === MotionState.longPress) {
      if (this.options.longPressOnRelease) this.dispatchLongPress();
    } else if (!cancelled && (!this.options.tapNeedsNoPointers || end.pointerCount === 0)) {
      this.dispatchTap(tapPoint);
    }
    const touchables = this.touchables;
    this.clearPositions();
    for (const touchable of touchables) touchable.onTouchEnd();
  }

  private clearPositions(): void {
    this.downX = this.downY = this.previousX = this.currentX = this.currentY = 0;
    this.downElapsed = 0;
    this.motionState = MotionState.idle;
    this.touchables = [];
    this.draggables = [];
  }

  private beyondSlop(): boolean {
    if (this.dragDisabled) return false;
    return Math.abs(this.currentX - this.downX) > DRAG_SLOP || Math.abs(this.currentY - this.downY) > DRAG_SLOP;
  }

  private startDrag(): void {
    this.motionState = MotionState.dragging;
    for (const draggable of this.draggables) draggable.prepareSiloPreview();
  }

  private dispatchTap(point: MotionPoint): void {
    for (const component of this.walk()) {
      if (!isMotionTappable(component) || component.tapDisabled) continue;
      if (!component.onTap(point)) return;
    }
  }

  private dispatchLongPress(): void {
    for (const component of this.walk()) {
      if (isMotionTappable(component) && !component.tapDisabled) component.onLongPress();
    }
  }

  private forTouchables(call: (touchable: MotionTouchable) => unknown): void {
    for (const touchable of this.touchables) call(touchable);
  }

  private walk(): Generator<Component> {
    return this.root.descendants({ reversed: true });
  }
}
