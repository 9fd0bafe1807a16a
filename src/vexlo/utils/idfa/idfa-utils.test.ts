/*
 * Drives the iOS tracking request end to end, with an in-memory host on the platform channel, a
 * fresh property store and a frozen clock. Analytics calls go to `events` and `userProperties`
 * instead of the real service, so a test can compare the sequence of host calls, the events and
 * the stored recall values. The setup before each test describes an iOS device of a late enough
 * system, outside review, with the dialogs built; a test changes just the condition it is about.
 * The last test checks the summaries of the status codes without the request.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { Platform } from "@platform/device/platform.ts";
import { AppPlatformDataHost } from "@platform/host/platform-data-host.ts";
import { PLATFORM_DATA_CHANNEL } from "@vexlo/channels/platform-data-channel.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { wireServiceDialogs } from "@vexlo/startup/service-dialogs.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IdfaPropertyKeys, IdfaUtils } from "./idfa-utils.ts";
import { TrackingAuthorizationStatus } from "./tracking-authorization-status.ts";

// The services open their dialogs through the launchers start-up hands them.
wireServiceDialogs();

/**
 * Months count from 0 here, so 11 is December. The clock stays at this moment, which lets a stored
 * timestamp be compared by equality.
 */
const NOW = Date.UTC(2026, 11, 27, 8);
let host: AppPlatformDataHost;
let events: [string, unknown][];
let userProperties: Record<string, string>;
/**
 * Read by the mocked review check at the time of the call, so a test can set it after the setup
 * has run.
 */
let review = false;

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so asynchronous work in the store and the
  // dynamic import is not held up.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  // A new database for each test, so the recall count starts from nothing stored.
  AppProperty.initialize(await PropertyTestDatabase.create());
  host = new AppPlatformDataHost();
  HostRegistry.instance.setMethodHandler(PLATFORM_DATA_CHANNEL, host.handler);
  Platform.setOsForTest("ios");
  review = false;
  vi.spyOn(DeviceUtils, "isGreaterThanOrEqualIOS14").mockResolvedValue(true);
  vi.spyOn(RemoteConfigManager.prototype, "isIOSReview").mockImplementation(() => review);
  events = [];
  userProperties = {};
  // Keeps the events in call order, which the assertions compare as a whole.
  vi.spyOn(KavoAnalytics.prototype, "logEventEx").mockImplementation((name, options) => {
    events.push([name, options]);
  });
  // A later value for the same key replaces the earlier one, so the tests see the final status.
  vi.spyOn(KavoAnalytics.prototype, "setUserProperty").mockImplementation(async (key, value) => {
    userProperties[key] = value;
  });
  // The recall returns early when its dialog is not built; answering true here lets the tests get
  // past that check.
  vi.spyOn(DialogViews, "isBuilt").mockReturnValue(true);
});

// The handler, the store and the operating system are shared by the whole process, so they are put
// back here rather than left for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  HostRegistry.instance.setMethodHandler(PLATFORM_DATA_CHANNEL, null);
  AppProperty.resetForTests();
  Platform.setOsForTest("web");
});

/**
 * The fallback of -1 for the time shows that nothing was written, which a stored timestamp could
 * not be confused with.
 */
const recall = async () => ({
  count: await AppProperty.getInstance().getInt(IdfaPropertyKeys.shownAttRecallCount, 0),
  time: await AppProperty.getInstance().getInt(IdfaPropertyKeys.latestShowJumpAttSettingsGuideTs, -1),
});

