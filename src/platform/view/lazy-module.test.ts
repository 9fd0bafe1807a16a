import { describe, expect, it, vi } from "vitest";
import { LazyModule } from "./lazy-module.ts";

describe("LazyModule", () => {
  it("loads once for every caller and forgets a failed load", async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ value: 1 });
    const module = new LazyModule(loader);
    await expect(module.load()).rejects.toThrow("offline");
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(await module.load()).toBe(a);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
