import type { Duration } from "@kavo_utils/utils/duration.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";

/** One pending call, named by a fresh UUID. */
export class ActiveTimer {
  readonly name = IdUtils.uuidV4;
  private readonly handle: ReturnType<typeof setTimeout>;

  constructor(delay: Duration, callback: () => void) {
    this.handle = setTimeout(callback, Math.max(0, delay.inMilliseconds));
  }

  /** No effect once the callback has run. */
  cancel(): void {
    clearTimeout(this.handle);
  }
}
