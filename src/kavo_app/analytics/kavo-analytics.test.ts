/*
 * Drives the facade against in-memory hosts and checks what reaches Firebase, the channel,
 * Facebook, crash reports and the attribution SDK. Time is faked, so delayed start-up work runs
 * only when a test advances the clock. Before each test the hosts, static state and environment
 * are rebuilt, because the facade and its helpers keep process-wide state. A typical test sets the
 * remote values, awaits init, flushes the work that init leaves running and then reads the calls
 * the hosts recorded.
 */
import { AppEventOptions } from "@kavo_analytics/app-event-options.ts";
import { EventLogger } from "@kavo_analytics/event-logger.ts";
import type { EventParameters } from "@kavo_analytics/event-parameters.ts";
import { KavoEventLogger } from "@kavo_analytics/kavo-event-logger.ts";
import {
  type AnalyticsTestHosts,
  installAnalyticsTestHosts,
  loggedMessages,
} from "@kavo_analytics/testing/analytics-test-hosts.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { DeviceInfoPlatform, MemoryDeviceInfoSource } from "@platform/device/device-info-platform.ts";
import { MemoryLocaleSource, PlatformLocale } from "@platform/device/locale.ts";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdjustAware } from "./adjust/adjust-aware.ts";
import { AdjustProfile } from "./adjust/adjust-profile.ts";
import { Analytics } from "./analytics.ts";
import { type AnalyticsEnvironment, AnalyticsEnvironments, baseAnalyticsEnvironment } from "./analytics-environment.ts";
import { KavoAnalytics } from "./kavo-analytics.ts";
import { parseFbEventMapping } from "./kavo-analytics-front.ts";
import { KavoAnalyticsStrategy } from "./strategy/kavo-analytics-strategy.ts";
import { UserIdentification } from "./user-identification.ts";

let hosts: AnalyticsTestHosts;
/**
 * The environment's closures read this variable on each call, so a test can replace the object or
 * delete a key after init and the code under test sees it.
 */
let remote: Record<string, string>;
/**
 * Emitting here stands for a remote config change; the emitted value itself is not used.
 */
let remoteChanges: Subject<unknown>;

/**
 * Overrides are spread last, so a test replaces single sources and keeps the fixed answers for the
 * rest.
 */
function useEnvironment(overrides: Partial<AnalyticsEnvironment> = {}): void {
  AnalyticsEnvironments.use(
    baseAnalyticsEnvironment({
      // A missing key yields undefined, which is how an absent remote value looks to the core.
      remoteString: (key) => remote[key],
      remoteValues: () => Object.values(remote),
      remoteChanges: () => remoteChanges,
      accountCountry: () => "de",
      networkState: () => "wifi",
      deviceId: async () => "device-1",
      firstInstallTime: async () => 1700000000000,
      ...overrides,
    }),
  );
}

/**
 * Runs pending promise callbacks and zero-delay timers without moving the clock. Five rounds allow
 * for chains in which one step starts the next, while the 1 s attribution start and the 120 s
 * interval stay untouched.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};
/**
 * Functions rather than constants, since some tests install new hosts halfway and must read from
 * those.
 */
const firebaseEvents = () => hosts.firebase.events.all;
const kavoEvents = () => hosts.kavo.callsOf("logEvent") as { eventName: string; priority: number }[];

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is January. Noon local time is what gives "[12:00:00]" in the
  // debug record keys.
  vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
  hosts = installAnalyticsTestHosts();
  Analytics.resetRecordsForTest();
  // Clears the static started flag; otherwise init would return early in every test after the
  // first.
  KavoAnalytics.resetForTests();
  KavoAnalyticsStrategy.resetForTests();
  RuntimeProperty.resetForTests();
  // Removes the facade registered by an earlier test, so that registration can be observed anew.
  AnalyticsUtils.register(undefined);
  PlatformLocale.use(new MemoryLocaleSource("en_US"));
  // At a pixel ratio of 3 this is 360 by 780 logical pixels, which the tests expect to be a phone.
  DeviceInfoPlatform.use(
    new MemoryDeviceInfoSource({ displayMetrics: { physicalWidth: 1080, physicalHeight: 2340, devicePixelRatio: 3 } }),
  );
  remote = {};
  remoteChanges = new Subject();
  useEnvironment();
});

