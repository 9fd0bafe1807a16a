/*
 * Turns the picks made on a debug page into writes to DebugConfig, the stored settings and the
 * property store, and gives the page the streams it shows. A plain flag is mirrored by a
 * BehaviorSubject that starts from DebugConfig, and its setter writes the flag before it
 * publishes. Stored settings bring their own observable, so they need no mirror. The resets write
 * empty or zero values, and the constraint table is computed on an audit made for it. Closing
 * completes the subjects, after which publish leaves them alone.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { KeyValueEntry } from "@kavo_popup/debug-panel.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { Controller } from "@platform/view/controller.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { GameMode, VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { CandidateRules } from "@vexlo/game/classic/rules/candidate-rules.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { BehaviorSubject, map, type Observable } from "rxjs";
import { GameDebugDesignModel } from "./game-debug-design-model.ts";

/** The page's plain switches of `DebugConfig`. */
type SwitchMember =
  "debugCombo" | "debugBreakTime" | "quickStartFrom" | "quickMergeInfinite" | "enablePrecisePredict" | "debugRating";

const MERGE_INFINITE_COUNT = new PropertyKey("merge_infinite_count", { gp: "vx" });
const SHOWN_REMOVE_ADS_COUNT = new PropertyKey("shown_remove_ads_dialog_count", { gp: "main" });

/** The game debug page: the classic engine's switches, its stored progress and the block-constraint table. */
export class GameDebugController extends Controller {
  static readonly typeName = "GameDebugController";

  /**
   * The index is what the radio dialog passes back, while the string is what goes into DebugConfig
   * and is compared with the remote prop. Changing a string therefore changes the stored value and
   * not just the label.
   */
  readonly outOfMovesPropsOptions = ["hammer", "dart"] as const;
  /** Index = candidate mode. */
  readonly candidateModeOptions = ["Standard", "Prophet"] as const;
  /** Index = stored prophet position. */
  readonly prophetAlignmentOptions = ["bottomRight", "topRight", "bottomLeft", "topLeft"] as const;
  readonly randomTypeOptions = ["def", "scope", "prob"] as const;

  /**
   * The subjects take their first value when the controller is built, so a page opened again shows
   * the flags as they stand. A flag written elsewhere in the meantime doesn't reach its subject.
   */
  private readonly debugCombo = new BehaviorSubject(DebugConfig.debugCombo);
  private readonly debugBreakTime = new BehaviorSubject(DebugConfig.debugBreakTime);
  private readonly quickStartFrom = new BehaviorSubject(DebugConfig.quickStartFrom);
  /**
   * A missing override is shown as "def", but the flag itself stays undefined until a pick is
   * made.
   */
  private readonly randomType = new BehaviorSubject(DebugConfig.forceRandomType ?? "def");
  private readonly debugRating = new BehaviorSubject(DebugConfig.debugRating);
  private readonly recordEmittedBlock = new BehaviorSubject(DebugConfig.recordEmittedBlock);
  private readonly precisePredict = new BehaviorSubject(DebugConfig.enablePrecisePredict);
  private readonly quickMergeInfinite = new BehaviorSubject(DebugConfig.quickMergeInfinite);

  /**
   * Looked up at each use and not kept in a field, so the controller doesn't hold on to one
   * instance.
   */
  get settings(): VxSettings {
    return VxSettings.instance;
  }

  get designModel(): GameDebugDesignModel {
    return GameDebugDesignModel.get;
  }

  get observableQuickMode(): Observable<boolean> {
    // Follows the stored game mode and not DebugConfig.quickMode. Any mode other than quick shows
    // as off.
    return this.settings.gameMode.observable.pipe(map((mode) => mode === GameMode.quick));
  }
  get observableDisplayCandidateBlockType(): Observable<boolean> {
    return this.settings.displayBlockType.observable;
  }
  get observableBestLevel(): Observable<number> {
    return this.settings.bestLevel.observable;
  }
  get observableDebugCombo(): Observable<boolean> {
    return this.debugCombo;
  }
  get observableDebugBreakTime(): Observable<boolean> {
    return this.debugBreakTime;
  }
  get observableQuickStartFrom(): Observable<boolean> {
    return this.quickStartFrom;
  }
  get observableQuickMergeInfinite(): Observable<boolean> {
    return this.quickMergeInfinite;
  }
  get observableEnablePrecisePredict(): Observable<boolean> {
    return this.precisePredict;
  }
  /** The random type the row shows. */
  get randomTypeValue(): string {
    // A synchronous read for the dialog's preselected choice, which can't wait for a stream.
    return this.randomType.value;
  }
  get observableRandomType(): Observable<string> {
    return this.randomType;
  }
  get observableRecordEmittedBlock(): Observable<boolean> {
    return this.recordEmittedBlock;
  }
  get observableDebugRating(): Observable<boolean> {
    return this.debugRating;
  }

