/*
 * Exercises a service front together with a real registry: a key is registered with a load
 * function, calls are queued on its front, and the load is released, failed or repeated to see
 * when the calls run. The `Counter` stands for the service, and its `seen` list records the order
 * in which calls reached it. All tests share one key, so the front has to be reset after each.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { DependencyRegistry, RegistryError } from "@platform/view/dependency-registry.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerService, serviceKey } from "./service-front.ts";

class Counter {
  readonly seen: string[] = [];
}

const Key = serviceKey<Counter>("Counter");

afterEach(() => {
  // The front belongs to the module-level key: a service loaded in one test would otherwise answer
  // the next one without running its load.
  Key.front.resetForTests();
  vi.restoreAllMocks();
});

describe("a service behind its front", () => {
  it("keeps its name for the registry's order and resolves only once loaded, to one service", async () => {
    const registry = new DependencyRegistry();
    const load = vi.fn(async () => new Counter());
    registerService(registry, Key, load);
    expect(Key.name).toBe("Counter");
    expect(registry.isRegistered(Key)).toBe(true);
    // Registering loads nothing; a resolve before the load is the registry's error and is tried again later.
    expect(load).not.toHaveBeenCalled();
    expect(() => registry.get(Key)).toThrow(RegistryError);
    // Both calls come before the load settles, so the second gets the promise of the first and the
    // load function runs once.
    const [first, second] = await Promise.all([Key.front.load(), Key.front.load()]);
    expect(first).toBe(second);
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.get(Key)).toBe(first);
  });

  it("answers a load asked for before the registration once the registration hands in the load", async () => {
    const counter = new Counter();
    // There is no load function yet, so this promise waits in the front until `registerService`
    // hands one in and starts it.
    const early = Key.front.load();
    registerService(new DependencyRegistry(), Key, async () => counter);
    expect(await early).toBe(counter);
  });

  it("makes the calls kept before the load in their order, then later ones at once", async () => {
    const counter = new Counter();
    let release: () => void = () => {};
    // Holds the load open, so the three calls below are queued while the service is still missing.
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    registerService(new DependencyRegistry(), Key, () => arrived.then(() => counter));
    for (const name of ["a", "b", "c"]) Key.front.use((counter) => counter.seen.push(name));
    expect(Key.front.loaded).toBeUndefined();
    release();
    await Key.front.load();
    expect(counter.seen).toEqual(["a", "b", "c"]);
    // With the service there and nothing queued, the call runs synchronously; the check needs no
    // await.
    Key.front.use((loaded) => loaded.seen.push("d"));
    expect(counter.seen).toEqual(["a", "b", "c", "d"]);
  });

  it("logs a failed load, keeps the calls and loads again at the next use", async () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const counter = new Counter();
    const load = vi.fn<() => Promise<Counter>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(counter);
    registerService(new DependencyRegistry(), Key, load);
    Key.front.use((loaded) => loaded.seen.push("before"));
    // The front forgets the failed load before the warning is logged, so once the warning is seen
    // the next `use` starts a new load.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining("offline"), expect.anything()));
    expect(Key.front.loaded).toBeUndefined();
    Key.front.use((loaded) => loaded.seen.push("after"));
    // Joins the load that the second `use` began, which is why the count stays at 2.
    await Key.front.load();
    expect(load).toHaveBeenCalledTimes(2);
    expect(counter.seen).toEqual(["before", "after"]);
  });

  it("keeps making the calls after one that throws", async () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const counter = new Counter();
    registerService(new DependencyRegistry(), Key, async () => counter);
    // Queued first on purpose: its error is caught and logged on its own, and the queue goes on to
    // the next call.
    Key.front.use(() => {
      throw new Error("broken call");
    });
    Key.front.use((loaded) => loaded.seen.push("next"));
    await Key.front.load();
    expect(counter.seen).toEqual(["next"]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("broken call"), expect.anything());
  });
});