afterEach(() => {
  // Real time comes back first, so a fake clock does not leak into whatever runs next.
  vi.useRealTimers();
  AnalyticsEnvironments.resetForTests();
  HostRegistry.instance.clear();
});

describe("KavoAnalytics.init", () => {
  it("without analytics_config sends to all three destinations with delay 10 and expiry 7", async () => {
    await KavoAnalytics.instance.init();
    // Needed because init resolves before its property calls have finished.
    await flush();
    // All three destination bits together: 1 + 2 + 4.
    expect(EventLogger.capabilities).toBe(7);
    expect(hosts.kavo.callsOf("initialize")[0]).toMatchObject({
      batchLimit: 32,
      uploadPeriodInSeconds: 60,
      delayedInSeconds: 10,
      eventExpiredInDays: 7,
      xAppId: "vexlo",
    });
    expect(KavoEventLogger.isInitialized).toBe(true);
  });

  it("reads analytics_config; text that is no JSON object gives the defaults and init goes on", async () => {
    // Each row holds the config text, the expected bits and the expected delay. "firebase|kavo"
    // gives 5, the channel's 4 plus Firebase's 1, and a valid object with an empty cap gives 0
    // rather than the default 7.
    const cases: [string, number, number][] = [
      ['{"cap":"firebase|kavo","init_delay_s":3,"expired_d":2}', 5, 3],
      ['{"cap":""}', 0, 10],
      ["[1,2]", 7, 10],
      ["not json", 7, 10],
    ];
    for (const [text, bits, delay] of cases) {
      // New hosts for each row, so that the first "initialize" call found below belongs to this
      // row.
      hosts = installAnalyticsTestHosts();
      KavoAnalytics.resetForTests();
      remote = { analytics_config: text };
      await KavoAnalytics.instance.init();
      await flush();
      // The text is passed as the assertion message to show which row failed.
      expect(EventLogger.capabilities, text).toBe(bits);
      expect(hosts.kavo.callsOf("initialize")[0], text).toMatchObject({ delayedInSeconds: delay });
    }
  });

  it("with an empty cap no destination gets logEvent events, the transmitters still do", async () => {
    remote = { analytics_config: '{"cap":""}' };
    await KavoAnalytics.instance.init();
    KavoAnalytics.instance.logEvent("level_up", {});
    await flush();
    expect(firebaseEvents()).toEqual([]);
    expect(kavoEvents()).toEqual([]);
    // The debug record proves that the event was processed and did not just get lost before the
    // two empty checks.
    expect(Analytics.latestEventRecords.some(([key]) => key.startsWith("level_up ["))).toBe(true);
  });

  it("gives conversion events priority 0 and the others 20", async () => {
    // Must be in place before init, which reads the set once for its priority getter.
    useEnvironment({ conversionEvents: new Set(["level_up_3", "tutorial_complete"]) });
    await KavoAnalytics.instance.init();
    for (const name of ["level_up_3", "tutorial_complete", "level_up_2", "game_start"]) {
      KavoAnalytics.instance.logEvent(name, {});
    }
    await flush();
    // Names and priorities are compared as one ordered list, so this also checks that priority
    // does not change the order of the logEvent calls.
    expect(kavoEvents().map((e) => [e.eventName, e.priority])).toEqual([
      ["level_up_3", 0],
      ["tutorial_complete", 0],
      ["level_up_2", 20],
      ["game_start", 20],
    ]);
  });

  it("sets the locale, device type and first open time properties once", async () => {
    // One piece gives a language only; with three pieces the country comes from the last one.
    const cases: [string, Record<string, string>][] = [
      ["en", { lang_code: "en" }],
      ["zh_Hans_CN", { lang_code: "zh", country_code: "cn" }],
    ];
    for (const [locale, expected] of cases) {
      hosts = installAnalyticsTestHosts();
      KavoAnalytics.resetForTests();
      PlatformLocale.use(new MemoryLocaleSource(locale));
      await KavoAnalytics.instance.init();
      // The second call must change nothing, which the single "initialize" call below confirms.
      await KavoAnalytics.instance.init();
      await flush();
      const properties = Object.fromEntries(hosts.firebase.userProperties);
      expect(properties).toMatchObject({ ...expected, device_type: "phone", first_open_time: "1700000000000" });
      // The subset match above ignores extra keys, so the absence of a country needs its own
      // check.
      if (!("country_code" in expected)) expect(properties.country_code).toBeUndefined();
      expect(hosts.kavo.callsOf("initialize")).toHaveLength(1);
    }
  });

  it("registers itself behind AnalyticsUtils", async () => {
    // Sent before any facade exists. It must not throw, and it must not show up in the event list
    // at the end.
    AnalyticsUtils.instance.logEventEx("before");
    // Reading the instance is what registers the facade, as the next line checks.
    const facade = KavoAnalytics.instance;
    expect(AnalyticsUtils.registered).toBe(facade);
    AnalyticsUtils.instance.logEventEx("mode_start", { itemCategory: "drop", parameters: { a: 1 } });
    await flush();
    // An exact list, so it also shows that the earlier "before" event was dropped and not kept for
    // later.
    expect(firebaseEvents()).toEqual([{ name: "mode_start", parameters: { a: 1, item_category: "drop" } }]);
  });
});

