/*
 * Declares one typed registry key for each dialog controller, so code can ask for a controller
 * without importing its class. Every controller and service import is type-only and disappears
 * when compiled, which leaves `loadedKey` as the only runtime import; a plain import of a
 * controller would load its module together with this one. The imports shorten the class names,
 * leaving the full names free for the exported keys. The first type argument is the controller's
 * type, and the optional second is a tuple that names its arguments. The string passed in repeats
 * the exported name, so a rename has to change both.
 */
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { IapSalesService } from "@vexlo/data/services/sales/iap-sales-service.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import type { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import type { BeginBlockController as BeginBlock } from "./begin_block/begin-block-controller.ts";
import type { BeginnerPackController as BeginnerPack } from "./beginner_pack/beginner-pack-controller.ts";
import type {
  BlockAddedController as BlockAdded,
  EliminatedController as Eliminated,
} from "./block_added/block-added-controller.ts";
import type { BreakTimeController as BreakTime } from "./break_time/break-time-controller.ts";
import type { CreatedAgainController as CreatedAgain } from "./created_again/created-again-controller.ts";
import type { DailyRewardsController as DailyRewards } from "./daily_rewards/daily-rewards-controller.ts";
import type { EditorController as Editor } from "./editor/editor-controller.ts";
import type { GetGemsController as GetGems } from "./get_gems/get-gems-controller.ts";
import type { IdfaGuideController as IdfaGuide } from "./idfa/guide/idfa-guide-controller.ts";
import type { IdfaManualController as IdfaManual } from "./idfa/manual/idfa-manual-controller.ts";
import type { MergeModel } from "./merge_more/merge-model.ts";
import type { MergeMoreController as MergeMore } from "./merge_more/merge-more-controller.ts";
import type { MiniGameGuideController as MiniGameGuide } from "./mini_game_guide/mini-game-guide-controller.ts";
import type { NapController as Nap } from "./nap/nap-controller.ts";
import type { NextGoalController as NextGoal } from "./next_goal/next-goal-controller.ts";
import type { OutOfMovesController as OutOfMoves } from "./out_of_moves/out-of-moves-controller.ts";
import type { PausedController as Paused } from "./paused/paused-controller.ts";
import type { PremiumDailyBonusController as PremiumDailyBonus } from "./premium/bonus/premium-daily-bonus-controller.ts";
import type { PremiumGuideController as PremiumGuide } from "./premium/guide/premium-guide-controller.ts";
import type { PreviewController as Preview } from "./preview/preview-controller.ts";
import type { ProfileEditController as ProfileEdit } from "./profile_edit/profile-edit-controller.ts";
import type { PromoCodeController as PromoCode } from "./promocode/promo-code-controller.ts";
import type { PurchaseAvatarController as PurchaseAvatar } from "./purchase_avatar/purchase-avatar-controller.ts";
import type { RedeemController as Redeem } from "./redeem/redeem-controller.ts";
import type { ShopPromoDialogController as ShopPromo } from "./shop_promo/shop-promo-dialog-controller.ts";
import type { NormalController as Normal } from "./special_offer/normal/normal-controller.ts";
import type { SalesController as Sales } from "./special_offer/sales/sales-controller.ts";
import type { StagePackDialogController as StagePackDialog } from "./stage_pack/stage-pack-dialog-controller.ts";
import type { GemStoreController as GemStore } from "./store/gem-store-controller.ts";
import type { ThemeGemsLockController as ThemeGemsLock } from "./theme/gems/theme-gems-lock-controller.ts";
import type { ThemeStageLockController as ThemeStageLock } from "./theme/stage/theme-stage-lock-controller.ts";
import type { TreasureController as Treasure } from "./treasure/treasure-controller.ts";
import type { UnlockStageController as UnlockStage } from "./unlock_stage/unlock-stage-controller.ts";

// The registry's keys of the dialogs' controllers. Each controller's module loads with its dialog's view and hands
// in its build then; the views resolve their controllers through these keys.

export const BeginBlockController = loadedKey<
  BeginBlock,
  [candidates: readonly VxBlockNumber[] | undefined, game: BlockGame | undefined]
>("BeginBlockController");
/**
 * With no second type argument, the key lists no arguments of its own and relies on the default of
 * `loadedKey`.
 */
