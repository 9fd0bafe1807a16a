import { Log } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";

/**
 * Runs an engine's after-move step when its block animations go idle, one at a time: an idle that arrives while a
 * step runs is queued behind it. A failing step is logged and reported; the runner goes on with the next idle.
 */
export class AfterMoveRunner {
  private readonly step: () => Promise<void>;
  private readonly tag: string;
  private running = false;
  private queued = 0;
  private done: Promise<void> = Promise.resolve();

  constructor(step: () => Promise<void>, { tag = "Game" }: { tag?: string } = {}) {
    this.step = step;
    this.tag = tag;
  }

  /** True while a step (or one queued behind it) runs. */
  get busy(): boolean {
    return this.running;
  }

  /** Completes when the running step and those queued behind it are done. */
  get settled(): Promise<void> {
    return this.done;
  }

  /** The block animations went idle: a step now, or queued behind the running one. */
  onIdle(): void {
    if (this.running) {
      this.queued += 1;
      return;
    }
    this.running = true;
    this.done = this.run();
  }

  private async run(): Promise<void> {
    try {
      await this.runStep();
      while (this.queued > 0) {
        this.queued -= 1;
        await this.runStep();
      }
    } finally {
      this.running = false;
    }
  }

  private async runStep(): Promise<void> {
    try {
      await this.step();
    } catch (error) {
      Log.e(`afterMove error! ${error}`, { tag: this.tag, error });
      ErrorReporter.report(error);
    }
  }
}
