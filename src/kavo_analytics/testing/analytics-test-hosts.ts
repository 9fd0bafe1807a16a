/*
 * Brings the analytics tests to a known start and reads back what was logged. The installer resets
 * process-wide state first, then installs new hosts and returns their handles, so a test can drive
 * the code and inspect what each host received.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { Platform } from "@platform/device/platform.ts";
import { FirebaseAnalytics } from "@platform/firebase/analytics.ts";
import { FirebaseCrashlytics } from "@platform/firebase/crashlytics.ts";
import { type AdjustHost, installAdjustHost } from "@platform/host/adjust-host.ts";
import { type AnalyticsChannelHost, installAnalyticsHost } from "@platform/host/analytics-host.ts";
import { type FacebookHost, installFacebookHost } from "@platform/host/facebook-host.ts";
import { EventLogger } from "../event-logger.ts";
import { KavoEventLogger } from "../kavo-event-logger.ts";

export interface AnalyticsTestHosts {
  readonly kavo: AnalyticsChannelHost;
  readonly facebook: FacebookHost;
  readonly adjust: AdjustHost;
  readonly firebase: FirebaseAnalytics;
  readonly crashlytics: FirebaseCrashlytics;
}

/** Tests: fresh recording hosts on the shared registry and the dispatcher in its start-up state. */
export function installAnalyticsTestHosts(): AnalyticsTestHosts {
  // Must come before the install calls below: the hosts live on this registry, so clearing it
  // later would remove them.
  HostRegistry.instance.clear();
  Log.resetForTests();
  Platform.setOsForTest("web");
  FirebaseAnalytics.resetForTests();
  FirebaseCrashlytics.resetForTests();
  KavoEventLogger.resetForTests();
  EventLogger.resetForTests();
  return {
    kavo: installAnalyticsHost(),
    facebook: installFacebookHost(),
    adjust: installAdjustHost(),
    firebase: FirebaseAnalytics.instance,
    crashlytics: FirebaseCrashlytics.instance,
  };
}

/** The messages logged at or above `rank` (3 = warning), oldest first. */
export function loggedMessages(rank = 0): string[] {
  // The records come newest first, so they are reversed; filter and map have made a new array by
  // then, and the log's own list keeps its order.
  return Log.latestLogRecords
    .filter((record) => record.level >= rank)
    .map((record) => record.message)
    .reverse();
}

/**
 * A timeout is a macrotask, so microtasks already queued, and those they queue in turn, run before
 * this resolves.
 */
export const flushMicrotasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
