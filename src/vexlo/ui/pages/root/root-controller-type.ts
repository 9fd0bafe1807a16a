import type { RegistryKey } from "@platform/view/dependency-registry.ts";
import type { GuideRootScreen } from "@vexlo/ui/dialog/mini_game_guide/mini-game-guide-root.ts";

/**
 * The root screen's controller class, handed in by its module as the root screen's chunk loads; none before (and
 * then no root screen is registered either). Start-up finds the registered root through it without loading the chunk.
 */
export const RootControllerType: { current?: RegistryKey<GuideRootScreen> } = {};
