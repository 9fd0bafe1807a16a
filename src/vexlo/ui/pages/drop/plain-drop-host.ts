import type { AffectedSnapshot, AuditResult } from "@dazuvovirad/engine/audit/audit-result.ts";
import { LevelResult } from "@dazuvovirad/engine/audit/audit-result.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { DropEngine } from "@rizizuveda/engine/drop-engine.ts";
import { type DropInsets, type DropProp, NoDropHost } from "@rizizuveda/engine/drop-host.ts";
import type { PromoteMerge } from "@rizizuveda/rules/drop-audit.ts";
import { DropCumulativeNumbers } from "@rizizuveda/rules/drop-cumulative-numbers.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import type { Observable } from "rxjs";

const TAG = "DropPlay";

/** What the plain host asks of its page. */
export interface PlainDropPage {
  /** Completes when the page is on top and visible. */
  waitingResume(): Promise<unknown>;
  readonly insets: DropInsets;
  /** Buys a product through the page's controller; true when it was paid (or already owned). */
  requestProduct(product: unknown): Promise<boolean>;
}

/**
 * The drop engine's host on the plain page: the page's foreground and insets; after each move the infinite-merge
 * count, a board out of moves ends the level and starts again, the first ordinary turn marks the game started.
 * Every answer is logged; every turn goes on. The gem balance is the wallet's; the buy-gems flow the app's.
 */
export class PlainDropHost extends NoDropHost {
  override readonly insets: DropInsets;
  override readonly gemBalance$: Observable<number> = IgcManager.instance.observableCurrentBalance;
  private readonly engine: DropEngine;
  private readonly page: PlainDropPage;

  constructor(engine: DropEngine, page: PlainDropPage) {
    super();
    this.engine = engine;
    this.page = page;
    this.insets = page.insets;
  }

  override async waitingResume(): Promise<void> {
    await this.page.waitingResume();
  }

  override async showPurchaseGems(scene: string): Promise<void> {
    // The flow's dialogs load with the first of them.
    const { VxAssetAwareExtension } = await import("@vexlo/utils/vx-asset-aware-extension.ts");
    await VxAssetAwareExtension.showPurchaseGems(this.page, scene, BlockGame.riziZuveda);
  }

  /** The prop at its price under "drop_game"; a paid charge logs "props_scs" with the balance after it. */
  override async consumeGems(prop: DropProp, price: number, level: number): Promise<boolean> {
    try {
      const product = await ProductIds.prop(prop).createIgcProduct(price, "drop_game");
      const paid = await this.page.requestProduct(product);
      Log.d(`consumeGems ${prop} ${price} level ${level}: ${paid}`, { tag: TAG });
      if (!paid) return false;
      AnalyticsUtils.instance.logEventEx("props_scs", {
        itemName: prop,
        parameters: { level_name: `drop_${level}`, balance: IgcManager.instance.currentBalance, price },
      });
      return true;
    } catch (error) {
      Log.w(`consumeGems ${prop} failed: ${error}`, { tag: TAG });
      return false;
    }
  }

  /** The drop game's next-goal dialog; completes when it has closed. */
  override async showNextGoal(number: VxBlockNumber): Promise<void> {
    const { DialogUtils } = await import("@vexlo/utils/dialog/dialog-utils.ts");
    await DialogUtils.showNextGoal(BlockGame.riziZuveda, number);
  }

  override showToast(text: string): void {
    KavoPopup.instance.showCommonToast(text);
  }

  override async creditGems(count: number, source: string): Promise<void> {
    await IgcManager.instance.accumulate(count, TransactionMethod.reward, source);
  }

  override async processRefreshResult(
    result: AuditResult<PromoteMerge> | undefined,
    affected: AffectedSnapshot,
  ): Promise<boolean> {
    const engine = this.engine;
    if (affected.infiniteMerged > 0) {
      Log.d(`processRefreshResult: infinite merges ${affected.infiniteMerged}`, { tag: TAG });
      await engine.checkMergeInfinite(affected.infiniteMerged);
    }
    if (engine.checkOutOfMoves()) {
      Log.d("processRefreshResult: out of moves, the game starts again", { tag: TAG });
      engine.events.dispatchOnOutOfMoves();
      engine.audit.outOfMovesEmitted = 0;
      engine.audit.levelEnd(LevelResult.fail);
      await engine.reset();
      return true;
    }
    if (!engine.gameStarted) {
      Log.d("processRefreshResult: first turn", { tag: TAG });
      engine.isNewGame = false;
      engine.gameStarted = true;
      const goal = Math.max(engine.audit.nextTargetExponent, 9);
      if (goal < DropCumulativeNumbers.infiniteExponent) {
        engine.hierarchy.showNextGoal(DropCumulativeNumbers.create(goal));
      } else engine.hierarchy.hideNextGoal();
    }
    if (result?.diff) {
      // The board removes what fell below the window and starts the next fall itself.
      Log.d(`processRefreshResult: constraint ${result.diff.oldValue} => ${result.diff.newValue}`, { tag: TAG });
      engine.events.dispatchOnBlockConstraintChanged(result.diff);
      return false;
    }
    // The created-again offer is declined here: the plain page has no dialog for it.
    if (result?.promoteMerge) Log.d("processRefreshResult: promote offer declined", { tag: TAG });
    Log.d("processRefreshResult: true", { tag: TAG });
    return true;
  }
}
