import { Log, stackOf, textOf } from "@kavo_utils/log/log.ts";
import { Subject, type Subscription } from "rxjs";
import type { Event, EventHandler } from "./event.ts";

const POST_DELAY_MS = 500;

/** The process-wide bus for events without a natural owner. Delivery is asynchronous, in posting order. */
export class RxEventBus {
  private static bus: RxEventBus | undefined;

  static get instance(): RxEventBus {
    RxEventBus.bus ??= new RxEventBus();
    return RxEventBus.bus;
  }

  private readonly subject = new Subject<Event>();

  /**
   * Hands each event to `handlers` in order until one returns true. A handler that throws or answers no boolean is
   * logged and skipped. Cancel the subscription when the owner closes.
   */
  on(handlers: readonly EventHandler[]): Subscription {
    const list = [...handlers];
    return this.subject.subscribe({
      next: (event) => deliver(list, event),
      error: () => {},
    });
  }

  /** Delivered to the listeners registered when it arrives, after the posting code's current step. */
  post(event: Event): void {
    queueMicrotask(() => this.subject.next(event));
  }

  /** Posts after 500 ms; cannot be cancelled. */
  postDelayed(event: Event): void {
    setTimeout(() => this.subject.next(event), POST_DELAY_MS);
  }
}

function deliver(handlers: readonly EventHandler[], event: Event): void {
  for (const handler of handlers) {
    let claimed: unknown;
    try {
      claimed = handler(event);
      if (typeof claimed !== "boolean") throw new TypeError(`event handler answered ${String(claimed)}, not a boolean`);
    } catch (error) {
      Log.d(`observe event error:${textOf(error)} ${stackOf(error)}`);
      continue;
    }
    if (claimed) return;
  }
}
