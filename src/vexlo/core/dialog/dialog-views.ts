import type { AdCause } from "@kavo_app/ads/ad-cause.ts";
import type { DeliveryGrant } from "@kavo_app/financial/manifest-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import type { NavRoute } from "@platform/view/navigator.ts";
import type { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import type { Redeemed } from "@vexlo/firebase/firestore/promo-code-extention.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import type { ReactNode } from "react";
import type { BackGuard } from "./back-guard.ts";

/** What the launcher reads of a running game's audit. */
export interface DialogAudit {
  readonly level: number;
  readonly step: number;
  /** The offer's price for a base price (the audit's level scales it). */
  propPrice(base: number): number;
}

/** Target, from and to counts of the merge-more progress. */
export interface MergeModel {
  readonly target: number;
  readonly from: number;
  readonly to: number;
}

/** A block number as the dialogs take it (the model's `VxBlockNumber`). */
export type DialogBlockNumber = { readonly exponent: number };

/** Each dialog's constructor inputs, by dialog name. */
export interface DialogArgs {
  PausedDialog: { level: number; game: BlockGame };
  ConfirmDialog: { title: string; summary: string; negativeText: string; positiveText: string };
  BreakTimeDialog: { game: BlockGame; gems: number };
  NapDialog: { game: BlockGame; number: DialogBlockNumber };
  NextGoalDialog: { game: BlockGame; number: DialogBlockNumber };
  BeginBlockDialog: { game: BlockGame; numbers: readonly DialogBlockNumber[] };
  OutOfMovesDialog: { audit: DialogAudit; game: BlockGame };
  CreatedAgainDialog: { gemsPrice: number; block: DialogBlockNumber; game: BlockGame; level: number };
  EliminatedDialog: { number: DialogBlockNumber; game: BlockGame };
  BlockAddedDialog: { number: DialogBlockNumber; game: BlockGame };
  BlockUnlockDialog: { game: BlockGame; level: number; rewardGems: number; number: DialogBlockNumber };
  PreviewDialog: { audit: DialogAudit; duration: number; scene: string; game: BlockGame; balance: number };
  MergeMoreDialog: { mergeModel: MergeModel };
  UnlockStageDialog: { stage: number };
  MiniGameGuideDialog: Record<string, never>;
  AdsLoadingPage: { budget: number; completer: Completer<AdCause> };
  DailyRewardsDialog: Record<string, never>;
  GetGemsDialog: { game: BlockGame };
  StoreDialog: { scene: string; game: BlockGame };
  TreasureDialog: {
    gems: number;
    onClaimed?: () => void;
    onMultiple?: () => void;
    scene: string;
    /** Holds the route against back while a claim runs. */
    guard?: BackGuard;
    /** What the chest pays once (its key and the writes stored with the gems); none: a plain credit. */
    grant?: () => Promise<DeliveryGrant>;
  };
  PremiumDailyBonusDialog: { from: string };
  PremiumGuideDialog: Record<string, never>;
  SalesDialog: { product: unknown };
  NormalDialog: { offer: unknown };
  ShopPromoDialog: { promo: unknown };
  /** `sample`: the pack shown when the stage has none configured (the dialog gallery's). */
  StagePackDialog: { stage: number; sample?: unknown };
  BlockFundUnlockDialog: Record<string, never>;
  BeginnerPackDialog: Record<string, never>;
  RemoveAdsView: Record<string, never>;
  ThemeGemsLockDialog: { theme: unknown };
  ThemeStageLockDialog: { theme: unknown };
  ProfileEditDialog: { from: string };
  PurchaseAvatarDialog: { avatar: AvatarItem };
  PromoCodeDialog: Record<string, never>;
  RedeemDialog: { code: string; redeemed: Redeemed };
  GdprDialog: { accentColor: number };
  IdfaManualDialog: Record<string, never>;
  IdfaGuideDialog: Record<string, never>;
  EditorDialog: { value: string; onClear: (text: string) => void; onSet: (text: string) => void; summary: ReactNode };
}
export type DialogName = keyof DialogArgs;

/** A controller the launcher registers before the view is built ("launcher" rows). */
export interface DialogController<A> {
  type: abstract new (...args: never[]) => unknown;
  create(args: A): unknown;
}

/** The route a dialog view stands in: the launcher's `VxDialogRoute` or a toolkit popup's route. */
export interface DialogRouteHandle {
  readonly route: NavRoute;
  /** Closes the dialog where it stands (popped on top, removed when covered). */
  close(result?: unknown): boolean;
}

/** A dialog view module's export `dialogView`. */
export interface DialogView<N extends DialogName> {
  build(args: DialogArgs[N], route: DialogRouteHandle): ReactNode;
  controller?: DialogController<DialogArgs[N]>;
}

type Loader = () => Promise<{ dialogView: DialogView<DialogName> }>;

const loaders = new Map<DialogName, Loader>();
const loaded = new Map<DialogName, DialogView<DialogName>>();

/** The table of dialog views: each view module loads at its dialog's first show. */
export const DialogViews = {
  register<N extends DialogName>(name: N, loader: () => Promise<{ dialogView: DialogView<N> }>): void {
    loaders.set(name, loader as unknown as Loader);
    loaded.delete(name);
  },

  isBuilt(name: DialogName): boolean {
    return loaders.has(name);
  },

  /** The view of `name`; undefined when none is registered or its module failed to load (reported). */
  async load<N extends DialogName>(name: N): Promise<DialogView<N> | undefined> {
    const cached = loaded.get(name);
    if (cached) return cached as unknown as DialogView<N>;
    const loader = loaders.get(name);
    if (!loader) return undefined;
    try {
      const view = (await loader()).dialogView;
      loaded.set(name, view);
      return view as unknown as DialogView<N>;
    } catch (error) {
      Log.e(`${name} view failed to load`, { error, tag: "Dialog" });
      ErrorReporter.report(error);
      return undefined;
    }
  },

  resetForTests(): void {
    loaders.clear();
    loaded.clear();
  },
};
