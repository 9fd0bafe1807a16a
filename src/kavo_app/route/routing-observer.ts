import type { Routing } from "@platform/view/navigator.ts";
import { BehaviorSubject, type Observable } from "rxjs";

const SEED: Routing = { current: "", previous: "", isBack: false, isDialog: false };

/** Republishes every routing record of the app's navigator; a new listener gets the latest first. */
export class RoutingObserver {
  private static readonly subject = new BehaviorSubject<Routing>(SEED);

  /** The navigator's routing callback; an absent record is ignored. */
  static listener(routing: Routing | undefined | null): void {
    if (routing && !RoutingObserver.subject.closed) RoutingObserver.subject.next(routing);
  }

  static get observableRouting(): Observable<Routing> {
    return RoutingObserver.subject.asObservable();
  }

  static get current(): Routing {
    return RoutingObserver.subject.getValue();
  }

  /** Back to the seed record (tests). */
  static resetForTests(): void {
    RoutingObserver.subject.next(SEED);
  }
}
