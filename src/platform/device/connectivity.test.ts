/*
 * Checks how connection kinds are derived and reported, by the web source and by the in-memory
 * one. The web tests replace the browser globals with plain event targets, change the state, then
 * dispatch the event by hand, because the source reads the state anew at each event.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { connectionKind, MemoryConnectivitySource, WebConnectivitySource } from "./connectivity.ts";

describe("connectivity", () => {
  // Stubbed globals would otherwise stay in place for the next test.
  afterEach(() => vi.unstubAllGlobals());

  it("the web source follows navigator.onLine and its online and offline events", async () => {
    const window = new EventTarget();
    const navigator = { onLine: true };
    vi.stubGlobal("navigator", navigator);
    // Bound because the source calls it on `globalThis`, while the listeners must land on this
    // event target.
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
    // A listener still attached would add a third entry to `seen`.
    window.dispatchEvent(new Event("offline"));
    expect(seen).toEqual(["none", "other"]);
  });

  it("maps the browser's connection type, and follows its change event", async () => {
    const cases: [boolean, string | undefined, string][] = [
      [true, "wifi", "wifi"],
      [true, "cellular", "mobile"],
      [true, "ethernet", "ethernet"],
      [true, "bluetooth", "other"],
      [true, undefined, "other"],
      [false, "wifi", "none"],
    ];
    // The last row shows that being offline wins over a reported type.
    for (const [online, type, kind] of cases) expect(connectionKind(online, type)).toBe(kind);
    const connection = Object.assign(new EventTarget(), { type: "cellular" });
    vi.stubGlobal("navigator", { onLine: true, connection });
    // Subscribing also registers online and offline listeners, which this test does not need.
    vi.stubGlobal("addEventListener", () => {});
    vi.stubGlobal("removeEventListener", () => {});
    const source = new WebConnectivitySource();
    const seen: string[] = [];
    source.onConnectivityChanged.subscribe((kind) => seen.push(kind));
    connection.type = "wifi";
    connection.dispatchEvent(new Event("change"));
    expect([await source.checkConnectivity(), seen]).toEqual(["wifi", ["wifi"]]);
  });

  it("the memory source reports what a test sets", async () => {
    const source = new MemoryConnectivitySource("wifi");
    const seen: string[] = [];
    source.onConnectivityChanged.subscribe((kind) => seen.push(kind));
    source.set("none");
    expect(await source.checkConnectivity()).toBe("none");
    // Only the change arrives; the initial "wifi" is not replayed to a new subscriber.
    expect(seen).toEqual(["none"]);
  });
});
