import {
  type AffectedSnapshot,
  type AuditResult,
  type ConstraintDiff,
  LevelResult,
} from "@dazuvovirad/engine/audit/audit-result.ts";
import { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DropStatisticManager } from "@rizizuveda/data/statistic/drop-statistic-manager.ts";
import type { DropEngine } from "@rizizuveda/engine/drop-engine.ts";
import type { DropHost, DropInsets, DropProp } from "@rizizuveda/engine/drop-host.ts";
import type { DropAudit, PromoteMerge } from "@rizizuveda/rules/drop-audit.ts";
import { DropCumulativeNumbers } from "@rizizuveda/rules/drop-cumulative-numbers.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { ExceptionAnalytics } from "@vexlo/analytics/game-analytics.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import type { DialogAudit } from "@vexlo/core/dialog/dialog-views.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { creditVideoReward } from "@vexlo/financial/video-reward.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { ConfirmResult } from "@vexlo/ui/dialog/confirm/confirm-result.ts";
import { OutOfMovesResult } from "@vexlo/ui/dialog/out_of_moves/out-of-moves-result.ts";
import { creditRewardGems } from "@vexlo/ui/widgets/gems/credit-reward-gems.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/controller/vx-asset-aware-extension.ts";
import type { Observable } from "rxjs";
import type { DropHostController } from "./drop-host-controller.ts";

const TAG = "Game";
const GAME = BlockGame.riziZuveda;
/** Past this infinite exponent no block is unlocked by a merge into the infinite block. */
const MAX_UNLOCK_EXPONENT = 7056;
/** The start-from offer and the next-goal banner never go below exponent 9; offered numbers start at 10. */
const MIN_GOAL_EXPONENT = 9;
const MIN_START_FROM_EXPONENT = 10;
const OOM_BASE_PRICE = 150;
const PROPS: readonly DropProp[] = ["swap", "hammer"];

/** The launcher, loaded with the first dialog. */
const dialogs = loadDialogUtils;

/** The start-from offer: exponent 1, then at most `impNum` − 1 exponents from the best one down, none below 10. */
export function startFromExponents(best: number, impNum: number): number[] {
  const exponents = [1];
  for (let e = best; e >= MIN_START_FROM_EXPONENT && exponents.length < impNum; e--) exponents.push(e);
  return exponents;
}

/**
 * The drop engine's host on the drop page: every operation the engine, its board and its HUD ask of the app —
 * the turn follow-ups, the pause, the gem store, rewarded gems, break time, interstitial checks, booster charges,
 * toasts and credits — answered with the app's dialogs, ads and wallet. The controller is the page's while it
 * lives; after it closed, what needs it answers as no page would.
 */
export class DropEngineDelegate implements DropHost {
  static readonly typeName = "DropEngineDelegate";
  readonly gemBalance$: Observable<number> = IgcManager.instance.observableCurrentBalance;
  private readonly engine: DropEngine;
  private readonly page: DropHostController | undefined;

  constructor(engine: DropEngine, page?: DropHostController) {
    this.engine = engine;
    this.page = page;
  }

  get insets(): DropInsets {
    return { statusBar: WindowMetrics.safeAreaTop, bottomBar: WindowMetrics.safeAreaBottom };
  }

  /** The page's controller while it lives. */
  private get controller(): DropHostController | undefined {
    const page = this.page;
    return page && !page.isClosed ? page : undefined;
  }

  private get audit(): DropAudit {
    return this.engine.audit;
  }

  /** The drop's level in dialogs and analytics. */
  private get level(): number {
    return this.audit.nextTargetExponent;
  }

  async waitingResume(): Promise<void> {
    try {
      await this.controller?.waitingResume();
      const { width, height } = WindowMetrics.current;
      Log.d(`game resume! detect screenSize:${width}x${height}`, { tag: TAG });
    } catch (error) {
      Log.w("waitingResume error!", { tag: TAG, error });
    }
  }

