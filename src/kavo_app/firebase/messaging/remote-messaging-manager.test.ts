/*
 * Runs the messaging manager against fakes for the push service, the system permission, analytics
 * and the route table. A test queues answers or sets a status first, then calls `init`, and reads
 * the outcome from call counters and recorded lists. The three groups cover the token with its
 * retries, the routing and counting of messages, and the permission request, whose course depends
 * on the operating system set for the test.
 */
import { RequestNotificationPermissionEvent } from "@kavo_app/lifecycle/lifecycle-event.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { type AnalyticsFacade, AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { Permissions, TestNotificationPermission } from "@platform/device/permissions.ts";
import { Platform } from "@platform/device/platform.ts";
import { AuthorizationStatus, FirebaseMessaging, TestMessaging } from "@platform/firebase/messaging.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PermissionUtils } from "./permission-utils.ts";
import {
  NotificationPermissionKeys,
  RemoteMessagingManager,
  tokenRetryDelaySeconds,
} from "./remote-messaging-manager.ts";

/**
 * Keeps events and user properties in call order, so tests can compare whole lists and notice an
 * extra or repeated report.
 */
class RecordingAnalytics implements AnalyticsFacade {
  readonly events: { name: string; itemCategory?: string; itemName?: string; parameters: Record<string, unknown> }[] =
    [];
  readonly userProperties: [string, string][] = [];
  logEventEx(name: string, options: { itemCategory?: string; itemName?: string; parameters: Record<string, unknown> }) {
    this.events.push({ name, ...options });
  }
  logException() {}
  async setUserProperty(name: string, value: string) {
    this.userProperties.push([name, value]);
  }
  get permissionProperty(): string | undefined {
    // The property may be set several times in one test; the latest value counts, and undefined
    // means it was never set.
    return this.userProperties.filter(([name]) => name === "noti_perm").at(-1)?.[1];
  }
}

let messaging: TestMessaging;
let permission: TestNotificationPermission;
let analytics: RecordingAnalytics;
let opened: string[];

beforeEach(async () => {
  // The count of refusals is kept in the property store, so each test needs a new database to
  // start from 0.
  AppProperty.initialize(await PropertyTestDatabase.create());
  messaging = new TestMessaging();
  FirebaseMessaging.setInstanceForTest(messaging);
  permission = new TestNotificationPermission();
  Permissions.setNotificationForTest(permission);
  analytics = new RecordingAnalytics();
  AnalyticsUtils.register(analytics);
  opened = [];
  // Records path and query without the host, so a bare path and a full address are compared in the
  // same form.
  RouteCenter.initialize([{ match: () => true, open: async (uri) => opened.push(`${uri.pathname}${uri.search}`) }]);
  RouteCenter.hooks.allowOutsideUri = (uri) => !uri.pathname.startsWith("/debug");
});

afterEach(() => {
  vi.useRealTimers();
  RemoteMessagingManager.resetForTests();
  PermissionUtils.resetForTests();
  FirebaseMessaging.setInstanceForTest(undefined);
  Permissions.setNotificationForTest(undefined);
  AnalyticsUtils.register(undefined);
  RouteCenter.resetForTests();
  RouteCenter.hooks.allowOutsideUri = () => false;
  LifecycleManager.resetForTests();
  AppProperty.resetForTests();
  // The operating system is a global setting; left on "android" or "ios" it would change the
  // course of later tests that set none.
  Platform.setOsForTest("web");
});

/**
 * Looks the instance up on each call, because `resetForTests` replaces it, once even in the middle
 * of a test.
 */
const manager = () => RemoteMessagingManager.instance;

