/*
 * Builds a list of debug rows that open the app's dialogs with fixed sample data, so a layout can
 * be seen without reaching it in play. galleryRows pairs each label with a callback, and no dialog
 * is shown until a row's callback runs. The small helpers supply the samples: an offer, a stage
 * pack, a block number and the block-unlock variants. The stage counter captured by one list's
 * closures is the only state kept here between taps.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import { ThemeService } from "@vexlo/data/services/theme/theme-service.ts";
import { ProductIds, StagePackProducts } from "@vexlo/financial/product-ids.ts";
import { Redeemed } from "@vexlo/firebase/firestore/promo-code-extention.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { BlockUnlockController } from "@vexlo/ui/dialog/block_unlock/block-unlock-controller.ts";
import { MergeModel } from "@vexlo/ui/dialog/merge_more/merge-model.ts";
import { RatingUtils } from "@vexlo/utils/rating/rating-utils.tsx";
import { ToastGravity, ToastUtils } from "@vexlo/utils/toast-utils.ts";

/** One gallery row: its label and what a tap opens. */
export interface GalleryRow {
  label: string;
  /**
   * The result is unknown because a row returns whatever its dialog call gives, or undefined, so a
   * caller can't take it as a sign that the dialog has closed.
   */
  open: () => unknown;
}

/** The sample offer of the offer rows: the 3000-gem product at $9.9. */
function sampleOffer(): IapProduct {
  // Each call builds a new product, so the two offer rows don't share an instance.
  return new IapProduct(ProductIds.gem3000, { price: "$9.9" });
}

/**
 * The pack the stage-pack row shows for a stage without a configured one: gems alone at stage 1, then one prop more
 * per stage up to four, so each header layout can be seen. It names the stage's product (the first stage pack's for
 * a stage without one); the dialog shows it and sells nothing.
 */
export function sampleStagePack(stage: number): StagePackModel {
  // Read as a map from stage to product: get(stage) finds the stage's own entry, and the first of
  // values() is the fallback.
  const products = StagePackProducts.stagePackProductIds;
  // The remainder keeps the sign of its left side, so the extra + 5 and % 5 bring stages below 1
  // into 0 to 4 as well: stage 0 gives -1 and then 4. Stage 1 gives 0, stage 5 gives 4 and stage 6
  // starts over at 0.
  const props = (((stage - 1) % 5) + 5) % 5;
  // The props fill from the left, because a count is kept only while its index is below props.
  // Stage 3 has props 2 and so gets counts 2, 1, 0 and 0.
  const [smash, swap, undo, darts] = [2, 1, 1, 1].map((count, i) => (i < props ? count : 0));
  // Gems follow the same number, from 1000 at stage 1 to 3000 at stage 5, and fall back to 1000 at
  // stage 6.
  return new StagePackModel({
    stage,
    gems: 1000 + 500 * props,
    smash,
    swap,
    undo,
    darts,
    valuePercent: 300,
    unlockLevel: 0,
    product: products.get(stage) ?? [...products.values()][0],
  });
}

/**
 * Takes the exponent of the power of two and not the face value: 9 is the block 512.
 */
const block = (exponent: number) => CumulativeNumbers.create(exponent);

/**
 * The block-unlock dialog with the three overrides set for this showing only: they are cleared when it closes,
 * and also when it fails (the failure is passed on).
 */
export function showBlockUnlockDialog(style: "A" | "B", slideBar: boolean, adsLoaded: boolean, rewardGems: number) {
  // The dialog has to be opened inside the callback, since the overrides hold only while
  // withOverrides runs it. The callback hands back the dialog's own result, which tells
  // withOverrides when the showing is over.
  return BlockUnlockController.withOverrides({ style, slideBar, adsReady: adsLoaded }, () =>
    DialogUtils.showBlockUnlockDialog(BlockGame.vexlo, 10, rewardGems, block(50)),
  );
}

