import { type AdsHostLoader, installAdsHost } from "@platform/ads/ads-host.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { registerAppLifecycleHost } from "@platform/view/app-lifecycle.ts";
import { type AnalyticsHostsLoader, installAnalyticsHostsLoader } from "./analytics-hosts-loader.ts";
import type { LogStore } from "./log-store.ts";
import { MemoryLogStore } from "./memory-log-store.ts";
import { installNavigatorHost, type NavigatorHost } from "./navigator-host.ts";
import { LOG_ROOT_PATH } from "./opfs-log-protocol.ts";
import { OpfsLogStore } from "./opfs-log-store.ts";
import { PERSISTENT_LOG_CHANNEL, PersistentLogHost } from "./persistent-log-host.ts";
import { installPlatformDataHost, type PlatformDataHosts } from "./platform-data-host.ts";

/** The host modules registered by `installWebHost`. */
export interface WebHost {
  readonly persistentLog: PersistentLogHost;
  readonly platformData: PlatformDataHosts;
  /** The analytics, attribution and app-events stand-ins, loaded at their channels' first call. */
  readonly analyticsHosts: AnalyticsHostsLoader;
  readonly navigator: NavigatorHost;
  /** The local ad network, loaded at the ad channel's first call. */
  readonly ads: AdsHostLoader;
}

const installed = new WeakMap<HostRegistry, WebHost>();

/** OPFS through a worker where the browser has both, else memory (Node, old browsers). */
function persistentLogStore(): LogStore {
  const canUseOpfs =
    typeof Worker !== "undefined" &&
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function";
  return canUseOpfs ? new OpfsLogStore() : new MemoryLogStore(LOG_ROOT_PATH);
}

/** Registers every host module's channel handlers; a second call answers the modules already installed. */
export function installWebHost(registry: HostRegistry = HostRegistry.instance): WebHost {
  const existing = installed.get(registry);
  if (existing) return existing;
  const persistentLog = new PersistentLogHost(persistentLogStore());
  registry.setMethodHandler(PERSISTENT_LOG_CHANNEL, persistentLog.handler);
  if (typeof document !== "undefined") registerAppLifecycleHost(registry, document);
  const host: WebHost = {
    persistentLog,
    platformData: installPlatformDataHost(registry),
    analyticsHosts: installAnalyticsHostsLoader(registry),
    navigator: installNavigatorHost(),
    ads: installAdsHost(registry),
  };
  installed.set(registry, host);
  return host;
}