describe("environment properties", () => {
  let db: PropertyTestDatabase;

  beforeEach(async () => {
    // Fake timers move only when advanced, so the database is opened on real ones, and the fakes
    // return for the test itself.
    vi.useRealTimers();
    db = await PropertyTestDatabase.create();
    AppProperty.initialize(db);
    vi.useFakeTimers();
  });

  // The property store is shared by the process; closing it here lets the following suites run
  // without one.
  afterEach(() => AppProperty.resetForTests());

  it("sets A/B groups on the channel only, by their stored names, and stores them; cuts long names and reports them", async () => {
    // Five characters over the 20 that are kept after the prefix.
    const long = "a".repeat(25);
    // The groups cover a valid number, a name that is too long, a name with a space, a false value
    // and a name with a hyphen. The "broken" text has the A/B prefix but is not JSON, so it leads
    // to a logged decode error, and "other" holds no groups at all.
    remote = {
      groups: JSON.stringify({
        kavo_ab_color: 3,
        [`kavo_ab_${long}`]: "x",
        "kavo_ab_bad name": 1,
        kavo_ab_new_ui: false,
        "kavo_ab_new-ui": true,
      }),
      broken: "kavo_ab_ {",
      other: "plain",
    };
    await KavoAnalytics.instance.init();
    await flush();
    // The flush adds no time, so this also lets work on short timers end before the store is read.
    await vi.advanceTimersByTimeAsync(10);
    expect(Object.fromEntries(hosts.kavo.userProperties)).toMatchObject({
      ab_color: "3",
      [`ab_${"a".repeat(20)}`]: "x",
      ab_new_ui: "false",
    });
    // Sent as stored: the channel refuses the "-" of "ab_new-ui" instead of merging it into "ab_new_ui".
    expect(hosts.kavo.userProperties.has("ab_new-ui")).toBe(false);
    // A name with a space is refused outright, whereas the long one was cut and still sent.
    expect([...hosts.kavo.userProperties.keys()].some((k) => k.includes("bad"))).toBe(false);
    // Checks that the groups bypass the Firebase user properties.
    expect(hosts.firebase.userProperties.has("ab_color")).toBe(false);
    const stored = await AppProperty.getInstance().loadValuesByTag("KavoAB");
    // Stored although the channel refused it, because the core writes all the groups it read
    // whatever the channel does with them.
    expect(stored.getString(new PropertyKey("abtest_new-ui", { tag: "KavoAB" }))).toBe("true");
    expect(stored.getString(new PropertyKey("abtest_color", { tag: "KavoAB" }))).toBe("3");
    const reported = hosts.crashlytics.errors.all.map((e) => String(e.error));
    // Both faulty names share one report instead of causing one each.
    expect(reported).toHaveLength(1);
    // The report shows the long name in full, not the 20 characters that were sent.
    expect(reported[0]).toContain(`InvalidABPropertyKeysException: {${long}, bad name} cause:SyntaxError`);
    expect(loggedMessages(3).some((m) => m.startsWith("decode json error! "))).toBe(true);
  });

  it("restores stored ids at start and stores new ones only when not empty", async () => {
    // Written before init to play the part of an id left by an earlier start.
    await AppProperty.getInstance().setString(new PropertyKey("analytics_user_id", { tag: "analytics" }), "u-7");
    await KavoAnalytics.instance.init();
    await flush();
    expect(hosts.firebase.userId).toBe("u-7");
    expect(hosts.crashlytics.userIdentifier).toBe("u-7");
    // Restoring sends the id to the channel exactly once.
    expect(hosts.kavo.callsOf("setUid")).toEqual([{ userId: "u-7" }]);
    const facade = KavoAnalytics.instance;
    // The adjust id stays absent from the store below, since an empty one is ignored. The empty ad
    // id is not stored either, and the real one that follows is.
    facade.setAdjustId("");
    facade.setAdId("");
    facade.setAdId("gaid-1");
    await flush();
    const bundle = await AppProperty.getInstance().loadValuesByTag("analytics");
    // Nobody set this in the test: start-up stored the device id that the environment supplied.
    expect(bundle.getString(new PropertyKey("analytics_device_id", { tag: "analytics" }))).toBe("device-1");
    expect(bundle.getString(new PropertyKey("analytics_adjust_id", { tag: "analytics" }))).toBeUndefined();
    expect(bundle.getString(new PropertyKey("analytics_ad_id", { tag: "analytics" }))).toBe("gaid-1");
    // Shows that start-up also published the app instance id fetched from the channel.
    expect(facade.userIdentification.value.firebaseAppInstanceId).toBe(hosts.kavo.appInstanceId);
  });
});

