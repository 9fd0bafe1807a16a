import { type DependencyRegistry, RegistryError } from "@platform/view/dependency-registry.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import type { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import type { PageServices } from "../../page-screen.ts";

/** Builds the controller; the module passes the sales holder's one instance third. */
type Build = (
  rewardService: RewardService,
  dailyQuestService: DailyQuestService,
  blockFundService: BlockFundService,
) => unknown;
let build: Build | undefined;

/**
 * The registry's key of the home tab's controller. It holds none of the controller's code, so the app registers
 * the factory without loading the home tab: the factory builds the controller class (`home-controller.ts`) once
 * the root screen's chunk has loaded it.
 */
export abstract class HomeController {
  static readonly typeName = "HomeController";

  /** The controller's module hands in its constructor when it loads. */
  static provideBuild(next: Build): void {
    build = next;
  }
}

/** A factory over the reward, quest and block-fund services (the 2048 service is resolved, passed nowhere). */
export function registerHomeController(registry: DependencyRegistry, services: PageServices): void {
  registry.registerFactory(HomeController, () => {
    if (!build) throw new RegistryError("HomeController is not loaded: open the root screen first");
    const rewardService = services.reward();
    const dailyQuestService = services.dailyQuest();
    services.game2048();
    return build(rewardService, dailyQuestService, services.blockFund()) as HomeController;
  });
}
