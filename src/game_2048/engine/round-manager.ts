/*
 * Publishes true on a process-wide BehaviorSubject: at once to a new subscriber, then on every
 * end(), since the subject does not filter out equal values.
 */
import { BehaviorSubject } from "rxjs";

/** Announces the end of each move cycle. */
export class RoundManager {
  static readonly typeName = "RoundManager";
  private static current: RoundManager | undefined;

  static get instance(): RoundManager {
    RoundManager.current ??= new RoundManager();
    return RoundManager.current;
  }

  static resetForTests(): void {
    RoundManager.current = undefined;
  }

  readonly roundSubject = new BehaviorSubject<boolean>(true);

  end(): void {
    this.roundSubject.next(true);
  }
}
