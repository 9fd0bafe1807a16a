/*
 * Shows a waiting card until an ad answers, and closes its own route with the AdCause that the
 * opener receives. Three ends lead there: the completer's cause, internalError if the completer
 * fails, and canceled from the button. Separately, a frame clock fades the button in once the
 * time-out has passed; the time-out by itself closes nothing.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import type { PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { ThreeBounceIndicator } from "@kavo_widgets/utils/three-bounce-indicator.tsx";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { useEffect, useRef } from "react";
import { AppStrings } from "../../localizations/app-strings.ts";
import { FONT, segment, useElapsed } from "./dialog-kit.tsx";
import styles from "./dialogs.module.css";

/** The wait for a rewarded ad: "Loading...", then after the time-out a visible "Cancel". */
export default function AdsLoadingPage({
  route,
  completer,
  timeout,
}: {
  route: PopupRoute;
  /**
   * The page listens to this but does not complete it, so Cancel leaves the completer as it was.
   */
  completer: Completer<AdCause>;
  timeout: number;
}) {
  // The clock must run 150 ms past the time-out, because the button's fade takes that long;
  // stopping at the time-out would leave it at opacity 0.
  const elapsed = useElapsed(timeout + 150);
  // Read through a ref so that the effect depends on the completer alone.
  const routeRef = useRef(route);
  useEffect(() => {
    // A promise can't be unsubscribed from, so this flag keeps a late answer from closing the
    // route after the page has gone, for example after Cancel.
    let live = true;
    completer.promise.then(
      (cause) => {
        if (live) routeRef.current.close(cause);
      },
      () => {
        // A rejection must close the card too, or the player would go on waiting.
        if (live) routeRef.current.close(AdCause.internalError);
      },
    );
    return () => {
      live = false;
    };
  }, [completer]);
  const { width, height } = WindowMetrics.size;
  const w = (v: number) => (v * width) / 375;
  const h = (v: number) => (v * height) / 812;
  const shown = elapsed >= timeout;
  // With a time-out of 3000 ms the fade is 0 at 3000, 0.5 at 3075 and 1 at 3150.
  const fade = shown ? segment(elapsed, timeout, 150) : 0;
  const texts = AppStrings.of();
  return (
    <div data-testid="ads-loading" style={{ width: w(250), fontFamily: FONT, color: "#fff", textAlign: "center" }}>
      <div
        style={{
          background: "rgba(0,0,0,0.9)",
          borderRadius: shown ? "20px 20px 0 0" : 20,
          padding: `${h(35)}px 0`,
        }}
      >
        <ThreeBounceIndicator size={h(16)} />
        <div style={{ marginTop: h(12), fontWeight: 500 }}>
          <IsolatedRun>{texts.loading}</IsolatedRun>
        </div>
      </div>
      <button
        type="button"
        className={styles.link}
        data-testid="ads-cancel"
        style={{
          display: "block",
          width: "100%",
          opacity: fade,
          color: "#fff",
          background: shown ? "rgba(0,0,0,0.9)" : "transparent",
          borderRadius: "0 0 20px 20px",
          borderTop: "0.5px solid #5b5b5b",
          padding: `${h(12)}px 0 ${h(14)}px`,
          fontSize: 16,
          fontWeight: 600,
        }}
        onClick={() => route.close(AdCause.canceled)}
      >
        <IsolatedRun>{texts.cancel}</IsolatedRun>
      </button>
    </div>
  );
}