describe("dispatch", () => {
  // Runs after the outer set-up, so init sees the fresh hosts and the default environment.
  beforeEach(async () => {
    await KavoAnalytics.instance.init();
    await flush();
  });

  it("logEventEx adds the item fields and drops nulls", async () => {
    KavoAnalytics.instance.logEventEx("game_end", {
      itemCategory: "classic",
      itemName: null,
      value: 3,
      parameters: { x: null },
    });
    await flush();
    // The null item name and the null parameter are both gone, while the value 3 is kept.
    expect(firebaseEvents()).toEqual([{ name: "game_end", parameters: { item_category: "classic", value: 3 } }]);
  });

  it("logs a screen only when it changes", async () => {
    // The second "home" repeats the current screen and is dropped; the last one follows "game" and
    // counts as a change.
    for (const screen of ["home", "home", "game", "home"]) KavoAnalytics.instance.setScreen(screen);
    await flush();
    expect(hosts.firebase.screens.all).toEqual(["home", "game", "home"]);
    // Filtered because the crash log may hold lines from other calls as well.
    expect(hosts.crashlytics.logs.all.filter((l) => l === "home" || l === "game")).toEqual(["home", "game", "home"]);
    expect(Analytics.userProperties.get("screen")).toBe("home");
  });

  it("records currency events with their BI lines", async () => {
    const lines: string[] = [];
    // Takes over the log channel to collect the BI lines, which none of the other hosts would
    // show.
    HostRegistry.instance.setMethodHandler("app.kavo.persistent.LOG", (method, args) => {
      if (method === "log" && (args as { log_name: string }).log_name === "aibi")
        lines.push((args as { msg: string }).msg);
      return true;
    });
    await KavoAnalytics.instance.logEarnVirtualCurrency(1250, "daily", 50);
    KavoAnalytics.instance.logSpendCredits({
      itemName: "hammer",
      category: "booster",
      amount: 30,
      balance: 1220,
      scene: "game",
    });
    await flush();
    expect(firebaseEvents().map((e) => e.name)).toEqual(["earn_virtual_currency", "spend_virtual_currency"]);
    expect(firebaseEvents()[0]?.parameters).toEqual({
      virtual_currency_name: "coin",
      item_category: "daily",
      value: 50,
      balance: 1250,
    });
    // The first 16 characters of each line are cut off before comparing. What remains has the
    // balance ahead of the amount, with the amount written as 50.0 for 50.
    expect(lines.map((l) => l.slice(16))).toEqual(["evc,coin,1250,50.0,daily", 'svc,coin,1220,30.0,"booster"']);
  });

  it("sends options given by the caller over the global bits", async () => {
    // Bit 4 alone selects the channel, although the global bits are 7 at this point.
    KavoAnalytics.instance.logEvent("only_channel", {}, new AppEventOptions({ capabilities: 4 }));
    await flush();
    expect(firebaseEvents()).toEqual([]);
    expect(kavoEvents().map((e) => e.eventName)).toEqual(["only_channel"]);
  });

  it("reports handled channel error codes as dev_audit, cutting the error text to 32", async () => {
    // Three cases: a handled code with text that is too long, a code outside the handled set, and
    // a handled code without text.
    hosts.kavo.injectCallback(22, "e".repeat(40));
    hosts.kavo.injectCallback(23, "ignored");
    hosts.kavo.injectCallback(101);
    await flush();
    // The exact comparison also shows that the second report has no "err" field, as no text came
    // with code 101.
    expect(firebaseEvents()).toEqual([
      {
        name: "dev_audit",
        parameters: {
          item_category: "error_event",
          item_name: "22",
          country: "de",
          network: "wifi",
          err: "e".repeat(32),
        },
      },
      {
        name: "dev_audit",
        parameters: { item_category: "error_event", item_name: "101", country: "de", network: "wifi" },
      },
    ]);
    // An error report must not turn up as a Facebook event, even with all destinations enabled.
    expect(hosts.facebook.events.all.filter((e) => e.name === "dev_audit")).toEqual([]);
  });

  it("maps events to Facebook events from fb_event_mapping, replaced whole on each change", async () => {
    // Of the four pieces, "c" has one part and "d:e:f" has three, so both are skipped.
    expect(Object.fromEntries(parseFbEventMapping("a:b;c;d:e:f;g:h"))).toEqual({ a: "b", g: "h" });
    remote = { fb_event_mapping: "level_up:fb_level;x:y" };
    // Reaches the delayed step of init, where the mapping is read for the first time and changes
    // begin to be followed.
    await vi.advanceTimersByTimeAsync(1000);
    KavoAnalytics.instance.logEvent("level_up", { n: 1 });
    // No flush comes before this, so the first level_up must be mapped during its own logEvent
    // call to be forwarded under the old mapping.
    remote = { fb_event_mapping: "x:y" };
    remoteChanges.next(undefined);
    KavoAnalytics.instance.logEvent("level_up", { n: 2 });
    // Removing the key and emitting again checks that an absent value keeps the current mapping,
    // here x to y.
    delete remote.fb_event_mapping;
    remoteChanges.next(undefined);
    expect(Object.fromEntries(KavoAnalytics.facebookEventMapping)).toEqual({ x: "y" });
    await flush();
    // One entry only: the second level_up came after its pair was gone. The empty parameters show
    // that n is not forwarded.
    expect(hosts.facebook.events.all.filter((e) => e.name === "fb_level")).toEqual([
      { name: "fb_level", parameters: {}, valueToSum: null },
    ]);
  });
});

