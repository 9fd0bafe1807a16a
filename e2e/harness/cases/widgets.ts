// The widget gallery at the app view's size: the app's navigator inside AppThemeHolder, the gallery its page. Its
// state (balances, taps, callbacks) is on window.__widgets for the browser test.

import { EventLogger } from "@kavo_analytics/event-logger.ts";
import { EventTransmitter } from "@kavo_analytics/event-transmitter.ts";
import { Analytics } from "@kavo_app/analytics/analytics.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { CdnConfig } from "@kavo_utils/http/cdn-config.ts";
import { HttpEx } from "@kavo_utils/http/http-ex.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { AppNavigatorView } from "@vexlo/route/app-navigator.tsx";
import { AppThemeHolder } from "@vexlo/theme/app-theme-holder.tsx";
import { GemsBalance } from "@vexlo/ui/widgets/gems-bar.tsx";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { nextFrame } from "../case-kit.ts";
import { createWidgetsState, WidgetGallery } from "../widget-gallery.tsx";

/** An invented storage prefix, mapped by the CDN selection onto this server. */
const STORAGE = "https://storage.vexlo.invalid/";

/**
 * The avatar file, the CDN rule, the balance source and the statistics override are all in place
 * before the first render, since the gallery draws on them.
 */
export default async function widgets(root: HTMLElement) {
  document.body.style.margin = "0";
  root.style.cssText = "position: fixed; inset: 0; overflow: hidden; background: #121212;";

  const dir = await AppFiles.applicationSupportDirectory();
  // The crown asset is copied into app storage, giving the gallery an image it can address by file
  // path instead of by URL.
  const bytes = new Uint8Array(await (await fetch(assetUrl("assets/images/ic_crown.png"))).arrayBuffer());
  await AppFiles.fileSystem.writeFile(`${dir}/gallery-avatar.png`, bytes);
  HttpEx.cdnConfig = CdnConfig.fromJson({ prefix: [STORAGE], cdn: `${location.origin}/` });

  const state = createWidgetsState({
    // A function, not an array, so each call formats the event records as they stand at that
    // moment.
    events: () => Analytics.latestEventRecords.map(([name, parameters]) => `${name} ${parameters}`),
    imageUrls: {
      file: `${dir}/gallery-avatar.png`,
      cdn: `${STORAGE}assets/images/ic_gem_add.png`,
      failing: "package:avatars/missing.png",
    },
  });

  window.__widgets = state;
  EventLogger.registerTransmitter(
    new EventTransmitter((name, parameters) => void KavoAnalytics.instance.recordEvents(name, parameters)),
  );
  // The getter reads the subject on each access, so the direct balance and the observed one come
  // from the same state.
  GemsBalance.setSourceForTests({
    get currentBalance() {
      return state.gems.value;
    },
    observableCurrentBalance: state.gems,
  });
  const statistics = StatisticManager.instance;
  // The original method is captured before it is replaced, because the replacement falls back to
  // it for every key but _best_cumulative_; looking it up on statistics at that point would make
  // the replacement call itself without end. Binding keeps the manager as its receiver.
  const observe = statistics.observableData.bind(statistics);
  statistics.observableData = (key) => (key === "_best_cumulative_" ? state.best : observe(key));

  const navigator = new Navigator({ routes: [{ name: "/", page: () => h(WidgetGallery, { state }) }] });
  Navigator.setRoot(navigator);
  navigator.start("/");
  createRoot(root).render(h(AppThemeHolder, null, h(AppNavigatorView, { navigator })));
  await FontMap.ensureLoaded();
  await document.fonts.ready;
  // Waiting for a second frame lets the first one paint before the test is told the gallery is
  // ready.
  for (let i = 0; i < 2; i++) await nextFrame();
  return "ready";
}
