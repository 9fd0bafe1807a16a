import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { LazyRoute } from "@platform/view/lazy-route.tsx";
import type { RouteDefinition, Transition } from "@platform/view/navigator.ts";
import type { RizizuvedaService } from "@rizizuveda/pkg/rizizuveda-service.ts";
import type { VexloApi } from "@vexlo/data/leaderboard/vexlo-api.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import type { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import type { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import type { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import type { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import type { Game2048Service } from "@vexlo/package/game-2048-service.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";

/** One row of the route table; `debug` marks the routes of the debug area. */
export interface PageRow {
  /** The full path of the parent route, "/" when absent ("" for the top); its row comes earlier in the page list. */
  readonly under?: string;
  readonly name: string;
  readonly transition: Transition;
  readonly debug: boolean;
  readonly opaque?: boolean;
  readonly parallax?: boolean;
  readonly title?: string;
  /** The page and binding, once the screen is built; otherwise the plain page naming the route. */
  readonly definition?: Pick<RouteDefinition, "page" | "binding">;
  /** Fetches the page's chunk ahead of its first open (the possible first routes). */
  readonly preload?: () => Promise<unknown>;
  readonly children?: readonly PageRow[];
}

/** The services a page's controller is built on, as the composition root resolves them (at the build, not before). */
export interface PageServices {
  blockFund(): BlockFundService;
  dailyQuest(): DailyQuestService;
  firestore(): FirestoreService;
  game2048(): Game2048Service;
  rank(): RankService;
  reward(): RewardService;
  rizizuveda(): RizizuvedaService;
  stagePack(): StagePackService;
  vexloApi(): VexloApi;
  vexloEngine(): VexloEngine;
}

/**
 * What the app knows of a page without loading it: its route rows and the registration of its controllers, which
 * the composition root runs (each entry at its place in the app's registry order). A page's screen file exports
 * one; the composition root's page list holds them all.
 */
export interface PageScreen {
  readonly rows?: readonly PageRow[];
  register?(registry: DependencyRegistry, services: PageServices): void;
}

/** The rows' shared shapes. */
export const sheet = { opaque: false, parallax: false } as const;

/** A row's page, binding and preload from its lazy route. */
export function lazyPage(route: LazyRoute): Pick<PageRow, "definition" | "preload"> {
  return { definition: route.definition, preload: () => route.load() };
}
