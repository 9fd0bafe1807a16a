/*
 * Holds the player on a waiting card until an ad's outcome is known, then closes the route with
 * that outcome as its result. Two things run side by side from mount: the caller's completer,
 * whose cause is passed on, and a frame ticker that unlocks Cancel. Both exits go through
 * `closeOwn`, so whichever comes first ends this route.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { ThreeBounceIndicator } from "@kavo_widgets/utils/three-bounce-indicator.tsx";
import { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { useEffect, useState } from "react";
import styles from "./ads-loading-page.module.css";

/** The card on the 375 × 812 screen canvas: 250 design widths wide; heights in design heights. */
export function adsLoadingDesignModel(screen = WindowMetrics.size) {
  // Widths follow the screen width and heights the screen height: at 390 × 844 the card is 260
  // wide and `y(30)` is about 31.2.
  const y = screen.height / 812;
  return { cardWidth: (250 * screen.width) / 375, y: (units: number) => units * y };
}

/** Closes this page only: popped (with the page sound) when on top, removed when covered, nothing when gone. */
function closeOwn(route: DialogRouteHandle, cause: AdCause): void {
  // `backPage` is not told which route to close, so it is used only while this route is the
  // current one; otherwise the handle closes it by identity.
  if (Navigator.root?.current === route.route) RouteCenterExt.backPage({ result: cause });
  else route.close(cause);
}

export interface AdsLoadingPageProps {
  /**
   * Milliseconds, compared with the ticker's elapsed time.
   */
  timeout: number;
  completer: Completer<AdCause>;
  route: DialogRouteHandle;
}

/**
 * The wait for a rewarded ad: three bouncing dots over "Loading..."; the caller's completion closes it with its
 * cause; after `timeout` (counted once, from the page's start) Cancel fades in and answers `canceled`.
 */
export function AdsLoadingPage({ timeout, completer, route }: AdsLoadingPageProps) {
  const [timedOut, setTimedOut] = useState(false);
  const fontFamily = viewFontFamily(useAppViewTheme());
  const model = adsLoadingDesignModel();
  const s = AppStrings.get();

  useEffect(() => {
    // A promise can't be unsubscribed, so this flag makes a completion after unmount do nothing;
    // it would otherwise close a route that has already been left.
    let open = true;
    void completer.promise.then((cause) => {
      if (open) closeOwn(route, cause);
    });
    const ticker = FrameScheduler.instance.createTicker((elapsed) => {
      // With 5000, a frame at 4990 returns here and the first frame at 5000 or later stops the
      // ticker, so the state is set once.
      if (elapsed < timeout) return;
      ticker.stop();
      setTimedOut(true);
    });
    ticker.start();
    return () => {
      open = false;
      ticker.stop();
    };
  }, [completer, route, timeout]);

  // Cancel takes its space from the start, transparent and without a tap handler, so the layout
  // doesn't jump when it appears.
  return (
    <div className={styles.column} style={{ width: model.cardWidth, fontFamily }} data-testid="ads-loading">
      <div className={timedOut ? styles.card : `${styles.card} ${styles.waiting}`}>
        <div style={{ height: model.y(30) }} />
        <ThreeBounceIndicator size={model.y(16)} />
        <div style={{ height: model.y(12) }} />
        <div style={{ fontWeight: 500 }}>{s.loading}</div>
        <div style={{ height: model.y(26) }} />
      </div>
      <TapWidget
        interval={800}
        label={s.cancel}
        onTap={timedOut ? () => closeOwn(route, AdCause.canceled) : undefined}
        style={{ width: "100%", pointerEvents: timedOut ? "auto" : "none" }}
      >
        <span
          className={styles.cancel}
          data-testid="ads-loading-cancel"
          style={{ opacity: timedOut ? 1 : 0, paddingTop: model.y(12), paddingBottom: model.y(14) }}
        >
          {s.cancel}
        </span>
      </TapWidget>
    </div>
  );
}

export const dialogView: DialogView<"AdsLoadingPage"> = {
  build: ({ budget, completer }, route) => <AdsLoadingPage timeout={budget} completer={completer} route={route} />,
};
