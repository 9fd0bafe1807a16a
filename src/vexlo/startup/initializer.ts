import { AppEnv, type AppSpec } from "@kavo_app/app/app-env.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import type { KavoAppDynamicPackage } from "@kavo_app/app/kavo-app-dynamic-package.ts";
import type { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { TimerScheduler } from "@kavo_utils/timer/timer-scheduler.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { createVexloAppSpec } from "@vexlo/data/app/vexlo-app.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import type { QuestService } from "@vexlo/data/services/quests/quest-service.ts";
import type { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import type { VxStagePackManifest } from "@vexlo/financial/vx-stage-pack-manifest.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import { KavoPackageExtension } from "./kavo-app-startup.ts";

/** Starts the app from its environment; the framework's start-up walk. */
export type AppStarter = (env: AppEnv) => Promise<void>;

/**
 * Creates the application object, opens the framework's property store when nobody has, then initialises the
 * package tree: siblings by priority, a parent before its children.
 */
export const startPackages: AppStarter = async (env) => {
  KavoApp.create(env);
  if (!AppProperty.isInitialized) {
    await KavoDB.instance.initDatabase();
    AppProperty.initialize(KavoDB.instance);
    await KavoSettings.instance.refresh();
  }
  await KavoPackageExtension._dispatchInitialize(env.rootPackage);
};

/** How long after start-up the extra game modes start. */
export const GAME_PACKAGES_DELAY = Duration.of({ seconds: 5 });
export const DEV_PROBE_DELAY = Duration.of({ seconds: 15 });

/** The start-up CDN probe, loaded only when its timer fires. */
const startDevProbe = (): Promise<void> => import("@vexlo/dev/vx-dev.ts").then((m) => m.VxDev.instance.test());

/**
 * The app's data initialiser. `ensureInitialized` builds the app environment and starts it; the object, built at
 * start-up once the registry is ready, starts the app's services without waiting for one another and plans the
 * extra game modes' start.
 */
export class Initializer {
  static readonly typeName = "Initializer";
  readonly scheduler: TimerScheduler;
  /** The block-fund step's run; settled once the fund is loaded. */
  readonly blockFundReady: Promise<void>;
  /** The quest step's run; settled once the daily quests have been started. */
  readonly questReady: Promise<void>;
  /** The stage-pack step's run; settled once the service has read its packs. */
  readonly stagePackReady: Promise<void>;

  constructor({
    rankService,
    rewardService,
    questService,
    kavoAppDynamicPackage,
    blockFundService,
    scheduler = new TimerScheduler(),
    stagePackService,
    vxStagePackManifest,
    devProbe = startDevProbe,
  }: {
    rankService?: Pick<RankService, "init">;
    rewardService?: Pick<RewardService, "init">;
    questService?: QuestService;
    kavoAppDynamicPackage?: KavoAppDynamicPackage;
    blockFundService?: Pick<BlockFundService, "init">;
    scheduler?: TimerScheduler;
    stagePackService?: StagePackService;
    vxStagePackManifest?: VxStagePackManifest;
    /** Runs 15 s after construction. */
    devProbe?: () => Promise<void>;
  } = {}) {
    this.scheduler = scheduler;
    // The steps start in this order and none waits for another.
    Initializer.step("rank init", () => rankService?.init());
    Initializer.step("reward init", () => rewardService?.init());
    this.questReady = questService
      ? questService.init().catch((error: unknown) => Log.w(`quest init error: ${String(error)}`, { error }))
      : Promise.resolve();
    this.blockFundReady = blockFundService
      ? blockFundService.init().catch((error: unknown) => Log.w(`block fund init error: ${String(error)}`, { error }))
      : Promise.resolve();
    this.stagePackReady =
      stagePackService && vxStagePackManifest
        ? Initializer._initStagePack(stagePackService, vxStagePackManifest).catch((error: unknown) => {
            Log.w(`stage pack init error: ${String(error)}`, { error });
          })
        : Promise.resolve();
    if (kavoAppDynamicPackage) {
      scheduler.delayed(GAME_PACKAGES_DELAY, () => {
        kavoAppDynamicPackage.initialize().catch((error: unknown) => {
          Log.w(`game packages initialize error: ${String(error)}`, { error });
        });
      });
    }
    scheduler.delayed(DEV_PROBE_DELAY, () => {
      Promise.resolve()
        .then(devProbe)
        .catch((error: unknown) => Log.w(`dev probe error: ${String(error)}`, { error }));
    });
  }

  /** Runs a step that starts its own work unawaited; a throw is logged. */
  private static step(name: string, start: () => void): void {
    try {
      start();
    } catch (error) {
      Log.w(`${name} error: ${String(error)}`, { error });
    }
  }

  /** Registers the stage-pack distributor, then starts the stage-pack service. */
  static async _initStagePack(service: StagePackService, manifest: VxStagePackManifest): Promise<void> {
    manifest.init();
    await service.init();
  }

  /**
   * Builds the environment (the app design spec, the root package the entry point gives) and awaits the start;
   * failures reach the caller.
   */
  static async ensureInitialized({
    appSpec = createVexloAppSpec(),
    rootPackage,
    start = startPackages,
  }: {
    appSpec?: AppSpec;
    rootPackage: KavoPackage;
    start?: AppStarter;
  }): Promise<AppEnv> {
    const env = new AppEnv(appSpec, rootPackage);
    await start(env);
    return env;
  }
}
