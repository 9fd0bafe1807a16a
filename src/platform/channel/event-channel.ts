import { catchError, defer, map, type Observable, throwError } from "rxjs";
import { HostRegistry } from "./host-registry.ts";
import { asPlatformError, codecCopy } from "./method-channel.ts";
import { MissingPluginException } from "./platform-exception.ts";

/** A stream of events from the host by channel name. */
export class EventChannel {
  readonly name: string;
  private readonly registry: HostRegistry;

  constructor(name: string, registry: HostRegistry = HostRegistry.instance) {
    this.name = name;
    this.registry = registry;
  }

  /** Each subscription asks the host to start listening; unsubscribing stops it. */
  receiveBroadcastStream(args?: unknown): Observable<unknown> {
    return defer(() => {
      const source = this.registry.eventSource(this.name);
      if (!source) return throwError(() => new MissingPluginException(`No event source for channel ${this.name}`));
      return source(codecCopy(args ?? null)).pipe(map((event) => codecCopy(event)));
    }).pipe(catchError((error: unknown) => throwError(() => asPlatformError(error))));
  }
}
