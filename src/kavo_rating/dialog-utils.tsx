/*
 * Opens the rating flow's dialogs through `KavoPopup.generalDialogEx`, fixing the barrier, label
 * and duration and leaving the caller the colour, content, animation and route settings. The
 * content is wrapped in a page padded by the window insets.
 */
import { buildTransitions, DialogAnimation, visibleBarrier } from "@kavo_popup/dialog-animation.ts";
import { KavoPopup, type PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import type { RouteSettings } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { ReactNode } from "react";
import styles from "./kavo-rating.module.css";

/** Milliseconds each way. */
export const RATING_TRANSITION_MS = 150;
const BARRIER_LABEL = "Dismiss";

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
    // With no root navigator mounted this answers a rejected promise rather than throwing. A
    // missing `routeSettings` is passed on as undefined, which there means a fresh UUID name.
    return KavoPopup.instance.generalDialogEx<T>({
      barrierColor: visibleBarrier(barrierColor),
      barrierDismissible: true,
      barrierLabel: BARRIER_LABEL,
      transitionBuilder: buildTransitions(animation),
      transitionDuration: RATING_TRANSITION_MS,
      routeSettings,
      willPop: () => true,
      // A function as `view` receives its own `PopupRoute`, so it can close exactly this dialog
      // with a value, even when another route lies above it.
      pageBuilder: (route) => <SafeArea>{typeof view === "function" ? view(route) : view}</SafeArea>,
    });
  },
};
