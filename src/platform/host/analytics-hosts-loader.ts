import { HostRegistry, type MethodHandler } from "@platform/channel/host-registry.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { Observable, type Subscription } from "rxjs";
import {
  ADJUST_CHANNEL,
  FACEBOOK_APP_EVENTS_CHANNEL,
  KAVO_ANALYTICS_CALLS_CHANNEL,
  KAVO_ANALYTICS_CHANNEL,
} from "./analytics-channels.ts";
import type { AnalyticsHosts } from "./analytics-hosts.ts";

/**
 * Loads the stand-ins of the analytics, attribution and app-events SDKs at their channels' first use (the app calls
 * them once its analytics module has loaded, after the first screen). A load that fails fails that call; the next
 * call tries again.
 */
export class AnalyticsHostsLoader {
  private readonly module = new LazyModule(() =>
    import("./analytics-hosts.ts").then(({ createAnalyticsHosts }) => createAnalyticsHosts()),
  );

  /** The stand-ins, loaded at the first call. */
  hosts(): Promise<AnalyticsHosts> {
    return this.module.load();
  }

  handlerOf(pick: (hosts: AnalyticsHosts) => MethodHandler): MethodHandler {
    return async (method, args) => pick(await this.hosts())(method, args);
  }

  /** The analytics channel's calls to the app. */
  readonly calls = (): Observable<unknown> =>
    new Observable((subscriber) => {
      let inner: Subscription | undefined;
      let closed = false;
      this.hosts().then(
        ({ analytics }) => {
          if (!closed) inner = analytics.appCalls.subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
}

/** Registers the three channels' host sides behind one loader. */
export function installAnalyticsHostsLoader(
  registry: HostRegistry = HostRegistry.instance,
  loader: AnalyticsHostsLoader = new AnalyticsHostsLoader(),
): AnalyticsHostsLoader {
  registry.setMethodHandler(
    KAVO_ANALYTICS_CHANNEL,
    loader.handlerOf((hosts) => hosts.analytics.handler),
  );
  registry.setEventSource(KAVO_ANALYTICS_CALLS_CHANNEL, loader.calls);
  registry.setMethodHandler(
    ADJUST_CHANNEL,
    loader.handlerOf((hosts) => hosts.adjust.handler),
  );
  registry.setMethodHandler(
    FACEBOOK_APP_EVENTS_CHANNEL,
    loader.handlerOf((hosts) => hosts.facebook.handler),
  );
  return loader;
}
