import { type DependencyRegistry, RegistryError } from "@platform/view/dependency-registry.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

type Build = (rewardGems: number, game: BlockGame | undefined) => unknown;
let build: Build | undefined;

/**
 * The registry's key of the block unlock's controller. It holds none of the controller's code (the gem claim, the
 * celebration), so the app registers the factory without loading them: the factory builds the controller class
 * (`block-unlock-controller.ts`) once the dialog's chunk has loaded it.
 */
export abstract class BlockUnlockController {
  static readonly typeName = "BlockUnlockController";

  /** The controller's module hands in its constructor when it loads. */
  static provideBuild(next: Build): void {
    build = next;
  }
}

/** A factory with the reward gems and the game (may be absent) as its parameters. */
export function registerBlockUnlockController(registry: DependencyRegistry): void {
  registry.registerFactoryParam(BlockUnlockController, (rewardGems: number, game: BlockGame | undefined) => {
    if (!build) throw new RegistryError("BlockUnlockController is not loaded: open the block unlock dialog first");
    return build(rewardGems, game) as BlockUnlockController;
  });
}
