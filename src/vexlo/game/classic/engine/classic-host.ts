import type { SaveOptions } from "@dazuvovirad/engine/game-saver.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { ColorsThemeList } from "@vexlo/data/theme/colors-theme-list.ts";
import { type BackgroundTheme, type ColorTheme, DEFAULT_COLOR_BACKGROUND } from "@vexlo/data/theme/theme-records.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import type { AffectedSnapshot, LevelResult } from "../rules/audit-result.ts";
import type { VexloAudit } from "../rules/vexlo-audit.ts";

export type OutOfMovesAnswer = "useHammer" | "useDart" | "noThanks" | null;
export type BeginBlockAnswer = VxBlockNumber | "free" | null;
/** The confirm dialog's answer: its positive or its negative button, or none when dismissed. */
export type ConfirmAnswer = "positive" | "negative" | null;

export interface ConfirmOptions {
  readonly title: string;
  readonly summary: string;
  readonly positive: string;
  readonly negative: string;
}

export interface MergeModel {
  readonly target: number;
  readonly from: number;
  readonly to: number;
}

/** The dialogs and toasts the engine opens; each completes when its dialog has closed. */
export interface ClassicDialogs {
  showBlockUnlockDialog(game: BlockGame, level: number, gems: number, number: VxBlockNumber): Promise<boolean>;
  showAddedBlockDialog(number: VxBlockNumber, game: BlockGame, level: number): Promise<boolean>;
  showEliminatedBlockDialog(number: VxBlockNumber, game: BlockGame, level: number): Promise<boolean>;
  showCreatedAgainDialog(price: number, number: unknown, game: BlockGame, level: number): Promise<boolean>;
  showOutOfMovesDialog(audit: VexloAudit, game: BlockGame): Promise<OutOfMovesAnswer>;
  showConfirmDialog(options: ConfirmOptions): Promise<ConfirmAnswer>;
  showBeginBlockDialog(numbers: readonly VxBlockNumber[], game: BlockGame): Promise<BeginBlockAnswer>;
  showMiniGameGuideDialog(): Promise<void>;
  showMergeMoreDialog(model: MergeModel, stage: number): Promise<boolean>;
  showUnlockStageDialog(stage: number): Promise<boolean>;
  showStagePackUnlockDialog(stage: number): Promise<void>;
  /** The shop promotion's own check and dialog; true when the gem store should open. */
  checkAndShowShopPromoDialog(): Promise<boolean>;
  showBlockFundUnlockDialog(): Promise<void>;
  showBeginnerPackDialog(): Promise<void>;
  /** `onResult` gets the dialog's answer (true hides the banner). */
  showPremiumGuideDialog(onResult: (result: boolean) => void): Promise<void>;
  showNextGoal(number: VxBlockNumber): Promise<void>;
  /** The ad-break offer of a long combo; true when the player watched it. Absent: no offer. */
  showBreakTime?(game: BlockGame, gems: number): Promise<boolean>;
  /** The prophet's preview offer of `minutes`; true when it was granted. Absent: no offer. */
  showPreviewDialog?(
    audit: VexloAudit,
    minutes: number,
    scene: string,
    game: BlockGame,
    balanceSeconds: number,
  ): Promise<boolean>;
  /** A short message over the game. */
  showToast?(text: string): void;
}

/** The game page's decisions and flows. */
export interface ClassicPage {
  /** Completes once the game page is in the foreground; never fails. */
  waitingResume(): Promise<void>;
  showDailyRewardsWithRewardReady(): Promise<void>;
  shouldShowStagePackUnlock(stage: number, level: number): boolean;
  shouldShowBlockFundUnlock(): boolean;
  showPurchaseGems(scene: string, game: BlockGame, options?: { storeOnly?: boolean }): Promise<void>;
  /** Buys a prop for gems; true when it was bought. */
  requestProduct(prop: string, price: number, scene: string): Promise<boolean>;
  readonly interstitialLoaded: boolean;
  /** The status bar's logical height over the game; 0 or unset when there is none. */
  readonly statusBarHeight?: number;
  hideBanner(): void;
  rewardCombo(combo: number, source: string, count: number): Promise<void>;
  /** The page's pause flow; completes when it has closed. */
  showPause(): Promise<void>;
  startShowHandsUp(): void;
  stopShowHandsUp(): void;
}

export interface PropBalances {
  readonly hammer: number;
  readonly swap: number;
  readonly undo: number;
  readonly dart: number;
}

