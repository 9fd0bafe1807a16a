/*
 * Runs the platform-data hosts against a page document and a fake wake lock, replaying how a
 * browser drops the lock when the page hides. The first test follows one host through hiding,
 * showing and switching off; the second checks that installing is once per registry.
 */
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { describe, expect, it } from "vitest";
import {
  APP_PLATFORM_DATA_CHANNEL,
  installPlatformDataHost,
  KAVO_PLATFORM_DATA_CHANNEL,
  KavoPlatformDataHost,
} from "./platform-data-host.ts";

function fakeWakeLock() {
  // Each request adds a new sentinel, so the array's length counts how often the lock was asked
  // for.
  const sentinels: { released: boolean; release(): Promise<void>; addEventListener(): void }[] = [];
  return {
    sentinels,
    async request() {
      const sentinel = {
        released: false,
        async release() {
          sentinel.released = true;
        },
        addEventListener() {},
      };
      sentinels.push(sentinel);
      return sentinel;
    },
  };
}

function showPage(state: "visible" | "hidden"): void {
  // An own property hides the document's built-in getter; `configurable` lets the next call define
  // it again.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("KavoPlatformDataHost in a page", () => {
  it("takes the wake lock again when the page shows while keep-on is wanted", async () => {
    const wakeLock = fakeWakeLock();
    const host = new KavoPlatformDataHost(wakeLock);
    expect(await host.handler("keep_screen_on", { on: true })).toBe(true);
    wakeLock.sentinels[0].released = true; // the browser lets go when the page hides
    showPage("hidden");
    expect(wakeLock.sentinels).toHaveLength(1);
    showPage("visible");
    // The request is already recorded, but the host stores its sentinel a microtask later, and
    // `is_kept_screen_on` reads that.
    await Promise.resolve();
    expect(wakeLock.sentinels).toHaveLength(2);
    expect(await host.handler("is_kept_screen_on", null)).toBe(true);

    // Switching off clears the wish for the lock, so showing the page again requests nothing.
    await host.handler("keep_screen_on", { on: false });
    wakeLock.sentinels[1].released = true;
    showPage("visible");
    await Promise.resolve();
    expect(wakeLock.sentinels).toHaveLength(2);
  });

  it("installs both channels once per registry", () => {
    const registry = new HostRegistry();
    const hosts = installPlatformDataHost(registry);
    expect(installPlatformDataHost(registry)).toBe(hosts);
    expect(registry.methodHandler(KAVO_PLATFORM_DATA_CHANNEL)).toBe(hosts.kavoPlatformData.handler);
    expect(registry.methodHandler(APP_PLATFORM_DATA_CHANNEL)).toBe(hosts.appPlatformData.handler);
  });
});
