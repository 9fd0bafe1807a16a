/*
 * Gathers the dialogs' screen objects into one ordered array and turns that array into registered
 * view loaders. Importing this module brings in the screen objects themselves. The views they name
 * stay behind loader functions, so `registerDialogViews` passes those functions on without calling
 * them. The same call also sets the source of the show operations, again as a function and not as
 * a loaded module. It has to run before a view is asked for by name through `DialogViews`, as the
 * registration test does before it loads its list of views.
 */
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { setDialogShowsLoader } from "@vexlo/core/dialog/dialog-shows-source.ts";
import { type DialogName, DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { adsLoadingScreen } from "@vexlo/ui/dialog/ads/ads-loading-screen.ts";
import { beginBlockScreen } from "@vexlo/ui/dialog/begin_block/begin-block-screen.ts";
import { beginnerPackScreen } from "@vexlo/ui/dialog/beginner_pack/beginner-pack-screen.ts";
import { blockAddedScreen } from "@vexlo/ui/dialog/block_added/block-added-screen.ts";
import { blockFundUnlockScreen } from "@vexlo/ui/dialog/block_fund/block-fund-unlock-screen.ts";
import { blockUnlockScreen } from "@vexlo/ui/dialog/block_unlock/block-unlock-screen.ts";
import { breakTimeScreen } from "@vexlo/ui/dialog/break_time/break-time-screen.ts";
import { confirmScreen } from "@vexlo/ui/dialog/confirm/confirm-screen.ts";
import { createdAgainScreen } from "@vexlo/ui/dialog/created_again/created-again-screen.ts";
import { dailyRewardsScreen } from "@vexlo/ui/dialog/daily_rewards/daily-rewards-screen.ts";
import { editorScreen } from "@vexlo/ui/dialog/editor/editor-screen.ts";
import { eliminatedScreen } from "@vexlo/ui/dialog/eliminated/eliminated-screen.ts";
import { gdprScreen } from "@vexlo/ui/dialog/gdpr/gdpr-screen.ts";
import { getGemsScreen } from "@vexlo/ui/dialog/get_gems/get-gems-screen.ts";
import { idfaGuideScreen } from "@vexlo/ui/dialog/idfa/guide/idfa-guide-screen.ts";
import { idfaManualScreen } from "@vexlo/ui/dialog/idfa/manual/idfa-manual-screen.ts";
import { mergeMoreScreen } from "@vexlo/ui/dialog/merge_more/merge-more-screen.ts";
import { miniGameGuideScreen } from "@vexlo/ui/dialog/mini_game_guide/mini-game-guide-screen.ts";
import { napScreen } from "@vexlo/ui/dialog/nap/nap-screen.ts";
import { nextGoalScreen } from "@vexlo/ui/dialog/next_goal/next-goal-screen.ts";
import { outOfMovesScreen } from "@vexlo/ui/dialog/out_of_moves/out-of-moves-screen.ts";
import { pausedScreen } from "@vexlo/ui/dialog/paused/paused-screen.ts";
import { premiumDailyBonusScreen } from "@vexlo/ui/dialog/premium/bonus/premium-daily-bonus-screen.ts";
import { premiumGuideScreen } from "@vexlo/ui/dialog/premium/guide/premium-guide-screen.ts";
import { previewScreen } from "@vexlo/ui/dialog/preview/preview-screen.ts";
import { profileEditScreen } from "@vexlo/ui/dialog/profile_edit/profile-edit-screen.ts";
import { promoCodeScreen } from "@vexlo/ui/dialog/promocode/promo-code-screen.ts";
import { purchaseAvatarScreen } from "@vexlo/ui/dialog/purchase_avatar/purchase-avatar-screen.ts";
import { redeemScreen } from "@vexlo/ui/dialog/redeem/redeem-screen.ts";
import { removeAdsScreen } from "@vexlo/ui/dialog/removeads/remove-ads-screen.ts";
import { shopPromoScreen } from "@vexlo/ui/dialog/shop_promo/shop-promo-screen.ts";
import { normalScreen } from "@vexlo/ui/dialog/special_offer/normal/normal-screen.ts";
import { salesScreen } from "@vexlo/ui/dialog/special_offer/sales/sales-screen.ts";
import { stagePackScreen } from "@vexlo/ui/dialog/stage_pack/stage-pack-screen.ts";
import { gemStoreScreen } from "@vexlo/ui/dialog/store/gem-store-screen.ts";
import { themeGemsLockScreen } from "@vexlo/ui/dialog/theme/gems/theme-gems-lock-screen.ts";
import { themeStageLockScreen } from "@vexlo/ui/dialog/theme/stage/theme-stage-lock-screen.ts";
import { treasureScreen } from "@vexlo/ui/dialog/treasure/treasure-screen.ts";
import { unlockStageScreen } from "@vexlo/ui/dialog/unlock_stage/unlock-stage-screen.ts";

/**
 * Every dialog of the app, one screen each: those whose controller is in the app's order first, in that order
 * (`withScreensInOrder` places their entries), then the others.
 */
export const dialogScreens: readonly DialogScreen[] = [
  beginBlockScreen,
  beginnerPackScreen,
  blockAddedScreen,
  blockUnlockScreen,
  breakTimeScreen,
  createdAgainScreen,
  editorScreen,
  eliminatedScreen,
  getGemsScreen,
  idfaGuideScreen,
  idfaManualScreen,
  mergeMoreScreen,
  miniGameGuideScreen,
  napScreen,
  nextGoalScreen,
  normalScreen,
  outOfMovesScreen,
  pausedScreen,
  premiumDailyBonusScreen,
  premiumGuideScreen,
  previewScreen,
  profileEditScreen,
  promoCodeScreen,
  purchaseAvatarScreen,
  salesScreen,
  shopPromoScreen,
  gemStoreScreen,
  themeGemsLockScreen,
  themeStageLockScreen,
  treasureScreen,
  unlockStageScreen,
  dailyRewardsScreen,
  redeemScreen,
  stagePackScreen,
  confirmScreen,
  adsLoadingScreen,
  blockFundUnlockScreen,
  removeAdsScreen,
  gdprScreen,
];

/**
 * Every dialog view of the app, each its own chunk loaded at its first show, and the show operations of every dialog
 * folder, loaded with the launcher.
 */
export function registerDialogViews(): void {
  // The import sits inside an arrow function, so the show modules are not fetched by this call but
  // when the loader is run. What counts is the side effect of that import: `dialog-shows.ts`
  // exports nothing, and evaluating it gathers the folders' `shows` exports and passes them to
  // `installDialogShows`. A static import here would pull all the show modules into this module's
  // own load.
  setDialogShowsLoader(() => import("./dialog-shows.ts"));
  for (const screen of dialogScreens) {
    // Registration goes by the entries of `views`, not by screen, so a screen may bring several
    // views, each under its own name, and one with an empty `views` registers nothing. The key is
    // the name that is later given to `DialogViews.load`, for example "PausedDialog".
    for (const [name, loader] of Object.entries(screen.views)) {
      // `Object.entries` types the keys as plain strings and loses the link between a name and its
      // loader, hence both casts. They check nothing at run time, so a wrong name in a screen's
      // `views` is not caught on this line. Taking the second type from the signature of
      // `register` keeps it in step when that signature changes.
      DialogViews.register(name as DialogName, loader as Parameters<typeof DialogViews.register>[1]);
    }
  }
}
