import type { VisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import type { BaseVisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";

/** Easings the board uses beside the shared curves. */
export const SlabCurves = {
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
  easeInQuad: (t: number) => t * t,
} as const;

/**
 * One running animation and a queue behind it. Attaching joins the barriers at once, so a barrier stays busy while
 * queued work waits; a completed animation tells its barriers after its own callbacks ran, so work they start
 * joins first and the barrier never goes idle in between.
 */
export class AnimationTrack {
  private running: BaseVisualFeastAnimation | undefined;
  private readonly queue: BaseVisualFeastAnimation[] = [];

  get isIdle(): boolean {
    return this.running === undefined && this.queue.length === 0;
  }

  attach(animation: BaseVisualFeastAnimation, completers: readonly VisualFeastCompleter[] = []): void {
    if (!animation.attachTo(completers)) return;
    if (this.running === undefined) this.running = animation;
    else this.queue.push(animation);
  }

  update(dt: number): void {
    const current = this.running;
    if (!current) return;
    current.update(dt);
    if (!current.isCompleted) return;
    // The next one starts in the next frame.
    this.running = this.queue.shift();
    current.signalExtras();
  }

  /** Drops every animation: their barriers are told, no callback runs. */
  removeAnimation(): void {
    const all = [this.running, ...this.queue];
    this.running = undefined;
    this.queue.length = 0;
    for (const animation of all) animation?.signalExtras();
  }
}
