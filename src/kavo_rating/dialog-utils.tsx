import { fadeTransition, rightToLeftTransition, scaleTransition } from "@kavo_popup/dialog-transitions.ts";
import { KavoPopup, type PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import { buildSlideInTransitions } from "@kavo_popup/slide-in-transitions.ts";
import type { RouteSettings } from "@platform/view/navigator.ts";
import type { AnimationValue } from "@platform/view/route-animation.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { CSSProperties, ReactNode } from "react";
import styles from "./kavo-rating.module.css";

/** The rating dialogs' four transitions; text form "DialogAnimation.<member>". */
export const DialogAnimation = {
  fadeIn: "fadeIn",
  rightToLeft: "rightToLeft",
  scale: "scale",
  slideIn: "slideIn",
} as const;
export type DialogAnimation = (typeof DialogAnimation)[keyof typeof DialogAnimation];

/** Milliseconds each way. */
export const RATING_TRANSITION_MS = 150;
/** A barrier never quite vanishes, so it still takes taps. */
export const TRANSPARENT_BARRIER = 0x01000000;
const BARRIER_LABEL = "Dismiss";

export function ratingTransition(animation: DialogAnimation): (a: AnimationValue) => CSSProperties {
  switch (animation) {
    case "scale":
      return scaleTransition;
    case "slideIn":
      return buildSlideInTransitions;
    case "rightToLeft":
      return rightToLeftTransition;
    default:
      return fadeTransition;
  }
}

function SafeArea({ children }: { children?: ReactNode }) {
  const { top, bottom, ratio } = WindowMetrics.current;
  return (
    <div className={styles.page} style={{ paddingTop: top / ratio, paddingBottom: bottom / ratio }}>
      {children}
    </div>
  );
}

export type RatingDialogContent = ReactNode | ((route: PopupRoute) => ReactNode);

export interface RatingDialogOptions {
  animation?: DialogAnimation;
  routeSettings?: RouteSettings;
}

/**
 * The rating flow's own launcher: no sounds, 150 ms each way, the barrier and the back key always close the
 * dialog (without a value).
 */
export const DialogUtils = {
  showDialog<T = unknown>(
    barrierColor: number,
    view: RatingDialogContent,
    { animation = DialogAnimation.slideIn, routeSettings }: RatingDialogOptions = {},
  ): Promise<T | undefined> {
    return KavoPopup.instance.generalDialogEx<T>({
      barrierColor: barrierColor >>> 0 === 0 ? TRANSPARENT_BARRIER : barrierColor,
      barrierDismissible: true,
      barrierLabel: BARRIER_LABEL,
      transitionBuilder: ratingTransition(animation),
      transitionDuration: RATING_TRANSITION_MS,
      routeSettings,
      willPop: () => true,
      pageBuilder: (route) => <SafeArea>{typeof view === "function" ? view(route) : view}</SafeArea>,
    });
  },
};