describe("IdfaUtils.requestATT", () => {
  it("does nothing and logs nothing off iOS or below iOS 14 (a failing version test counts as older)", async () => {
    const log = vi.spyOn(Log, "d");
    Platform.setOsForTest("android");
    await IdfaUtils.requestATT("guide");
    Platform.setOsForTest("ios");
    // The rejection applies to one call. The request catches it and treats the system as older
    // than iOS 14.
    vi.mocked(DeviceUtils.isGreaterThanOrEqualIOS14).mockRejectedValueOnce(new Error("no version"));
    await IdfaUtils.requestATT("guide");
    // An empty list shows that the request stopped before it even asked for the current status.
    expect(host.calls).toEqual([]);
    expect(events).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ["default", false, false],
    ["guide", false, true],
    ["guide", true, false],
  ])("not determined, scene %s, review %s: pre-prompt %s, then the system prompt", async (scene, inReview, guide) => {
    review = inReview;
    const prePrompt = vi.spyOn(DialogUtils, "showIdfaGuideDialog").mockResolvedValue(undefined);
    await IdfaUtils.requestATT(scene);
    // The pre-prompt needs both a scene other than "default" and no review, so just the middle row
    // of the table expects it.
    expect(prePrompt).toHaveBeenCalledTimes(guide ? 1 : 0);
    // The untouched host reports an undetermined status first and then grants the request, which
    // gives the "authorized" below.
    expect(host.calls.map((c) => c.method)).toEqual(["getTrackingAuthorizationStatus", "requestTrackingAuthorization"]);
    expect(events).toEqual([
      ["att_imp", { itemName: scene }],
      ["att_result", { itemCategory: "authorized", itemName: scene }],
    ]);
    expect(userProperties.att_status).toBe("authorized");
  });

  it.each([
    ["no predicate", undefined],
    ["a predicate answering false", async () => false],
  ])("denied with %s shows nothing and keeps the recall properties", async (_, predicate) => {
    // Code 2 is "denied", as the user property at the end confirms.
    host.trackingStatus = 2;
    const manual = vi.spyOn(DialogUtils, "showIdfaManualDialog");
    await IdfaUtils.requestATT("guide", { jumpToAttSettingsPredicate: predicate });
    expect(manual).not.toHaveBeenCalled();
    expect(await recall()).toEqual({ count: 0, time: -1 });
    expect(userProperties.att_status).toBe("denied");
  });

  it.each([
    ["jumpToAppPrivacySettings", "att_recall_settings", ["getTrackingAuthorizationStatus", "jumpToAppPrivacySettings"]],
    ["notNow", "att_recall_later", ["getTrackingAuthorizationStatus"]],
  ] as const)("denied with a true predicate and the answer %s logs %s", async (answer, event, calls) => {
    host.trackingStatus = 2;
    // One earlier showing is stored, so this recall is number 2, and both events carry "2" as
    // their category.
    await AppProperty.getInstance().setInt(IdfaPropertyKeys.shownAttRecallCount, 1);
    vi.spyOn(DialogUtils, "showIdfaManualDialog").mockResolvedValue(answer);
    await IdfaUtils.requestATT("guide", { jumpToAttSettingsPredicate: async () => true });
    // The time equals NOW exactly because the clock does not move while the dialog is open.
    expect(await recall()).toEqual({ count: 2, time: NOW });
    expect(events).toEqual([
      ["att_recall_imp", { itemCategory: "2" }],
      [event, { itemCategory: "2" }],
    ]);
    // The status is read once in both cases; only the settings answer leads to a second host call.
    expect(host.calls.map((c) => c.method)).toEqual(calls);
  });

  it("skips the recall while the settings guide's view is not built: nothing is counted", async () => {
    host.trackingStatus = 1;
    vi.mocked(DialogViews.isBuilt).mockReturnValue(false);
    await IdfaUtils.requestATT("guide", { jumpToAttSettingsPredicate: async () => true });
    // The predicate agreed, yet the count stays 0 and the time unset, because the built check
    // comes before both writes.
    expect(await recall()).toEqual({ count: 0, time: -1 });
    // Skipping the recall does not skip the user property: the status is still reported.
    expect(userProperties.att_status).toBe("restricted");
  });
});

it("summarises tracking codes; a code outside the table, or no answer, is unknown", () => {
  // The method is passed to map unbound, which works because it does not use `this`; it also
  // ignores the index map adds.
  expect([0, 1, 2, 3, 4, 9, -1].map(TrackingAuthorizationStatus.toSummary)).toEqual([
    "notDetermined",
    "restricted",
    "denied",
    "authorized",
    "unknown",
    "unknown",
    "unknown",
  ]);
});
