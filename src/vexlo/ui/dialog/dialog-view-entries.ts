/*
 * Ties the name of a dialog to the module that draws it without loading that module. Each entry
 * hands over a function that wraps a dynamic import, so calling registerDialogViews runs no dialog
 * code; a module starts to load when its function is called. The names are the strings that show
 * operations pass to showNamed, such as "EditorDialog" in editor-show.ts, so a spelling changed
 * here has to change there too.
 */
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";

/** Every dialog view of the app, each its own chunk loaded at its first show. */
export function registerDialogViews(): void {
  // The path stays a literal inside its own arrow function. A bundler can split off a chunk only
  // for an import it can read from the source, and an import outside the arrow would load the
  // dialog at registration.
  DialogViews.register("PausedDialog", () => import("./paused/paused-dialog.tsx"));
  DialogViews.register("ConfirmDialog", () => import("./confirm/confirm-dialog.tsx"));
  DialogViews.register("OutOfMovesDialog", () => import("./out_of_moves/out-of-moves-dialog.tsx"));
  DialogViews.register("BlockUnlockDialog", () => import("./block_unlock/block-unlock-dialog.tsx"));
  // Keys have no fixed suffix, so one cannot be worked out from its path: this one ends in Page,
  // RemoveAdsView ends in View, and PromoCodeDialog sits in a folder spelled promocode.
  DialogViews.register("AdsLoadingPage", () => import("./ads/ads-loading-page.tsx"));
  DialogViews.register("BeginBlockDialog", () => import("./begin_block/begin-block-dialog.tsx"));
  DialogViews.register("BlockAddedDialog", () => import("./block_added/block-added-dialog.tsx"));
  // Loading this module also provides the build behind the EliminatedController key, so that key
  // has no build from it until the import has finished.
  DialogViews.register("EliminatedDialog", () => import("./eliminated/eliminated-dialog.tsx"));
  DialogViews.register("CreatedAgainDialog", () => import("./created_again/created-again-dialog.tsx"));
  DialogViews.register("PreviewDialog", () => import("./preview/preview-dialog.tsx"));
  DialogViews.register("MergeMoreDialog", () => import("./merge_more/merge-more-dialog.tsx"));
  DialogViews.register("UnlockStageDialog", () => import("./unlock_stage/unlock-stage-dialog.tsx"));
  DialogViews.register("NextGoalDialog", () => import("./next_goal/next-goal-dialog.tsx"));
  DialogViews.register("NapDialog", () => import("./nap/nap-dialog.tsx"));
  DialogViews.register("BreakTimeDialog", () => import("./break_time/break-time-dialog.tsx"));
  DialogViews.register("MiniGameGuideDialog", () => import("./mini_game_guide/mini-game-guide-dialog.tsx"));
  DialogViews.register("BlockFundUnlockDialog", () => import("./block_fund/block-fund-unlock-dialog.tsx"));
  // editor-screen.ts lists an import of the same module. Both resolve to one module instance, so
  // its top-level provideBuild call runs once, whichever import comes first.
  DialogViews.register("EditorDialog", () => import("./editor/editor-dialog.tsx"));
  DialogViews.register("ProfileEditDialog", () => import("./profile_edit/profile-edit-dialog.tsx"));
  DialogViews.register("PurchaseAvatarDialog", () => import("./purchase_avatar/purchase-avatar-dialog.tsx"));
  DialogViews.register("PromoCodeDialog", () => import("./promocode/promo-code-dialog.tsx"));
  DialogViews.register("RedeemDialog", () => import("./redeem/redeem-dialog.tsx"));
  DialogViews.register("StoreDialog", () => import("./store/store-dialog.tsx"));
  DialogViews.register("SalesDialog", () => import("./special_offer/sales/sales-dialog.tsx"));
  DialogViews.register("NormalDialog", () => import("./special_offer/normal/normal-dialog.tsx"));
  DialogViews.register("StagePackDialog", () => import("./stage_pack/stage-pack-dialog.tsx"));
  DialogViews.register("BeginnerPackDialog", () => import("./beginner_pack/beginner-pack-dialog.tsx"));
  DialogViews.register("RemoveAdsView", () => import("./removeads/remove-ads-view.tsx"));
  DialogViews.register("ShopPromoDialog", () => import("./shop_promo/shop-promo-dialog.tsx"));
  // Unlike the editor's module, this one provides no controller build: its dialogView has only a
  // build function.
  DialogViews.register("GdprDialog", () => import("./gdpr/gdpr-dialog.tsx"));
  DialogViews.register("IdfaGuideDialog", () => import("./idfa/guide/idfa-guide-dialog.tsx"));
  DialogViews.register("IdfaManualDialog", () => import("./idfa/manual/idfa-manual-dialog.tsx"));
  DialogViews.register("DailyRewardsDialog", () => import("./daily_rewards/daily-rewards-dialog.tsx"));
  DialogViews.register("GetGemsDialog", () => import("./get_gems/get-gems-dialog.tsx"));
  DialogViews.register("PremiumGuideDialog", () => import("./premium/guide/premium-guide-dialog.tsx"));
  DialogViews.register("TreasureDialog", () => import("./treasure/treasure-dialog.tsx"));
  DialogViews.register("PremiumDailyBonusDialog", () => import("./premium/bonus/premium-daily-bonus-dialog.tsx"));
  DialogViews.register("ThemeGemsLockDialog", () => import("./theme/gems/theme-gems-lock-dialog.tsx"));
  DialogViews.register("ThemeStageLockDialog", () => import("./theme/stage/theme-stage-lock-dialog.tsx"));
}