describe("user identification", () => {
  it("publishes only on a change; an empty ad id is published but not stored", async () => {
    const facade = KavoAnalytics.instance;
    const published: string[] = [];
    // A BehaviorSubject emits its current value on subscription, which accounts for the first of
    // the three entries below.
    facade.userIdentification.subscribe((identification) => published.push(identification.toString()));
    facade.setAdId("gaid");
    facade.setAdId("gaid");
    facade.setAdId("");
    // An update without fields equals the current identification and publishes nothing, like the
    // repeated "gaid".
    facade.updateUserIdentification({});
    expect(published).toEqual([
      "UserIdentification{firebaseAppInstanceId: , idfa: null, adId: null, gpsAdId: null}",
      "UserIdentification{firebaseAppInstanceId: , idfa: null, adId: null, gpsAdId: gaid}",
      "UserIdentification{firebaseAppInstanceId: , idfa: null, adId: null, gpsAdId: }",
    ]);
    // The number given as adid comes back undefined, and the missing app instance id becomes an
    // empty string.
    expect(UserIdentification.fromJson({ idfa: "i", adid: 3 }).toJson()).toEqual({
      firebaseAppInstanceId: "",
      idfa: "i",
      adid: undefined,
      gpsAdid: undefined,
    });
    // The debug map takes the empty id even though the property store would not.
    expect(Analytics.userProperties.get("adId")).toBe("");
  });
});

