/*
 * Checks the operations of PlatformDataChannel against a host registered under the channel's name.
 * One table covers the platforms where the host must stay untouched, another the null answers, and
 * the remaining tests pass the host's own values through. Each test that runs an operation sets
 * the operating system first, since that decides whether the host is called at all.
 */
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { type OperatingSystem, Platform } from "@platform/device/platform.ts";
import { APP_PLATFORM_DATA_CHANNEL, AppPlatformDataHost } from "@platform/host/platform-data-host.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PLATFORM_DATA_CHANNEL, PlatformDataChannel } from "./platform-data-channel.ts";

type Operation = keyof typeof PlatformDataChannel;

let host: AppPlatformDataHost;

// A new host for each test keeps recorded calls and changed answers from reaching the next one.
beforeEach(() => {
  host = new AppPlatformDataHost();
  HostRegistry.instance.setMethodHandler(PLATFORM_DATA_CHANNEL, host.handler);
});

afterEach(() => {
  HostRegistry.instance.setMethodHandler(PLATFORM_DATA_CHANNEL, null);
  Platform.setOsForTest("web");
});

describe("PlatformDataChannel", () => {
  it("uses the channel the host registers", () => {
    expect(PLATFORM_DATA_CHANNEL).toBe(APP_PLATFORM_DATA_CHANNEL);
  });

  // Without a host call: the fixed answer of the other platforms.
  it.each<[OperatingSystem, Operation, unknown]>([
    ["android", "jumpToAppPrivacySettings", true],
    ["android", "requestTrackingAuthorization", 3],
    ["android", "getTrackingAuthorizationStatus", 3],
    ["ios", "createNotificationChannel", false],
    ["ios", "getMediaDrmId", null],
    ["web", "getTrackingAuthorizationStatus", 3],
    ["web", "jumpToAppPrivacySettings", true],
    ["web", "createNotificationChannel", false],
    ["web", "getMediaDrmId", null],
  ])("on %s, %s answers %j without calling the host", async (os, operation, expected) => {
    Platform.setOsForTest(os);
    expect(await PlatformDataChannel[operation]()).toBe(expected);
    // The returned value alone would not prove this, as a host could give the same answer.
    expect(host.calls).toEqual([]);
  });

  // A null answer of the host on its platform.
  it.each<[OperatingSystem, Operation, string, unknown]>([
    ["ios", "jumpToAppPrivacySettings", "jumpToAppPrivacySettings", false],
    ["ios", "requestTrackingAuthorization", "requestTrackingAuthorization", 4],
    ["ios", "getTrackingAuthorizationStatus", "getTrackingAuthorizationStatus", 4],
    ["android", "createNotificationChannel", "create_notification_channel", null],
    ["android", "getMediaDrmId", "get_media_drm_id", null],
  ])("on %s, %s turns a null answer into %j", async (os, operation, method, expected) => {
    Platform.setOsForTest(os);
    // Takes the place of the host from beforeEach, so the method name can be checked and null
    // returned. The iOS results false and 4 differ from the true and 3 of other platforms, which
    // shows that the host was asked.
    HostRegistry.instance.setMethodHandler(PLATFORM_DATA_CHANNEL, (called) => {
      expect(called).toBe(method);
      return null;
    });
    expect(await PlatformDataChannel[operation]()).toBe(expected);
  });

  it("passes the host's answers on its platform", async () => {
    Platform.setOsForTest("ios");
    expect(await PlatformDataChannel.getTrackingAuthorizationStatus()).toBe(0);
    // The prompt's answer becomes the host's status too, so the status call after it also gives 2.
    host.promptAnswer = 2;
    expect(await PlatformDataChannel.requestTrackingAuthorization()).toBe(2);
    expect(await PlatformDataChannel.getTrackingAuthorizationStatus()).toBe(2);
    Platform.setOsForTest("android");
    host.mediaDrmId = "drm-1";
    expect(await PlatformDataChannel.getMediaDrmId()).toBe("drm-1");
    expect(await PlatformDataChannel.createNotificationChannel()).toBe(true);
    // One host serves both platforms here, so its list runs on across the switch; method names are
    // camel case on iOS and snake case on Android.
    expect(host.calls.map((call) => call.method)).toEqual([
      "getTrackingAuthorizationStatus",
      "requestTrackingAuthorization",
      "getTrackingAuthorizationStatus",
      "get_media_drm_id",
      "create_notification_channel",
    ]);
  });

  it("gives 4 for a status outside the codes", async () => {
    Platform.setOsForTest("ios");
    // Valid codes run from 0 to 4, so 9 becomes notAvailable.
    host.trackingStatus = 9;
    expect(await PlatformDataChannel.getTrackingAuthorizationStatus()).toBe(4);
  });
});
