import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Routes } from "@kavo_app/route/routes.ts";
import { DialogAnimation } from "@kavo_popup/dialog-animation.ts";
import { BLACK_88, type ShowDialogOptions } from "./dialog-core.tsx";

/** Anonymous route settings that let the banner show, with the dialog's route arguments. */
export const anonymous = (args?: Record<string, unknown>) => Routes.buildAnonymous(true, { arguments: args });

/** black 0.88, `slideIn` 300 ms, default sounds, anonymous settings; the dialog's differences on top. */
export function present(options: ShowDialogOptions): ShowDialogOptions {
  return { barrierColor: BLACK_88, routeSettings: anonymous(), ...options };
}

/** `present` faded in over `duration` ms. */
export const fadeIn = (duration: number, useSafeArea = false): ShowDialogOptions =>
  present({ animation: DialogAnimation.fadeIn, transitionDuration: duration, useSafeArea });

/** black 0.88, `slideIn` 300 ms, default sounds, no safe area; the dialog's settings and differences on top. */
export const slideIn = (options: ShowDialogOptions = {}): ShowDialogOptions => ({
  barrierColor: BLACK_88,
  useSafeArea: false,
  ...options,
});

/** An impression event of a show operation. */
export const logImpression = (name: string, options?: Parameters<KavoAnalytics["logEventEx"]>[1]) =>
  KavoAnalytics.instance.logEventEx(name, options);