export const BeginnerPackController = loadedKey<BeginnerPack>("BeginnerPackController");
export const BlockAddedController = loadedKey<BlockAdded>("BlockAddedController");
/**
 * The tuple position is required though its value may be undefined: `game: BlockGame | undefined`
 * is not the same as an optional `game?`, so the type makes the absence of a game explicit.
 */
export const BreakTimeController = loadedKey<BreakTime, [game: BlockGame | undefined]>("BreakTimeController");
export const CreatedAgainController = loadedKey<CreatedAgain>("CreatedAgainController");
/**
 * The reward service is typed without undefined, so a caller has to hold one before asking for
 * this controller.
 */
export const DailyRewardsController = loadedKey<DailyRewards, [rewardService: RewardService]>("DailyRewardsController");
export const EditorController = loadedKey<Editor>("EditorController");
/**
 * Eliminated comes from the same module as BlockAdded but is a separate class, so it has its own
 * key and can be resolved independently.
 */
export const EliminatedController = loadedKey<Eliminated>("EliminatedController");
/**
 * Easily confused with GetGemsController below: this one is typed by the class in the store
 * folder, the other by the class in get_gems.
 */
export const GemStoreController = loadedKey<GemStore>("GemStoreController");
export const GetGemsController = loadedKey<GetGems>("GetGemsController");
export const IdfaGuideController = loadedKey<IdfaGuide>("IdfaGuideController");
export const IdfaManualController = loadedKey<IdfaManual>("IdfaManualController");
/**
 * The model may be undefined, so the controller's build has to accept that case.
 */
export const MergeMoreController = loadedKey<MergeMore, [model: MergeModel | undefined]>("MergeMoreController");
export const MiniGameGuideController = loadedKey<MiniGameGuide>("MiniGameGuideController");
export const NapController = loadedKey<Nap>("NapController");
export const NextGoalController = loadedKey<NextGoal>("NextGoalController");
export const NormalController = loadedKey<Normal>("NormalController");
export const OutOfMovesController = loadedKey<OutOfMoves>("OutOfMovesController");
/**
 * Unlike the break-time and daily-bonus keys, this one does not admit undefined: a running
 * BlockGame has to be at hand to satisfy the type.
 */
export const PausedController = loadedKey<Paused, [game: BlockGame]>("PausedController");
/**
 * Takes the game as a possibly undefined argument, as BreakTimeController does.
 */
export const PremiumDailyBonusController = loadedKey<PremiumDailyBonus, [game: BlockGame | undefined]>(
  "PremiumDailyBonusController",
);
export const PremiumGuideController = loadedKey<PremiumGuide>("PremiumGuideController");
export const PreviewController = loadedKey<Preview>("PreviewController");
/**
 * Sales and Normal both come from the special_offer folder, but only this one names an argument,
 * the sales service.
 */
export const SalesController = loadedKey<Sales, [service: IapSalesService]>("SalesController");
export const ShopPromoDialogController = loadedKey<ShopPromo>("ShopPromoDialogController");
/**
 * The only key here with two arguments besides BeginBlockController. Their order is part of the
 * type: the stage number first, then the service, so swapping them fails to compile.
 */
export const StagePackDialogController = loadedKey<StagePackDialog, [stage: number, service: StagePackService]>(
  "StagePackDialogController",
);
export const ProfileEditController = loadedKey<ProfileEdit>("ProfileEditController");
/**
 * The Firestore service is handed in as an argument, and its type-only import keeps the Firestore
 * module from being loaded through this one.
 */
export const PromoCodeController = loadedKey<PromoCode, [service: FirestoreService]>("PromoCodeController");
export const PurchaseAvatarController = loadedKey<PurchaseAvatar>("PurchaseAvatarController");
export const RedeemController = loadedKey<Redeem>("RedeemController");
export const ThemeGemsLockController = loadedKey<ThemeGemsLock>("ThemeGemsLockController");
/**
 * The theme locks have one key each, for gems and for stage; UnlockStageController below belongs
 * to a different dialog folder and is not interchangeable with this one.
 */
export const ThemeStageLockController = loadedKey<ThemeStageLock>("ThemeStageLockController");
export const TreasureController = loadedKey<Treasure>("TreasureController");
export const UnlockStageController = loadedKey<UnlockStage>("UnlockStageController");