describe("statistic", () => {
  it("asks at most every 120 s and sets lgd and uld only on a change", async () => {
    // One logged/uploaded pair per request: no news, a first count, the same again, then a change
    // in the first number.
    const answers: [number, number][] = [
      [0, 0],
      [5, 3],
      [5, 3],
      [6, 3],
    ];
    // Serves as the index of the next answer and as the number of requests made so far.
    let next = 0;
    await KavoAnalytics.instance.init();
    await flush();
    // Installed after init, so the refresh made during start-up does not use up an answer.
    HostRegistry.instance.setMethodHandler("app.kavo.kavo_analytics", (method) => {
      if (method !== "getStatistic") return null;
      const [logged, uploaded] = answers[next++] ?? [0, 0];
      return { logged, uploaded };
    });
    const set: string[] = [];
    const facade = KavoAnalytics.instance;
    const original = facade.setUserProperty.bind(facade);
    // Replaced on the facade itself. The properties show up here because the core sets them
    // through the facade and not through its own method.
    facade.setUserProperty = async (key, value) => {
      set.push(`${key}=${value}`);
      await original(key, value);
    };
    for (let i = 0; i < 4; i++) {
      // Forced, as the clock stands still and the interval would block all but the first.
      await facade.refreshEventStatistic(true);
      if (i === 1) expect(set).toEqual(["lgd=5", "uld=3"]);
    }
    // The third answer equals the second and adds nothing; the fourth changes one number but sets
    // both properties.
    expect(set).toEqual(["lgd=5", "uld=3", "lgd=6", "uld=3"]);
    facade.logEvent("a", {});
    facade.logEvent("b", {});
    await flush();
    // The forced requests also restarted the interval, so the two events asked for nothing.
    expect(next).toBe(4);
    // One millisecond past the interval, because exactly 120000 ms would still be held back.
    await vi.advanceTimersByTimeAsync(120001);
    facade.logEvent("c", {});
    await flush();
    // The fifth request runs past the table and gets zeros, so only the number of requests matters
    // here.
    expect(next).toBe(5);
  });
});

