import { type AppLifecycleCallback, listenApplifecycle } from "@kavo_app/lifecycle/app-state-event-notifier.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { type Observable, Subject } from "rxjs";

const TAG = "Lifecycle";

/** The app's foreground (true) and background (false) reports, every one of them, repeats included. */
export class LifecycleService implements AppLifecycleCallback {
  private readonly states = new Subject<boolean>();

  /** Listens to the host's reports unless told not to (tests). */
  constructor({ listen = true }: { listen?: boolean } = {}) {
    if (listen) listenApplifecycle(this);
  }

  get observable(): Observable<boolean> {
    return this.states.asObservable();
  }

  onAppForeground(): void {
    Log.i("onAppForeground", { tag: TAG });
    if (!this.states.closed) this.states.next(true);
  }

  onAppBackground(): void {
    Log.i("onAppBackground", { tag: TAG });
    if (!this.states.closed) this.states.next(false);
  }
}