/**
 * The eight combinations of the three overrides. Each has its own gem amount, from 60 to 130, so
 * an open dialog can be matched to its row by the reward it shows.
 */
const VARIANTS: readonly [style: "A" | "B", slideBar: boolean, adsLoaded: boolean, gems: number][] = [
  ["A", true, true, 60],
  ["A", true, false, 70],
  ["A", false, true, 80],
  ["A", false, false, 90],
  ["B", true, true, 100],
  ["B", true, false, 110],
  ["B", false, true, 120],
  ["B", false, false, 130],
];

/**
 * The gem amount is left out, as the first three elements already make each label unique. The
 * second variant reads "Block Unlock Dialog(A,SlideBar,AdsNotReady)".
 */
function variantLabel([style, slideBar, adsLoaded]: (typeof VARIANTS)[number]): string {
  return `Block Unlock Dialog(${style},${slideBar ? "SlideBar" : "NoSlideBar"},${adsLoaded ? "AdsReady" : "AdsNotReady"})`;
}

/**
 * The gallery's 44 rows in order, with their sample data. The stage counter starts at 1 for each list built and
 * rises with each tap on "Stage Pack Dialog".
 */
export function galleryRows(): GalleryRow[] {
  // The counter belongs to this call, so a caller that rebuilds the list on each render loses the
  // progress through the stages.
  let stage = 1;
  const game = BlockGame.vexlo;
  return [
    {
      label: "Show Merge More",
      open: async () => {
        // The second dialog waits for the first to be answered and opens only on a truthy answer,
        // so the two don't overlap.
        if (await DialogUtils.showMergeMoreDialog(new MergeModel(10, 5, 9), 20))
          await DialogUtils.showUnlockStageDialog(20);
      },
    },
    { label: "Show Unlock Stage", open: () => DialogUtils.showUnlockStageDialog(20) },
    { label: "Normal Special Offer", open: () => DialogUtils.showNormalSpecialOfferDialog(sampleOffer()) },
    { label: "Sales Special Offer", open: () => DialogUtils.showSalesSpecialOfferDialog(sampleOffer()) },
    {
      label: "Preview Dialog",
      open: () => DialogUtils.showPreviewDialog(new VexloAudit("_endless"), 1200, "debug", game, 100),
    },
    { label: "Beginner Pack Dialog", open: () => DialogUtils.showBeginnerPack() },
    { label: "Idfa Guide Dialog", open: () => DialogUtils.showIdfaGuideDialog() },
    { label: "Jump To App Privacy Dialog", open: () => DialogUtils.showIdfaManualDialog() },
    { label: "Gdpr Dialog", open: () => DialogUtils.showGdprDialog() },
    { label: "Show Break Time", open: () => DialogUtils.showBreakTime(game) },
    { label: "Promo Code Dialog", open: () => DialogUtils.showPromoCodeDialog() },
    { label: "Redeem Dialog", open: () => DialogUtils.showRedeemDialog(IdUtils.uuidV4, new Redeemed(200)) },
    {
      label: "Purchase Avatar",
      open: () => DialogUtils.showPurchaseAvatar(new AvatarItem({ avatar: "avt003", unlockGems: 200 })),
    },
    { label: "Gems Purchase Dialog", open: () => DialogUtils.showGemsPurchaseDialog("debug", game) },
    { label: "Get Gems Dialog", open: () => DialogUtils.showGetGemsDialog(game) },
    { label: "Daily Rewards Dialog", open: () => DialogUtils.showDailyRewardsDialog() },
    {
      label: "Default Block Unlock Dialog",
      // Goes straight to DialogUtils, so this row sets no override, unlike the variant rows that
      // follow.
      open: () => DialogUtils.showBlockUnlockDialog(game, 10, 100, block(50)),
    },
    ...VARIANTS.map((variant) => ({
      label: variantLabel(variant),
      // Spreads the tuple into the four parameters, so its element order must match theirs. The
      // function called is the one in this module, not the DialogUtils method of the same name.
      open: () => showBlockUnlockDialog(...variant),
    })),
    { label: "Block Added Dialog", open: () => DialogUtils.showAddedBlockDialog(block(16), game, 10) },
    { label: "Block Eliminated Dialog", open: () => DialogUtils.showEliminatedBlockDialog(block(16), game, 10) },
    { label: "Create Again Dialog", open: () => DialogUtils.showCreatedAgainDialog(100, block(16), game, 10) },
    { label: "Out of Moves Dialog", open: () => DialogUtils.showOutOfMovesDialog(new VexloAudit("test"), game) },
    { label: "Next Goal Dialog", open: () => DialogUtils.showNextGoal(game, block(16)) },
    { label: "Nap Dialog", open: () => DialogUtils.showNap(game, block(16)) },
    {
      label: "Start From Dialog",
      // The index starts at 0, so the choices are the exponents 1 to 31 in rising order.
      open: () =>
        DialogUtils.showBeginBlockDialog(
          Array.from({ length: 31 }, (_, i) => block(i + 1)),
          BlockGame.vexlo,
        ),
    },
    {
      label: "Reset Dialog",
      open: () => {
        // The strings are read at the tap and not when the list is built. The positive button is
        // the one that keeps the game, and the row itself acts on neither answer.
        const s = AppStrings.get();
        return DialogUtils.showConfirmDialog({
          title: s.areYouSure,
          summary: s.resetSummary,
          positiveText: s.keepAction,
          negativeText: s.resetAction,
        });
      },
    },
    { label: "Paused Dialog", open: () => DialogUtils.showPausedDialog(10, game) },
    { label: "Show Rating", open: () => RatingUtils.checkAndShow({ skipChecks: true }) },
    { label: "Show Profile Edit", open: () => DialogUtils.showProfileEdit() },
    { label: "Show Remove Ads", open: () => showRemoveAds() },
    { label: "Show Block Fund Unlock", open: () => DialogUtils.showBlockFundUnlockDialog() },
    {
      label: "Stage Pack Dialog",
      open: () => {
        // Not awaited, so the toast and the counter don't wait for the dialog to close. The dialog
        // and the toast both read the stage before it rises and so name the same one.
        void DialogUtils.showStagePackUnlockDialog(stage, { debug: true, sample: sampleStagePack(stage) });
        ToastUtils.showCommonToast(`show stage pack dialog stage=${stage}`, { gravity: ToastGravity.bottom });
        stage += 1;
      },
    },
    { label: "Show Mini Game Guide", open: () => DialogUtils.showMiniGameGuideDialog() },
    {
      label: "Show Theme Stage Lock",
      // The theme is read at the tap, so the row uses the one that ThemeService holds at that
      // moment.
      open: () => DialogUtils.showThemeStageLockDialog(ThemeService.instance.debugTheme),
    },
    {
      label: "Show Theme Gems Lock",
      open: () => DialogUtils.showThemeGemsLockDialog(ThemeService.instance.debugTheme),
    },
    { label: "Show Premium Guide", open: () => DialogUtils.showPremiumGuideDialog() },
    { label: "Show Premium Daily Bonus", open: () => DialogUtils.showPremiumDailyBonusDialog("debug") },
  ];
}

/** The remove-ads view through the launcher's operation; a launcher without it logs and opens nothing. */
function showRemoveAds(): unknown {
  // The cast makes the method optional for the type checker, so its presence can be tested at run
  // time.
  const launcher = DialogUtils as unknown as { showRemoveAds?: () => Promise<unknown> };
  // Called on the launcher object and not through a detached reference, which would lose its this.
  if (launcher.showRemoveAds) return launcher.showRemoveAds();
  Log.w("RemoveAdsDialog not built: showRemoveAds answers nothing", { tag: "DialogDebug" });
  return undefined;
}
