import type { BaseVisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";

/** Animations (or sets) that run side by side until each ends or all are removed. */
export class SimultaneousVisualFeastAware {
  private running: BaseVisualFeastAnimation[] = [];

  get isIdle(): boolean {
    return this.running.length === 0;
  }

  add(animation: BaseVisualFeastAnimation): BaseVisualFeastAnimation {
    animation.start();
    this.running = [...this.running, animation];
    return animation;
  }

  remove(animation: BaseVisualFeastAnimation): void {
    this.running = this.running.filter((a) => a !== animation);
  }

  update(dt: number): void {
    for (const animation of this.running) animation.update(dt);
    if (this.running.some((a) => a.isCompleted)) this.running = this.running.filter((a) => !a.isCompleted);
  }

  /** Ends every animation: their barriers are told, no further update runs. */
  removeAll(): void {
    const all = this.running;
    this.running = [];
    for (const animation of all) animation.signalExtras();
  }
}