describe("attribution", () => {
  // Two kinds of converter: the first sends a token without parameters, the second builds its
  // event from the parameters it is given.
  const profile = new AdjustProfile(
    "apptoken",
    new Map([
      ["level_up_1", AdjustProfile.tokenOnly("lv0001")],
      ["iap_purchase", (p: EventParameters) => AdjustProfile.createAdjustEvent("iap001", p)],
    ]),
  );

  it("tracks events converted before the start, in order, right after it", async () => {
    useEnvironment({ adjustProfile: profile });
    await KavoAnalytics.instance.init();
    KavoAnalytics.instance.logEvent("level_up_1", {});
    KavoAnalytics.instance.logEvent("not_converted", {});
    // Revenue and currency become fields of the attribution event, sku becomes a callback
    // parameter and the null one disappears.
    KavoAnalytics.instance.logEvent("iap_purchase", { revenue: 1.99, currency: "USD", sku: "gems", n: null });
    await flush();
    // Two and not three, as the profile has no converter for not_converted.
    expect(AdjustAware.pendingEvents).toHaveLength(2);
    expect(hosts.adjust.callsOf("trackEvent")).toEqual([]);
    // Fires the delayed start, after which the waiting events go out in the order they were
    // logged.
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(hosts.adjust.started).toBe(true);
    expect(Object.fromEntries(hosts.adjust.sessionCallbackParameters)).toEqual({
      device_id: "device-1",
      user_pseudo_id: hosts.kavo.appInstanceId,
    });
    expect(hosts.adjust.callsOf("start")).toEqual([
      { appToken: "apptoken", environment: "production", skanEnabled: true },
    ]);
    // Exact order and content: the revenue fields are null for the token-only event.
    expect(hosts.adjust.callsOf("trackEvent")).toEqual([
      { eventToken: "lv0001", revenue: null, currency: null, callbackParameters: {} },
      { eventToken: "iap001", revenue: 1.99, currency: "USD", callbackParameters: { sku: "gems" } },
    ]);
    // The id obtained after the start has found its way into the published identification.
    expect(KavoAnalytics.instance.userIdentification.value.adid).toBe(hosts.adjust.adid);
    // The SDK is running now, so this event does not have to wait, which brings the total to
    // three.
    KavoAnalytics.instance.logEvent("level_up_1", {});
    KavoAnalytics.instance.loadAdjustAdRevenue({
      platform: "MAX",
      unitId: "u1",
      unitName: "inter",
      unitFormat: "INTER",
      currency: "USD",
      publisherRevenue: 0.01,
      networkName: "Net",
      networkPlacementId: "p1",
    });
    await flush();
    expect(hosts.adjust.callsOf("trackEvent")).toHaveLength(3);
    // The platform "MAX" is translated to the source name "applovin_max_sdk"; the unit id and the
    // placement id are passed on here.
    expect(hosts.adjust.callsOf("trackAdRevenue")).toEqual([
      {
        source: "applovin_max_sdk",
        revenue: 0.01,
        currency: "USD",
        adRevenueNetwork: "Net",
        adRevenueUnit: "u1",
        adRevenuePlacement: "p1",
      },
    ]);
    // Records are kept newest first, so index 0 is the last call made.
    expect(Analytics.latestEventRecords[0]?.[0]).toMatch(/^\[Adjust\]trackAdRevenue \[/);
  });

  it("asks once more for the device id after 3 s and keeps advertising ids out of log lines", async () => {
    // No id at the first request, which is what triggers the wait and the second one.
    hosts.adjust.adid = null;
    hosts.adjust.googleAdId = "38400000-8cf0-11bd-b23e-10b96e40000d";
    useEnvironment({ adjustProfile: profile });
    await KavoAnalytics.instance.init();
    await vi.advanceTimersByTimeAsync(1000);
    // Available before the 3 s are over, so the second request finds it.
    hosts.adjust.adid = "adjust-device-9";
    await vi.advanceTimersByTimeAsync(3000);
    await flush();
    // The first request and a single retry.
    expect(hosts.adjust.callsOf("getAdid")).toHaveLength(2);
    expect(KavoAnalytics.instance.userIdentification.value).toMatchObject({
      adid: "adjust-device-9",
      gpsAdid: "38400000-8cf0-11bd-b23e-10b96e40000d",
    });
    expect(hosts.kavo.callsOf("setAdId")).toEqual([{ adId: "38400000-8cf0-11bd-b23e-10b96e40000d" }]);
    const all = loggedMessages().join("\n");
    expect(all).toContain("adjustId is null! waiting 3s..and retry");
    // A fragment from the middle of the id is enough to catch a line that shows it only in part.
    expect(all).not.toContain("8cf0");
    expect(all).not.toContain("adjust-device-9");
  });

  it("does nothing without an app token", async () => {
    await KavoAnalytics.instance.init();
    KavoAnalytics.instance.logEvent("level_up_1", {});
    // Goes well past the 1 s start and the 3 s retry, so work scheduled for either would have
    // shown up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(hosts.adjust.calls.all).toEqual([]);
    // Events are not even queued without a token, so nothing piles up waiting for a start that
    // does not come.
    expect(AdjustAware.pendingEvents).toEqual([]);
  });
});

describe("before its module is loaded", () => {
  // Imports the real module on demand, so the tests decide when it arrives.
  const core = () => import("./kavo-analytics-core.ts");

  // Restores the default loader and loads the module, so that other tests find the facade ready to
  // run calls at once.
  afterEach(async () => {
    KavoAnalytics.useLoaderForTests();
    await KavoAnalytics.load();
  });

  it("keeps the calls in order and runs them when the module arrives; their debug records are made at the call", async () => {
    let scheduled: (() => void) | undefined;
    KavoAnalytics.useLoaderForTests(core);
    // Keeps the load function instead of running it, which holds the facade in its unloaded state
    // for as long as the test needs.
    KavoAnalytics.scheduleLoad = (load) => {
      scheduled = load;
    };
    const facade = KavoAnalytics.instance;
    facade.setScreen("game");
    // An operation without a result does not hold its caller; one with a result waits for the module.
    await expect(facade.setUserProperty("b_play", "1")).resolves.toBeUndefined();
    let instanceId: string | undefined;
    void facade.getAppInstanceId().then((id) => {
      instanceId = id;
    });
    // The screen is already "game", so this adds no record and no waiting call even while the
    // module is missing.
    facade.setScreen("game");
    facade.logScreen("home");
    await vi.advanceTimersByTimeAsync(5000);
    // Newest first: "home", the user property, then "game". Asking for the app instance id makes
    // no record.
    expect(Analytics.latestEventRecords.map(([key]) => key)).toEqual([
      "logScreen [12:00:00]",
      "setUserProperty [12:00:00]",
      "logScreen [12:00:00]",
    ]);
    expect(hosts.firebase.screens.all).toEqual([]);
    // Five seconds have passed and the promise is still open, as its result can come only from the
    // module.
    expect(instanceId).toBeUndefined();
    expect(scheduled).toBeDefined();

    scheduled?.();
    await flush();
    expect(hosts.firebase.userProperties.get("b_play")).toBe("1");
    // The kept calls ran in their original order.
    expect(hosts.firebase.screens.all).toEqual(["game", "home"]);
    expect(instanceId).toBe(hosts.kavo.appInstanceId);
    // Still three: running a kept call does not record it a second time.
    expect(Analytics.latestEventRecords).toHaveLength(3);
    // Loaded, the facade runs each call at once.
    facade.logScreen("store");
    // Checked without a flush to show that the call no longer waits.
    expect(hosts.firebase.screens.all).toEqual(["game", "home", "store"]);
  });

  it("loads with the analytics start; a module that does not load is a warning and the calls wait for the next try", async () => {
    let fail = true;
    KavoAnalytics.useLoaderForTests(() => (fail ? Promise.reject(new Error("chunk gone")) : core()));
    // Switches off the scheduled load, so that init is the only thing that asks for the module.
    KavoAnalytics.scheduleLoad = () => {};
    const facade = KavoAnalytics.instance;
    facade.logEventEx("play_clk", { itemCategory: "home" });
    // Not awaited here, because it cannot finish until a load succeeds.
    const started = facade.init();
    await flush();
    // The two kept calls are the event and init itself.
    expect(loggedMessages()).toEqual([
      expect.stringMatching(/^analytics module error! Error: chunk gone; 2 calls kept, next try in 5 s/),
    ]);
    expect(KavoAnalytics.isInitialized).toBe(false);

    fail = false;
    // Reaches the next try, which now succeeds and lets the pending init finish.
    await vi.advanceTimersByTimeAsync(5000);
    await started;
    await flush();
    expect(KavoAnalytics.isInitialized).toBe(true);
    expect(firebaseEvents()).toEqual([{ name: "play_clk", parameters: { item_category: "home" } }]);
    // The failed attempt left no half-done start behind: the channel was initialized once.
    expect(hosts.kavo.callsOf("initialize")).toHaveLength(1);
  });
});