  setDebugCombo(value: boolean): void {
    this.setSwitch("debugCombo", this.debugCombo, value);
  }
  setDebugBreakTime(value: boolean): void {
    this.setSwitch("debugBreakTime", this.debugBreakTime, value);
  }
  setQuickStartFrom(value: boolean): void {
    this.setSwitch("quickStartFrom", this.quickStartFrom, value);
  }
  setQuickMergeInfinite(value: boolean): void {
    this.setSwitch("quickMergeInfinite", this.quickMergeInfinite, value);
  }
  setEnablePrecisePredict(value: boolean): void {
    this.setSwitch("enablePrecisePredict", this.precisePredict, value);
  }
  setDebugRating(value: boolean): void {
    this.setSwitch("debugRating", this.debugRating, value);
  }

  /**
   * The flag is written first, so a subscriber that reads DebugConfig while being notified sees
   * the new value. It serves the switches that need no further step; recordEmittedBlock has its
   * own setter because it also clears a list.
   */
  private setSwitch(member: SwitchMember, subject: BehaviorSubject<boolean>, value: boolean): void {
    DebugConfig[member] = value;
    publish(subject, value);
  }

  /** Off also empties the list of emitted blocks at once. */
  setRecordEmittedBlock(value: boolean): void {
    DebugConfig.recordEmittedBlock = value;
    // Setting the length empties the shared array in place, so other code holding the same array
    // sees it empty too. A new array would not reach it.
    if (value !== true) CandidateRules.emittedBlocks.length = 0;
    publish(this.recordEmittedBlock, value);
  }

  async setQuickMode(value: boolean): Promise<void> {
    // The setting is stored before the flag changes. If the write is rejected, the flag keeps its
    // old value.
    await this.settings.gameMode.set(value ? GameMode.quick : GameMode.normal);
    DebugConfig.quickMode = value;
  }

  async setDisplayCandidateBlockType(value: boolean): Promise<void> {
    // Same order as in setQuickMode: the flag changes only after the setting has been stored.
    await this.settings.displayBlockType.set(value);
    DebugConfig.displayCandidateBlockType = value;
  }

  /** The override is set at every pick; the row hears only a change. */
  setForceRandomType(index: number): void {
    const type = this.randomTypeOptions[index];
    // An index outside 0 to 2 finds no option and is dropped, so the override in force stays.
    if (type === undefined) return;
    DebugConfig.forceRandomType = type;
    if (this.randomType.value !== type) publish(this.randomType, type);
  }

  setOutOfMovesProps(index: number): void {
    const prop = this.outOfMovesPropsOptions[index];
    if (prop !== undefined) DebugConfig.outOfMovesProps = prop;
  }

  /** The shown choice: the override, else the remote prop; 0 when neither is an option. */
  get outOfMovesPropsIndex(): number {
    const prop = DebugConfig.outOfMovesProps ?? RemoteConfigInterface.instance.getOutOfMovesConfig().props;
    // indexOf gives -1 for a prop that is not an option, and the maximum turns that into 0, so the
    // dialog gets a valid row to preselect.
    return Math.max(0, (this.outOfMovesPropsOptions as readonly string[]).indexOf(prop));
  }

  setCandidateMode(index: number): void {
    // The index itself is stored here and not an option looked up by it, so its range has to be
    // checked first.
    if (index >= 0 && index < this.candidateModeOptions.length) DebugConfig.candidateMode = index;
  }

  get candidateModeIndex(): number {
    // With ?? an override of 0, the Standard mode, still counts. With || it would be taken as
    // unset and the remote mode would win.
    return DebugConfig.candidateMode ?? RemoteConfigInterface.instance.getCandidateConfig().mode;
  }

  async setProphetAlignment(index: number): Promise<void> {
    // The index is stored as it comes, so callers must pass a position in prophetAlignmentOptions,
    // 0 to 3.
    await this.settings.prophetPosition.set(index);
  }

  async resetProphetTime(): Promise<void> {
    await this.settings.prophetStartTime.set(0);
    await this.settings.prophetEndTime.set(0);
  }

  /**
   * Drops the game in progress and zeroes the infinite-merge count, but leaves the statistics,
   * which resetGameAndCleanStatistic clears.
   */
  async directResetGame(): Promise<void> {
    await this.settings.latestGameId.set("");
    await AppProperty.getInstance().setInt(MERGE_INFINITE_COUNT, 0);
  }

