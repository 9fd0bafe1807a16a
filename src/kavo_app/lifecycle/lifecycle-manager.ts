/*
 * Turns the host's foreground and background reports into a boolean stream that emits only on a
 * change, and relays app-wide events to whoever is subscribed at that moment. The first read of
 * `instance` builds the manager, and that is what starts the host's reports.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { BehaviorSubject, type Observable, Subject } from "rxjs";
import { type AppLifecycleCallback, listenApplifecycle } from "./app-state-event-notifier.ts";
import type { LifecycleEvent } from "./lifecycle-event.ts";

/** The app's foreground flag and its app-wide lifecycle events. */
export class LifecycleManager implements AppLifecycleCallback {
  private static current: LifecycleManager | undefined;

  static get instance(): LifecycleManager {
    LifecycleManager.current ??= new LifecycleManager();
    return LifecycleManager.current;
  }

  /**
   * Starting at true means the app counts as in the foreground until the host reports otherwise;
   * subscribers get the current value at once.
   */
  private readonly foreground = new BehaviorSubject<boolean>(true);
  private readonly events = new Subject<LifecycleEvent>();

  private constructor() {
    // Field initializers have run by now, so both subjects exist even if a report arrives during
    // the subscription.
    listenApplifecycle(this);
  }

  get observableAppLifecycle(): Observable<boolean> {
    return this.foreground.asObservable();
  }

  get isForeground(): boolean {
    return this.foreground.getValue();
  }

  get observableLifecycleEvent(): Observable<LifecycleEvent> {
    return this.events.asObservable();
  }

  onAppForeground(): void {
    Log.i("onAppForeground", { tag: "Lifecycle" });
    if (!this.foreground.getValue()) this.foreground.next(true);
  }

  onAppBackground(): void {
    Log.i("onAppBackground", { tag: "Lifecycle" });
    if (this.foreground.getValue()) this.foreground.next(false);
  }

  postEvent(event: LifecycleEvent): void {
    if (!this.events.closed) this.events.next(event);
  }

  /** A new manager at the next `instance` (tests). */
  static resetForTests(): void {
    LifecycleManager.current = undefined;
  }
}