export interface ClassicEconomy {
  readonly gemBalance$: Observable<number>;
  readonly props$: Observable<PropBalances>;
  /** The new balance of the prop, or none when it could not be consumed. */
  consumeProp(name: string, count: number): Promise<number | null>;
  /** Gives props back (a payment whose action could not be done). */
  accumulateProp(name: string, count: number): Promise<void>;
  /** Credits gems earned or given back, under the scene; answers whether they were stored. */
  accumulateGems(count: number, scene: string): Promise<boolean>;
  readonly rewardedReady$: Observable<boolean>;
}

/** The selected colour theme and background, each current value first. */
export interface ClassicThemes {
  readonly colorTheme$: Observable<ColorTheme>;
  readonly backgroundTheme$: Observable<BackgroundTheme>;
}

export interface ClassicStats {
  getCumulativeInt(name: string): Promise<CumulativeInt>;
  getInt(name: string): Promise<number>;
  sync(audit: VexloAudit): Promise<void>;
}

export interface ClassicHooks {
  refreshAffected(affected: AffectedSnapshot): void;
  unlockStage(stage: number): void;
}

export interface ClassicAnalytics {
  logLevelStart(audit: VexloAudit): void;
  logLevelEnd(audit: VexloAudit, result: LevelResult): void;
  logLevelUp(audit: VexloAudit): void;
  logEvent(name: string, params: Readonly<Record<string, string | number>>): void;
  reportInvalidSnapshotData(text: string, error: unknown): void;
  reportDialogException(text: string, error: unknown): void;
}

export interface ClassicAds {
  canShowInterstitial(scene: string): boolean;
  showInterstitial(scene: string): Promise<boolean>;
  /** True exactly when the rewarded ad's show ended in success. */
  showRewardedAd(scene: string): Promise<boolean>;
}

export interface ClassicRating {
  checkAndShow(options: { skipChecks: boolean }): Promise<void>;
}

export type { SaveOptions };

/** Where the game after a move is kept. */
export interface SnapshotStore {
  /**
   * The stored game of the id; none when absent. A row that is empty or does not decode throws
   * `InvalidSnapshotError` (or answers the invalid record); any other failure means the row could not be read.
   */
  loadSnapshot(gameId: string): Promise<SnapshotData | undefined>;
  /** The saved games' ids, newest first: where a lost latest game id is looked for. */
  loadSavedGameIds?(): Promise<string[]>;
  /** Completes once the save is committed; rejects when it was not. */
  saveSnapshot(snapshot: SnapshotData, options?: SaveOptions): Promise<void>;
}

/** The stored settings the engine reads and writes, by their stored names ("main@latest_game_id"). */
export interface ClassicSettings {
  /** Reloads the stored settings before a game loads, where the store caches them. */
  refresh?(): Promise<void>;
  getInt(key: string, defaultValue: number): Promise<number>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string, defaultValue: boolean): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string, defaultValue: string): Promise<string>;
  setString(key: string, value: string): Promise<void>;
}

/** Everything the classic engine needs of the app, grouped; later services implement the groups. */
export interface ClassicHost {
  readonly dialogs: ClassicDialogs;
  readonly page: ClassicPage;
  readonly economy: ClassicEconomy;
  readonly themes: ClassicThemes;
  readonly stats: ClassicStats;
  readonly hooks: ClassicHooks;
  readonly analytics: ClassicAnalytics;
  readonly ads: ClassicAds;
  readonly rating: ClassicRating;
  readonly store: SnapshotStore;
  readonly settings: ClassicSettings;
}

/** Settings kept in memory by their stored names. */
export class MemoryClassicSettings implements ClassicSettings {
  readonly values = new Map<string, number | boolean | string>();

