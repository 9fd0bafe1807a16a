import type { PathMergeEngine, PathMergeMetrics } from "@dazuvovirad/engine/path-merge/engine/path-merge-engine.ts";
import {
  prepareEnvironment,
  scriptedNumbers,
  startEngine,
  type TestPathMergeOptions,
} from "@dazuvovirad/engine/path-merge/testing/test-path-merge.ts";
import { DependencyRegistry, type RegistryKey } from "@platform/view/dependency-registry.ts";
import type { LazyModule } from "@platform/view/lazy-module.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { GameControllerStandIn } from "./game-controller-stand-in.ts";

/** How a mode's engine is registered, loaded and laid out. */
export interface PathMergeMode {
  readonly register: (registry: DependencyRegistry) => void;
  readonly module: LazyModule<unknown>;
  readonly key: RegistryKey<unknown>;
  /** Forgets the mode's cached specifications. */
  readonly resetSpecs: () => void;
}

/** A new engine from a registry filled as the app fills it, its module loaded first. */
export async function resolveEngine<E>(mode: PathMergeMode): Promise<E> {
  const registry = new DependencyRegistry();
  mode.register(registry);
  await mode.module.load();
  return registry.get(mode.key) as E;
}

/**
 * Resets what a path-merge engine touches of the process (data, the mode's specifications, the window, the random
 * source, the classic controller), then resolves, loads and mounts an engine of the mode.
 */
export async function createEngine<E extends PathMergeEngine<PathMergeMetrics<unknown>>>(
  mode: PathMergeMode,
  options: TestPathMergeOptions,
): Promise<{ engine: E; gameController: GameControllerStandIn | undefined }> {
  await resetDataEnv({ open: false });
  mode.resetSpecs();
  prepareEnvironment(options);
  const gameController = GameControllerStandIn.install(options.gameController);
  const engine = await resolveEngine<E>(mode);
  engine.numberSource = scriptedNumbers(options);
  await startEngine(engine, options);
  return { engine, gameController };
}
