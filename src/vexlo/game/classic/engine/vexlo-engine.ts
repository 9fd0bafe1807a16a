import { layoutScreenSize } from "@dazuvovirad/engine/default-screen.ts";
import { runEngineLoad } from "@dazuvovirad/engine/engine-load.ts";
import {
  loadStoredGame,
  reportInvalidGame,
  reportUnreadableGame,
  restoreStoredGame,
  type StoredGame,
} from "@dazuvovirad/engine/stored-game.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { Platform } from "@platform/device/platform.ts";
import type { GameSize } from "@platform/game/game.ts";
import { InvalidSnapshotError, SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { DefaultVexloMetrics } from "../layout/default-vexlo-metrics.ts";
import { LevelResult } from "../rules/audit-result.ts";
import { CandidateRules, TUTORIAL_EXPONENTS } from "../rules/candidate-rules.ts";
import { ClassicGameAudit } from "../rules/classic-game-audit.ts";
import { CLASSIC_COLS, CLASSIC_ROWS } from "../rules/classic-predictor.ts";
import { GameReadyEvent, type ResetEvent, StartFromEvent } from "./classic-events.ts";
import { PREMIUM_DAILY_BONUS_KEY } from "./game-engine.ts";

import { SettingKeys } from "./vexlo-interact.ts";
import { VexloResources } from "./vexlo-resources.ts";

const TAG = "Game";
export const ENDLESS_GAME_ID = "_endless_";
/** Play time of the current day: the day ("yyyyMMdd") and the milliseconds played on it. */
export const TODAY_DURATION_DAY_KEY = "vx@today_duration_day";
export const TODAY_DURATION_KEY = "vx@today_duration";

let current: VexloEngine | undefined;

/**
 * The classic game: loads a new game or the saved one, builds its tree from the registered slots, runs its
 * per-frame steps and the follow-ups of each settled move. Everything the app provides comes through `host`, set
 * before the engine loads.
 */
export class VexloEngine extends VexloResources {
  static readonly typeName = "VexloEngine";
  /** While `DebugConfig.recordEmittedBlock` is on, one text per new candidate: the candidate rules' list. */
  static get emittedBlocks(): string[] {
    return CandidateRules.emittedBlocks;
  }

  /** The engine constructed last, or none. */
  static get current(): VexloEngine | undefined {
    return current;
  }

  static resetForTests(): void {
    current = undefined;
    CandidateRules.emittedBlocks.length = 0;
  }

  private playStartedAt: number | undefined;
  /** A restored game runs the after-move step once its board is mounted. */
  private afterRestorePending = false;
  /** Setting writes that failed, by name: each is tried again after the next committed save. */
  private readonly unsavedWrites = new Map<string, () => Promise<void>>();

  constructor() {
    super();
    current = this;
  }

  override async onLoad(): Promise<void> {
    await runEngineLoad(
      {
        prepare: () => this.createBlockAnimationCompleter(),
        refresh: async () => this.host.settings.refresh?.(),
        waitingResume: async () => {
          await this.host.page.waitingResume();
          Log.d(`game resume! detect screenSize:${this.size.width}x${this.size.height}`, { tag: TAG });
        },
        load: () => this.load(),
        loaded: () => {
          this.observeData();
          this.playStartedAt = DateTimeUtils.currentTimeInMillis;
        },
      },
      TAG,
    );
  }

  async load(): Promise<void> {
    Log.d("Vexlo onLoad", { tag: TAG });
    const { settings, stats } = this.host;
    // Every read of the load goes out in this tick: the property store answers them as one request (vexlo.db's
    // beside it); the writes they lead to go out together, beside the mount's preparation.
    const interact = this.initInteract();
    interact.catch((error: unknown) => Log.w(`initInteract error! ${error}`, { tag: TAG }));
    const resources = this.loadResource();
    const reads = Promise.all([
      this.readOr("best level", () => settings.getInt(SettingKeys.bestLevel, 0), 0),
      this.readOr("premium daily bonus", () => settings.getInt(PREMIUM_DAILY_BONUS_KEY, 0), 0),
      this.loadStoredGame(),
      this.readOr("best score", () => stats.getCumulativeInt("_best_cumulative_"), CumulativeInt.zero),
    ]);
    const tutorialDone = this.readTutorialDone();
    const prophet = this.refreshProphetTime();
    this.refreshDefaultMetrics();
    const [, , [bestLevel, premiumDailyBonus, stored, best]] = await Promise.all([
      resources,
      this.predictor.ensureInitialized(),
      reads,
    ]);
    this.bestLevel = bestLevel;
    this.premiumDailyBonus = premiumDailyBonus;
    const outcome = restoreStoredGame(
      stored,
      (snapshot) => this.restoreGame(snapshot),
      (text, error) => this.reportInvalidSnapshot(text, error),
    );
    const writes: Promise<void>[] = [prophet];
    if (outcome.restored) {
      this.afterRestorePending = true;
      // Found in vexlo.db with its id lost: stored again.
      if (stored.recovered) writes.push(this.writeLatestGameId());
      // A restored game draws its footer: its code loads beside the reads that follow.
      void this.hierarchy.prepareMount({ engine: this, isNewGame: false, tutorial: false });
    } else writes.push(this.newGame({ keepAside: outcome.keepAside }));
    writes.push(this.raiseBestLevel());
    this.refreshBestScore(best);
    this.applyGameConfig();
    await this.detectTutorial(tutorialDone);
    await Promise.all([
      this.hierarchy.prepareMount({ engine: this, isNewGame: this.isNewGame, tutorial: this.tutorial }),
      ...writes,
    ]);
  }

  /** A stored value that could not be read counts as its default, with a log line. */
  private async readOr<T>(name: string, read: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await read();
    } catch (error) {
      Log.w(`read ${name} failed, using ${fallback}: ${error}`, { tag: TAG, error });
      return fallback;
    }
  }

  /** The prophet's time left comes from the stored preview window; an unreadable one leaves none. */
  private async refreshProphetTime(): Promise<void> {
    try {
      await this.assistant.refreshProphetRemainTime(this.host.settings);
    } catch (error) {
      Log.w(`refreshProphetRemainTime error! ${error}`, { tag: TAG });
      this.assistant.prophetRemainSeconds = 0;
    }
  }

  /**
   * The game that "main@latest_game_id" names, checked by the shared load rule: a failed read is tried again and
   * then kept aside as "<id>.unreadable"; a row that is empty, does not decode or breaks the rules' bounds is
   * reported and kept aside as "<id>.invalid".
   */
  private loadStoredGame(): Promise<StoredGame<SnapshotData>> {
    // Asked beside the game id: a fresh profile, whose id is absent, looks there next.
    const savedGameIds = this.host.store.loadSavedGameIds?.();
    savedGameIds?.catch(() => {});
    return loadStoredGame<SnapshotData>({
      readGameId: () => this.host.settings.getString(SettingKeys.latestGameId, ""),
      readSnapshot: (gameId) => this.host.store.loadSnapshot(gameId),
      readSavedGameIds: async () => (await savedGameIds) ?? [],
      check: (snapshot, gameId) => {
        if (snapshot === SnapshotData.invalid) throw new InvalidSnapshotError(`invalid snapshot data under ${gameId}`);
        const checked = snapshot.checked({
          key: gameId,
          rows: CLASSIC_ROWS,
          cols: CLASSIC_COLS,
          infiniteExponent: CumulativeNumbers.infiniteExponent,
        });
        if (checked.repairs.length > 0)
          Log.w(`snapshot ${gameId} repaired: ${checked.repairs.join(", ")}`, { tag: TAG });
        return checked.data;
      },
      onUnreadable: (what, error) => reportUnreadableGame(what, error, TAG),
      onInvalid: (text, error) => this.reportInvalidSnapshot(text, error),
      tag: TAG,
    });
  }

  private reportInvalidSnapshot(text: string, error: unknown): void {
    reportInvalidGame(text, error, (t, e) => this.host.analytics.reportInvalidSnapshotData(t, e), TAG);
  }

  /** Raises the stored best level (and the infinite exponent) to the audit's; a failed write is retried later. */
  async raiseBestLevel(): Promise<void> {
    const level = this.audit.level;
    if (this.bestLevel >= level) return;
    this.bestLevel = level;
    await this.writeBestLevel();
    try {
      await CumulativeNumbers.refreshInfiniteExponent({ bestLevel: level });
    } catch (error) {
      this.reportWrite("refreshInfiniteExponent", error);
    }
    this.refreshInfinitePaint();
  }

  private writeBestLevel(): Promise<void> {
    return this.writeOrRetry("best level", () => this.host.settings.setInt(SettingKeys.bestLevel, this.bestLevel));
  }

  private writeLatestGameId(): Promise<void> {
    return this.writeOrRetry("latest game id", () =>
      this.host.settings.setString(SettingKeys.latestGameId, this.audit.gameId),
    );
  }

  /** Runs a setting write; a failed one is reported and kept to be tried again after the next committed save. */
  private async writeOrRetry(what: string, write: () => Promise<unknown>): Promise<void> {
    try {
      await write();
      this.unsavedWrites.delete(what);
    } catch (error) {
      this.unsavedWrites.set(what, async () => this.writeOrRetry(what, write));
      this.reportWrite(what, error);
    }
  }

  /** After each committed save: the setting writes that failed before are tried again. */
  override async retryUnsavedWrites(): Promise<void> {
    for (const retry of [...this.unsavedWrites.values()]) await retry();
  }

  private reportWrite(what: string, error: unknown): void {
    Log.e(`write ${what} failed: ${error}`, { tag: TAG, error });
    ErrorReporter.report(error);
  }

  refreshDefaultMetrics(): void {
    const { width, height } = layoutScreenSize(
      this.size.width,
      this.size.height,
      (w, h) => `refreshDefaultMetrics${w}x${h} invalid! use default!`,
      TAG,
    );
    this.metrics = DefaultVexloMetrics.create({
      width,
      height,
      statusBarHeight: this.statusBarHeight(height),
      ios: Platform.isIOS,
      lbBtn: this.gameConfig?.lbBtn ?? true,
    });
    Log.d(`Default Metrics:${width}x${height}`, { tag: TAG });
  }

  /** The page's status bar height; anything but a finite height below the screen's counts as none. */
  private statusBarHeight(screenHeight: number): number {
    const value = this.host.page.statusBarHeight ?? 0;
    if (Number.isFinite(value) && value >= 0 && value < screenHeight) return value;
    Log.w(`status bar height ${value} invalid! use 0`, { tag: TAG });
    return 0;
  }

  /** A new screen size lays the engine out again once it has loaded. */
  override onGameResize(size: GameSize): void {
    super.onGameResize(size);
    if (this.metrics) this.refreshDefaultMetrics();
  }

  private applyGameConfig(): void {
    if (!this.gameConfig) return;
    this.audit.refreshNewBlockGap(this.gameConfig.newBlockGap);
    this.audit.indexDifferenceChangeGap = this.gameConfig.indexDifferenceChangeGap;
  }

  private publishAudit(): void {
    ClassicGameAudit.gameAudit = this.audit;
  }

  /** A fresh game; `keepAside` names where its first save keeps the stored row that could not be restored. */
  async newGame({ keepAside }: { keepAside?: string } = {}): Promise<void> {
    Log.d("newGame", { tag: TAG });
    this.isNewGame = true;
    this.audit = this.createAudit(ENDLESS_GAME_ID);
    this.publishAudit();
    if (keepAside !== undefined) this.saver.keepAsideOnce(keepAside);
    await this.writeLatestGameId();
    RxEventBus.instance.post(new StartFromEvent());
  }

  restoreGame(snapshot: SnapshotData): void {
    Log.d(`restoreGame ${snapshot}`, { tag: TAG });
    this.audit = this.restoreAudit(snapshot);
    this.isNewGame = false;
    this.publishAudit();
  }

  /** Saves the game and then syncs the statistics; never rejects (a failed save is reported and kept). */
  saveSnapshot(): Promise<void> {
    return this.audit.saveSnapshot();
  }

  onResetEvent(_event: ResetEvent): void {
    Log.d("_listenResetEvent", { tag: TAG });
    this.audit.levelEnd(LevelResult.reset);
    this.reset().catch((error: unknown) => Log.e(`reset error! ${error}`, { tag: TAG, error }));
  }

  /**
   * A fresh game in the same engine: the audit, the board and the candidates change together, then the game is
   * saved (a failed save is reported and tried again with the next one); the best score stays.
   */
  async reset(): Promise<void> {
    const old = this.audit;
    this.isNewGame = true;
    this.audit = this.createAudit(ENDLESS_GAME_ID);
    this.refreshBestScore(old.bestScore);
    this.applyGameConfig();
    this.publishAudit();
    this.predictor.reset();
    this.events.dispatchOnReset();
    // The score line and the HUD follow the fresh game's score (the kept best score went out above).
    this.events.dispatchOnScoreChanged(this.audit.score);
    this.host.analytics.logEvent("reset_game", { level: old.level });
    RxEventBus.instance.post(new StartFromEvent());
    await this.saveSnapshot();
  }

  /**
   * The tutorial runs on an empty board until it was completed. Its candidates are the script's, drawn from the
   * start even when the stored empty game kept candidates of its own.
   */
  async detectTutorial(done: Promise<boolean> = this.readTutorialDone()): Promise<boolean> {
    const completed = await done;
    // A saved game on the board means the tutorial was done, whatever its flag (lost with its file) says.
    if (!completed && !this.isNewGame && !this.audit.isEmpty) {
      Log.w("tutorial flag absent beside a saved game: the tutorial counts as done", { tag: TAG });
      await this.writeOrRetry("tutorial finished", () =>
        this.host.settings.setBool(SettingKeys.completedTutorial, true),
      );
    }
    this.tutorial = this.audit.isEmpty && !completed;
    if (this.tutorial) {
      this.candidateRules.tutorial = [...TUTORIAL_EXPONENTS];
      this.audit.latestCandidate = -1;
      this.audit.latestProphet = -1;
      this.disableTouch();
    }
    return this.tutorial;
  }

  private readTutorialDone(): Promise<boolean> {
    return this.readOr(
      "completed tutorial",
      () => this.host.settings.getBool(SettingKeys.completedTutorial, false),
      false,
    );
  }

  /** Ends the tutorial; the game is playable whatever its stored flag's write does (a failed one is retried). */
  async completeTutorial(): Promise<void> {
    await this.writeOrRetry("tutorial finished", () => this.host.settings.setBool(SettingKeys.completedTutorial, true));
    await this.host.dialogs.showNextGoal(CumulativeNumbers.create(9));
    void VexloAudioPlayer.instance.play(VexloAudio.gameStart);
    const finish = () => {
      Log.d("completeTutorial fadeOut complete!", { tag: TAG });
      try {
        if (this.gameConfig?.initialStyle === "B") {
          this.hierarchy.eliminate(0, 2);
          for (const column of [0, 2, 4]) this.hierarchy.arise(column, 1);
          void VexloAudioPlayer.instance.play(VexloAudio.emit);
        }
      } catch (error) {
        Log.e(`tutorial error! ${error}`, { tag: TAG, error });
      }
      this.enableTouch();
      this.enableDragging();
      this.tutorial = false;
      RxEventBus.instance.post(new GameReadyEvent(true));
    };
    const tutorial = this.hierarchy.tutorial;
    if (tutorial) tutorial.fadeOut(finish);
    else finish();
    this.hierarchy.joinFooter({ engine: this, isNewGame: this.isNewGame, tutorial: false });
  }

  showRewardedAdsToEarnGems(): Promise<void> {
    return this.host.page.showPurchaseGems("game", BlockGame.vexlo);
  }

  override onMount(): void {
    this.addAll(this.hierarchy.mount({ engine: this, isNewGame: this.isNewGame, tutorial: this.tutorial }));
  }

  override update(dt: number): void {
    super.update(dt);
    this.dispatchUpdate(dt);
  }

  dispatchUpdate(dt: number): void {
    if (this.afterRestorePending && this.hierarchy.board) {
      this.afterRestorePending = false;
      this.restoreStepPending = true;
      this.onBlockAnimationIdle();
    }
    this.updateMotion(dt);
    this.audit.refreshTime(dt);
    this.taskQueue.update(dt);
    this.blockAnimationCompleter?.tick(dt);
    this.updateFrameSprites(dt);
    this.releaseFrameWaiters();
  }

  /** Pauses the loop and adds the play time since the last resume to today's duration. */
  async pauseEngine(): Promise<void> {
    this.pause();
    // A save that failed earlier gets another chance before the page goes away.
    if (this.saver.dirty) await this.saver.flush();
    const started = this.playStartedAt;
    this.playStartedAt = undefined;
    if (started === undefined) return;
    const played = Math.max(0, DateTimeUtils.currentTimeInMillis - started);
    const settings = this.host.settings;
    const today = DateTimeUtils.yyyyMMdd;
    const sameDay = (await settings.getString(TODAY_DURATION_DAY_KEY, "")) === today;
    const before = sameDay ? await settings.getInt(TODAY_DURATION_KEY, 0) : 0;
    await settings.setString(TODAY_DURATION_DAY_KEY, today);
    await settings.setInt(TODAY_DURATION_KEY, before + played);
  }

  resumeEngine(): void {
    this.resume();
    this.playStartedAt = DateTimeUtils.currentTimeInMillis;
  }

  override onRemove(): void {
    this.hierarchy.unmount();
    this.cancelSubscriptions();
  }
}
