import { Log } from "@kavo_utils/log/log.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { type GameContext, isCanvasTarget } from "@platform/game/game-context.ts";
import type { RecordingContext } from "@platform/game/recording-context.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { VisualFeastDirector } from "./visual-feast-director.ts";
import { VisualFeastLooper } from "./visual-feast-looper.ts";

export interface SurfaceSize {
  width: number;
  height: number;
}

/**
 * The drawing surface of a director: made with its own looper, which it binds to the director (the director's
 * next engine starts it). While attached, each looper frame updates the director and repaints it. Detaching
 * disposes the director (sprites emptied, looper stopped); a later surface goes on with the engines left.
 */
export class VisualFeastSurface {
  readonly director: VisualFeastDirector;
  readonly looper: VisualFeastLooper;
  size: SurfaceSize = { width: 0, height: 0 };
  private ctx: GameContext | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private pixelRatio = 1;

  constructor(director: VisualFeastDirector, options: { scheduler?: FrameScheduler } = {}) {
    this.director = director;
    this.looper = new VisualFeastLooper((dt) => this.looperCallback(dt), options.scheduler);
    director.bind(this.looper);
  }

  get isAttached(): boolean {
    return this.ctx !== undefined;
  }

  /** Attaching again resizes. Sizes are CSS pixels: game coordinates are the parent's CSS pixels. */
  attach(target: HTMLCanvasElement | RecordingContext, size: SurfaceSize, options: { pixelRatio?: number } = {}): void {
    const first = !this.ctx;
    if (!isCanvasTarget(target)) {
      this.ctx = target;
      this.pixelRatio = options.pixelRatio ?? 1;
    } else {
      const ctx = target.getContext("2d");
      if (!ctx) {
        Log.e("effect canvas has no 2d context", { tag: "VF" });
        return;
      }
      this.canvas = target;
      this.ctx = ctx;
      this.pixelRatio = options.pixelRatio ?? WindowMetrics.pixelRatio;
    }
    this.size = { width: size.width, height: size.height };
    if (this.canvas) {
      this.canvas.width = Math.max(1, Math.round(size.width * this.pixelRatio));
      this.canvas.height = Math.max(1, Math.round(size.height * this.pixelRatio));
    }
    if (!first) return;
    Log.d("_VisualFeastRenderBox attach false", { tag: "VF" });
    Log.d("####### attach", { tag: "VF" });
    this.director.resumeEngines();
  }

  detach(): void {
    if (!this.ctx) return;
    this.director.dispose();
    Log.d("####### detach", { tag: "VF" });
    this.ctx = undefined;
    this.canvas = undefined;
  }

  private looperCallback(dt: number): void {
    if (!this.ctx) return;
    this.director.frameUpdate(dt);
    this.paint();
  }

  paint(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const ratio = this.pixelRatio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, Math.round(this.size.width * ratio), Math.round(this.size.height * ratio));
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.save();
    this.director.render(ctx);
    ctx.restore();
  }
}
