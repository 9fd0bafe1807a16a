/*
 * Tests how a lazy module shares, retries and remembers its load, and how a factory registered on
 * it behaves before and after that load.
 */
import { describe, expect, it, vi } from "vitest";
import { DependencyRegistry, RegistryError } from "./dependency-registry.ts";
import { registerLazyFactory } from "./lazy-factory.ts";
import { LazyModule } from "./lazy-module.ts";

describe("LazyModule", () => {
  it("loads once for every caller and forgets a failed load", async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ value: 1 });
    const module = new LazyModule(loader);
    await expect(module.load()).rejects.toThrow("offline");
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(await module.load()).toBe(a);
    // The mock resolves to the same object on every call, so the identity checks could pass with
    // separate loads; the count proves the sharing: one failed load plus one for the three later
    // callers.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe("registerLazyFactory", () => {
  it("fails with the registry's error until the module has loaded, then builds through its export", async () => {
    abstract class Key {}
    class Built extends Key {}
    const registry = new DependencyRegistry();
    const module = new LazyModule(async () => ({ Built }));
    registerLazyFactory(registry, Key, module, (m) => new m.Built());
    expect(() => registry.get(Key)).toThrow(RegistryError);
    await module.load();
    const a = registry.get(Key);
    expect(a).toBeInstanceOf(Built);
    expect(registry.get(Key)).not.toBe(a);
  });
});
