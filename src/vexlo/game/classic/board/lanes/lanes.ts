import type { MotionPoint, MotionTouchable } from "@dazuvovirad/engine/motion-detector.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { SLAB_COLUMNS, type SlabGeometry } from "../../layout/board-geometry.ts";

export interface LanesOptions {
  geometry: SlabGeometry;
  /** The bottom of the touch area (the candidate row's bottom). */
  touchBottom: number;
  /** Whether the board takes a shot now (normal scene, no tutorial, nothing animating, the last move saved). */
  canShoot: () => boolean;
  /** Shoots the candidate into the lane. */
  shoot: (column: number) => void;
  /** Points that belong to another component (the prophet area): a touch starting there is not the lanes'. */
  excluded?: (point: MotionPoint) => boolean;
  /** Runs first in every frame (the board's layout check). */
  beforeFrame?: () => void;
}

/** The five touchable columns: the lane under the finger lights up; the release shoots into it. */
export class Lanes extends Component implements MotionTouchable {
  geometry: SlabGeometry;
  touchBottom: number;
  /** The lane under the finger, −1 when none. */
  highlighted = -1;
  private readonly options: LanesOptions;

  constructor(options: LanesOptions) {
    super({ priority: 1 });
    this.options = options;
    this.geometry = options.geometry;
    this.touchBottom = options.touchBottom;
  }

  override update(_dt: number): void {
    this.options.beforeFrame?.();
  }

  canTouch(point: MotionPoint): boolean {
    const { frame } = this.geometry;
    const inside =
      point.x >= frame.left &&
      point.x < frame.left + SLAB_COLUMNS * frame.pitch &&
      point.y >= frame.top &&
      point.y <= this.touchBottom;
    return inside && !(this.options.excluded?.(point) ?? false) && this.options.canShoot();
  }

  onTouchDown(point: MotionPoint): void {
    this.highlighted = this.geometry.laneAt(point.x);
  }

  onTouchUpdate(point: MotionPoint): void {
    this.highlighted = this.geometry.laneAt(point.x);
  }

  onTouchEnd(): void {
    const lane = this.highlighted;
    this.highlighted = -1;
    if (lane >= 0) this.options.shoot(lane);
  }

  override render(ctx: GameContext): void {
    const { frame } = this.geometry;
    const height = this.geometry.bottom - frame.top;
    for (let c = 0; c < SLAB_COLUMNS; c++) {
      ctx.fillStyle = c === this.highlighted ? "rgba(255,255,255,0.16)" : c % 2 === 0 ? "#2b2b36" : "#262630";
      ctx.fillRect(frame.left + c * frame.pitch, frame.top, frame.pitch, height);
    }
  }
}
