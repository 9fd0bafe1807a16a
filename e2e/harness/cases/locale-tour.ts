import type { AdNetworkSettingsPatch } from "@platform/ads/ad-network-settings.ts";
import { installWebHost } from "@platform/host/web-host.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { PremiumDailyBonusDatabase } from "@vexlo/data/database/premium-daily-bonus-database.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { IntlMessages } from "@vexlo/generated/intl/intl-messages.ts";
import { AppLocale } from "@vexlo/locale/app-locale.ts";
import { createAppView } from "@vexlo/startup/app-view.tsx";
import { createGuardedRoot } from "@vexlo/startup/guarded-root.ts";
import { main } from "@vexlo/startup/vexlo-main.ts";
import { OpenElsewhereNotice } from "@vexlo/ui/pages/open-elsewhere-notice.tsx";
import { createElement, StrictMode } from "react";
import "@vexlo/app-shell.css";

const FILLING_REWARDED: AdNetworkSettingsPatch = { seed: 11, rewarded: { latencyMs: [300, 300], fill: 1 } };

// The root screen; a first start without the finished tutorial opens the game page instead.
const FIRST_SCREEN = '[data-testid="home-page"], [data-testid="classic-play"]';

async function rootReady(timeout = 15_000): Promise<void> {
  const started = performance.now();
  while (performance.getEntriesByName("root-ready").length === 0 && !document.querySelector(FIRST_SCREEN)) {
    if (performance.now() - started > timeout) throw new Error("no first screen appeared");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * `?case=locale-tour&step=prepare` runs start-up and stores the finished tutorial through the app's settings, so that
 * the next start opens the root screen. `?case=locale-tour` then starts the app at "/" as the entry point does (the
 * language is the browser's) and reports the locale once the root screen is up (e2e/support/locale-session.ts reads
 * it); the page stays for the test to tap.
 */
export default async function localeTour(root: HTMLElement) {
  // Read before the web host, which takes the harness's address for a launch link and resets it to "/".
  const params = new URLSearchParams(location.search);
  const step = params.get("step");
  SqliteClient.warmUp();
  const host = installWebHost();
  // A tour that shows the rewarded entry asks for an ad that always fills; otherwise the network's random fill decides.
  if (params.has("fillRewarded")) host.ads.configure(FILLING_REWARDED);
  if (step === "prepare") {
    await main({ errorEvents: window, runApp: () => {} });
    await VxSettings.instance.completedTutorial.set(true);
    // Today's premium bonus counts as taken, so the tour's home tab opens without it.
    await PremiumDailyBonusDatabase.insertTodayPremiumDailyBonusEntity();
    return { prepared: VxSettings.instance.completedTutorial.get() };
  }
  history.replaceState(null, "", "/");
  const view = createGuardedRoot(root);
  await main({
    errorEvents: window,
    runApp: (start) =>
      view.render(createElement(StrictMode, null, createElement(OpenElsewhereNotice, null, createAppView(start)))),
  });
  await rootReady();
  const html = document.documentElement;
  return {
    language: navigator.language,
    resolved: AppLocale.current?.toString(),
    catalogue: IntlMessages.registeredLocales()[0],
    lang: html.lang,
    dir: html.dir,
    path: location.pathname,
  };
}
