import { Log } from "@kavo_utils/log/log.ts";
import { kavoVisualFeastCopy, type VisualFeastCopy } from "./visual-feast-copy.ts";

/** Seconds of ticks without a join after which a barrier with parts outstanding gives up on them. */
export const COMPLETER_TIMEOUT_SECONDS = 8.0;

/**
 * A completion barrier: parts (animation ids) join and complete; when the last outstanding part completes the
 * callback runs. Parts are counted, so a part joined twice must complete twice. Its owner ticks it every frame:
 * after more than 8 s without a join while parts are outstanding it forgets them and runs the callback.
 */
export class VisualFeastCompleter {
  static readonly copy: VisualFeastCopy = kavoVisualFeastCopy;
  readonly copy: VisualFeastCopy;
  /** Seconds ticked since the last join or since the barrier last emptied. */
  idleTime = 0;
  private readonly parts = new Map<number, number>();
  private total = 0;
  private readonly callback: (() => void) | undefined;

  constructor(callback?: () => void) {
    this.copy = (this.constructor as typeof VisualFeastCompleter).copy;
    this.callback = callback;
  }

  /** No part is outstanding. */
  get isIdle(): boolean {
    return this.total === 0;
  }

  /** Outstanding parts, each join counted. */
  get pendingCount(): number {
    return this.total;
  }

  join(id: number): void {
    this.parts.set(id, (this.parts.get(id) ?? 0) + 1);
    this.total += 1;
    this.idleTime = 0;
    Log.d(`join:${id} ${this.total}`, { tag: "VF" });
  }

  complete(id: number): void {
    const count = this.parts.get(id);
    if (!count) {
      Log.w(`complete:${id} was not joined`, { tag: "VF" });
      return;
    }
    if (count === 1) this.parts.delete(id);
    else this.parts.set(id, count - 1);
    this.total -= 1;
    Log.d(`complete:${id} ${this.total}`, { tag: "VF" });
    if (this.total === 0) {
      this.idleTime = 0;
      this.callback?.();
    }
  }

  tick(dt: number): void {
    if (this.total === 0) return;
    this.idleTime += dt;
    if (this.idleTime <= COMPLETER_TIMEOUT_SECONDS) return;
    this.idleTime = 0;
    this.reset();
    this.callback?.();
    this.copy.reportTimeout();
  }

  reset(): void {
    this.parts.clear();
    this.total = 0;
    Log.e("reset: 0", { tag: "VF" });
  }
}
