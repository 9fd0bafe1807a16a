// The app itself, loaded by the entry (main.tsx) once the database worker has started.

import { SequenceFrameSprite } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { E2E_AD_NETWORK_KEY } from "@platform/ads/ads-host.ts";
import { SoundPools } from "@platform/device/sound-pool.ts";
import { installWebHost } from "@platform/host/web-host.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { runAfterFirstScreen, runAfterRootReady, whenIdle } from "@vexlo/core/startup-marks.ts";
import { preloadLocalizations } from "@vexlo/locale/vexlo-localizations.tsx";
import { AppPages } from "@vexlo/route/app-pages.tsx";
import { preloadGamePage } from "@vexlo/ui/pages/game/game-screen.ts";
import { OpenElsewhereNotice } from "@vexlo/ui/pages/open-elsewhere-notice.tsx";
import { installRootDebugHook } from "@vexlo/ui/pages/root/root-debug-hook.ts";
import { type ReactNode, StrictMode } from "react";
import { createAppView } from "./app-view.tsx";
import { FirstFrame } from "./first-frame.ts";
import { createGuardedRoot } from "./guarded-root.ts";
import { KavoAppStartup } from "./kavo-app-startup.ts";
import { main } from "./vexlo-main.ts";

// The first pages' chunks load beside the start-up's database work (a failed fetch is tried again when the route
// opens). Under the game, "/" is drawn only after the first screen (deferred-root.tsx): its chunk loads then, or
// before the app view when start-up opens "/" after all.
const rootDeferred = FirstFrame.route === "/game";
// The game's chunk goes through its route, so that the route draws the page in its first render.
const pagesLoaded = rootDeferred ? preloadGamePage() : warmRoot();
pagesLoaded.catch(() => {});
if (rootDeferred) runAfterFirstScreen(() => void AppPages.preload().catch(() => {}));
// The services that start-up starts without waiting (remote config, messaging, analytics, ads, the account, links,
// the packages' own) start once the first game is playable (or 3 s later): their writes do not queue before its own.
KavoAppStartup.scheduleAsyncPhase = runAfterFirstScreen;
// Analytics calls made before its start are kept until its module loads, at its start or after the first screen.
KavoAnalytics.scheduleLoad = runAfterFirstScreen;
// The engines' effect frames (download, unpacking, decoding) too: until they are loaded a sprite draws its still.
SequenceFrameSprite.scheduleLoad = runAfterFirstScreen;
// Creating the audio output costs ≈ 100 ms: on a page already activated it starts when the page is next idle after
// the first screen (or at a gesture or a sound before that).
SoundPools.scheduleStart = (start) => runAfterFirstScreen(() => whenIdle(start));
const host = installWebHost();
// The device locale's texts load while start-up reads the stores: the app view draws them in its first render.
preloadLocalizations();
if (FirstFrame.hintProblem) Log.w(`${FirstFrame.hintProblem}: the fresh route's frame was painted`, { tag: "Startup" });
// A tab that finds the game open elsewhere shows its notice on the app view's own background.
SqliteClient.instance.lockState.subscribe((state) => {
  if (state === "busy") FirstFrame.remove();
});
if (import.meta.env?.MODE === "e2e") {
  // Browser tests set the ad network for the next load; the hook itself loads after the first screen.
  // Until a test configures it, no ad fills: the other tests' screens stay as they were.
  let patch: unknown = { interstitial: { fill: 0 }, rewarded: { fill: 0 }, banner: { fill: 0 } };
  try {
    const stored = sessionStorage.getItem(E2E_AD_NETWORK_KEY);
    if (stored) patch = JSON.parse(stored);
  } catch {
    // Nothing valid stored: no ad fills.
  }
  host.ads.configure(patch as Parameters<typeof host.ads.configure>[0]);
  // The root screen's hook is there from the start, though "/" under the game draws after the first screen.
  installRootDebugHook();
  runAfterFirstScreen(() => {
    void import("@vexlo/ads/testing/ads-e2e-hook-loader.ts").then(({ loadAdsE2eHook }) => loadAdsE2eHook(host.ads));
  });
}

const container = document.getElementById("root");
const root = container ? createGuardedRoot(container) : undefined;

function show(view: ReactNode): void {
  root?.render(
    <StrictMode>
      <OpenElsewhereNotice>{view}</OpenElsewhereNotice>
    </StrictMode>,
  );
}

// Until start-up has run, the shell alone: a second tab already says where the game is open.
show(null);
void main({
  errorEvents: window,
  runApp: (start) => {
    // "/" opens with its chunk there, as it does when the first route was known before start-up.
    if (rootDeferred && start.ready && start.initialPath === "/") {
      const shown = () => show(createAppView(start));
      warmRoot().then(shown, shown);
    } else show(createAppView(start));
  },
});

/**
 * The root's chunks for a start on "/", with the home tab's beside them: fetched at once, so the root's first screen
 * does not wait on the tab's fetch that its own chunk would start. The game's chunk, which starts the game's
 * images, fonts and predictor as it arrives, waits until the home screen is drawn.
 */
function warmRoot(): Promise<void> {
  import("@vexlo/ui/pages/root/home/home-page.tsx").catch(() => {});
  runAfterRootReady(() => void preloadGamePage().catch(() => {}));
  return AppPages.preload(["/"]);
}
