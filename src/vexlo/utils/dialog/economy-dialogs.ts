import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { DeliveryGrant } from "@kavo_app/financial/manifest-manager.ts";
import { Routes } from "@kavo_app/route/routes.ts";
import { DialogAnimation } from "@kavo_popup/dialog-animation.ts";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { BackGuard } from "@vexlo/core/dialog/back-guard.ts";
import { BLACK_88, DialogCore, type ShowDialogOptions } from "@vexlo/core/dialog/dialog-core.tsx";
import { DialogPages } from "@vexlo/core/dialog/dialog-pages.ts";
import { isTrue, memberOr, TreasureResult } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

const anonymous = (args?: Record<string, unknown>) => Routes.buildAnonymous(true, { arguments: args });

/** black 0.88, `slideIn` 300 ms, default sounds, no safe area; the row's settings and differences on top. */
const slideIn = (options: ShowDialogOptions = {}): ShowDialogOptions => ({
  barrierColor: BLACK_88,
  useSafeArea: false,
  ...options,
});

/** Finds a stage's pack. */
export type StagePackLookup = (stage: number) => Promise<unknown | undefined>;

/** The registered `StagePackService`; no pack where the registry has none (tests, a start before registration). */
const serviceLookup: StagePackLookup = async (stage) => {
  try {
    return Injector.provide(StagePackService).getStagePackModel(stage);
  } catch (error) {
    Log.d(`stage pack look-up unavailable: ${String(error)}`, { tag: "Dialog" });
    return undefined;
  }
};

let stagePackLookup: StagePackLookup = serviceLookup;