  /** The turn's follow-ups, in order: infinite merges, a quiet turn, out of moves, a constraint change, a promotion. */
  async processRefreshResult(
    result: AuditResult<PromoteMerge> | undefined,
    affected: AffectedSnapshot,
  ): Promise<boolean> {
    const engine = this.engine;
    Log.d(`affectedSnapshot ${affected.infiniteMerged} ${JSON.stringify(result?.diff ?? null)}`, { tag: TAG });
    if (affected.infiniteMerged >= 1) {
      const infinite = DropCumulativeNumbers.infiniteExponent;
      if (infinite < MAX_UNLOCK_EXPONENT) {
        this.audit.blockUnlockShown = true;
        await this.guard("showBlockUnlockDialog error!", async () =>
          (await dialogs()).showBlockUnlockDialog(
            GAME,
            this.level,
            this.audit.unlockNewBlockRewardGems,
            DropCumulativeNumbers.create(infinite),
          ),
        );
      }
      await engine.checkMergeInfinite(affected.infiniteMerged);
      return true;
    }
    if (!result) {
      if (engine.checkOutOfMoves()) return this.runOutOfMoves();
      return this.quietTurn();
    }
    if (result.diff) return this.followConstraintChange(result.diff, result.targetSync || result.diff.targetSync);
    const promote = result.promoteMerge;
    if (promote) {
      const taken = await this.guard("showCreatedAgainDialog error!", async () =>
        (await dialogs()).showCreatedAgainDialog(this.audit.createAgainPrice, promote.number, GAME, this.level),
      );
      if (taken === true) engine.events.dispatchOnPromoteBlock(promote.block);
      else await this.showInterstitial("drop_double");
    }
    return true;
  }

  /** No result and moves left: the start-from offer of a new game, or the next-goal banner after loading. */
  private async quietTurn(): Promise<boolean> {
    const engine = this.engine;
    const config = engine.startFromConfig;
    if (engine.isNewGame && config?.enable) {
      engine.isNewGame = false;
      try {
        return await this.offerStartFrom(config.impNum);
      } finally {
        engine.hierarchy.hideNextGoal();
        engine.gameStarted = true;
        engine.isNewGame = false;
      }
    }
    if (!engine.gameStarted) {
      const exponent = Math.max(this.level, MIN_GOAL_EXPONENT);
      Log.d(`showNextGoal exponent:${exponent}`, { tag: TAG });
      if (exponent < DropCumulativeNumbers.infiniteExponent) {
        engine.hierarchy.showNextGoal(DropCumulativeNumbers.create(exponent));
      } else {
        engine.hierarchy.hideNextGoal();
      }
      engine.gameStarted = true;
      engine.isNewGame = false;
    }
    return true;
  }

  /** False only when a chosen number raised the level: the board starts from it on `onStartFrom`. */
  private async offerStartFrom(impNum: number): Promise<boolean> {
    const engine = this.engine;
    const infinite = DropCumulativeNumbers.infiniteExponent;
    let best: number;
    try {
      best = Math.min(await DropStatisticManager.instance.getInt("_max_block_"), infinite);
    } catch (error) {
      Log.w(`newGame maxBlock read error! ${error}`, { tag: TAG, error });
      return true;
    }
    Log.d(`newGame maxBlock ${best}`, { tag: TAG });
    if (best < MIN_START_FROM_EXPONENT) return true;
    const numbers = startFromExponents(best, impNum).map((e) => DropCumulativeNumbers.create(e));
    const pair = await this.guard("showBeginBlockDialog error!", async () =>
      (await dialogs()).showBeginBlockDialog(numbers, GAME),
    );
    const chosen = pair?.[0] as VxBlockNumber | null | undefined;
    if (!chosen) return true;
    const audit = engine.audit;
    const before = audit.constraint;
    for (let e = audit.nextTargetExponent; e <= chosen.exponent; e++) audit.refreshConstraint(e);
    const after = audit.constraint;
    Log.d(`refreshConstraint ${chosen.exponent} ${after.level} ${after.minExponent} ${after.maxExponent}`, {
      tag: TAG,
    });
    if (after.level === before.level) return true;
    audit.saveSnapshot();
    engine.events.dispatchOnStartFrom(chosen);
    return false;
  }