describe("push token", () => {
  it("waits 8, 8, 16, 24, 40 ... 440 and then 600 s", () => {
    // From the third on, each wait is the sum of the two before it: 8 + 8 = 16, 16 + 8 = 24, up to
    // 168 + 272 = 440. The next sum, 272 + 440 = 712, exceeds the limit and becomes 600.
    const waits = Array.from({ length: 13 }, (_, n) => tokenRetryDelaySeconds(n));
    expect(waits).toEqual([8, 8, 16, 24, 40, 64, 104, 168, 272, 440, 600, 600, 600]);
    expect(tokenRetryDelaySeconds(1000)).toBe(600);
  });

  it("retries failures and empty tokens until one arrives, then starts the chain again at 8 s", async () => {
    vi.useFakeTimers();
    // Five unusable answers stand before the token, so it takes six calls and the five waits 8, 8,
    // 16, 24 and 40 to reach it.
    messaging.tokenAnswers.push(new Error("no service"), "", undefined, new Error("again"), undefined, "tok-1");
    messaging.status = AuthorizationStatus.authorized;
    await manager().init();
    // Lets the first attempt settle, so that its retry timer is running before the waits are
    // measured.
    await vi.advanceTimersByTimeAsync(0);
    // Pins an attempt to its exact time: no call 1 ms before the wait ends, and one call at its
    // end.
    const attemptsAt = async (seconds: number) => {
      const before = messaging.tokenCalls;
      await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(messaging.tokenCalls).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(messaging.tokenCalls).toBe(before + 1);
    };
    for (const wait of [8, 8, 16, 24, 40]) await attemptsAt(wait);
    expect(await manager().getToken()).toBe("tok-1");
    await vi.advanceTimersByTimeAsync(3600_000);
    // Still six after a further hour: the token ended the chain, and `getToken` answered with the
    // held one without a call to the service.
    expect(messaging.tokenCalls).toBe(6);

    messaging.tokenAnswers.push(new Error("later"));
    await manager().fetchToken();
    // A chain that had merely gone on would wait 64 s here; 8 s shows that success set the count
    // back.
    await attemptsAt(8);
  });

  it("reads the service when none is held, and a refresh replaces the held token before the account hears", async () => {
    messaging.token = "first";
    // Makes the first attempt fail, so that no token is held when `getToken` is called below.
    messaging.tokenAnswers.push(new Error("not yet"));
    messaging.status = AuthorizationStatus.authorized;
    const seen: (string | undefined)[] = [];
    // The listener asks the manager for the token instead of taking it from the event, so "second"
    // in `seen` proves that the held token was replaced before the listener ran.
    RemoteMessagingManager.tokenRefreshListener = () =>
      void manager()
        .getToken()
        .then((t) => seen.push(t));
    await manager().init();
    expect(await manager().getToken()).toBe("first");
    messaging.token = "second";
    messaging.tokenRefreshes.next("second");
    await vi.waitFor(() => expect(seen).toEqual(["second"]));
  });
});

describe("messages", () => {
  it.each([
    ["an opened notification's uri opens that route", { uri: "/daily_quest" }, ["/daily_quest"]],
    ["its query comes along", { uri: "/block_fund?from=push" }, ["/block_fund?from=push"]],
    ["a debug route is refused by the route center", { uri: "/debug/data_viewer" }, []],
    ["no uri opens nothing", { cmd: "daily" }, []],
    ["an empty uri opens nothing", { uri: "" }, []],
    ["a uri that is no text opens nothing", { uri: 42 }, []],
  ])("%s", async (_name, data, expected) => {
    await manager().init();
    messaging.openedMessages.next({ data });
    await vi.waitFor(() => expect(opened).toEqual(expected));
  });

  it("opens the launching message's uri", async () => {
    // Must be set before `init`, which is the only call made here and has to pick the message up.
    messaging.initialMessage = { data: { uri: "/block_fund" } };
    await manager().init();
    await vi.waitFor(() => expect(opened).toEqual(["/block_fund"]));
  });

  // The category is the message's `cmd` and the name is the last path segment of its `uri`:
  // "/feature/block_fund?x=1" gives "block_fund", "b%20c" is decoded to "b c", and "/" has no
  // segment to give.
  it.each([
    [{ cmd: "daily", uri: "/daily_quest" }, "daily", "daily_quest"],
    [{ cmd: "fund", uri: "vexlo://vexlo.app/feature/block_fund?x=1" }, "fund", "block_fund"],
    [{ cmd: "bare", uri: "/" }, "bare", undefined],
    [{ cmd: "none" }, "none", undefined],
    [{ uri: "/a/b%20c" }, undefined, "b c"],
  ])("a foreground push %j counts as push_receive", async (data, itemCategory, itemName) => {
    await manager().init();
    messaging.messages.next({ data });
    expect(analytics.events.filter((e) => e.name === "push_receive")).toEqual([
      { name: "push_receive", itemCategory, itemName, parameters: {} },
    ]);
    // A push that arrives in the foreground is only counted; its uri opens a route when the
    // notification itself is opened.
    expect(opened).toEqual([]);
  });
});

