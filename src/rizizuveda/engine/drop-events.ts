import { Event } from "@kavo_utils/event/event.ts";

/** Posted by the drop page when the player confirms a restart; only drop engines listen. */
export class ResetEvent extends Event {}

/** A start-from change of the drop mode; the engine takes it and does nothing. */
export class StartFromEvent extends Event {}