  /**
   * The out-of-moves offer until it is answered: a booster is paid before it acts, and a refused payment brings
   * the offer back; "No thanks" confirmed ends the level and starts a new game.
   */
  private async runOutOfMoves(): Promise<boolean> {
    const engine = this.engine;
    engine.events.dispatchOnOutOfMoves();
    for (;;) {
      const answer = await this.guard("showOutOfMovesDialog error!", async () =>
        (await dialogs()).showOutOfMovesDialog(this.dialogAudit(), GAME),
      );
      this.audit.outOfMovesEmitted = 0;
      if (answer === OutOfMovesResult.useHammer) {
        if (!this.controller) return false;
        if (await this.payOutOfMoves("oom_hammer")) {
          engine.switchScene(GameScene.hammer, { prepaid: true });
          return true;
        }
      } else if (answer === OutOfMovesResult.useDart) {
        if (!this.controller) return false;
        if (await this.payOutOfMoves("oom_dart")) {
          engine.events.dispatchOnDartBlocks();
          return true;
        }
      } else if (await this.confirmGiveUp()) {
        this.audit.levelEnd(LevelResult.fail);
        await engine.reset();
        return true;
      }
    }
  }

  /** "Yes" (or a confirmation that failed to open: the board has no move left) gives up the game. */
  private async confirmGiveUp(): Promise<boolean> {
    const s = AppStrings.get();
    const result = await this.guard("showConfirmDialog error!", async () =>
      (await dialogs()).showConfirmDialog({
        title: s.areYouSure,
        summary: s.replayGameSummary,
        positiveText: s.no,
        negativeText: s.yes,
      }),
    );
    return result === undefined || result === ConfirmResult.negative;
  }

  /** The prop bought with gems (the drop's offer never spends held darts); "props_scs" once paid. */
  private async payOutOfMoves(item: "oom_hammer" | "oom_dart"): Promise<boolean> {
    const price = this.audit.propPrice(OOM_BASE_PRICE);
    let paid: boolean;
    try {
      paid = await this.requestProp(item, price);
    } catch (error) {
      Log.w(`${item} payment error! ${error}`, { tag: TAG, error });
      return false;
    }
    if (!paid) {
      Log.w(`${item} not paid: price ${price}, balance ${IgcManager.instance.currentBalance}`, { tag: TAG });
      return false;
    }
    KavoAnalytics.instance.logEventEx("props_scs", {
      itemName: item,
      parameters: {
        level_name: `main_${this.level}`,
        balance: IgcManager.instance.currentBalance,
        price,
        package: "drop",
      },
    });
    return true;
  }

  /** The prop's gem product at the price under "drop_game", through the page's controller. */
  private async requestProp(prop: string, price: number): Promise<boolean> {
    const controller = this.controller;
    if (!controller) return false;
    const product = await ProductIds.prop(prop).createIgcProduct(price, "drop_game");
    return controller.requestProduct(product);
  }

  /** The dialogs of a constraint change (unless suppressed), then the board's event; the turn waits for it. */
  private async followConstraintChange(diff: ConstraintDiff, suppressed: boolean): Promise<boolean> {
    if (!suppressed) {
      const { oldValue, newValue } = diff;
      if (newValue.level > oldValue.level) {
        this.audit.blockUnlockShown = true;
        await this.guard("showBlockUnlockDialog error!", async () =>
          (await dialogs()).showBlockUnlockDialog(
            GAME,
            oldValue.level,
            this.audit.unlockNewBlockRewardGems,
            DropCumulativeNumbers.create(newValue.level - 1),
          ),
        );
      }
      if (newValue.maxExponent > oldValue.maxExponent) {
        await this.guard("showAddedBlockDialog error!", async () =>
          (await dialogs()).showAddedBlockDialog(
            DropCumulativeNumbers.create(newValue.maxExponent),
            GAME,
            newValue.maxExponent,
          ),
        );
      }
      if (newValue.minExponent > oldValue.minExponent) {
        await this.guard("showEliminatedBlockDialog error!", async () =>
          (await dialogs()).showEliminatedBlockDialog(
            DropCumulativeNumbers.create(newValue.minExponent - 1),
            GAME,
            newValue.minExponent - 1,
          ),
        );
      }
    }
    this.engine.events.dispatchOnBlockConstraintChanged(diff);
    return false;
  }

  async showNextGoal(number: VxBlockNumber): Promise<void> {
    await (await dialogs()).showNextGoal(GAME, number);
  }

  async showPause(): Promise<void> {
    await this.controller?.showPause();
  }

