import { DEFAULT_SCREEN, layoutScreenSize } from "@dazuvovirad/engine/default-screen.ts";
import { runEngineLoad } from "@dazuvovirad/engine/engine-load.ts";
import { GameSaver } from "@dazuvovirad/engine/game-saver.ts";
import {
  type KeepAside,
  loadStoredGame,
  reportInvalidGame,
  reportUnreadableGame,
  restoreStoredGame,
} from "@dazuvovirad/engine/stored-game.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { scoreFormatter } from "@dazuvovirad/number/score-formatter.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { Platform } from "@platform/device/platform.ts";
import { ExceptionAnalytics } from "../data/analytics/game-analytics.ts";
import { DropDatabase } from "../data/db/drop-database.ts";
import { SnapshotDatabase } from "../data/db/snapshot-database.ts";
import { DropPropertyKeys } from "../data/property/drop-property-keys.ts";
import { DropSettings } from "../data/settings/drop-settings.ts";
import type { SnapshotData } from "../data/snapshot/snapshot-data.ts";
import { DropStatisticManager } from "../data/statistic/drop-statistic-manager.ts";
import { DefaultVexloMetrics, InvalidSlabSpecException } from "../layout/default-vexlo-metrics.ts";
import { DropAudit } from "../rules/drop-audit.ts";
import type { DropEngine as DropEngineKey } from "./drop-engine-key.ts";
import { VexloResources } from "./drop-resources.ts";

const TAG = "Game";
export const ENDLESS_GAME_ID = "_endless_";

/**
 * The drop game: loads a new game or the saved one from "drop.db", builds its tree from the registered slots, runs
 * its per-frame steps and a turn whenever the block animations go idle. Everything the page provides comes through
 * `host`, set before the engine loads.
 */
export class DropEngine extends VexloResources implements DropEngineKey {
  static readonly typeName = "DropEngine";

  /** The game's saves, one at a time, the latest state winning; a failed one is retried and reported. */
  readonly saver = new GameSaver<SnapshotData>({
    write: (data, options) => SnapshotDatabase.saveSnapshot(data, DropDatabase.get(), options),
    tag: TAG,
  });

  override async onLoad(): Promise<void> {
    await runEngineLoad(
      {
        refresh: () => DropSettings.instance.refresh(),
        waitingResume: () => this.host.waitingResume(),
        load: () => this.load(),
        loaded: () => this.observeData(),
      },
      TAG,
    );
  }

  async load(): Promise<void> {
    Log.d("Vexlo onLoad", { tag: TAG });
    this.initInteract().catch((error: unknown) => Log.w(`initInteract error! ${error}`, { tag: TAG, error }));
    this.refreshDefaultMetrics();
    await this.loadResource();
    Log.d("loadResource completed", { tag: TAG });
    await this.predictor.ensureInitialized();
    Log.d("initialized", { tag: TAG });
    const settings = DropSettings.instance;
    const gameId = settings.latestGameId.get();
    const stored = await loadStoredGame<SnapshotData>({
      readGameId: async () => gameId,
      readSnapshot: (key) => SnapshotDatabase.loadSnapshot(key),
      readSavedGameIds: () => SnapshotDatabase.loadSavedGameIds(),
      onUnreadable: (what, error) => reportUnreadableGame(what, error, TAG),
      onInvalid: (text, error) => this.reportInvalidSnapshot(text, error),
      tag: TAG,
    });
    Log.d(`Vexlo load ${gameId} snapshot:${stored.snapshot}`, { tag: TAG });
    const best = await this.readBestScore();
    const outcome = restoreStoredGame(
      stored,
      (snapshot) => this.restoreGame(snapshot),
      (text, error) => this.reportInvalidSnapshot(text, error),
    );
    this.restoring = outcome.restored;
    if (outcome.restored && stored.recovered) {
      // Found in drop.db with its id lost: stored again, a failed write found again next time.
      await settings.latestGameId
        .set(this.audit.gameId)
        .catch((error: unknown) => Log.w(`recovered game id not stored: ${error}`, { tag: TAG, error }));
    }
    if (!outcome.restored) await this.newGame({ keepAside: outcome.keepAside });
    if (settings.bestLevel.get(0) < this.audit.nextTargetExponent) {
      const result = await settings.refreshInfiniteExponent({ overrideAudit: this.audit });
      Log.d(`refreshInfiniteExponent result ${result}`, { tag: TAG });
    }
    Log.d(`Vexlo bestScore ${scoreFormatter.format(best.toBigInt())}`, { tag: TAG });
    this.refreshBestScore(best);
    if (this.gameConfig) this.refreshNewBlockGap(this.gameConfig.newBlockGap);
  }

  /** The statistic "_best_cumulative_"; a failed read counts as zero, with a log line. */
  private async readBestScore(): Promise<CumulativeInt> {
    try {
      return await DropStatisticManager.instance.getCumulativeInt("_best_cumulative_");
    } catch (error) {
      Log.w(`read best score failed, using 0: ${error}`, { tag: TAG, error });
      return CumulativeInt.zero;
    }
  }

