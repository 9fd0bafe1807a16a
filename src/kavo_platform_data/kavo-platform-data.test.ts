/*
 * Tests the platform data calls through the real method channel, with either a
 * KavoPlatformDataHost or a bare function answering on the other end. The handler sits in a
 * registry shared by the tests, so a test installs its own and the hook after it removes it. A
 * fake wake lock stands in for the browser's and lets a test refuse a request or end a lock from
 * outside.
 */
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { MissingPluginException, PlatformException } from "@platform/channel/platform-exception.ts";
import { KavoPlatformDataHost, type WakeLockLike } from "@platform/host/platform-data-host.ts";
import { afterEach, describe, expect, it } from "vitest";
import { KAVO_PLATFORM_DATA_CHANNEL, KavoPlatformData } from "./kavo-platform-data.ts";

/**
 * Hands out a new sentinel for a granted request and keeps it in `last`, so a test can end that
 * lock or look at its state.
 */
class FakeWakeLock implements WakeLockLike {
  requests = 0;
  refuse = false;
  last: { released: boolean; release(): Promise<void>; fire(): void } | undefined;

  async request() {
    this.requests += 1;
    // The request is counted before it is refused, so `requests` includes refused ones.
    if (this.refuse) throw new Error("NotAllowedError");
    const listeners: (() => void)[] = [];
    const sentinel = {
      released: false,
      async release() {
        // Releasing goes through `fire`, so listeners hear of it the same way whether the app or
        // the test ends the lock.
        sentinel.fire();
      },
      addEventListener(_: "release", listener: () => void) {
        listeners.push(listener);
      },
      fire() {
        // The flag is set before the listeners run, so a listener that reads it sees true.
        sentinel.released = true;
        for (const listener of listeners) listener();
      },
    };
    this.last = sentinel;
    return sentinel;
  }
}

/**
 * Replaces the channel's handler; the returned host records the calls it received.
 */
function install(wakeLock?: WakeLockLike): KavoPlatformDataHost {
  const host = new KavoPlatformDataHost(wakeLock);
  HostRegistry.instance.setMethodHandler(KAVO_PLATFORM_DATA_CHANNEL, host.handler);
  return host;
}

afterEach(() => HostRegistry.instance.setMethodHandler(KAVO_PLATFORM_DATA_CHANNEL, null));

describe("KavoPlatformData", () => {
  it.each([
    [1.7, 1.0],
    [-0.2, 0.0],
    [0.4, 0.4],
  ])("setBrightness(%s) sends %s", async (value, sent) => {
    const host = install();
    expect(await KavoPlatformData.setBrightness(value)).toBe(false);
    expect(host.calls).toEqual([{ method: "set_brightness", args: { brightness: sent } }]);
  });

  // NaN would pass through the min/max clamp unchanged, so it has to be stopped before the
  // channel; the empty call list proves that.
  it("does not send a brightness that is not a number", async () => {
    const host = install();
    expect(await KavoPlatformData.setBrightness(Number.NaN)).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it.each([
    { answer: null, brightness: 1.0, kept: false },
    { answer: 0.25, brightness: 0.25, kept: false },
    { answer: "bright", brightness: 1.0, kept: false },
    { answer: true, brightness: 1.0, kept: true },
  ])("answers $answer as brightness $brightness, kept $kept", async ({ answer, brightness, kept }) => {
    // One function answers all three methods alike, so an answer of the right kind for one is the
    // wrong kind for another: 0.25 is a brightness but falls back to false for the switches.
    HostRegistry.instance.setMethodHandler(KAVO_PLATFORM_DATA_CHANNEL, () => answer);
    expect(await KavoPlatformData.getBrightness()).toBe(brightness);
    expect(await KavoPlatformData.isKeptScreenOn()).toBe(kept);
    expect(await KavoPlatformData.keepScreenOn(true)).toBe(kept);
  });

  it("keeps the screen on through the wake lock, and lets it go", async () => {
    const wakeLock = new FakeWakeLock();
    install(wakeLock);
    expect(await KavoPlatformData.isKeptScreenOn()).toBe(false);
    expect(await KavoPlatformData.keepScreenOn(true)).toBe(true);
    expect(await KavoPlatformData.keepScreenOn(true)).toBe(true);
    // The second call found the lock still held and asked for no new one.
    expect(wakeLock.requests).toBe(1);
    expect(await KavoPlatformData.isKeptScreenOn()).toBe(true);
    // Ends the lock without a call from the app; the host must notice, and the next
    // keepScreenOn(true) must get a new lock.
    wakeLock.last?.fire();
    expect(await KavoPlatformData.isKeptScreenOn()).toBe(false);
    expect(await KavoPlatformData.keepScreenOn(true)).toBe(true);
    // True means that the switch took effect, not that the screen is kept on.
    expect(await KavoPlatformData.keepScreenOn(false)).toBe(true);
    expect(wakeLock.last?.released).toBe(true);
    expect(await KavoPlatformData.isKeptScreenOn()).toBe(false);
  });

  it("answers false where the wake lock is missing or refused", async () => {
    install(undefined);
    expect(await KavoPlatformData.keepScreenOn(true)).toBe(false);
    const refusing = new FakeWakeLock();
    refusing.refuse = true;
    install(refusing);
    expect(await KavoPlatformData.keepScreenOn(true)).toBe(false);
  });

  it("passes channel errors on", async () => {
    // Nothing is installed yet at this point, which is what makes the channel report a missing
    // plug-in.
    await expect(KavoPlatformData.getBrightness()).rejects.toBeInstanceOf(MissingPluginException);
    const host = install();
    // Calls the handler directly, because keepScreenOn accepts only a boolean.
    await expect(host.handler("keep_screen_on", { on: "yes" })).rejects.toThrow("on must be a bool");
    HostRegistry.instance.setMethodHandler(KAVO_PLATFORM_DATA_CHANNEL, () => {
      throw new PlatformException("denied", "no", null);
    });
    await expect(KavoPlatformData.keepScreenOn(true)).rejects.toMatchObject({ code: "denied" });
  });
});
