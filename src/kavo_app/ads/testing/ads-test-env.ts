/*
 * Builds the surroundings that ad tests run in and removes them again. Installation goes from the
 * clock to the process-wide singletons, then the platform sources, and last the ad network with
 * the plugin that talks to it. The returned handles let a test script answers, change the
 * connection and read what was sent. Because timers are fake, nothing timed happens until a test
 * advances the clock, directly or through the helpers here.
 */
import { EventLogger } from "@kavo_analytics/event-logger.ts";
import type { EventParameters } from "@kavo_analytics/event-parameters.ts";
import { EventTransmitter } from "@kavo_analytics/event-transmitter.ts";
import { type AnalyticsTestHosts, installAnalyticsTestHosts } from "@kavo_analytics/testing/analytics-test-hosts.ts";
import { KavoApplovinPlugin } from "@kavo_applovin/kavo-applovin-plugin.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import type { AdNetworkSettingsPatch } from "@platform/ads/ad-network-settings.ts";
import { RecordingAdPresenter } from "@platform/ads/ad-presenter.ts";
import { installLocalAdNetwork } from "@platform/ads/ads-host.ts";
import { MemoryConsentStore } from "@platform/ads/consent-store.ts";
import { LocalAdNetwork } from "@platform/ads/local-ad-network.ts";
import { ConnectivityPlatform, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { MemoryLocaleSource, PlatformLocale } from "@platform/device/locale.ts";
import { vi } from "vitest";
import { KavoAnalytics } from "../../analytics/kavo-analytics.ts";
import { KavoApp } from "../../app/kavo-app.ts";
import { createTestKavoApp } from "../../app/testing/test-app-env.ts";
import { HookManager } from "../../hook/hook-manager.ts";
import { AdsManager } from "../ads-manager.ts";
import { testNetworkSettings } from "./test-network-settings.ts";

export interface AdsTestEnv {
  /**
   * Its script decides the answers to loads and shows, and its records keep the calls received.
   */
  readonly network: LocalAdNetwork;
  readonly presenter: RecordingAdPresenter;
  readonly connectivity: MemoryConnectivitySource;
  readonly hosts: AnalyticsTestHosts;
  /** Every analytics event sent, oldest first. */
  readonly events: { name: string; parameters: EventParameters }[];
  eventNames(): string[];
}

/**
 * Tests: fake timers, recording analytics hosts, in-memory properties, a Wi-Fi connection, the test app, and a
 * local ad network with a recording presenter behind the ad channel.
 */
export async function installAdsTestEnv(settings: AdNetworkSettingsPatch = {}): Promise<AdsTestEnv> {
  vi.useFakeTimers();
  // Month 0 is January. Starting at local noon leaves twelve hours before the day changes, so
  // tests that advance by seconds or minutes stay within one day.
  vi.setSystemTime(new globalThis.Date(2026, 0, 1, 12, 0, 0));
  const hosts = installAnalyticsTestHosts();
  // The singletons are reset here as well as on uninstall, so state left by a test that ended
  // without its teardown does not carry over.
  KavoAnalytics.resetForTests();
  KavoApplovinPlugin.resetForTests();
  AdsManager.resetForTests();
  HookManager.resetForTests();
  KavoApp.resetForTests();
  createTestKavoApp();
  PlatformLocale.use(new MemoryLocaleSource("en_US"));
  const connectivity = new MemoryConnectivitySource();
  ConnectivityPlatform.use(connectivity);
  AppProperty.initialize(await PropertyTestDatabase.create());
  const presenter = new RecordingAdPresenter();
  // The caller's settings are spread last and win key by key; a nested object replaces the default
  // one whole.
  const network = new LocalAdNetwork({
    settings: { ...testNetworkSettings, ...settings },
    presenter,
    consentStore: new MemoryConsentStore(),
  });
  installLocalAdNetwork(network);
  // The endpoint listens from its creation on (in the app: the first outgoing call).
  void KavoApplovinPlugin.instance;
  const events: { name: string; parameters: EventParameters }[] = [];
  EventLogger.registerTransmitter(new EventTransmitter((name, parameters) => events.push({ name, parameters })));
  // `events` is the live array, so a test that holds it sees later events appear, while
  // eventNames() builds a new list on each call.
  return { network, presenter, connectivity, hosts, events, eventNames: () => events.map((event) => event.name) };
}

export function uninstallAdsTestEnv(): void {
  KavoApplovinPlugin.resetForTests();
  AdsManager.resetForTests();
  HookManager.resetForTests();
  KavoApp.resetForTests();
  // Real timers return last, so the resets above still run on the fake clock. Timers left pending
  // on it do not fire afterwards.
  vi.useRealTimers();
}

/** Lets promise chains and zero-delay timers run. */
export async function settle(): Promise<void> {
  // Ten rounds let a promise chain queue a zero-delay timer that a later round then runs. The
  // clock does not move, but a chain needing more rounds would still be unfinished.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Loads the shared rewarded and interstitial ads through their own cache (the test network answers in 200 ms). */
export async function loadFullScreenAds(): Promise<void> {
  const manager = AdsManager.instance;
  // Both preloads are started before the clock moves, so one 200 ms step covers the two answers.
  // The settle afterwards lets the results reach the ad objects.
  (await manager.getRewardsAds()).preload();
  (await manager.getInterstitialAds()).preload();
  await vi.advanceTimersByTimeAsync(200);
  await settle();
}
