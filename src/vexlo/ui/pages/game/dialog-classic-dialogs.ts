import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { type DialogName, DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { ShopPromo } from "@vexlo/data/services/shop_promo/shop-promo.ts";
import type {
  BeginBlockAnswer,
  ClassicDialogs,
  ConfirmAnswer,
  ConfirmOptions,
  MergeModel,
  OutOfMovesAnswer,
} from "@vexlo/game/classic/engine/classic-host.ts";
import type { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";

const TAG = "Game";

/** The launcher, loaded with the first dialog (the page's first load does without it). */
const launcher = loadDialogUtils;

/** Runs an operation without a result: true once its dialog closed, false when it had no view to show. */
async function shown(name: DialogName, show: () => Promise<unknown>): Promise<boolean> {
  const built = DialogViews.isBuilt(name);
  await show();
  return built;
}

/**
 * The engine's dialogs through the launcher: each member runs its `DialogUtils` show operation with the same
 * arguments and turns the typed result into the engine's answer. A dialog whose view is not registered answers its
 * default at once (the launcher logs it), so play never blocks.
 */
export class DialogClassicDialogs implements ClassicDialogs {
  showBlockUnlockDialog(game: BlockGame, level: number, gems: number, number: VxBlockNumber): Promise<boolean> {
    return shown("BlockUnlockDialog", async () => (await launcher()).showBlockUnlockDialog(game, level, gems, number));
  }

  showAddedBlockDialog(number: VxBlockNumber, game: BlockGame, level: number): Promise<boolean> {
    return shown("BlockAddedDialog", async () => (await launcher()).showAddedBlockDialog(number, game, level));
  }

  showEliminatedBlockDialog(number: VxBlockNumber, game: BlockGame, level: number): Promise<boolean> {
    return shown("EliminatedDialog", async () => (await launcher()).showEliminatedBlockDialog(number, game, level));
  }

  async showCreatedAgainDialog(price: number, number: unknown, game: BlockGame, level: number): Promise<boolean> {
    return (await launcher()).showCreatedAgainDialog(price, number as VxBlockNumber, game, level);
  }

  async showOutOfMovesDialog(audit: VexloAudit, game: BlockGame): Promise<OutOfMovesAnswer> {
    return (await launcher()).showOutOfMovesDialog(audit, game);
  }

  async showConfirmDialog({ title, summary, positive, negative }: ConfirmOptions): Promise<ConfirmAnswer> {
    return (await launcher()).showConfirmDialog({ title, summary, positiveText: positive, negativeText: negative });
  }

  /** (number, true) is the free pick, (number, false) the number; nothing chosen is none. */
  async showBeginBlockDialog(numbers: readonly VxBlockNumber[], game: BlockGame): Promise<BeginBlockAnswer> {
    const pair = await (await launcher()).showBeginBlockDialog(numbers, game);
    if (!pair) return null;
    const [number, free] = pair;
    if (free) return "free";
    return number ? (number as VxBlockNumber) : null;
  }

  async showMiniGameGuideDialog(): Promise<void> {
    await (await launcher()).showMiniGameGuideDialog();
  }

  async showMergeMoreDialog(model: MergeModel, stage: number): Promise<boolean> {
    return (await launcher()).showMergeMoreDialog(model, stage);
  }

  async showUnlockStageDialog(stage: number): Promise<boolean> {
    return (await launcher()).showUnlockStageDialog(stage);
  }

  async showStagePackUnlockDialog(stage: number): Promise<void> {
    await (await launcher()).showStagePackUnlockDialog(stage);
  }

  checkAndShowShopPromoDialog(): Promise<boolean> {
    return ShopPromo.checkAndShowShopPromoDialog();
  }

  /** Accepting the notice returns home and opens the fund page. */
  async showBlockFundUnlockDialog(): Promise<void> {
    if (!(await (await launcher()).showBlockFundUnlockDialog())) return;
    RouteCenterExt.untilHome();
    void RouteCenterExt.openPage("/block_fund");
  }

  async showBeginnerPackDialog(): Promise<void> {
    await (await launcher()).showBeginnerPack();
  }

  async showPremiumGuideDialog(onResult: (result: boolean) => void): Promise<void> {
    await (await launcher()).showPremiumGuideDialog({ callback: onResult });
  }

  async showNextGoal(number: VxBlockNumber): Promise<void> {
    await (await launcher()).showNextGoal(BlockGame.vexlo, number);
  }

  /** True only when the ad-break dialog exists and its operation completed. */
  async showBreakTime(game: BlockGame, gems: number): Promise<boolean> {
    if (!DialogViews.isBuilt("BreakTimeDialog")) {
      await (await launcher()).showBreakTime(game, { gems });
      return false;
    }
    await (await launcher()).showBreakTime(game, { gems });
    return true;
  }

  /** The offer's minutes become the launcher's duration in seconds. */
  async showPreviewDialog(
    audit: VexloAudit,
    minutes: number,
    scene: string,
    game: BlockGame,
    balanceSeconds: number,
  ): Promise<boolean> {
    return (await launcher()).showPreviewDialog(audit, minutes * 60, scene, game, balanceSeconds);
  }

  /** The grey game toast; its module loads with the first toast. */
  showToast(text: string): void {
    import("@vexlo/utils/toast-utils.ts")
      .then(({ ToastUtils }) => ToastUtils.showCommonToast(text))
      .catch((error: unknown) => Log.w(`toast error! ${error}`, { tag: TAG }));
  }
}
