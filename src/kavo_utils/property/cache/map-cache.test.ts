/*
 * Checks how the asynchronous cache treats loads that overlap with reads, writes and
 * invalidations. Completers hold a load open until the test has made the competing call.
 */
import { describe, expect, it, vi } from "vitest";
import { Completer } from "../../utils/completer.ts";
import { MapCache } from "./map-cache.ts";

describe("MapCache", () => {
  it("shares one load between concurrent misses and caches its result", async () => {
    const cache = MapCache.lru<string, string>(4);
    const pending = new Completer<string>();
    const loader = vi.fn(() => pending.promise);
    const first = cache.get("k", loader);
    // The first call registers its load before returning, so this one joins it and its own loader
    // never runs.
    const second = cache.get("k", async () => "other loader");
    pending.complete("v");
    expect(await Promise.all([first, second])).toEqual(["v", "v"]);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(await cache.get("k")).toBe("v");
  });

  it("does not cache an absent result, and a failed load leaves nothing behind", async () => {
    const cache = MapCache.lru<string, string>(4);
    expect(await cache.get("k", async () => undefined)).toBeUndefined();
    // The loader throws synchronously, yet the caller sees a rejected promise because the cache
    // calls it inside a then callback.
    await expect(
      cache.get("k", () => {
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    expect(await cache.get("k", async () => "loaded")).toBe("loaded");
  });

  it("keeps a value written while a load was in flight", async () => {
    const cache = MapCache.lru<string, string>(4);
    const pending = new Completer<string>();
    const read = cache.get("k", () => pending.promise);
    // Writing marks the load as overtaken: its reader still receives "stale", but the result is
    // not stored.
    cache.set("k", "written");
    pending.complete("stale");
    expect(await read).toBe("stale");
    expect(await cache.get("k")).toBe("written");

    const again = new Completer<string>();
    const reload = cache.get("j", () => again.promise);
    // Nothing is cached for j yet, but invalidating still keeps the pending result out.
    cache.invalidate("j");
    again.complete("stale");
    await reload;
    expect(await cache.get("j")).toBeUndefined();
  });

  it("answers without a loader only from the cache", async () => {
    const cache = MapCache.lru<string, string>(4);
    expect(await cache.get("k")).toBeUndefined();
    cache.addAll([["k", "v"]]);
    expect(await cache.get("k")).toBe("v");
  });
});
