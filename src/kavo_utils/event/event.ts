/** Claims an event for one listener by returning true; false passes it on to the listener's next handler. */
export type EventHandler = (event: Event) => boolean;

/** The class of an event type, abstract or not. */
export type EventType<T extends Event> = abstract new (...args: never[]) => T;

/** Base of every bus event; subclasses carry their own data. */
export abstract class Event {
  /** A handler that runs `callback` for events of `type` (subclasses included) and claims them; others pass. */
  static listen<T extends Event>(type: EventType<T>, callback: (event: T) => void): EventHandler {
    return listenEvent(type, callback);
  }
}

/** The same as `Event.listen`. */
export function listenEvent<T extends Event>(type: EventType<T>, callback: (event: T) => void): EventHandler {
  return (event) => {
    if (!(event instanceof type)) return false;
    callback(event);
    return true;
  };
}
