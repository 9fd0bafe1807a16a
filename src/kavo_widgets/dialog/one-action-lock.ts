import { Log } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { BehaviorSubject, type Observable } from "rxjs";

const TAG = "OneActionLock";

/** Where a lock stands: no action, one action awaiting its answer, or done for good (the dialog is closing). */
export type OneActionState = "open" | "busy" | "held";

export interface OneActionOptions {
  /**
   * What a successful answer leaves: "held" (the default) keeps every control inert, as a dialog that paid or
   * granted closes; "open" lets the next tap act again (a control that can be bought more than once).
   */
  afterSuccess?: "held" | "open";
}

/**
 * The one-action lock of a dialog (or any surface with paid or rewarding controls): from a tap until its action
 * answers, every control sharing the lock is inert; the action runs once; a failure (false or a throw) re-opens it.
 * Taken synchronously at the tap, before any await, so a second tap in the same frame is refused.
 */
export class OneActionLock {
  private readonly stateSubject = new BehaviorSubject<OneActionState>("open");

  /** The lock's state; views read `inert` through `observableInert` or the `useOneAction` hook. */
  readonly observableState: Observable<OneActionState> = this.stateSubject.asObservable();

  get state(): OneActionState {
    return this.stateSubject.value;
  }

  /** True while an action runs or after one finished the surface's business: taps do nothing. */
  get inert(): boolean {
    return this.state !== "open";
  }

  get busy(): boolean {
    return this.state === "busy";
  }

  get held(): boolean {
    return this.state === "held";
  }

  /**
   * Runs `action` unless the lock is inert. Answers true when the action ran and answered true; false when it was
   * refused, answered false or threw (a throw is rethrown after the lock re-opens). A `hold` made while the action
   * ran wins over its answer.
   */
  async run(action: () => Promise<boolean> | boolean, options: OneActionOptions = {}): Promise<boolean> {
    if (this.inert) {
      Log.d("action refused: another is running or done", { tag: TAG });
      return false;
    }
    this.stateSubject.next("busy");
    let ok = false;
    try {
      ok = (await action()) === true;
      return ok;
    } finally {
      if (this.state === "busy") this.stateSubject.next(ok && options.afterSuccess !== "open" ? "held" : "open");
    }
  }

  /** A tap handler over `run`: a refusal does nothing, a throw is logged and reported, and the lock re-opens. */
  tap(action: () => Promise<boolean> | boolean, options?: OneActionOptions): () => void {
    return () => {
      this.run(action, options).catch((error: unknown) => {
        Log.e(`action failed: ${String(error)}`, { tag: TAG, error });
        ErrorReporter.report(error);
      });
    };
  }

  /**
   * Holds the lock for good, also while an action runs (a close or a final claim that wins over a pending answer;
   * the action sees `held` when it resumes). False when it was already held.
   */
  hold(): boolean {
    if (this.held) return false;
    this.stateSubject.next("held");
    return true;
  }
}
