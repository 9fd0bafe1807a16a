import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import type { BlockUnlockController as Controller } from "./block-unlock-controller.ts";

/**
 * The registry's key of the block unlock's controller. It holds none of the controller's code (the gem claim, the
 * celebration), so the app registers the factory without loading them: the dialog's chunk hands in the build.
 */
export const BlockUnlockController = loadedKey<Controller, [rewardGems: number, game: BlockGame | undefined]>(
  "BlockUnlockController",
);

/** A factory with the reward gems and the game (may be absent) as its parameters. */
export function registerBlockUnlockController(registry: DependencyRegistry): void {
  registry.registerFactoryParam(BlockUnlockController, (rewardGems: number, game: BlockGame | undefined) =>
    BlockUnlockController.build(rewardGems, game),
  );
}
