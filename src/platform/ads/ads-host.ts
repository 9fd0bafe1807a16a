import { HostRegistry } from "@platform/channel/host-registry.ts";
import { Observable, type Subscription } from "rxjs";
import type { AdNetworkSettingsPatch } from "./ad-network-settings.ts";
import type { LocalAdNetwork } from "./local-ad-network.ts";

/** The ad SDK's channel: calls from the app. */
export const KAVO_ADS_CHANNEL = "app.kavo.kavo_ads";
/** Browser tests (e2e builds): the session key of the ad network's settings for the next page load. */
export const E2E_AD_NETWORK_KEY = "vexlo.e2e.adNetwork";
/** Calls from the network to the app ({"method", "arguments"}), as an event stream. */
export const KAVO_ADS_CALLS_CHANNEL = "app.kavo.kavo_ads/calls";

function randomSeed(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] ?? 1;
}

/** Loads the local ad network at the channel's first use, so that no ad code is in the first screen's chunk. */
export class AdsHostLoader {
  private patch: AdNetworkSettingsPatch = {};
  private loading: Promise<LocalAdNetwork> | undefined;

  /** Settings for the network; only before its first use (the browser tests pass their own). */
  configure(patch: AdNetworkSettingsPatch): void {
    if (this.loading) throw new Error("the ad network is already running");
    this.patch = patch;
  }

  network(): Promise<LocalAdNetwork> {
    this.loading ??= import("./local-ad-network.ts").then(
      ({ LocalAdNetwork }) =>
        new LocalAdNetwork({
          settings: { seed: randomSeed(), ...this.patch },
          presenter: () => import("./dom-ad-presenter.ts").then(({ DomAdPresenter }) => new DomAdPresenter()),
        }),
    );
    return this.loading;
  }

  readonly handler = async (method: string, args: unknown): Promise<unknown> =>
    (await this.network()).handler(method, args);

  readonly calls = (): Observable<unknown> =>
    new Observable((subscriber) => {
      let inner: Subscription | undefined;
      let closed = false;
      this.network().then(
        (network) => {
          if (!closed) inner = network.calls.subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
}

/** Registers a network already built (tests, debug pages) as the ad channel's host side. */
export function installLocalAdNetwork(network: LocalAdNetwork, registry: HostRegistry = HostRegistry.instance): void {
  registry.setMethodHandler(KAVO_ADS_CHANNEL, network.handler);
  registry.setEventSource(KAVO_ADS_CALLS_CHANNEL, () => network.calls);
}

/** Registers the ad channel's host side. */
export function installAdsHost(
  registry: HostRegistry = HostRegistry.instance,
  loader: AdsHostLoader = new AdsHostLoader(),
): AdsHostLoader {
  registry.setMethodHandler(KAVO_ADS_CHANNEL, loader.handler);
  registry.setEventSource(KAVO_ADS_CALLS_CHANNEL, loader.calls);
  return loader;
}
