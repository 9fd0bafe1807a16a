import { KavoAppDynamicPackage } from "@kavo_app/app/kavo-app-dynamic-package.ts";
import { EnvConfig, EnvConfigDev, EnvConfigProd, EnvConfigTest } from "@kavo_app/injector/env-config.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { RizizuvedaService, registerDropEngine } from "@rizizuveda/pkg/rizizuveda-service.ts";
import { Injector as CoreInjector } from "@vexlo/core/registry.ts";
import { registerService, type ServiceFront } from "@vexlo/core/service-front.ts";
import { RankService, VexloApi, VexloApiMethods } from "@vexlo/data/leaderboard/leaderboard-keys.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-keys.ts";
import { LifecycleService } from "@vexlo/data/services/lifecycle/lifecycle-service.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-keys.ts";
import { QuestService } from "@vexlo/data/services/quests/quest-service.ts";
import { StagePackService, VxStagePackManifest } from "@vexlo/data/services/stage/stage-pack-keys.ts";
import { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import { registerClassicEngine } from "@vexlo/game/classic/engine/register-classic-engine.ts";
import { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { registerHexaEngine } from "@vexlo/game/hexa/engine/register-hexa-engine.ts";
import { registerMode2248Engine } from "@vexlo/game/mode2248/engine/register-mode2248-engine.ts";
import { Game2048Service } from "@vexlo/package/game-2048-service.ts";
import { RewardService } from "@vexlo/reward/reward-keys.ts";
import { AppPages } from "@vexlo/route/app-pages.tsx";
import { Initializer } from "@vexlo/startup/initializer.ts";
import type { PageServices } from "@vexlo/ui/pages/page-screen.ts";
import { dialogScreens } from "./dialog-screens.ts";
import { wireDialogs } from "./dialog-wiring.ts";
import { KavoAppStartup } from "./kavo-app-startup.ts";
import { pageScreens } from "./page-screens.ts";
import { withScreensInOrder } from "./registry-order.ts";

// The route table is built from the same page list (the first routes' chunks are fetched before the registration
// runs, so the list is handed over as this module loads).
AppPages.install(pageScreens);

/**
 * The app's registrations, in this order; each subsystem adds its entries at their place in the order as its
 * classes are built. Singletons are built here, so one may resolve only entries above it.
 */
export function registerDependencies(appRegistry: DependencyRegistry): void {
  // The pages' and dialogs' controllers come from their lists' screens, each at its place in the order.
  const { registry, finish } = withScreensInOrder(
    appRegistry,
    [...pageScreens, ...dialogScreens],
    pageServices(appRegistry),
  );
  registerService(
    registry,
    BlockFundService,
    async () => new (await import("@vexlo/data/services/fund/block-fund-service.ts")).BlockFundService(),
  );
  registerService(
    registry,
    DailyQuestService,
    async () => new (await import("@vexlo/data/services/quests/daily-quest-service.ts")).DailyQuestService(),
  );
  registerDropEngine(registry);
  registry.registerSingleton(RizizuvedaService, () => new RizizuvedaService());
  registry.registerSingleton(EnvConfig, () => new EnvConfigTest(), { env: ["test"] });
  registry.registerSingleton(EnvConfig, () => new EnvConfigDev(), { env: ["dev"] });
  registry.registerSingleton(EnvConfig, () => new EnvConfigProd(), { env: ["prod"] });
  registry.registerSingleton(FirestoreService, () => new FirestoreService());
  registry.registerSingleton(Game2048Service, () => new Game2048Service());
  registry.registerSingleton(
    KavoAppDynamicPackage,
    () =>
      new KavoAppDynamicPackage({
        game2048Service: registry.get(Game2048Service),
        rizizuvedaService: registry.get(RizizuvedaService),
        miniGameConfig: () => RemoteConfigInterface.instance.getMiniGameConfig(),
      }),
  );
  registerHexaEngine(registry);
  registry.registerSingleton(LifecycleService, () => new LifecycleService());
  registerMode2248Engine(registry);
  registerService(registry, VexloApiMethods, async () => {
    registry.get(EnvConfig);
    return (await leaderboardApi()).VexloApiMethods.create();
  });
  registerClassicEngine(registry);
  registry.registerSingleton(QuestService, () => new QuestService(DailyQuestService.front, { schedule: deferred }));
  registerService(
    registry,
    RewardService,
    async () => new (await import("@vexlo/reward/reward-service.ts")).RewardService(),
  );
  registerService(
    registry,
    StagePackService,
    async () => new (await import("@vexlo/data/services/stage/stage-pack-service.ts")).StagePackService(),
  );
  registerService(registry, VexloApi, async () => {
    const methods = await VexloApiMethods.front.load();
    return new (await leaderboardApi()).VexloApi(methods);
  });
  // A service's module loads beside the services it is built on, not after them (the root screen waits for rank).
  registerService(registry, VxStagePackManifest, async () => {
    const [service, { VxStagePackManifest: Manifest }] = await Promise.all([
      StagePackService.front.load(),
      import("@vexlo/financial/vx-stage-pack-manifest.ts"),
    ]);
    return new Manifest(service);
  });
  registerService(registry, RankService, async () => {
    const [api, { RankService: Rank }] = await Promise.all([
      VexloApi.front.load(),
      import("@vexlo/data/services/rank/rank-service.ts"),
    ]);
    return new Rank(api);
  });
  // Built here, so its steps start with the registration: rank, reward, quest, block fund and stage packs, then
  // the extra game modes 5 s later.
  registry.registerSingleton(Initializer, () => {
    const initializer = new Initializer({
      // The rank service loads and starts with the deferred phase.
      rankService: { init: () => void startDeferred(RankService.front, (rank) => rank.init()) },
      // The daily reward loads and makes its first refresh with the deferred phase.
      rewardService: { init: () => void startDeferred(RewardService.front, (rewards) => rewards.init()) },
      questService: registry.get(QuestService),
      kavoAppDynamicPackage: registry.get(KavoAppDynamicPackage),
      blockFundService: { init: () => startDeferred(BlockFundService.front, (fund) => fund.init()) },
    });
    // The stage packs load and start with the deferred phase, after the block fund: the distributor, then the packs.
    startDeferred(VxStagePackManifest.front, (manifest) =>
      Initializer._initStagePack(manifest.stagePackService, manifest),
    ).catch((error: unknown) => Log.w(`stage pack init error: ${String(error)}`, { error }));
    return initializer;
  });
  finish();
}

/** The start-up's deferred phase (after the first screen), where the services behind a front start. */
const deferred = (start: () => void): void => KavoAppStartup.scheduleAsyncPhase(start);

/** Loads a service behind its front in the deferred phase and starts it; settled with its start. */
function startDeferred<T>(front: ServiceFront<T>, start: (service: T) => Promise<void> | void): Promise<void> {
  return new Promise((resolve, reject) =>
    deferred(() => front.use((service) => void Promise.resolve(service).then(start).then(resolve, reject))),
  );
}

const leaderboardApi = () => import("@vexlo/data/leaderboard/vexlo-api.ts");

/** The services the pages' controllers are built on, each resolved when a controller is built. */
function pageServices(registry: DependencyRegistry): PageServices {
  return {
    blockFund: () => registry.get(BlockFundService),
    dailyQuest: () => registry.get(DailyQuestService),
    firestore: () => registry.get(FirestoreService),
    game2048: () => registry.get(Game2048Service),
    rank: () => registry.get(RankService),
    reward: () => registry.get(RewardService),
    rizizuveda: () => registry.get(RizizuvedaService),
    stagePack: () => registry.get(StagePackService),
    vexloApi: () => registry.get(VexloApi),
    vexloEngine: () => registry.get(VexloEngine),
  };
}

/** The app's injector: the look-up of the app core, and the registration run once per process. */
export class Injector extends CoreInjector {
  /** Runs the registration once per process, in the "prod" environment, and hands the services their dialogs. */
  static configureInjection(): void {
    Injector.registry.environment = "prod";
    registerDependencies(Injector.registry);
    wireDialogs();
  }
}
