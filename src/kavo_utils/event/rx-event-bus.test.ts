/*
 * Checks how an event travels from a post, through one shared Subject, to the handler list of each
 * listener, and what ends the walk along that list. Bus tests register handlers, post, and then
 * wait for a flush, because nothing is delivered within the posting step; the delayed post is
 * driven by fake timers instead. The bus outlives each test, so subscriptions have to be cancelled
 * afterwards. Handler failures surface only as log records, hence the log reset before each test.
 */
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import type { Subscription } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Event, type EventHandler, listenEvent } from "./event.ts";
import { RxEventBus } from "./rx-event-bus.ts";

class ResetEvent extends Event {}
class StartFromEvent extends Event {}
class GameReadyEvent extends Event {
  readonly ready: boolean;
  constructor(ready: boolean) {
    super();
    this.ready = ready;
  }
}
/**
 * Exists to show that a handler for ResetEvent also takes its subclasses, since matching uses
 * instanceof.
 */
class SoftResetEvent extends ResetEvent {}

/**
 * Microtasks run in the order they were queued, so this resolves after the deliveries of earlier
 * posts. Call it after posting, not before.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

let bus: RxEventBus;
const subscriptions: Subscription[] = [];
/**
 * Answers the array length from push, not the subscription; a test that cancels by itself calls
 * bus.on directly.
 */
const on = (handlers: EventHandler[]) => subscriptions.push(bus.on(handlers));

beforeEach(() => {
  bus = RxEventBus.instance;
  Log.resetForTests();
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its content, so no subscription is
  // carried into the next test.
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  vi.useRealTimers();
});

describe("RxEventBus", () => {
  it("is one bus for the process", () => {
    expect(RxEventBus.instance).toBe(RxEventBus.instance);
  });

  it("delivers after the posting code's step, in posting order, to listeners present at delivery", async () => {
    const seen: string[] = [];
    const record =
      (prefix: string): EventHandler =>
      (event) => {
        seen.push(`${prefix}${event.constructor.name}`);
        return true;
      };
    on([record("")]);
    bus.post(new ResetEvent());
    bus.post(new StartFromEvent());
    expect(seen).toEqual([]);
    // Registered after both posts but before their microtasks run, so it receives both events. The
    // Subject finishes one event for its listeners, in subscription order, before the next event
    // starts.
    on([record("late ")]);
    await flush();
    expect(seen).toEqual(["ResetEvent", "late ResetEvent", "StartFromEvent", "late StartFromEvent"]);
  });

  it("loses an event posted while no listener is registered", async () => {
    bus.post(new ResetEvent());
    // The queued delivery has to run out before the handler is registered; otherwise the handler
    // would still be present at delivery and get the event.
    await flush();
    const handler = vi.fn(() => true);
    on([handler]);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  // Each row gives the first handler's behaviour, whether the second handler then runs, and how
  // the single log message starts, or undefined when nothing is logged.
  it.each<[string, () => unknown, boolean, string | undefined]>([
    ["claims it", () => true, false, undefined],
    ["passes it", () => false, true, undefined],
    [
      "throws",
      () => {
        throw new Error("bad handler");
      },
      true,
      "observe event error:Error: bad handler Error: bad handler\n",
    ],
    ["answers no boolean", () => undefined, true, "observe event error:TypeError: event handler answered undefined"],
  ])("runs the next handler only when the first one does not claim the event: A %s", async (_n, a, bRuns, logged) => {
    const b = vi.fn(() => true);
    on([a as EventHandler, b]);
    bus.post(new ResetEvent());
    await flush();
    expect(b).toHaveBeenCalledTimes(bRuns ? 1 : 0);
    const records = Log.latestLogRecords;
    if (logged === undefined) {
      expect(records).toEqual([]);
    } else {
      expect(records).toHaveLength(1);
      expect(records[0].level).toBe(LogLevel.debug);
      // Only the start is compared, because the stack trace that follows depends on where the code
      // runs.
      expect(records[0].message.startsWith(logged)).toBe(true);
    }
  });

  it("gives each listener the event, whatever the other's handlers answer", async () => {
    const first = vi.fn(() => true);
    // The throw is caught inside this listener's own delivery, so it reaches neither the Subject
    // nor the third listener.
    const second = vi.fn(() => {
      throw new Error("x");
    });
    const third = vi.fn(() => false);
    on([first]);
    on([second]);
    on([third]);
    const event = new ResetEvent();
    bus.post(event);
    await flush();
    for (const handler of [first, second, third]) expect(handler).toHaveBeenCalledExactlyOnceWith(event);
  });

  it("stops calling handlers once the subscription is cancelled", async () => {
    const handler = vi.fn(() => true);
    const subscription = bus.on([handler]);
    bus.post(new ResetEvent());
    await flush();
    subscription.unsubscribe();
    bus.post(new ResetEvent());
    await flush();
    expect(handler).toHaveBeenCalledOnce();
  });

  it("posts a delayed event after 500 ms, also to a listener registered meanwhile", async () => {
    // Has to come before postDelayed, so that its setTimeout is the fake one.
    vi.useFakeTimers();
    const early = vi.fn(() => true);
    const late = vi.fn(() => true);
    on([early]);
    bus.postDelayed(new GameReadyEvent(true));
    await vi.advanceTimersByTimeAsync(250);
    on([late]);
    // 250 + 249 = 499 ms, one short of the delay; the next single millisecond fires the timer,
    // which delivers directly without a further microtask.
    await vi.advanceTimersByTimeAsync(249);
    expect(early).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(early).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();
  });
});

describe("Event.listen", () => {
  it("runs only the callback of the event's own type, one per event", async () => {
    const resets: ResetEvent[] = [];
    const starts: StartFromEvent[] = [];
    // A start event fails the first handler's type check, which answers false and hands it to the
    // second. The numbers that push returns are ignored, as the handler itself answers true after
    // its callback.
    on([Event.listen(ResetEvent, (e) => resets.push(e)), listenEvent(StartFromEvent, (e) => starts.push(e))]);
    const reset = new ResetEvent();
    const start = new StartFromEvent();
    const soft = new SoftResetEvent();
    bus.post(start);
    bus.post(reset);
    bus.post(soft);
    await flush();
    expect(resets).toEqual([reset, soft]);
    expect(starts).toEqual([start]);
  });

  it("passes an event of another type without running the callback", () => {
    const callback = vi.fn();
    const handler = Event.listen(ResetEvent, callback);
    expect(handler(new StartFromEvent())).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    const ready = new GameReadyEvent(true);
    const readyHandler = Event.listen(GameReadyEvent, (event) => callback(event.ready));
    expect(readyHandler(ready)).toBe(true);
    expect(callback).toHaveBeenCalledWith(true);
  });
});