  private reportInvalidSnapshot(text: string, error: unknown): void {
    reportInvalidGame(text, error, (t, e) => ExceptionAnalytics.reportInvalidSnapshotData(t, e), TAG);
  }

  /** The layout for the screen size; a side below 10, or a window too short for the board, lays out the default. */
  refreshDefaultMetrics(): void {
    const size = layoutScreenSize(
      this.size.width,
      this.size.height,
      (w, h) => `refreshDefaultMetrics${w}x${h} invalid! use default! ${DEFAULT_SCREEN.width}x${DEFAULT_SCREEN.height}`,
      TAG,
    );
    try {
      this.metrics = this.createMetrics(size);
    } catch (error) {
      if (!(error instanceof InvalidSlabSpecException)) throw error;
      Log.w(`refreshDefaultMetrics ${error.message}, use default!`, { tag: TAG });
      size.width = DEFAULT_SCREEN.width;
      size.height = DEFAULT_SCREEN.height;
      this.metrics = this.createMetrics(size);
    }
    Log.d(`Default Metrics:${size.width}x${size.height}`, { tag: TAG });
  }

  private createMetrics({ width, height }: { width: number; height: number }): DefaultVexloMetrics {
    const ratio = this.pixelRatio;
    return DefaultVexloMetrics.create({
      width,
      height,
      statusBarHeight: this.inset(this.host.insets.statusBar, height) * ratio,
      bottomBarHeight: this.inset(this.host.insets.bottomBar, height) * ratio,
      pixelRatio: ratio,
      isAndroid: Platform.isAndroid,
    });
  }

  /** A bar's height over the page; anything but a finite height below the screen's counts as none. */
  private inset(value: number, screenHeight: number): number {
    if (Number.isFinite(value) && value >= 0 && value < screenHeight) return value;
    Log.w(`inset ${value} invalid! use 0`, { tag: TAG });
    return 0;
  }

  private publishAudit(): void {
    RuntimeProperty.instance.setObject(DropPropertyKeys.gameAudit, this.audit);
  }

  protected override writeSnapshot(data: SnapshotData): Promise<unknown> {
    return this.saver.save(data);
  }

  /** A fresh game, saved at once; `keepAside` names where that save keeps the stored row it replaces. */
  async newGame({ keepAside }: { keepAside?: KeepAside } = {}): Promise<void> {
    Log.d("newGame", { tag: TAG });
    this.isNewGame = true;
    if (keepAside !== undefined) this.saver.keepAsideOnce(keepAside);
    this.audit = new DropAudit(ENDLESS_GAME_ID, this.auditDeps());
    this.publishAudit();
    await this.levelStart();
    this.audit.saveSnapshot();
    await this.audit.pendingSave;
  }

  /** Stores the game id and counts the game played. */
  async levelStart(): Promise<void> {
    const gameId = this.audit.gameId;
    Log.d(`levelStart preparing ${gameId}`, { tag: TAG });
    const settings = DropSettings.instance;
    await settings.latestGameId.set(gameId);
    await settings.totalPlayed.set(settings.totalPlayed.get(0) + 1);
    Log.d(`levelStart started ${gameId}`, { tag: TAG });
  }

  /** Throws when the stored game cannot be rebuilt. */
  restoreGame(snapshot: SnapshotData): void {
    Log.d(`restoreGame ${snapshot}`, { tag: TAG });
    this.isNewGame = false;
    this.audit = DropAudit.restore(snapshot, this.auditDeps());
    this.publishAudit();
  }

  /** A fresh game in the same engine, saved at once; the best score stays. */
  override async reset(): Promise<void> {
    const old = this.audit;
    const level = old.nextTargetExponent;
    this.isNewGame = true;
    const audit = new DropAudit(ENDLESS_GAME_ID, this.auditDeps());
    this.audit = audit;
    audit.saveSnapshot();
    this.refreshBestScore(old.bestScore);
    if (this.gameConfig) this.refreshNewBlockGap(this.gameConfig.newBlockGap);
    this.publishAudit();
    this.predictor.reset();
    this.events.dispatchOnReset();
    AnalyticsUtils.instance.logEventEx("reset_game", { parameters: { level, package: "drop" } });
    const settings = DropSettings.instance;
    const before = settings.totalReset.get(0);
    await settings.totalReset.set(before + 1);
    await AnalyticsUtils.instance.setUserProperty("reset_times", String(before));
    await audit.pendingSave;
  }

  override onMount(): void {
    this.addAll(this.hierarchy.mount({ engine: this, isNewGame: this.isNewGame }));
  }

  override update(dt: number): void {
    super.update(dt);
    this.dispatchUpdate(dt);
  }

  /** The engine's own frame steps, after the tree's update: motion, audit time, task queue, completer. */
  dispatchUpdate(dt: number): void {
    this.updateMotion(dt);
    this.audit.refreshTime(dt);
    this.taskQueue.update(dt);
    this.blockAnimationCompleter?.tick(dt);
    this.releaseFrameWaiters();
  }

  override onRemove(): void {
    this.hierarchy.unmount();
    this.cancelSubscriptions();
    // A save that failed earlier gets another chance as the page goes away.
    if (this.saver.dirty) void this.saver.flush();
  }
}
