/*
 * Tests the tracking guide and the tracking reminder, first as single dialogs and then inside the
 * `IdfaUtils.requestATT` flow on iOS. Each test opens a dialog through a fresh harness, taps a
 * button by its accessible name and checks the answer, the logged event or the calls that reached
 * the platform host. The host stands behind the platform data channel, so a test sets the tracking
 * status there and no real system prompt is needed.
 */
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { Platform } from "@platform/device/platform.ts";
import { AppPlatformDataHost } from "@platform/host/platform-data-host.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { PLATFORM_DATA_CHANNEL, TrackingStatus } from "@vexlo/channels/platform-data-channel.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { IdfaManualResult } from "@vexlo/ui/dialog/idfa/manual/idfa-manual-result.ts";
import { IdfaUtils } from "@vexlo/utils/idfa/idfa-utils.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { IdfaGuideController } from "./guide/idfa-guide-controller-key.ts";
import { IdfaManualController } from "./manual/idfa-manual-controller-key.ts";

let h: DialogHarness;
let host: AppPlatformDataHost;

// Loads both dialog modules up front, so their controller keys have a build before the first test
// and the import time counts against this hook's 60 seconds, not against a test.
beforeAll(async () => {
  await Promise.all([import("./guide/idfa-guide-dialog.tsx"), import("./manual/idfa-manual-dialog.tsx")]);
}, 60_000);

beforeEach(async () => {
  h = await DialogHarness.start();
  await resetDataEnv();
  // A new host for each test keeps recorded calls and the tracking status from leaking into the
  // next one.
  host = new AppPlatformDataHost();
  HostRegistry.instance.setMethodHandler(PLATFORM_DATA_CHANNEL, host.handler);
});

// The handler and the operating system are global state, so both are put back; otherwise the "ios"
// set in the nested block would reach later tests.
afterEach(() => {
  h.stop();
  HostRegistry.instance.setMethodHandler(PLATFORM_DATA_CHANNEL, null);
  Platform.setOsForTest("web");
});

/**
 * Counts the requests for the system prompt that have reached the host so far in this test.
 */
const asked = () => host.calls.filter((call) => call.method === "requestTrackingAuthorization").length;

describe("IdfaGuideDialog and IdfaManualDialog", () => {
  it("the guide: its controller under its tag, the title, three benefits, the note; Continue pops with no result", async () => {
    const shown = await h.open(() => DialogUtils.showIdfaGuideDialog());
    expect(h.navigator.registry.isRegistered(IdfaGuideController, "IdfaGuideDialog")).toBe(true);
    expect(screen.getByText("Allow tracking on the next screen for:")).toBeTruthy();
    for (const text of [
      "Special offers and promotions just for you",
      "Advertisements that match your interests",
      "An improved personalized experience over time",
      "You can change this option later in the Settings app.",
    ])
      expect(screen.getByText(text)).toBeTruthy();
    await h.tap(screen.getByRole("button", { name: "Continue" }));
    // The guide's show operation turns any closing value into undefined.
    expect(shown.result()).toBeUndefined();
    expect(h.sounds).toContain("page_out.wav");
  });

  // Each row pairs a button's label with the answer it must give, and the back key is checked
  // again in both runs.
  it.each([
    ["Go to Settings", IdfaManualResult.jumpToAppPrivacySettings],
    ["Not Now", IdfaManualResult.notNow],
  ])("the reminder: ON! on the call-out; %s answers %s; the back key answers notNow", async (label, answer) => {
    const shown = await h.open(() => DialogUtils.showIdfaManualDialog());
    expect(h.navigator.registry.isRegistered(IdfaManualController, "IdfaManualDialog")).toBe(true);
    // The view upper-cases the localized word and adds the exclamation mark itself.
    expect(screen.getByTestId("idfa-switch-label").textContent).toBe("ON!");
    await h.tap(screen.getByRole("button", { name: label }));
    expect(shown.result()).toBe(answer);
    // The tap has closed the first dialog, so a second one is opened for the back key. Going back
    // names no answer, and the show operation then falls back to `notNow`.
    const again = await h.open(() => DialogUtils.showIdfaManualDialog());
    await h.back();
    expect(again.result()).toBe(IdfaManualResult.notNow);
  });

  describe("on iOS", () => {
    beforeEach(() => {
      Platform.setOsForTest("ios");
      // The version check and the remote config flag are fixed, so the tracking status and the
      // predicate decide which dialog appears.
      vi.spyOn(DeviceUtils, "isGreaterThanOrEqualIOS14").mockResolvedValue(true);
      vi.spyOn(RemoteConfigManager.prototype, "isIOSReview").mockReturnValue(false);
    });

    it("undetermined: the guide first, the system prompt only after Continue", async () => {
      host.trackingStatus = TrackingStatus.notDetermined;
      // The flow is still waiting on the guide at this point, which is why the count below must be
      // 0 before the tap and 1 after it.
      const flow = await h.open(() => IdfaUtils.requestATT("guide"));
      expect(screen.getByTestId("idfa-guide")).toBeTruthy();
      expect(asked()).toBe(0);
      await h.tap(screen.getByRole("button", { name: "Continue" }));
      // Waiting for the whole flow lets the request reach the host before it is counted.
      await flow.done;
      expect(asked()).toBe(1);
    });

    it.each([
      ["Go to Settings", "att_recall_settings"],
      ["Not Now", "att_recall_later"],
    ])("denied with the reminder due: %s logs %s", async (label, event) => {
      host.trackingStatus = TrackingStatus.denied;
      // The predicate is forced to true, which makes the reminder due whatever was stored before.
      const flow = await h.open(() => IdfaUtils.requestATT("guide", { jumpToAttSettingsPredicate: async () => true }));
      expect(screen.getByTestId("idfa-manual")).toBeTruthy();
      await h.tap(screen.getByRole("button", { name: label }));
      await flow.done;
      // Comparing the whole list also fails the test if the event is logged twice.
      expect(h.eventsOf(event)).toEqual([{ item_category: "1" }]);
    });
  });
});
