import { Duration } from "@kavo_utils/utils/duration.ts";

interface Task {
  readonly delayMs: number;
  readonly action: () => void;
  elapsedMs: number;
}

/**
 * Deferred engine actions run one at a time on frame time. A queued task becomes current in one frame and runs in a
 * later one, once the whole milliseconds of the frames since then reach its delay; so two tasks queued together run
 * at least two frames apart.
 */
export class TaskQueue {
  private readonly queue: Task[] = [];
  private current: Task | undefined;

  addTask(action: () => void, { delay = Duration.zero }: { delay?: Duration } = {}): void {
    this.queue.push({ delayMs: delay.inMilliseconds, action, elapsedMs: 0 });
  }

  /** No task is waiting or current. */
  get isEmpty(): boolean {
    return this.current === undefined && this.queue.length === 0;
  }

  get length(): number {
    return this.queue.length + (this.current ? 1 : 0);
  }

  /** One frame of dt seconds. A throwing action is cleared all the same and its error reaches the frame. */
  update(dt: number): void {
    const task = this.current;
    if (!task) {
      this.current = this.queue.shift();
      return;
    }
    task.elapsedMs += Math.trunc(dt * 1000);
    if (task.elapsedMs < task.delayMs) return;
    this.current = undefined;
    task.action();
  }

  clear(): void {
    this.queue.length = 0;
    this.current = undefined;
  }
}
