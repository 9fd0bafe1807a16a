import { Analytics } from "@kavo_app/analytics/analytics.ts";

/** What browser tests read of the root screen (e2e builds only). */
export interface RootDebugHook {
  /** The analytics debug records, oldest first: the call's name, then its parameters' text. */
  analytics(): string[];
}

declare global {
  interface Window {
    __vexloRoot?: RootDebugHook;
  }
}

/** Exposes `window.__vexloRoot` in the e2e build. */
export function installRootDebugHook(): void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return;
  window.__vexloRoot ??= {
    analytics: () =>
      Analytics.latestEventRecords
        .map(([name, parameters]) => `${name.replace(/ \[.*\]$/, "")} ${parameters}`)
        .reverse(),
  };
}
