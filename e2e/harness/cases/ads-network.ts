/*
 * Sets up a page with interstitial, rewarded and banner ads and publishes an object on the window
 * through which a browser test drives them. Setup runs from the host and its ad settings to the
 * app, the analytics route and the navigator, and only then creates the ads. Showing a full-screen
 * ad or asking for consent returns at once, and the outcome lands later in the shared results
 * record, which the test has to watch.
 */
import { EventLogger } from "@kavo_analytics/event-logger.ts";
import { EventTransmitter } from "@kavo_analytics/event-transmitter.ts";
import type { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import type { Ads } from "@kavo_app/ads/core/ads.ts";
import { AdImpressionController } from "@kavo_app/ads/core/impression/ad-impression-controller.ts";
import { userRewardedCountKey } from "@kavo_app/ads/core/rewarded-ads-report-events-observer.ts";
import { testNetworkSettings } from "@kavo_app/ads/testing/test-network-settings.ts";
import { Analytics } from "@kavo_app/analytics/analytics.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { KavoApplovinPlugin } from "@kavo_applovin/kavo-applovin-plugin.ts";
import { installWebHost } from "@platform/host/web-host.ts";
import { BrowserHistory } from "@platform/view/browser-history.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { NavigatorView } from "@platform/view/navigator-view.tsx";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { filter, firstValueFrom } from "rxjs";
import { openPropertyStore } from "./sqlite-support.ts";

/**
 * A missing key in results means that the show or consent request has not finished yet.
 */
export interface AdsTest {
  loaded(): Promise<void>;
  show(kind: "interstitial" | "rewarded", scene: string): void;
  showBanner(): Promise<string>;
  requestGdpr(geography: number): void;
  readonly results: Record<string, unknown>;
  pageBackCalls: number;
  report(): Promise<{ events: [string, string][]; rewardedCount: number }>;
}

declare global {
  interface Window {
    adsTest?: AdsTest;
  }
}

function page(text: string) {
  return createElement("div", { style: { padding: 24, color: "#fff", fontSize: 18, height: 844 } }, text);
}

/** The three ad objects over the local network (seed 7, full fill, 200 ms loads), above a page with a back-key handler. */
export default async function adsNetwork(root: HTMLElement) {
  document.body.style.cssText = "margin: 0; background: #1b1f3b";
  const host = installWebHost();
  host.ads.configure(testNetworkSettings);
  createTestKavoApp();
  const { property } = await openPropertyStore();
  // Registered before the ads are created, so that events logged during their setup are passed on
  // to the analytics too.
  EventLogger.registerTransmitter(
    new EventTransmitter((name, parameters) => void KavoAnalytics.instance.recordEvents(name, parameters)),
  );

  const navigator = new Navigator({
    routes: [
      { name: "/", page: () => page("Home") },
      { name: "/game", page: () => page("Game page") },
    ],
  });
  Navigator.setRoot(navigator);
  navigator.start("/");
  const view = document.createElement("div");
  root.append(view);
  createRoot(view).render(createElement(NavigatorView, { navigator }));
  BrowserHistory.attach(navigator);
  void navigator.pushNamed("/game");

  const manager = AdsManager.instance;
  await new AdImpressionController().init();
  const interstitial = await manager.getInterstitialAds();
  const rewarded = await manager.getRewardsAds();
  const banner = await manager.createBannerAds();

  const test: AdsTest = {
    results: {},
    pageBackCalls: 0,
    async loaded() {
      const waitLoaded = (ads: Ads) => firstValueFrom(ads.observableLoaded.pipe(filter(Boolean)));
      await Promise.all([interstitial.load(), rewarded.load()]);
      // The filter skips false values, so each wait ends at the first true one, even if loading
      // finishes after load() has resolved.
      await Promise.all([waitLoaded(interstitial), waitLoaded(rewarded)]);
    },
    show(kind, scene) {
      const ads = kind === "interstitial" ? interstitial : rewarded;
      // Not awaited, so the test can act on the open ad while the promise is pending; the cause is
      // stored under the ad's kind.
      void ads.show(scene).then((cause) => {
        test.results[kind] = cause;
      });
    },
    async showBanner() {
      // Checks every 50 ms until the network reports state 3 for the banner's ad id. Polling
      // begins before load() is called, and show() waits for both.
      const loadedBanner = new Promise<void>((resolve) => {
        const check = setInterval(async () => {
          if (
            host.ads &&
            (await host.ads.network()).stateOf((banner as unknown as { bannerAd: { id: number } }).bannerAd.id) === 3
          ) {
            clearInterval(check);
            resolve();
          }
        }, 50);
      });
      await banner.load();
      await loadedBanner;
      return (await banner.show("")) as AdCause;
    },
    requestGdpr(geography) {
      void KavoApplovinPlugin.requestGdpr(geography).then((code) => {
        test.results.gdpr = code;
      });
    },
    async report() {
      // The records are copied first because reverse() works in place and would otherwise reorder
      // the shared list. Event names are cut at the first space, so "shown 12" would be reported
      // as "shown".
      return {
        events: [...Analytics.latestEventRecords]
          .reverse()
          .map(([name, parameters]) => [name.split(" ")[0], parameters]),
        rewardedCount: await property.getInt(userRewardedCountKey, 0),
      };
    },
  };
  const current = navigator.current;
  if (current) {
    // Set on the page that is current after the ads are created. The counter lets a test tell
    // whether a back press reached the page or was taken by something above it.
    current.backKeyHandler = () => {
      test.pageBackCalls += 1;
      return true;
    };
  }
  window.adsTest = test;
  return "ready";
}
