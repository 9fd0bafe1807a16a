import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { VexloEngine } from "./vexlo-engine.ts";

/** The classic engine's registry entry: every resolve builds a new engine for its game controller. */
export function registerClassicEngine(registry: DependencyRegistry): void {
  registry.registerFactory(VexloEngine, () => new VexloEngine());
}
