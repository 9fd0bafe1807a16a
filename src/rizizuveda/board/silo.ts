/*
 * Turns finger positions on the drop board into lane indexes for the engine and paints the board's
 * background layers. A drag and a tap share one path: the x position becomes a lane, the engine is
 * asked whether the falling block can get there, and a drop then passes a time gate common to
 * both. The lane picked during a drag stays in a field until the finger lifts, and the same field
 * darkens that lane when drawing. Mounting must come first, since it copies the frame and line
 * width from the metrics.
 */
import { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import { SingleAnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import type { MotionDraggable, MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import { argbToCss, Paint } from "@dazuvovirad/graphics/paint.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation, VisualFeastAnimationSet } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { RRect } from "../layout/default-vexlo-metrics.ts";
import { GameComponent } from "./game-component.ts";

const TAG = "Block";
/** Game time in ms within which a second quick drop is refused. */
const EMIT_GATE_MS = 50;
const BACKGROUND = argbToCss(0xff0e0e10);
const STRIP = argbToCss(0xff27272a);
const DROP_LANE = argbToCss(0x12ffffff);
const UN_MOVE_RGB = 0xe74141;
const DANGER_RGB = 0xf44336;
const DASH_RGB = 0xff1c1c;

function inside(rect: Rect, point: MotionPoint): boolean {
  return point.x >= rect.x && point.x <= rect.x + rect.width && point.y >= rect.y && point.y <= rect.y + rect.height;
}

function rgba(rgb: number, alpha: number): string {
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${Math.max(0, Math.min(1, alpha))})`;
}

/**
 * The floor of the drop board and its input: the play area, the five lanes of the board and of the drop zone with
 * their arrows, the lane under the finger, the stack warnings and the red frame of a refused move. A drag steers the
 * falling block from lane to lane and drops it where the finger lifts; a tap drops it into the lane tapped.
 */
export class Silo extends GameComponent implements MotionDraggable, MotionTappable {
  readonly animation = new SingleAnimationAware<VisualFeastAnimationSet>();
  /**
   * Lane 0 to 4 that a drag last reached, or -1 when no drop is pending.
   */
  currentSilo = -1;
  /**
   * Starts at 0, so a drop within the first 50 ms of game time is refused as well.
   */
  lastEmitTime = 0;
  lastCanEmit = true;
  unMoveVisible = false;
  unMoveOpacity = 0;
  unMoveFrame: RRect = { rect: { x: 0, y: 0, width: 0, height: 0 }, radius: 0 };
  warningPhase = 0;
  readonly warningPaint = new Paint(0x00ffffff);
  /** The dashed line's alpha, 0 to 1. */
  dashOpacity = 1;
  private lineWidth = 1;
  private laneGradient: { ctx: GameContext; fill: CanvasGradient } | undefined;

  override onMount(): void {
    const metrics = this.engine.metrics;
    const spec = metrics.slabSpec;
    const lanes = metrics.siloSpec;
    Log.d(`silo onMount ${lanes.siloRects[0].width}`, { tag: TAG });
    const zone = spec.fallRect;
    const grid = spec.gridRect;
    // The frame spans drop zone and grid in one piece: a zone at y 100 and a grid at y 300 with
    // height 600 give a height of 800.
    this.unMoveFrame = {
      rect: { x: zone.x, y: zone.y, width: zone.width, height: grid.y + grid.height - zone.y },
      radius: spec.blockRadius,
    };
    this.lineWidth = spec.lineHeight;
  }

  // ---- input ----

  private get canPlay(): boolean {
    const engine = this.engine;
    return engine.assistant.scene === GameScene.normal && !engine.hasRunningBlockAnimation;
  }

  /**
   * The drag handlers below don't test the scene or running animations themselves, so this check
   * alone keeps a drag out of a booster scene or a running block animation.
   */
  canDrag(point: MotionPoint): boolean {
    return this.canPlay && inside(this.engine.metrics.slabSpec.boardRect, point);
  }

  prepareSiloPreview(): void {
    const block = this.engine.hierarchy.slab as { dropBlock?: { number: { text: string }; hash: number } } | undefined;
    const falling = block?.dropBlock;
    if (falling) Log.d(`onDragStart ${falling.number.text} ${falling.hash}`, { tag: TAG });
  }

  /** The lane under x, or -1 when x is not strictly inside the cells. */
  private columnAt(x: number): number {
    const metrics = this.engine.metrics;
    const cells = metrics.slabSpec.gridRect;
    // Written as a negated test so that a NaN x gives -1 too.
    if (!(x > cells.x && x < cells.x + cells.width)) return -1;
    // With cells from x 20 and a pitch of 100, x 250 gives 2.3 and so lane 2; the cap at 4 holds a
    // point that lies past five pitches but still inside the grid.
    return Math.min(4, Math.trunc((x - cells.x) / metrics.siloSpec.siloPitch));
  }

  /**
   * Reacts only when the answer changes, so a finger resting over a blocked lane doesn't restart
   * the fade with every move. The flag is set before the animation starts because
   * showUnMoveAnimation returns at once while it is false; a reachable lane hides the frame
   * immediately.
   */
  private checkReachable(column: number): boolean {
    const ok = this.engine.canEmit(column);
    if (ok !== this.lastCanEmit) {
      this.unMoveVisible = !ok;
      if (!ok) this.showUnMoveAnimation();
      this.lastCanEmit = ok;
    }
    return ok;
  }

  /**
   * A blocked lane or a point outside the grid leaves currentSilo as it was: a finger that goes
   * from lane 1 to a blocked lane 3 and lifts there still drops into lane 1.
   */
  onDragUpdate(): void {
    const column = this.columnAt(this.engine.motion.previousX);
    if (column === -1) return;
    const ok = this.checkReachable(column);
    if (ok && column !== this.currentSilo) {
      this.currentSilo = column;
      this.engine.updateCurrentSilo(column);
    }
  }

  onDragEnd(): void {
    if (this.currentSilo === -1) return;
    const now = this.engine.audit.duration;
    // The gap must exceed 50: after a drop at 1000 one at 1050 is refused and one at 1051 goes
    // through.
    if (Math.abs(now - this.lastEmitTime) > EMIT_GATE_MS) {
      this.engine.emit(this.currentSilo);
      this.lastEmitTime = now;
    }
    this.currentSilo = -1;
  }

  /**
   * Returns false only when it has dropped a block; a refused tap, a blocked lane or a miss
   * returns true.
   */
  onTap(point: MotionPoint): boolean {
    const engine = this.engine;
    const running = engine.hasRunningBlockAnimation;
    const normal = engine.assistant.scene === GameScene.normal;
    Log.d(`Silo onTap: (${point.x}, ${point.y}) ${running} ${normal}`, { tag: TAG });
    if (running || !normal) return true;
    const touch = engine.metrics.siloSpec.touchRect;
    const column = this.columnAt(point.x);
    Log.d(`Silo onTap1: ${inside(touch, point)} ${column !== -1}`, { tag: TAG });
    if (inside(touch, point) && column !== -1) {
      const ok = this.checkReachable(column);
      const now = engine.audit.duration;
      Log.d(`Silo onTap2: ${column} ${ok} ${now - Math.abs(this.lastEmitTime)}`, { tag: TAG });
      if (ok && Math.abs(now - this.lastEmitTime) > EMIT_GATE_MS) {
        engine.emit(column);
        this.lastEmitTime = now;
        this.currentSilo = -1;
        return false;
      }
    } else {
      Log.d(`not match tapRegion!(${touch.x}, ${touch.y}, ${touch.width}, ${touch.height}) (${point.x}, ${point.y})`, {
        tag: TAG,
      });
    }
    this.currentSilo = -1;
    return true;
  }

  onLongPress(): void {}

  /** The red frame: in over 200 ms, held 200 ms, out over 200 ms. */
  showUnMoveAnimation(): void {
    if (!this.unMoveVisible) return;
    const fadeIn = new VisualFeastAnimation(Duration.millis(200), {
      onUpdate: (value) => {
        this.unMoveOpacity = value;
      },
      onCompleted: () => {
        this.unMoveOpacity = 1;
      },
    });
    // Both animations start together, so the 400 ms delay counts from the first frame of the
    // fade-in and the whole flash ends at 600 ms.
    const fadeOut = new VisualFeastAnimation(Duration.millis(200), {
      from: 1,
      to: 0,
      delayed: Duration.millis(400),
      onUpdate: (value) => {
        this.unMoveOpacity = value;
      },
      onCompleted: () => {
        this.unMoveOpacity = 0;
      },
    });
    this.animation.startAnimation(
      VisualFeastAnimationSet.together([fadeIn, fadeOut], {
        onStarted: () => {
          this.unMoveOpacity = 0;
        },
        onCompleted: () => {
          this.unMoveVisible = false;
        },
      }),
    );
  }

  // ---- frames ----

  override update(dt: number): void {
    this.animation.updateAnimation(dt);
    const audit = this.engine.audit;
    // A warning takes precedence over danger when both are set. The phase runs three times as fast
    // in danger, and with neither set it stays where it was.
    if (audit.warning) {
      this.warningPhase = (this.warningPhase + dt) % Math.PI;
      this.warningPaint.color = alphaColor(0xffffff, Math.sin(this.warningPhase));
    } else if (audit.danger) {
      this.warningPhase = (this.warningPhase + 3 * dt) % Math.PI;
      const alpha = Math.sin(this.warningPhase);
      this.warningPaint.color = alphaColor(DANGER_RGB, alpha);
      this.dashOpacity = alpha;
    }
  }

  /**
   * Later layers cover earlier ones: the lanes go over the warning sprites, and the red frame
   * comes last so that nothing drawn here hides it.
   */
  override render(ctx: GameContext): void {
    const engine = this.engine;
    const metrics = engine.metrics;
    const spec = metrics.slabSpec;
    const lanes = metrics.siloSpec;
    const panel = spec.panelRect;
    ctx.fillStyle = BACKGROUND;
    ctx.fillRect(panel.x, panel.y, panel.width, panel.height);
    ctx.fillStyle = STRIP;
    fillRect(ctx, spec.topLineRect);
    fillRect(ctx, spec.middleLineRect);
    const audit = engine.audit;
    if (audit.warning || audit.danger) {
      const paint = this.warningPaint;
      engine.warningBgSprite?.renderRect(ctx, spec.boardSpec.warningRect, { overridePaint: paint });
      engine.warningArrowLeftSprite?.renderRect(ctx, spec.warningLeftRect, { overridePaint: paint });
      engine.warningArrowRightSprite?.renderRect(ctx, spec.warningRightRect, { overridePaint: paint });
      if (audit.danger) this.renderDashes(ctx);
    }
    const radius = spec.blockRadius;
    const laneFill = this.laneFill(ctx, lanes.siloRects[0]);
    const arrow = spec.boardSpec.dropArrowSize;
    for (let i = 0; i < 5; i++) {
      const lane = lanes.siloRects[i];
      ctx.save();
      // Canvas gradients follow the current transform, so moving the origin to the lane lets one
      // gradient, sized from the first lane, serve all five.
      ctx.translate(lane.x, lane.y);
      ctx.fillStyle = laneFill;
      ctx.beginPath();
      ctx.roundRect(0, 0, lane.width, lane.height, radius);
      ctx.fill();
      // The path is still current, so the chosen lane is filled a second time, in black over the
      // gradient.
      if (i === this.currentSilo) {
        ctx.fillStyle = "#000000";
        ctx.fill();
      }
      ctx.restore();
      const zone = lanes.dropSiloRects[i];
      ctx.fillStyle = DROP_LANE;
      ctx.beginPath();
      ctx.roundRect(zone.x, zone.y, zone.width, zone.height, radius);
      ctx.fill();
      const sprite = engine.dropArrowSprite;
      if (sprite) {
        const { image, source } = sprite;
        const x = zone.x + (zone.width - arrow) / 2;
        const y = zone.y + (zone.height - arrow) / 2;
        ctx.drawImage(image, source.x, source.y, source.width, source.height, x, y, arrow, arrow);
      }
    }
    ctx.fillStyle = STRIP;
    fillRect(ctx, spec.bottomLineRect);
    if (this.unMoveVisible) {
      const { rect, radius: r } = this.unMoveFrame;
      ctx.strokeStyle = rgba(UN_MOVE_RGB, this.unMoveOpacity);
      ctx.lineWidth = this.lineWidth;
      ctx.beginPath();
      ctx.roundRect(rect.x, rect.y, rect.width, rect.height, r);
      ctx.stroke();
    }
  }

  private renderDashes(ctx: GameContext): void {
    const spec = this.engine.metrics.slabSpec;
    // Saved so that the round cap doesn't carry over to the red frame drawn later.
    ctx.save();
    ctx.strokeStyle = rgba(DASH_RGB, this.dashOpacity);
    ctx.lineWidth = spec.warningDashWidth;
    ctx.lineCap = "round";
    ctx.beginPath();
    for (const dash of spec.warningDashPath) {
      ctx.moveTo(dash.x1, dash.y1);
      ctx.lineTo(dash.x2, dash.y2);
    }
    ctx.stroke();
    ctx.restore();
  }

  /** The lane gradient in a lane's own space, made once per canvas. */
  private laneFill(ctx: GameContext, lane: Rect): CanvasGradient {
    const cached = this.laneGradient;
    if (cached && cached.ctx === ctx) return cached.fill;
    const h = lane.height;
    const fill = ctx.createLinearGradient(0, h * 0.075, 0, h * 0.65);
    fill.addColorStop(0, rgba(0xffffff, 0x12 / 255));
    fill.addColorStop(1, rgba(0xffffff, 0x05 / 255));
    this.laneGradient = { ctx, fill };
    return fill;
  }
}

function fillRect(ctx: GameContext, rect: Rect): void {
  ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
}

/**
 * The shift can set the sign bit, which would make the result negative; >>> 0 turns it back into
 * an unsigned number. White at 0.5 rounds to 128 and gives 0x80ffffff.
 */
function alphaColor(rgb: number, alpha: number): number {
  return ((Math.round(Math.max(0, Math.min(1, alpha)) * 255) << 24) | rgb) >>> 0;
}
