/*
 * Checks that each lookup of the engine runs the registered factory again and that constructing an
 * engine makes it the static current one, so the engine resolved later takes over from the first.
 */
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { describe, expect, it } from "vitest";
import { registerClassicEngine } from "./register-classic-engine.ts";
import { VexloEngine } from "./vexlo-engine.ts";

describe("registerClassicEngine", () => {
  it("two resolves give two engines, the last one current", () => {
    const registry = new DependencyRegistry();
    registerClassicEngine(registry);
    const first = registry.get(VexloEngine);
    const second = registry.get(VexloEngine);
    expect(first).toBeInstanceOf(VexloEngine);
    expect(second).not.toBe(first);
    expect(VexloEngine.current).toBe(second);
  });
});