  async getInt(key: string, defaultValue: number): Promise<number> {
    const value = this.values.get(key);
    return typeof value === "number" ? value : defaultValue;
  }
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string, defaultValue: boolean): Promise<boolean> {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : defaultValue;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async getString(key: string, defaultValue: string): Promise<string> {
    const value = this.values.get(key);
    return typeof value === "string" ? value : defaultValue;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

function unavailable(operation: string): void {
  Log.d(`host: ${operation} unavailable`, { tag: "Game" });
}

function buildNoHost(): ClassicHost {
  const no = (operation: string) => async () => {
    unavailable(operation);
    return false;
  };
  const none = (operation: string) => async () => {
    unavailable(operation);
  };
  const snapshots = new Map<string, SnapshotData>();
  return {
    dialogs: {
      showBlockUnlockDialog: no("showBlockUnlockDialog"),
      showAddedBlockDialog: no("showAddedBlockDialog"),
      showEliminatedBlockDialog: no("showEliminatedBlockDialog"),
      showCreatedAgainDialog: no("showCreatedAgainDialog"),
      showOutOfMovesDialog: async () => {
        unavailable("showOutOfMovesDialog");
        return "noThanks";
      },
      // "Yes" to the reset is the negative button.
      showConfirmDialog: async () => {
        unavailable("showConfirmDialog");
        return "negative";
      },
      showBeginBlockDialog: async () => {
        unavailable("showBeginBlockDialog");
        return null;
      },
      showMiniGameGuideDialog: none("showMiniGameGuideDialog"),
      showMergeMoreDialog: no("showMergeMoreDialog"),
      showUnlockStageDialog: no("showUnlockStageDialog"),
      showStagePackUnlockDialog: none("showStagePackUnlockDialog"),
      checkAndShowShopPromoDialog: no("checkAndShowShopPromoDialog"),
      showBlockFundUnlockDialog: none("showBlockFundUnlockDialog"),
      showBeginnerPackDialog: none("showBeginnerPackDialog"),
      showPremiumGuideDialog: none("showPremiumGuideDialog"),
      showNextGoal: none("showNextGoal"),
      showBreakTime: no("showBreakTime"),
      showPreviewDialog: no("showPreviewDialog"),
      showToast: (text) => Log.i(`toast: ${text}`, { tag: "Game" }),
    },
    page: {
      waitingResume: async () => {},
      showDailyRewardsWithRewardReady: none("showDailyRewardsWithRewardReady"),
      shouldShowStagePackUnlock: () => false,
      shouldShowBlockFundUnlock: () => false,
      showPurchaseGems: none("showPurchaseGems"),
      requestProduct: no("requestProduct"),
      interstitialLoaded: false,
      hideBanner: () => unavailable("hideBanner"),
      rewardCombo: none("rewardCombo"),
      showPause: none("showPause"),
      startShowHandsUp: () => {},
      stopShowHandsUp: () => {},
    },
    economy: {
      gemBalance$: new BehaviorSubject(0),
      props$: new BehaviorSubject<PropBalances>({ hammer: 0, swap: 0, undo: 0, dart: 0 }),
      consumeProp: async () => {
        unavailable("consumeProp");
        return null;
      },
      accumulateProp: none("accumulateProp"),
      accumulateGems: no("accumulateGems"),
      rewardedReady$: new BehaviorSubject(false),
    },
    themes: {
      colorTheme$: new BehaviorSubject<ColorTheme>(ColorsThemeList.defaultTheme),
      backgroundTheme$: new BehaviorSubject<BackgroundTheme>(DEFAULT_COLOR_BACKGROUND),
    },
    stats: {
      getCumulativeInt: async () => CumulativeInt.zero,
      getInt: async () => 0,
      sync: async () => {},
    },
    hooks: { refreshAffected: () => {}, unlockStage: () => {} },
    analytics: {
      logLevelStart: () => {},
      logLevelEnd: () => {},
      logLevelUp: () => {},
      logEvent: () => {},
      reportInvalidSnapshotData: (text, error) => Log.w(`${text} ${error}`, { tag: "Game" }),
      reportDialogException: (text, error) => Log.w(`${text} ${error}`, { tag: "Game" }),
    },
    ads: {
      canShowInterstitial: () => false,
      showInterstitial: no("showInterstitial"),
      showRewardedAd: no("showRewardedAd"),
    },
    rating: { checkAndShow: none("checkAndShow") },
    store: {
      loadSnapshot: async (gameId) => snapshots.get(gameId),
      loadSavedGameIds: async () => [...snapshots.keys()].filter((key) => !key.includes(".")).reverse(),
      saveSnapshot: async (snapshot, options) => {
        const old = snapshots.get(snapshot.gameId);
        if (old && options?.keepAside) snapshots.set(`${snapshot.gameId}.${options.keepAside}`, old);
        snapshots.set(snapshot.gameId, snapshot);
      },
    },
    settings: new MemoryClassicSettings(),
  };
}

/** A base whose instances carry the groups of a built host, so the groups are listed once, in `ClassicHost`. */
const BuiltNoHost = class {
  constructor() {
    Object.assign(this, buildNoHost());
  }
} as new () => ClassicHost;

/**
 * The host until the owner sets one: each call logs "host: <operation> unavailable" and answers so that play never
 * blocks (the out-of-moves offer ends in a reset; other dialogs answer false or none). Snapshots and settings live
 * in memory.
 */
export class NoClassicHost extends BuiltNoHost {}
