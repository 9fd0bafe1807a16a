import { StatisticEntity, StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import { NumberUnit } from "@dazuvovirad/number/number-unit.ts";
import type { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Injector } from "@vexlo/core/registry.ts";
import type { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import type { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { AccountAware } from "@vexlo/utils/controller/account-aware.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { NavigationPage } from "../navigation-page.ts";
import { RootController } from "../root-controller.ts";
import { type TabController, TabControllers } from "../tab-controllers.ts";
import { ProfileController as ProfileControllerKey } from "./profile-controller-keys.ts";
import { ProfileDataProviderController } from "./profile-data-provider-controller.ts";
import { UnitCount, UnitStages } from "./unit-count.ts";

const TAG = "Profile";

/** The profile tab's controller: the player's profile, ranks, best score and the current stage's merge counts. */
export class ProfileController extends AccountAware(ProfileDataProviderController) implements TabController {
  static override readonly typeName: string = "ProfileController";
  readonly rankService: RankService;
  readonly boardIds: readonly string[];
  private readonly unitCounts = new BehaviorSubject<readonly UnitCount[]>([]);
  /** The running fold of old counters; entries meanwhile wait for it. */
  private migration: Promise<void> | undefined;

  constructor(rankService: RankService) {
    super();
    this.rankService = rankService;
    this.boardIds = rankService.buildAvailableBoardIds();
  }

  get observableProfile(): Observable<AccountProfile | undefined> {
    return this.observableAccountProfile;
  }

  get observableBestCumulativeScore(): Observable<StatisticEntity | null> {
    return StatisticManager.instance.observableData(StatisticKeys.bestCumulative);
  }

  get observableGlobalRankData(): Observable<RankData> {
    return this.rankService.observableRankData(this.boardIds[0]);
  }

  get observableCountryRankData(): Observable<RankData> {
    return this.rankService.observableRankData(this.boardIds[1]);
  }

  get observableUnitCount(): Observable<readonly UnitCount[]> {
    return this.unitCounts.asObservable();
  }

  get unitCountList(): readonly UnitCount[] {
    return this.unitCounts.getValue();
  }

  /** The root's switch to the tab: a refresh (not awaited), then the one-time offer of the profile editor. */
  enter(): void {
    this.refreshData().catch((error: unknown) => Log.w(`refreshData error: ${String(error)}`, { tag: TAG, error }));
    const registry = InstanceRegistry.instance;
    if (registry.isRegistered(RootController))
      void registry.find(RootController).checkAndShowProfileEdit("statistics_first");
  }

  /** The merge counts of the current stage's units, published when they differ. */
  async refreshData(): Promise<void> {
    await this.migrateStatisticData();
    const units = NumberUnit.stageUnits(UnitStages.currentStage());
    const rows = await StatisticManager.instance.loadDataByIds(units.map(StatisticKeys.unitMerges));
    const list = units.map((unit) => new UnitCount(unit, rows.get(StatisticKeys.unitMerges(unit))?.getInt() ?? 0));
    if (!UnitCount.listEquals(list, this.unitCounts.getValue())) this.unitCounts.next(list);
  }

  /** Folds the old per-exponent counters into per-unit ones, once per install; concurrent calls share one run. */
  migrateStatisticData(): Promise<void> {
    this.migration ??= this.migrateOnce().finally(() => {
      this.migration = undefined;
    });
    return this.migration;
  }

  private async migrateOnce(): Promise<void> {
    const property = AppProperty.getInstance();
    if ((await property.getInt(VxPropertyKeys.statisticMode, 0)) !== 0) return;
    const rows = await StatisticManager.instance.loadAllData();
    // A fold whose flag write was lost left its marker in the counters' transaction: it is not folded again.
    if (!rows.has(StatisticKeys.migrationMarker)) {
      const value = (key: string) => rows.get(key)?.getInt() ?? 0;
      const { counts, found } = UnitStages.foldExponentCounters((exponent) =>
        Math.max(0, value(StatisticKeys.exponentMerges(exponent))),
      );
      if (found) {
        const now = DateTimeUtils.currentTimeInMillis;
        const entities: StatisticEntity[] = [];
        for (let unit = 1; unit < counts.length; unit++) {
          const total = counts[unit] + value(StatisticKeys.unitMerges(unit));
          entities.push(new StatisticEntity(StatisticKeys.unitMerges(unit), String(total), now));
        }
        entities.push(new StatisticEntity(StatisticKeys.migrationMarker, "1", now));
        await StatisticManager.instance.migrateStatisticData(entities);
        Log.i(`statistics folded into ${entities.length - 1} units`, { tag: TAG });
      }
    }
    await property.setInt(VxPropertyKeys.statisticMode, 1);
  }
}

ProfileControllerKey.provideBuild((rankService) => new ProfileController(rankService));
// A navigator without the app's registrations (a test harness) gets no profile controller: the tab stays empty.
TabControllers.register(NavigationPage.profile, {
  key: ProfileControllerKey,
  create: () =>
    Injector.registry.isRegistered(ProfileControllerKey) ? Injector.provide(ProfileControllerKey) : undefined,
});
