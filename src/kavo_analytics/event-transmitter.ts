import type { EventParameters } from "./event-parameters.ts";

export type EventHandler = (name: string, parameters: EventParameters) => void;

/** Hands events on: the handler registered for the event's name, else the default handler. */
export class EventTransmitter {
  readonly handlers: ReadonlyMap<string, EventHandler>;
  readonly defaultHandler: EventHandler;

  constructor(defaultHandler: EventHandler, handlers: ReadonlyMap<string, EventHandler> = new Map()) {
    this.defaultHandler = defaultHandler;
    this.handlers = handlers;
  }

  transmit(name: string, parameters: EventParameters): void {
    (this.handlers.get(name) ?? this.defaultHandler)(name, parameters);
  }
}