describe("notification permission", () => {
  it("posts the request event 8 s after start only when notifications are not allowed", async () => {
    vi.useFakeTimers();
    const posted: unknown[] = [];
    vi.spyOn(LifecycleManager.instance, "postEvent").mockImplementation((event) => posted.push(event));
    // This value comes back as the argument of the posted event, so the receiver learns whether a
    // rationale is recommended.
    permission.rationale = true;
    await manager().init();
    await vi.advanceTimersByTimeAsync(7999);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted).toEqual([new RequestNotificationPermissionEvent(true)]);
    expect(analytics.permissionProperty).toBe("not_determined");

    RemoteMessagingManager.resetForTests();
    // Emptied in place, because the spy keeps pushing into this same array.
    posted.length = 0;
    messaging.status = AuthorizationStatus.authorized;
    await manager().init();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posted).toEqual([]);
    expect(analytics.permissionProperty).toBe("granted");
  });

  // Only full authorization passes the check. Provisional counts as not allowed here, yet is
  // reported under its own name.
  it.each([
    [AuthorizationStatus.authorized, true, "granted"],
    [AuthorizationStatus.provisional, false, "provisional"],
    [AuthorizationStatus.denied, false, "denied"],
    [AuthorizationStatus.notDetermined, false, "not_determined"],
  ])("check with %s answers %s and sets noti_perm %s", async (status, allowed, name) => {
    messaging.status = status;
    await manager().init();
    expect(await manager().checkNotificationPermission()).toBe(allowed);
    expect(analytics.permissionProperty).toBe(name);
  });

  it("on Android counts two refusals and then answers false without a prompt", async () => {
    Platform.setOsForTest("android");
    messaging.status = AuthorizationStatus.denied;
    await manager().init();
    // Reads the stored count rather than the reported one, to show that refusals are written to
    // the property store.
    const denied = () =>
      AppProperty.getInstance().getInt(NotificationPermissionKeys.deniedNotificationPermissionTimes, 0);
    // First refusal: the platform starts recommending a rationale.
    permission.rationaleAnswers.push(false, true);
    expect(await manager().requestNotificationPermission()).toBe(false);
    expect(await denied()).toBe(1);
    // Second refusal: the recommendation is gone.
    permission.rationaleAnswers.push(true, false);
    expect(await manager().requestNotificationPermission()).toBe(false);
    expect(await denied()).toBe(2);
    // With two refusals stored, the third request ends before the prompt: the number of permission
    // requests stays at 2, and no third result is reported.
    expect(await manager().requestNotificationPermission()).toBe(false);
    expect(messaging.permissionRequests).toBe(2);
    expect(analytics.permissionProperty).toBe("denied");
    const results = analytics.events.filter((e) => e.name === "noti_perm_result").map((e) => e.parameters);
    expect(results).toEqual([
      { result: "denied", show_times: 1, request_times: 1, denied_times: 1, prompt_trigger: "a" },
      { result: "denied", show_times: 2, request_times: 2, denied_times: 2, prompt_trigger: "a" },
    ]);
    expect(analytics.events.filter((e) => e.name === "noti_perm_imp")).toHaveLength(2);
  });

  it("on Android answers from the runtime permission before any prompt", async () => {
    Platform.setOsForTest("android");
    await manager().init();
    permission.granted = true;
    expect(await manager().requestNotificationPermission()).toBe(true);
    permission.granted = false;
    permission.permanentlyDenied = true;
    expect(await manager().requestNotificationPermission()).toBe(false);
    // Covers both calls above: a granted permission and a permanently denied one each settle the
    // answer without a prompt.
    expect(messaging.permissionRequests).toBe(0);
  });

  it("on iOS a provisional authorization answers true without a prompt, while the check answers false", async () => {
    Platform.setOsForTest("ios");
    messaging.status = AuthorizationStatus.provisional;
    await manager().init();
    // The two methods judge the same status differently: the request takes provisional as good
    // enough, the check does not.
    expect(await manager().requestNotificationPermission()).toBe(true);
    expect(await manager().checkNotificationPermission()).toBe(false);
    expect(messaging.permissionRequests).toBe(0);
  });

  it("on iOS prompts when not determined and reports a refusal without storing it", async () => {
    Platform.setOsForTest("ios");
    messaging.requestAnswers.push(AuthorizationStatus.denied);
    await manager().init();
    expect(await manager().requestNotificationPermission()).toBe(false);
    expect(messaging.permissionRequests).toBe(1);
    // The result is the only event here; the impression event seen on Android is absent.
    expect(analytics.events.map((e) => e.name)).toEqual(["noti_perm_result"]);
    // The report says one refusal, while the stored count read below remains 0.
    expect(analytics.events[0]?.parameters).toMatchObject({ result: "denied", denied_times: 1 });
    expect(
      await AppProperty.getInstance().getInt(NotificationPermissionKeys.deniedNotificationPermissionTimes, 0),
    ).toBe(0);
  });

  it("PermissionUtils asks once per process and makes the channel only when granted", async () => {
    Platform.setOsForTest("android");
    const channels = vi.fn(async () => true);
    PermissionUtils.createNotificationChannel = channels;
    // One answer for each prompt: the refusal goes to the first request, the authorization to the
    // one after the reset.
    messaging.requestAnswers.push(AuthorizationStatus.denied, AuthorizationStatus.authorized);
    await manager().init();
    await PermissionUtils.requestNotificationPermission();
    // Returns at once, since `asked` was set by the first call even though that one was refused.
    await PermissionUtils.requestNotificationPermission();
    expect(messaging.permissionRequests).toBe(1);
    expect(channels).not.toHaveBeenCalled();

    PermissionUtils.resetForTests();
    // The reset also puts back the default channel function, so the mock has to be assigned again.
    PermissionUtils.createNotificationChannel = channels;
    await PermissionUtils.requestNotificationPermission();
    expect(channels).toHaveBeenCalledTimes(1);
  });

  // With neither Android nor iOS set, the request is answered without reaching the push service.
  it("answers false elsewhere", async () => {
    await manager().init();
    expect(await manager().requestNotificationPermission()).toBe(false);
    expect(messaging.permissionRequests).toBe(0);
  });
});
