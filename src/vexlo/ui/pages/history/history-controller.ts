/*
 * Turns the stored merge rows into the history page's sections and holds them, with the current
 * stage, in two subjects. Opening the page runs onInit, which starts refreshData without waiting
 * for it; the page therefore first sees an empty list and stage 1, then the published values.
 * Loading this module also hands the controller's build to the shared key, which is what lets the
 * app registry create one.
 */
import { StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { UnitCount, UnitStages } from "@vexlo/ui/pages/root/profile/unit-count.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { HistoryController as HistoryControllerKey } from "./history-controller-key.ts";
import { HistoryDesignSpec } from "./history-layout.ts";

/** One section of the history: a stage and its units' merge counts, in ascending unit order. */
export class UnitStage {
  readonly stage: number;
  readonly units: readonly UnitCount[];

  constructor(stage: number, units: readonly UnitCount[]) {
    this.stage = stage;
    this.units = units;
  }

  /**
   * Compares by value, which lets refreshData recognise a rebuilt but unchanged section.
   */
  equals(other: UnitStage): boolean {
    return this.stage === other.stage && UnitCount.listEquals(this.units, other.units);
  }
}

/** "/history": every stage's merge counts up to the current one, read once when the page opens. */
export class HistoryController extends LifecycleController {
  static override readonly typeName: string = "HistoryController";
  /**
   * Undefined until onInit has run; the page falls back to HistoryDesignSpec.get() for that case.
   */
  designSpec: HistoryDesignSpec | undefined;
  private readonly stages = new BehaviorSubject<readonly UnitStage[]>([]);
  private readonly bestStage = new BehaviorSubject<number>(1);

  get observableStages(): Observable<readonly UnitStage[]> {
    return this.stages.asObservable();
  }

  get observableBestStage(): Observable<number> {
    return this.bestStage.asObservable();
  }

  get stageList(): readonly UnitStage[] {
    return this.stages.getValue();
  }

  get currentBestStage(): number {
    return this.bestStage.getValue();
  }

  override onInit(): void {
    super.onInit();
    KavoAnalytics.instance.setScreen("history");
    this.designSpec = HistoryDesignSpec.get();
    // Not awaited, so opening the page doesn't wait for the read. The catch keeps a failed read
    // from becoming an unhandled rejection; the subjects then keep what they had.
    this.refreshData().catch((error: unknown) =>
      Log.w(`history not read: ${String(error)}`, { tag: "History", error }),
    );
  }

  /** Reads every row once and publishes the sections and the stage; a failed read publishes nothing. */
  async refreshData(): Promise<void> {
    const rows = await StatisticManager.instance.loadAllData();
    const stage = UnitStages.currentStage();
    const list: UnitStage[] = [];
    let collected: UnitCount[] = [];
    let collectedStage = 1;
    // Units are walked in ascending order and a section closes when the stage number changes. For
    // stage 2, units 1 to 5 gather under stage 1, unit 6 closes that section, and 6 to 31 gather
    // under stage 2.
    for (let unit = 1; unit <= UnitStages.lastUnit(stage); unit++) {
      const unitStage = UnitStages.stageOfUnit(unit);
      if (unitStage !== collectedStage && collected.length > 0) {
        list.push(new UnitStage(collectedStage, collected));
        // A new array, since the section just pushed keeps a reference to the old one; emptying
        // that in place would empty the section too.
        collected = [];
      }
      collectedStage = unitStage;
      // A unit with no row, or one whose getInt gives nothing, is listed with 0 and not left out.
      collected.push(new UnitCount(unit, rows.get(StatisticKeys.unitMerges(unit))?.getInt() ?? 0));
    }
    // The last stage has no following unit to close it, so it is pushed here.
    if (collected.length > 0) list.push(new UnitStage(collectedStage, collected));
    const current = this.stages.getValue();
    // The length test comes first, so current[i] exists for each entry compared. An unchanged list
    // isn't emitted again, which spares subscribers a needless update.
    if (list.length !== current.length || list.some((entry, i) => !entry.equals(current[i]))) this.stages.next(list);
    if (stage !== this.bestStage.getValue()) this.bestStage.next(stage);
  }
}

HistoryControllerKey.provideBuild(() => new HistoryController());
