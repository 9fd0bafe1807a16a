/*
 * Describes the account dialogs as calls to showNamed. Each entry supplies a dialog name,
 * arguments, a fallback, an open function that shows the content through DialogCore, and a result
 * function that turns the raw close value into the promised type. In each entry the fallback is
 * also the neutral answer of result, so callers handle one "nothing happened" value.
 */
import { Routes } from "@kavo_app/route/routes.ts";
import { DialogAnimation } from "@kavo_popup/dialog-animation.ts";
import { BLACK_88, BLACK_90, DialogCore, type ShowDialogOptions } from "@vexlo/core/dialog/dialog-core.tsx";
import { IdfaManualResult, memberOr, PurchaseAvatarResult } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import type { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import type { Redeemed } from "@vexlo/firebase/firestore/promo-code-extention.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";

/**
 * A function rather than a constant, so route settings are built anew for each opening.
 */
const anonymous = () => Routes.buildAnonymous(true);

/**
 * The caller's options are spread last and win over these defaults. A key passed explicitly as
 * undefined would also replace its default.
 */
const slideIn = (options: ShowDialogOptions = {}): ShowDialogOptions => ({
  barrierColor: BLACK_88,
  useSafeArea: false,
  ...options,
});

/** The dialogs of the player's account, consent and tracking. */
export const AccountDialogs = {
  /** Closes only through its own controls. */
  showProfileEdit: ({ from = "lb" }: { from?: string } = {}): Promise<void> =>
    showNamed({
      name: "ProfileEditDialog",
      operation: "showProfileEdit",
      fallback: undefined,
      args: { from },
      // Does not go through slideIn: this dialog keeps to the safe area, plays a page-in sound and
      // ignores back.
      open: (content) =>
        DialogCore.showDialog(content, {
          barrierColor: BLACK_90,
          showAudio: VexloAudio.pageIn,
          useSafeArea: true,
          ignoreBack: true,
          routeSettings: anonymous(),
        }),
      // The close value is dropped, so a caller can't learn from it whether the profile was
      // changed.
      result: () => undefined,
    }),

  showPurchaseAvatar: (avatar: AvatarItem): Promise<PurchaseAvatarResult> =>
    showNamed({
      name: "PurchaseAvatarDialog",
      operation: "showPurchaseAvatar",
      fallback: PurchaseAvatarResult.canceled as PurchaseAvatarResult,
      args: { avatar },
      // Adds a fade-in to the slideIn defaults; barrier and safe area setting stay as they are
      // there.
      open: (content) => DialogCore.showDialog(content, slideIn({ animation: DialogAnimation.fadeIn })),
      // The raw value is untyped, so it is matched against the members of PurchaseAvatarResult,
      // with canceled as the default. A dismissal must not read as a purchase.
      result: (value) => memberOr(PurchaseAvatarResult, value, PurchaseAvatarResult.canceled),
    }),

  showPromoCodeDialog: (): Promise<void> =>
    showNamed({
      name: "PromoCodeDialog",
      operation: "showPromoCodeDialog",
      fallback: undefined,
      args: {},
      open: (content) => DialogCore.showDialog(content, slideIn()),
      result: () => undefined,
    }),

  /** Takes the place of the top route (the promo-code dialog). */
  showRedeemDialog: (code: string, redeemed: Redeemed): Promise<void> =>
    showNamed({
      name: "RedeemDialog",
      operation: "showRedeemDialog",
      fallback: undefined,
      args: { code, redeemed },
      // Call this while the promo-code dialog is on top; with another route there, replace would
      // take that one away instead.
      open: (content) => DialogCore.showDialog(content, slideIn({ replace: true })),
      result: () => undefined,
    }),

  /** True only when the dialog closed with the text "ok". */
  showGdprDialog: (): Promise<boolean> =>
    showNamed({
      name: "GdprDialog",
      operation: "showGdprDialog",
      fallback: false,
      args: { accentColor: 0xff028858 },
      open: (content) => DialogCore.showDialog(content, slideIn({ routeSettings: anonymous() })),
      // A strict comparison: closing with no value, or even with a boolean true, gives false, so
      // consent has to be explicit.
      result: (value) => value === "ok",
    }),

  showIdfaManualDialog: (): Promise<IdfaManualResult> =>
    showNamed({
      name: "IdfaManualDialog",
      operation: "showIdfaManualDialog",
      fallback: IdfaManualResult.notNow as IdfaManualResult,
      args: {},
      registration: { form: "instance", tag: "IdfaManualDialog", permanent: false },
      // This barrierColor overrides BLACK_88 from slideIn, while useSafeArea stays false.
      open: (content) =>
        DialogCore.showDialog(content, slideIn({ barrierColor: 0xff010101, routeSettings: anonymous() })),
      // notNow is the default here as well as the fallback, so a close without a choice counts as
      // a postponement.
      result: (value) => memberOr(IdfaManualResult, value, IdfaManualResult.notNow),
    }),

  showIdfaGuideDialog: (): Promise<void> =>
    showNamed({
      name: "IdfaGuideDialog",
      operation: "showIdfaGuideDialog",
      fallback: undefined,
      args: {},
      registration: { form: "instance", tag: "IdfaGuideDialog", permanent: false },
      open: (content) =>
        DialogCore.showDialog(content, slideIn({ barrierColor: 0xff121212, routeSettings: anonymous() })),
      // The guide only informs; unlike the manual dialog, it reports no choice.
      result: () => undefined,
    }),
};
