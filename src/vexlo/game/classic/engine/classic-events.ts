import { Event } from "@kavo_utils/event/event.ts";

/** Posted by the game page when the player confirms a restart. */
export class ResetEvent extends Event {}

/** Posted by the engine when a game starts from scratch. */
export class StartFromEvent extends Event {}

/** Posted by the engine when the board takes play: true after the tutorial, false after the next-goal veil. */
export class GameReadyEvent extends Event {
  readonly ready: boolean;
  constructor(ready: boolean) {
    super();
    this.ready = ready;
  }
}
