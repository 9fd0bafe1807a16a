/*
 * Keeps one process-wide direction in a BehaviorSubject, with undefined meaning free. The check
 * for a held direction sits in holdSwipe, which reads nextDirection before queueing; queue itself
 * overwrites whatever is there.
 */
import { BehaviorSubject } from "rxjs";
import type { GameSwipeDirection } from "../rules/game-swipe-direction.ts";

/** Holds the one swipe in play; while it holds one, new swipes are dropped. */
export class NextDirectionManager {
  static readonly typeName = "NextDirectionManager";
  private static current: NextDirectionManager | undefined;

  static get instance(): NextDirectionManager {
    NextDirectionManager.current ??= new NextDirectionManager();
    return NextDirectionManager.current;
  }

  static resetForTests(): void {
    // Subscribers of the old instance stay on its subject and hear nothing from the next one.
    NextDirectionManager.current = undefined;
  }

  readonly nextDirectionSubject = new BehaviorSubject<GameSwipeDirection | undefined>(undefined);

  get nextDirection(): GameSwipeDirection | undefined {
    return this.nextDirectionSubject.value;
  }

  queue(direction: GameSwipeDirection): void {
    this.nextDirectionSubject.next(direction);
  }

  clear(): void {
    this.nextDirectionSubject.next(undefined);
  }
}
