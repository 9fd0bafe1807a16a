import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { KavoAppDynamicPackage } from "@kavo_app/app/kavo-app-dynamic-package.ts";
import { EnvConfig, EnvConfigDev, EnvConfigProd, EnvConfigTest } from "@kavo_app/injector/env-config.ts";
import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { RizizuvedaService, registerDropEngine } from "@rizizuveda/pkg/rizizuveda-service.ts";
import { Injector as CoreInjector } from "@vexlo/core/registry.ts";
import { VexloApi, VexloApiMethods } from "@vexlo/data/leaderboard/vexlo-api.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { LifecycleService } from "@vexlo/data/services/lifecycle/lifecycle-service.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { QuestService } from "@vexlo/data/services/quests/quest-service.ts";
import { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import { IapSalesService } from "@vexlo/data/services/sales/iap-sales-service.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { VxStagePackManifest } from "@vexlo/financial/vx-stage-pack-manifest.ts";
import { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import { registerClassicEngine } from "@vexlo/game/classic/engine/register-classic-engine.ts";
import { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { registerHexaEngine } from "@vexlo/game/hexa/engine/register-hexa-engine.ts";
import { registerMode2248Engine } from "@vexlo/game/mode2248/engine/register-mode2248-engine.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { Game2048Service } from "@vexlo/package/game-2048-service.ts";
import { DailyRewardModel } from "@vexlo/reward/daily-reward-model.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import { Initializer } from "@vexlo/startup/initializer.ts";
import { registerBlockUnlockController } from "@vexlo/ui/dialog/block_unlock/block-unlock-controller-key.ts";
import {
  BeginBlockController,
  BeginnerPackController,
  BlockAddedController,
  BreakTimeController,
  CreatedAgainController,
  DailyRewardsController,
  EditorController,
  EliminatedController,
  GemStoreController,
  GetGemsController,
  IdfaGuideController,
  IdfaManualController,
  MergeMoreController,
  MiniGameGuideController,
  NapController,
  NextGoalController,
  NormalController,
  OutOfMovesController,
  PausedController,
  PremiumDailyBonusController,
  PremiumGuideController,
  PreviewController,
  ProfileEditController,
  PromoCodeController,
  PurchaseAvatarController,
  RedeemController,
  SalesController,
  ShopPromoDialogController,
  StagePackDialogController,
  ThemeGemsLockController,
  ThemeStageLockController,
  TreasureController,
  UnlockStageController,
} from "@vexlo/ui/dialog/dialog-controller-keys.ts";
import type { MergeModel } from "@vexlo/ui/dialog/merge_more/merge-model.ts";
import { registerBlockFundController } from "@vexlo/ui/pages/block_fund/block-fund-controller-key.ts";
import { registerDailyQuestController } from "@vexlo/ui/pages/daily_quest/daily-quest-controller-key.ts";
import {
  registerAccountDebugController,
  registerAdsDebugController,
  registerAssetsDebuggerController,
  registerDialogDebugController,
  registerGameDebugController,
  registerSnapshotDebugController,
  registerTestAdsController,
} from "@vexlo/ui/pages/debug/debug-page-modules.ts";
import {
  registerAdsAssistantController,
  registerDataAssistantController,
  registerDataViewerController,
  registerKeywordsTestController,
  registerTestAdsAssistantController,
  registerTestSuitController,
} from "@vexlo/ui/pages/debug/debug-qa-modules.ts";
import { GameController } from "@vexlo/ui/pages/game/game-controller.ts";
import {
  registerDropController,
  registerGame2248Controller,
  registerHexaController,
} from "@vexlo/ui/pages/game/register-game-page-controllers.ts";
import { HistoryController } from "@vexlo/ui/pages/history/history-controller-key.ts";
import { PremiumController } from "@vexlo/ui/pages/premium/premium-controller-key.ts";
import { ExploreController } from "@vexlo/ui/pages/root/explore/explore-controller.ts";
import { registerHomeController } from "@vexlo/ui/pages/root/home/home-controller-key.ts";
import { registerLeaderboardController } from "@vexlo/ui/pages/root/leaderboard/leaderboard-controller-key.ts";
import { PeerProfileController, ProfileController } from "@vexlo/ui/pages/root/profile/profile-controller-keys.ts";
import { StoreController } from "@vexlo/ui/pages/root/store/store-controller-key.ts";
import { ThemeController } from "@vexlo/ui/pages/theme/theme-controller-key.ts";
import { wireDialogs } from "./dialog-wiring.ts";

/**
 * The app's registrations, in this order; each subsystem adds its entries at their place in the order as its
 * classes are built. Singletons are built here, so one may resolve only entries above it.
 */
export function registerDependencies(registry: DependencyRegistry): void {
  registerAccountDebugController(registry);
  registerAdsAssistantController(registry);
  registerAdsDebugController(registry);
  registry.registerFactoryParam(
    BeginBlockController,
    (candidates: readonly VxBlockNumber[] | undefined, game: BlockGame | undefined) =>
      BeginBlockController.build(candidates, game),
  );
  registry.registerFactory(BeginnerPackController, () => BeginnerPackController.build());
  registry.registerFactory(BlockAddedController, () => BlockAddedController.build());
  registry.registerSingleton(BlockFundService, () => new BlockFundService());
  registerBlockUnlockController(registry);
  registry.registerFactoryParam(BreakTimeController, (game: BlockGame | undefined) => BreakTimeController.build(game));
  registry.registerFactory(CreatedAgainController, () => CreatedAgainController.build());
  registry.registerSingleton(DailyQuestService, () => new DailyQuestService());
  registerDataAssistantController(registry);
  registerDataViewerController(registry);
  registerDialogDebugController(registry);
  registerDropEngine(registry);
  registry.registerSingleton(RizizuvedaService, () => new RizizuvedaService());
  registry.registerFactory(EditorController, () => EditorController.build());
  registry.registerFactory(EliminatedController, () => EliminatedController.build());
  registry.registerSingleton(EnvConfig, () => new EnvConfigTest(), { env: ["test"] });
  registry.registerSingleton(EnvConfig, () => new EnvConfigDev(), { env: ["dev"] });
  registry.registerSingleton(EnvConfig, () => new EnvConfigProd(), { env: ["prod"] });
  registry.registerSingleton(FirestoreService, () => new FirestoreService());
  registry.registerSingleton(Game2048Service, () => new Game2048Service());
  registerGameDebugController(registry);
  registry.registerFactory(GetGemsController, () => GetGemsController.build());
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
  registry.registerFactory(HistoryController, () => HistoryController.build());
  registry.registerFactory(IdfaGuideController, () => IdfaGuideController.build());
  registry.registerFactory(IdfaManualController, () => IdfaManualController.build());
  registerKeywordsTestController(registry);
  registry.registerSingleton(LifecycleService, () => new LifecycleService());
  registerMode2248Engine(registry);
  registry.registerSingleton(VexloApiMethods, () => {
    registry.get(EnvConfig);
    return VexloApiMethods.create();
  });
  registerClassicEngine(registry);
  registry.registerFactoryParam(MergeMoreController, (model: MergeModel | undefined) =>
    MergeMoreController.build(model),
  );
  registry.registerFactory(MiniGameGuideController, () => MiniGameGuideController.build());
  registry.registerFactory(NapController, () => NapController.build());
  registry.registerFactory(NextGoalController, () => NextGoalController.build());
  registry.registerFactory(NormalController, () => NormalController.build());
  registry.registerFactory(OutOfMovesController, () => OutOfMovesController.build());
  registry.registerFactoryParam(PausedController, (game: BlockGame) => PausedController.build(game));
  registry.registerFactory(PremiumController, () => PremiumController.build());
  registry.registerFactoryParam(PremiumDailyBonusController, (game: BlockGame | undefined) =>
    PremiumDailyBonusController.build(game),
  );
  registry.registerFactory(PremiumGuideController, () => PremiumGuideController.build());
  registry.registerFactory(PreviewController, () => PreviewController.build());
  registry.registerFactory(ProfileEditController, () => ProfileEditController.build());
  registry.registerFactory(PromoCodeController, () => PromoCodeController.build(registry.get(FirestoreService)));
  registry.registerFactory(PurchaseAvatarController, () => PurchaseAvatarController.build());
  registry.registerSingleton(QuestService, () => new QuestService(registry.get(DailyQuestService)));
  registry.registerSingleton(RewardService, () => new RewardService(DailyRewardModel.invalid));
  registry.registerFactory(SalesController, () => SalesController.build(IapSalesService.instance));
  registry.registerFactory(ShopPromoDialogController, () => ShopPromoDialogController.build());
  registerSnapshotDebugController(registry);
  registry.registerSingleton(StagePackService, () => new StagePackService());
  registry.registerFactory(GemStoreController, () => GemStoreController.build());
  registry.registerFactory(StoreController, () => StoreController.build(registry.get(StagePackService)));
  registerTestAdsAssistantController(registry);
  registerTestAdsController(registry);
  registerTestSuitController(registry);
  registry.registerFactory(ThemeController, () => ThemeController.build());
  registry.registerFactory(ThemeGemsLockController, () => ThemeGemsLockController.build());
  registry.registerFactory(ThemeStageLockController, () => ThemeStageLockController.build());
  registry.registerFactory(TreasureController, () => TreasureController.build());
  registry.registerFactory(UnlockStageController, () => UnlockStageController.build());
  registerAssetsDebuggerController(registry, {
    rewardService: () => registry.get(RewardService),
    dailyQuestService: () => registry.get(DailyQuestService),
  });
  registerBlockFundController(registry, () => registry.get(BlockFundService));
  registerDailyQuestController(registry, () => registry.get(DailyQuestService));
  registry.registerFactory(DailyRewardsController, () => DailyRewardsController.build(registry.get(RewardService)));
  registerDropController(registry);
  registry.registerFactory(
    ExploreController,
    () =>
      new ExploreController(registry.get(Game2048Service), registry.get(RizizuvedaService), {
        offers2048: () => RemoteConfigInterface.instance.getMiniGameConfig().canShowGame2048,
      }),
  );
  registerGame2248Controller(registry);
  registry.registerFactory(
    GameController,
    () =>
      new GameController(
        registry.get(VexloEngine),
        registry.get(RewardService),
        registry.get(BlockFundService),
        registry.get(StagePackService),
      ),
  );
  registerHexaController(registry);
  registerHomeController(registry, {
    rewardService: () => registry.get(RewardService),
    dailyQuestService: () => registry.get(DailyQuestService),
    game2048Service: () => registry.get(Game2048Service),
    blockFundService: () => registry.get(BlockFundService),
  });
  registry.registerSingleton(VexloApi, () => new VexloApi(registry.get(VexloApiMethods)));
  registry.registerSingleton(VxStagePackManifest, () => new VxStagePackManifest(registry.get(StagePackService)));
  registry.registerSingleton(RankService, () => new RankService(registry.get(VexloApi)));
  registry.registerFactory(RedeemController, () => {
    registry.get(RewardService);
    return RedeemController.build();
  });
  registry.registerFactoryParam(StagePackDialogController, (stage: number) =>
    StagePackDialogController.build(stage, registry.get(StagePackService)),
  );
  // Built here, so its steps start with the registration: rank, reward, quest, block fund and stage packs, then
  // the extra game modes 5 s later.
  registry.registerSingleton(
    Initializer,
    () =>
      new Initializer({
        rankService: registry.get(RankService),
        rewardService: registry.get(RewardService),
        questService: registry.get(QuestService),
        kavoAppDynamicPackage: registry.get(KavoAppDynamicPackage),
        blockFundService: registry.get(BlockFundService),
        stagePackService: registry.get(StagePackService),
        vxStagePackManifest: registry.get(VxStagePackManifest),
      }),
  );
  // Built at its first resolve (the leaderboard's chunk hands in its build), never at start-up.
  registerLeaderboardController(registry, {
    api: () => registry.get(VexloApi),
    rankService: () => registry.get(RankService),
  });
  registry.registerFactory(PeerProfileController, () =>
    PeerProfileController.build(registry.get(RankService), registry.get(FirestoreService)),
  );
  // The profile tab's controller takes the rank service; the cloud document store is resolved, passed nowhere.
  registry.registerFactory(ProfileController, () => {
    const rankService = registry.get(RankService);
    registry.get(FirestoreService);
    return ProfileController.build(rankService);
  });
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
