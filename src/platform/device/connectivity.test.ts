import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryConnectivitySource, WebConnectivitySource } from "./connectivity.ts";

describe("connectivity", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("the web source follows navigator.onLine and its online and offline events", async () => {
    const window = new EventTarget();
    const navigator = { onLine: true };
    vi.stubGlobal("navigator", navigator);
    vi.stubGlobal("addEventListener", window.addEventListener.bind(window));
    vi.stubGlobal("removeEventListener", window.removeEventListener.bind(window));
    const source = new WebConnectivitySource();
    expect(await source.checkConnectivity()).toBe("other");
    const seen: string[] = [];
    const subscription = source.onConnectivityChanged.subscribe((kind) => seen.push(kind));
    navigator.onLine = false;
    window.dispatchEvent(new Event("offline"));
    expect(await source.checkConnectivity()).toBe("none");
    navigator.onLine = true;
    window.dispatchEvent(new Event("online"));
    subscription.unsubscribe();
    window.dispatchEvent(new Event("offline"));
    expect(seen).toEqual(["none", "other"]);
  });

  it("the memory source reports what a test sets", async () => {
    const source = new MemoryConnectivitySource("wifi");
    const seen: string[] = [];
    source.onConnectivityChanged.subscribe((kind) => seen.push(kind));
    source.set("none");
    expect(await source.checkConnectivity()).toBe("none");
    expect(seen).toEqual(["none"]);
  });
});