/** The dialogs of the economy: rewards, offers, store, packs, the block fund and the theme locks. */
export const EconomyDialogs = {
  /** Where `showStagePackUnlockDialog` finds a stage's pack (tests); undefined restores the registered service. */
  useStagePackLookup(lookup: StagePackLookup | undefined): void {
    stagePackLookup = lookup ?? serviceLookup;
  },

  showDailyRewardsDialog: ({
    fromGame = false,
    ignoreBack = false,
  }: {
    fromGame?: boolean;
    ignoreBack?: boolean;
  } = {}) =>
    showNamed({
      name: "DailyRewardsDialog",
      operation: "showDailyRewardsDialog",
      fallback: undefined,
      args: {},
      registration: { form: "factory", tag: "DailyRewardsDialog", permanent: false },
      before: () => {
        // Started, not awaited: the dialog does not wait for the stamp.
        DefaultPropertyExtension.setLatestPopupDailyRewardsDate(
          DateTimeUtils.yyyyMMddNumber(DateTimeUtils.now()),
        ).catch((error: unknown) => Log.w(`daily rewards stamp not saved: ${String(error)}`, { tag: "Dialog" }));
      },
      open: (content) =>
        DialogCore.showDialog(content, slideIn({ ignoreBack, routeSettings: anonymous({ fromGame }) })),
      result: () => undefined,
    }),

  /** The closing value unchanged. */
  showGetGemsDialog: (game: BlockGame): Promise<unknown> =>
    showNamed({
      name: "GetGemsDialog",
      operation: "showGetGemsDialog",
      fallback: undefined as unknown,
      args: { game },
      registration: { form: "factory", tag: "GetGemsDialog", permanent: false },
      open: (content) => DialogCore.showDialog(content, slideIn({ useSafeArea: true, routeSettings: anonymous() })),
      result: (value) => value,
    }),

  /** The closing value unchanged; no route settings, so the banner hides. */
  showGemsPurchaseDialog: (scene: string, game: BlockGame): Promise<unknown> =>
    showNamed({
      name: "StoreDialog",
      operation: "showGemsPurchaseDialog",
      fallback: undefined as unknown,
      args: { scene, game },
      open: (content) => DialogCore.showDialog(content, slideIn()),
      result: (value) => value,
    }),

  showTreasureChest: (
    gems: number,
    onClaimed: (() => void) | undefined,
    onMultiple: (() => void) | undefined,
    scene: string,
    grant?: () => Promise<DeliveryGrant>,
  ): Promise<TreasureResult> => {
    // Once a claim has started, back cannot close the chest: it closes itself with what was paid.
    const guard = new BackGuard();
    return showNamed({
      name: "TreasureDialog",
      operation: "showTreasureChest",
      fallback: TreasureResult.unknown as TreasureResult,
      args: { gems, onClaimed, onMultiple, scene, guard, grant },
      open: (content) => DialogCore.showDialog(content, slideIn({ ignoreBack: () => guard.holding })),
      result: (value) => memberOr(TreasureResult, value, TreasureResult.unknown),
    });
  },

  showPremiumDailyBonusDialog: (from: string): Promise<void> =>
    showNamed({
      name: "PremiumDailyBonusDialog",
      operation: "showPremiumDailyBonusDialog",
      fallback: undefined,
      args: { from },
      open: (content) =>
        DialogCore.showVxDialog(BLACK_88, anonymous(), content, { noAnimation: true, ignoreBack: true }),
      result: () => undefined,
    }),

  /** Calls `callback` with (closing value == true); true opens the premium page. */
  showPremiumGuideDialog: ({ callback }: { callback?: (accepted: boolean) => void } = {}): Promise<void> =>
    showNamed({
      name: "PremiumGuideDialog",
      operation: "showPremiumGuideDialog",
      fallback: undefined,
      args: {},
      open: (content) => DialogCore.showVxDialog(BLACK_88, anonymous(), content),
      result: (value) => {
        callback?.(isTrue(value));
        if (isTrue(value)) DialogPages.open("/premium", { arguments: { from: "popup" } });
        return undefined;
      },
    }),

  showSalesSpecialOfferDialog: (product: unknown): Promise<void> =>
    showNamed({
      name: "SalesDialog",
      operation: "showSalesSpecialOfferDialog",
      fallback: undefined,
      args: { product },
      open: (content) =>
        DialogCore.showDialog(
          content,
          slideIn({ barrierColor: 0xf3000000, animation: DialogAnimation.fadeIn, routeSettings: anonymous() }),
        ),
      result: () => undefined,
    }),

  showNormalSpecialOfferDialog: (offer: unknown): Promise<void> =>
    showNamed({
      name: "NormalDialog",
      operation: "showNormalSpecialOfferDialog",
      fallback: undefined,
      args: { offer },
      open: (content) =>
        DialogCore.showDialog(content, slideIn({ barrierColor: 0xff010101, routeSettings: anonymous() })),
      result: () => undefined,
    }),

  /** The closing value when it is a bool, else false. */
  showShopPromoDialog: (promo: unknown): Promise<boolean> =>
    showNamed({
      name: "ShopPromoDialog",
      operation: "showShopPromoDialog",
      fallback: false,
      args: { promo },
      registration: { form: "instance", permanent: false },
      open: (content) => DialogCore.showDialog(content, slideIn({ routeSettings: anonymous() })),
      result: (value) => (typeof value === "boolean" ? value : false),
    }),

  /**
   * A stage without a pack opens nothing, unless a `sample` pack is given to show in its place (the dialog gallery);
   * otherwise the pack is marked offered (not with `debug`).
   */
  showStagePackUnlockDialog: async (
    stage: number,
    { debug = false, sample }: { debug?: boolean; sample?: unknown } = {},
  ): Promise<void> => {
    if ((await stagePackLookup(stage)) === undefined && sample === undefined) return;
    return showNamed({
      name: "StagePackDialog",
      operation: "showStagePackUnlockDialog",
      fallback: undefined,
      args: { stage, sample },
      before: async () => {
        if (!debug) await VxSettings.instance.updateStagePackState(stage, 1);
      },
      open: (content) => DialogCore.showDialog(content, slideIn({ routeSettings: anonymous() })),
      result: () => undefined,
    });
  },

  /** Sets the unlocked flag and logs the impression before the toolkit's standard dialog shows. */
  /** Answers true when the player accepted the notice. */
  showBlockFundUnlockDialog: (): Promise<boolean> =>
    showNamed({
      name: "BlockFundUnlockDialog",
      operation: "showBlockFundUnlockDialog",
      fallback: false as boolean,
      args: {},
      before: async () => {
        await VxSettings.instance.blockFundUnlocked.set(true);
        KavoAnalytics.instance.logEventEx("fund_unlocked_imp");
      },
      open: (content) => KavoPopup.instance.showDialog(content),
      result: (value) => value === true,
    }),

  showBeginnerPack: (): Promise<void> =>
    showNamed({
      name: "BeginnerPackDialog",
      operation: "showBeginnerPack",
      fallback: undefined,
      args: {},
      registration: { form: "factory", tag: "BeginnerPackDialog", permanent: false },
      open: (content) => DialogCore.showDialog(content, slideIn({ routeSettings: anonymous() })),
      result: () => undefined,
    }),

  /** The remove-ads view: scaled in over 200 ms, the back key ignored. */
  showRemoveAds: (): Promise<void> =>
    showNamed({
      name: "RemoveAdsView",
      operation: "showRemoveAds",
      fallback: undefined,
      args: {},
      registration: { form: "instance", tag: "RemoveAdsDialog", permanent: false },
      before: () => {
        KavoAnalytics.instance.logEventEx("iap_noads_promo_imp", { itemName: ProductIds.noAds.sku });
      },
      open: (content) =>
        DialogCore.showDialog(
          content,
          slideIn({ animation: DialogAnimation.scale, transitionDuration: 200, ignoreBack: true }),
        ),
      result: () => undefined,
    }),

  /** The remove-ads view once: only while it was never shown, marked shown before it opens. */
  checkAndShowRemoveAds: async (): Promise<void> => {
    const property = AppProperty.getInstance();
    const key = VxPropertyKeys.shownRemoveAdsDialogCount;
    if ((await property.getInt(key, 0)) !== 0) return;
    // Unmarked, it would show again: a failed mark shows nothing.
    if (!(await property.setInt(key, 1))) {
      Log.w("remove-ads prompt not marked shown: not shown", { tag: "Dialog" });
      return;
    }
    await EconomyDialogs.showRemoveAds();
  },

  /** True only for true: the caller may apply the theme. */
  showThemeGemsLockDialog: (theme: unknown): Promise<boolean> =>
    showNamed({
      name: "ThemeGemsLockDialog",
      operation: "showThemeGemsLockDialog",
      fallback: false,
      args: { theme },
      open: (content) => DialogCore.showVxDialog(BLACK_88, anonymous(), content, { noAnimation: true }),
      result: isTrue,
    }),

  /** The closing value unchanged (a bool or none). */
  showThemeStageLockDialog: (theme: unknown): Promise<unknown> =>
    showNamed({
      name: "ThemeStageLockDialog",
      operation: "showThemeStageLockDialog",
      fallback: undefined as unknown,
      args: { theme },
      open: (content) => DialogCore.showVxDialog(BLACK_88, anonymous(), content),
      result: (value) => value,
    }),
};