  async showPurchaseGems(scene: string): Promise<void> {
    const controller = this.controller;
    if (controller) await VxAssetAwareExtension.showPurchaseGems(controller, scene, GAME);
  }

  /** The gem store, then a rewarded video that credits the audit's ad gems. */
  async showRewardedAdsToEarnGems(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await VxAssetAwareExtension.showPurchaseGems(controller, "game", GAME);
    const event = { itemCategory: "game", parameters: { level: this.level, package: "drop" } };
    KavoAnalytics.instance.logEventEx("rads_free_coin_clk", event);
    const result = await controller.showRewardedAd("drop_get_coin_game");
    const s = AppStrings.get();
    if (result?.cause === AdCause.success) {
      if ((await creditVideoReward(result, this.audit.adsRewardGems, "drop_rads")) !== GrantResult.paid) {
        this.showAppToast(s.unknownError);
        return;
      }
      this.showAppToast(s.gotGemsSuccess);
      KavoAnalytics.instance.logEventEx("rads_free_coin_scs", event);
    } else {
      this.showAppToast(s.needToWatchTheWholeVideo);
    }
  }

  /** True once the break-time dialog was shown and closed; its gems are credited by the board's flight. */
  async showBreakTime(gems: number): Promise<boolean> {
    try {
      const built = DialogViews.isBuilt("BreakTimeDialog");
      await (await dialogs()).showBreakTime(GAME, { gems });
      return built;
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      Log.w(`showBreakTime error:${error}, stacktrace:${stack}`, { tag: TAG });
      return false;
    }
  }

  get isLoadedInterstitialAds(): boolean {
    return this.controller?.isLoadedInterstitialAds ?? false;
  }

  canShowInterstitialForAdsBreak(): boolean {
    return AdsManager.instance.canShowInterstitial("drop_ads_break") === AdCause.success;
  }

  /** Charges a booster; "props_scs" only for a paid charge, a refused one is logged and reported. */
  async consumeGems(prop: DropProp, price: number, level: number): Promise<boolean> {
    if (!PROPS.includes(prop)) return false;
    let paid: boolean;
    try {
      paid = await this.requestProp(prop, price);
    } catch (error) {
      Log.w(`consumeGems ${prop} error! ${error}`, { tag: TAG, error });
      ErrorReporter.report(error);
      return false;
    }
    const balance = IgcManager.instance.currentBalance;
    if (!paid) {
      Log.w(`consumeGems refused: ${prop} price ${price} balance ${balance}`, { tag: TAG });
      ErrorReporter.report(new Error(`consumeGems refused: ${prop} price ${price} balance ${balance}`));
      return false;
    }
    KavoAnalytics.instance.logEventEx("props_scs", {
      itemName: prop,
      parameters: { level_name: `drop_${level}`, balance, price },
    });
    return true;
  }

  /** The dark common toast over the game. */
  showToast(text: string): void {
    KavoPopup.instance.showCommonToast(text);
  }

  async creditGems(count: number, source: string): Promise<void> {
    await creditRewardGems(count, source);
  }

  /** The app's grey toast; its module loads with the first toast. */
  private showAppToast(text: string): void {
    import("@vexlo/utils/toast-utils.ts")
      .then(({ ToastUtils }) => ToastUtils.showCommonToast(text))
      .catch((error: unknown) => Log.w(`toast error! ${error}`, { tag: TAG }));
  }

  private async showInterstitial(scene: string): Promise<void> {
    const controller = this.controller;
    if (controller) await AdsUtils.showInterstitialAd(controller, scene);
  }

  /** The audit as the out-of-moves dialog reads it: the drop's level and its moves since the last offer. */
  private dialogAudit(): DialogAudit {
    const audit = this.audit;
    return { level: this.level, step: audit.outOfMovesEmitted, propPrice: (base) => audit.propPrice(base) };
  }

  /** Runs a dialog; a failure is reported with `text` and answers none, so the chain goes on. */
  private async guard<T>(text: string, open: () => Promise<T>): Promise<T | undefined> {
    try {
      return await open();
    } catch (error) {
      Log.w(`${text} ${error}`, { tag: TAG });
      ExceptionAnalytics.reportDialogException(
        KavoAnalytics.instance,
        text,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return undefined;
    }
  }
}
