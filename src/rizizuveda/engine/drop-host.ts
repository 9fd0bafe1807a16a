import type { AffectedSnapshot, AuditResult } from "@dazuvovirad/engine/audit/audit-result.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import type { PromoteMerge } from "../rules/drop-audit.ts";

/** A booster the player pays gems for. */
export type DropProp = "hammer" | "swap";

/** The page's bars over the game view, in logical pixels. */
export interface DropInsets {
  readonly statusBar: number;
  readonly bottomBar: number;
}

/**
 * What the drop engine asks of its page: dialogs, ads, gems and the page's foreground. A host is built for one
 * engine; the page sets `engine.host` before the engine loads.
 */
export interface DropHost {
  /** Completes once the page is in the foreground; never fails. */
  waitingResume(): Promise<void>;
  /** True: the turn loop may drop; false only after it dispatched `onBlockConstraintChanged` or `onStartFrom`. */
  processRefreshResult(result: AuditResult<PromoteMerge> | undefined, affected: AffectedSnapshot): Promise<boolean>;
  showPause(): Promise<void>;
  showPurchaseGems(scene: string): Promise<void>;
  showRewardedAdsToEarnGems(): Promise<void>;
  /** True when the break-time dialog ran. */
  showBreakTime(gems: number): Promise<boolean>;
  readonly isLoadedInterstitialAds: boolean;
  canShowInterstitialForAdsBreak(): boolean;
  /** Pays for a booster; answers whether it paid. */
  consumeGems(prop: DropProp, price: number, level: number): Promise<boolean>;
  /** Completes when the next-goal dialog has closed. */
  showNextGoal(number: VxBlockNumber): Promise<void>;
  /** A short message over the game (the dark common toast); returns at once. */
  showToast(text: string): void;
  /** Credits shown reward gems to the wallet under the source. */
  creditGems(count: number, source: string): Promise<void>;
  /** Every gem balance, the current one first. */
  readonly gemBalance$: Observable<number>;
  readonly insets: DropInsets;
}

/** The host of an engine no page owns: the foreground at once, every turn goes on, each dialog logged as absent. */
export class NoDropHost implements DropHost {
  readonly gemBalance$: Observable<number> = new BehaviorSubject(0);
  readonly insets: DropInsets = { statusBar: 0, bottomBar: 0 };
  readonly isLoadedInterstitialAds = false;

  async waitingResume(): Promise<void> {}

  async processRefreshResult(
    _result: AuditResult<PromoteMerge> | undefined,
    _affected: AffectedSnapshot,
  ): Promise<boolean> {
    return true;
  }

  async showPause(): Promise<void> {
    NoDropHost.unavailable("showPause");
  }

  async showPurchaseGems(_scene: string): Promise<void> {
    NoDropHost.unavailable("showPurchaseGems");
  }

  async showRewardedAdsToEarnGems(): Promise<void> {
    NoDropHost.unavailable("showRewardedAdsToEarnGems");
  }

  async showBreakTime(): Promise<boolean> {
    NoDropHost.unavailable("showBreakTime");
    return false;
  }

  canShowInterstitialForAdsBreak(): boolean {
    return false;
  }

  async consumeGems(_prop: DropProp, _price: number, _level: number): Promise<boolean> {
    NoDropHost.unavailable("consumeGems");
    return false;
  }

  async showNextGoal(_number: VxBlockNumber): Promise<void> {
    NoDropHost.unavailable("showNextGoal");
  }

  showToast(text: string): void {
    NoDropHost.unavailable(`showToast ${text}`);
  }

  async creditGems(count: number, source: string): Promise<void> {
    NoDropHost.unavailable(`creditGems ${count} ${source}`);
  }

  private static unavailable(operation: string): void {
    Log.d(`host: ${operation} unavailable`, { tag: "Game" });
  }
}
