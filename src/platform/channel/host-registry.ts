import type { Observable } from "rxjs";

/** Answers one method call of a channel; throw a `PlatformException` to report a host error. */
export type MethodHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** Opens the event stream of an event channel for the given listen arguments. */
export type EventSource = (args: unknown) => Observable<unknown>;

/** The host side of every channel: handlers register here by channel name. */
export class HostRegistry {
  static readonly instance = new HostRegistry();

  private readonly methodHandlers = new Map<string, MethodHandler>();
  private readonly eventSources = new Map<string, EventSource>();

  setMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.methodHandlers.set(channel, handler);
    else this.methodHandlers.delete(channel);
  }

  setEventSource(channel: string, source: EventSource | null): void {
    if (source) this.eventSources.set(channel, source);
    else this.eventSources.delete(channel);
  }

  methodHandler(channel: string): MethodHandler | undefined {
    return this.methodHandlers.get(channel);
  }

  eventSource(channel: string): EventSource | undefined {
    return this.eventSources.get(channel);
  }

  /** Drops every registration (tests). */
  clear(): void {
    this.methodHandlers.clear();
    this.eventSources.clear();
  }
}
