import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { markStartup, runAfterFirstScreen, StartupMark } from "@vexlo/core/startup-marks.ts";
import { VexloLocalizations } from "@vexlo/locale/vexlo-localizations.tsx";
import { AppNavigatorView, createAppNavigator } from "@vexlo/route/app-navigator.tsx";
import { AppPages } from "@vexlo/route/app-pages.tsx";
import { AppThemeHolder } from "@vexlo/theme/app-theme-holder.tsx";
import { routesFor } from "./deferred-root.tsx";
import { FirstFrame } from "./first-frame.ts";
import { StartupErrorPage } from "./startup-error-page.tsx";
import type { StartResult } from "./vexlo-main.ts";

/** How long the frame waits at most for the page's animations (a paused one never ends). */
const ANIMATIONS_WAIT = Duration.seconds(1);

/** Resolves once the page's finite animations (a route's entry) have ended, or after `ANIMATIONS_WAIT`. */
function whenAnimationsEnd(): Promise<void> {
  if (typeof document === "undefined" || typeof document.getAnimations !== "function") return Promise.resolve();
  const finite = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
  const ended = Promise.all(finite.map((a) => a.finished.then(noop, noop))).then(noop);
  return Promise.race([ended, new Promise<void>((resolve) => new ActiveTimer(ANIMATIONS_WAIT, resolve))]);
}

function noop(): void {}

/**
 * Start-up has decided the first route (`undefined`: no route, the error page). The entry's frame was that route's
 * own page: its first draw is the route's first paint, and it stays under the page until the page has come in and
 * its first screen is drawn. Another route: the frame gives way at once.
 */
export function handOverFirstFrame(route: string | undefined): void {
  const framed = FirstFrame.route;
  if (framed === undefined) return;
  if (route !== framed) {
    FirstFrame.remove();
    return;
  }
  const paintedAt = FirstFrame.paintedAt;
  if (paintedAt !== undefined) markStartup(StartupMark.firstPaint, paintedAt);
  runAfterFirstScreen(() => void whenAnimationsEnd().then(() => FirstFrame.remove()));
}

/** The app view: inside the app's theme holder, the localized routes opened at the start route, or the start-up error page. */
export function createAppView({ ready, initialPath }: StartResult) {
  handOverFirstFrame(ready ? initialPath : undefined);
  if (!ready) return <StartupErrorPage />;
  const navigator = createAppNavigator(initialPath, routesFor(AppPages.routes, initialPath));
  return (
    <AppThemeHolder>
      <VexloLocalizations>
        <AppNavigatorView navigator={navigator} />
      </VexloLocalizations>
    </AppThemeHolder>
  );
}