  async resetGameAndCleanStatistic(): Promise<void> {
    await this.settings.latestGameId.set("");
    await StatisticManager.instance.clearAllData();
  }

  async retestTutorial(): Promise<void> {
    await this.settings.latestGameId.set("");
    await this.settings.completedTutorial.set(false);
  }

  async resetRemoveAdsDialogRecord(): Promise<void> {
    await AppProperty.getInstance().setInt(SHOWN_REMOVE_ADS_COUNT, 0);
  }

  /** A lower level than the stored one starts the next classic game new. */
  async setBestLevel(level: number): Promise<void> {
    // Has to be compared before the new level is stored below, since afterwards the two would be
    // equal. An equal level keeps the game: 9 over 9 resets nothing, 9 over 12 does.
    if (level < this.settings.bestLevel.get()) {
      await this.settings.latestGameId.set("");
      Log.d("reset game");
    }
    await this.settings.bestLevel.set(level);
    // The infinite exponent depends on the best level, so it is refreshed with the level just
    // stored.
    await CumulativeNumbers.refreshInfiniteExponent({ bestLevel: level });
    // BigInt throws on a fraction and the power throws on a negative exponent, so the level must
    // be whole and at least 0. Level 9 is shown as 512.
    const shown = CumulativeInt.create(2n ** BigInt(level)).displayBlockNum();
    ToastUtils.showCommonToast(`set BestLevel to 2^${level} = ${shown}`);
  }

  /** The constraints of each level of a fresh audit, up to the infinite exponent, and the dialog's title. */
  blockConstraints(): { title: string; entries: KeyValueEntry[] } {
    const audit = new VexloAudit("test");
    const config = RemoteConfigInterface.instance.getGameConfig();
    // Both remote gaps are put on the audit before the loop derives any constraint. They are the
    // same two values that the title shows.
    audit.refreshNewBlockGap(config.newBlockGap);
    audit.indexDifferenceChangeGap = config.indexDifferenceChangeGap;
    const infinite = CumulativeNumbers.infiniteExponent;
    const text = (e: number) => `${CumulativeNumbers.create(e, { infinite }).text} (${e})`;
    const entries: KeyValueEntry[] = [];
    // The audit's level is read once as the starting point, before refreshConstraint runs. The
    // infinite exponent itself gets no row: a start of 7 and an infinite exponent of 11 give rows
    // 7 to 10, and a start at or above it gives none.
    for (let i = audit.level; i < infinite; i++) {
      audit.refreshConstraint(i);
      // Read back after the refresh, so NEXT and Video follow the audit's level, while the row's
      // key shows i.
      const level = audit.level;
      const price = audit.propPrice(150);
      // The midpoint between the price and 150, cut to a whole number: a price of 201 gives 175.
      // Two of the lines below share it.
      const half = Math.trunc((price + 150) / 2);
      // From level 9 on the marker is empty, so the key ends in a space, as in "512 (9) ".
      const key = `${CumulativeNumbers.create(i, { infinite }).text} (${i}) ${i < 9 ? "(EVENT ONLY)" : ""}`;
      // The Video amount is 100 up to level 9 and then grows by 1 per level, with a cap of 1200:
      // level 7 gives 100 and level 12 gives 103.
      const value = [
        `NEXT: ${text(level)}`,
        `MIN: ${text(audit.minCandidateExponent)}`,
        `MAX: ${text(audit.maxCandidateExponent)}`,
        `Hammer: ${price}`,
        `Swap: ${audit.propPrice(175)}`,
        `Undo: ${Math.trunc(price / 2)}`,
        `Video: ${Math.min(1200, 100 + Math.max(level, 9) - 9)}`,
        `Create Again: ${half}`,
        `Unlock Reward: ${half}`,
      ]
        .map((line) => `${line}\n`)
        .join("");
      entries.push({ key, value });
    }
    const title = `New Block Gap(${config.newBlockGap}), \nIndex Difference Change Gap(${config.indexDifferenceChangeGap})`;
    return { title, entries };
  }

  override onClose(): void {
    // Completing ends the streams that the page's rows listen to. The settings' observables are
    // not owned by this controller and are left running.
    for (const subject of [
      this.debugCombo,
      this.debugBreakTime,
      this.quickStartFrom,
      this.debugRating,
      this.recordEmittedBlock,
      this.precisePredict,
      this.quickMergeInfinite,
    ])
      subject.complete();
    this.randomType.complete();
    super.onClose();
  }
}

function publish<T>(subject: BehaviorSubject<T>, value: T): void {
  // A setter can still be called after onClose, for example from a dialog answered late. It then
  // changes DebugConfig, but the finished subject is not touched.
  if (!subject.closed && !subject.isStopped) subject.next(value);
}
