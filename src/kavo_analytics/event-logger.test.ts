/*
 * Checks where EventLogger and the channel client send things, using fake hosts for Firebase,
 * Facebook and the analytics channel. A test logs through the static methods, lets pending
 * promises run with flushMicrotasks, then reads what the hosts recorded. Before each test the
 * hosts are installed afresh and a transmitter is registered that collects into `transmitted`, so
 * the hand-over to transmitters can be compared with the sends. The destination bits are static
 * state, so tests that depend on them set them first.
 */
import { DebugConsole } from "@kavo_utils/log/debug-console.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { Platform } from "@platform/device/platform.ts";
import { KAVO_ANALYTICS_CHANNEL } from "@platform/host/analytics-host.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { AppEventCapabilities } from "./app-event-capabilities.ts";
import { AppEventOptions } from "./app-event-options.ts";
import { EventLogger } from "./event-logger.ts";
import type { EventParameters } from "./event-parameters.ts";
import { EventTransmitter } from "./event-transmitter.ts";
import { KavoEventLogger } from "./kavo-event-logger.ts";
import { KavoStatistic } from "./kavo-statistic.ts";
import {
  type AnalyticsTestHosts,
  flushMicrotasks,
  installAnalyticsTestHosts,
  loggedMessages,
} from "./testing/analytics-test-hosts.ts";

let hosts: AnalyticsTestHosts;
let transmitted: [string, EventParameters][];

// The hosts come first and the transmitter second, because installing the hosts also clears
// earlier registrations.
beforeEach(() => {
  hosts = installAnalyticsTestHosts();
  transmitted = [];
  EventLogger.registerTransmitter(new EventTransmitter((name, parameters) => transmitted.push([name, parameters])));
});

/**
 * These helpers read the variable `hosts` at call time, so they keep working after a test installs
 * new hosts.
 */
const firebaseNames = () => hosts.firebase.events.all.map((event) => event.name);
const facebookNames = () => hosts.facebook.events.all.map((event) => event.name);
const kavoEvents = () =>
  hosts.kavo.callsOf("logEvent") as { eventName: string; parameters: EventParameters; priority: number }[];

describe("EventLogger.logEvent", () => {
  it("sends to the destinations of the bits, then transmits", async () => {
    // The columns are the event's own bits, the global bits and the destinations reached. Bits on
    // the event replace the global ones and are not merged with them: 4 over 3 reaches the channel
    // alone, and 0 over 7 reaches nobody. 5 is 1 + 4, Firebase and the channel.
    const cases: [number | undefined, number, string[]][] = [
      [undefined, 3, ["firebase", "facebook"]],
      [undefined, 7, ["firebase", "facebook", "kavo"]],
      [4, 3, ["kavo"]],
      [0, 7, []],
      [5, 0, ["firebase", "kavo"]],
    ];
    for (const [optionBits, globalBits, expected] of cases) {
      // Each case needs empty records, as the check below only asks whether a destination received
      // something.
      hosts = installAnalyticsTestHosts();
      transmitted = [];
      EventLogger.registerTransmitter(new EventTransmitter((name, parameters) => transmitted.push([name, parameters])));
      EventLogger.capabilities = globalBits;
      // Leaving the options out, rather than passing empty bits, is what selects the global value;
      // 0 is a real choice.
      const options = optionBits === undefined ? undefined : new AppEventOptions({ capabilities: optionBits });
      EventLogger.logEvent("level_up", { a: 1 }, options);
      await flushMicrotasks();
      const reached = [
        firebaseNames().length > 0 ? "firebase" : undefined,
        facebookNames().length > 0 ? "facebook" : undefined,
        kavoEvents().length > 0 ? "kavo" : undefined,
      ].filter((d) => d !== undefined);
      expect(reached, `options ${optionBits} global ${globalBits}`).toEqual(expected);
      // Holds for the case with bits 0 too, as transmitters are outside the bits. A transmitter
      // left over from the previous case would show as a second entry, because its callback pushes
      // into the same variable.
      expect(transmitted).toEqual([["level_up", { a: 1 }]]);
    }
  });

  it("drops null values before they leave; transmitters get the parameters unchanged", async () => {
    EventLogger.capabilities = AppEventCapabilities.all;
    EventLogger.logEvent("game_end", { gone: null, value: 3 });
    await flushMicrotasks();
    expect(hosts.firebase.events.all[0]?.parameters).toEqual({ value: 3 });
    expect(hosts.facebook.events.all[0]?.parameters).toEqual({ value: 3 });
    expect(kavoEvents()[0]?.parameters).toEqual({ value: 3 });
    // The null is still there, so the senders must build a copy without nulls and not delete keys
    // from the caller's object.
    expect(transmitted[0]?.[1]).toEqual({ gone: null, value: 3 });
  });

  it("applies the per-destination rewriters; Facebook keeps the original", async () => {
    const options = new AppEventOptions({
      capabilities: 7,
      // Returns a new object. Changing `p` itself would leak the extra key into the Facebook
      // event, which gets the same original.
      firebaseParametersRewriter: (p) => ({ ...p, fb: true }),
      // An undefined answer means no change, so the channel still gets a: 1 and not an empty
      // event.
      kavoParametersRewriter: () => undefined,
    });
    EventLogger.logEvent("x", { a: 1 }, options);
    await flushMicrotasks();
    expect(hosts.firebase.events.all[0]?.parameters).toEqual({ a: 1, fb: true });
    expect(hosts.facebook.events.all[0]?.parameters).toEqual({ a: 1 });
    expect(kavoEvents()[0]?.parameters).toEqual({ a: 1 });
  });

  it("a name the channel refuses is logged and skipped there only; nothing throws", async () => {
    EventLogger.capabilities = 7;
    // A leading digit, a hyphen, 129 characters and no characters at all. The accepted name below
    // has 1 + 127 = 128, the longest length allowed.
    const refused = ["1abc", "a-b", `a${"b".repeat(128)}`, ""];
    for (const name of refused) expect(() => EventLogger.logEvent(name, {})).not.toThrow();
    const accepted = `a${"b".repeat(127)}`;
    EventLogger.logEvent(accepted, {});
    await flushMicrotasks();
    expect(kavoEvents().map((e) => e.eventName)).toEqual([accepted]);
    // Firebase and the transmitters get the refused names as well: the check is in the channel
    // client and stops nothing else.
    expect(firebaseNames()).toEqual([...refused, accepted]);
    expect(transmitted.map(([name]) => name)).toEqual([...refused, accepted]);
    const warnings = loggedMessages(3).filter((m) => m.includes("must contain 1 to 128 alphanumeric characters."));
    // One warning for each refused name, and none for the accepted one.
    expect(warnings).toHaveLength(refused.length);
  });
});

describe("the analytics channel", () => {
  it("orders the leading keys, drops nulls and asks the priority function with the nulls still present", async () => {
    let seen: EventParameters | undefined;
    // The getter keeps the map it was handed, so the test can see the parameters as they were
    // before the nulls were removed.
    EventLogger.setKavoPriorityGetter((_name, parameters) => {
      seen = parameters;
      return 20;
    });
    KavoEventLogger.instance.logEvent("e", { z: 1, value: 5, itemCategory: "c" });
    // An explicit 0 counts as a given priority. The getter is not asked for this event, otherwise
    // `seen` would hold this event's map.
    KavoEventLogger.instance.logEvent("given", {}, 0);
    await flushMicrotasks();
    // The leading keys are filled in even when the caller gave none, hence itemName as null.
    expect(seen).toEqual({ itemCategory: "c", itemName: null, value: 5, z: 1 });
    // Compares the key order separately, because toEqual ignores it. The caller's z came first but
    // is sent last, and itemName is gone.
    expect(Object.keys(kavoEvents()[0]?.parameters ?? {})).toEqual(["itemCategory", "value", "z"]);
    expect(kavoEvents().map((e) => e.priority)).toEqual([20, 0]);
  });

  it("gives priority 10 until a function is installed", async () => {
    KavoEventLogger.instance.logEvent("e", {});
    await flushMicrotasks();
    // Also relies on the fresh set-up: the getter answering 20 in the test above must not survive
    // into this one.
    expect(kavoEvents()[0]?.priority).toBe(10);
  });

  it("refuses user-property names over 24 characters", async () => {
    // 1 + 23 = 24 characters, exactly the limit; one more letter is refused. The third name is
    // short enough and fails on its characters.
    const name24 = `a${"b".repeat(23)}`;
    expect(KavoEventLogger.instance.setUserProperty(name24, "1")).toBe(true);
    expect(KavoEventLogger.instance.setUserProperty(`${name24}c`, "1")).toBe(false);
    expect(KavoEventLogger.instance.setUserProperty("ab_x-y", "1")).toBe(false);
    await flushMicrotasks();
    // The refused names never reach the host, so false means nothing was stored.
    expect([...hosts.kavo.userProperties.keys()]).toEqual([name24]);
    expect(loggedMessages(3).some((m) => m.includes("must contain 1 to 24 alphanumeric characters."))).toBe(true);
  });

  it("initializes with the fixed map, again after a false answer, never after a true one", async () => {
    hosts.kavo.initializeAnswer = false;
    const options = { delayedInSeconds: 10, xDeviceInfo: "dev", eventExpiredInDays: 7, xAppId: "vexlo" };
    // A false answer from the host does not throw; it leaves the client uninitialized, which is
    // what permits the next attempt.
    await KavoEventLogger.instance.initialize(options);
    expect(KavoEventLogger.isInitialized).toBe(false);
    hosts.kavo.initializeAnswer = true;
    await KavoEventLogger.instance.initialize(options);
    await KavoEventLogger.instance.initialize(options);
    expect(KavoEventLogger.isInitialized).toBe(true);
    const calls = hosts.kavo.callsOf("initialize");
    // Three calls to initialize make two host calls: the first is answered false, the second true,
    // and the third returns without asking.
    expect(calls).toHaveLength(2);
    // The batch limit and upload period are not among the options; the client adds them itself.
    // The debug flag follows the build.
    expect(calls[0]).toEqual({
      batchLimit: 32,
      uploadPeriodInSeconds: 60,
      delayedInSeconds: 10,
      eventExpiredInDays: 7,
      debug: import.meta.env.DEV,
      xAppId: "vexlo",
      xDeviceInfo: "dev",
    });
  });

  it("hands host callbacks to the analytics callback and ignores other calls", async () => {
    const received: [number, string | undefined][] = [];
    // Initializing is what connects the callback, so it has to be awaited before the host can call
    // back.
    await KavoEventLogger.instance.initialize({
      callback: (code, info) => received.push([code, info]),
      delayedInSeconds: 10,
      xDeviceInfo: "",
      eventExpiredInDays: 7,
      xAppId: "vexlo",
    });
    hosts.kavo.injectCallback(22, "boom");
    hosts.kavo.injectCallback(14);
    // A method name the client does not know must neither throw nor reach the callback, although
    // it carries a code.
    hosts.kavo.callApp("somethingElse", { code: 1 });
    expect(received).toEqual([
      [22, "boom"],
      [14, undefined],
    ]);
  });

  it("reads the statistic, refusing an answer that is not a map", async () => {
    KavoEventLogger.instance.logEvent("a", {});
    expect(await EventLogger.getStatistic()).toEqual(new KavoStatistic(1, 0));
    // Uploading raises the second number and leaves the first, so the statistic goes from 1, 0 to
    // 1, 1.
    hosts.kavo.upload();
    expect((await EventLogger.getStatistic()).equals(new KavoStatistic(1, 1))).toBe(true);
    expect(KavoStatistic.fromJson({}).toString()).toBe("KavoStatistic{logged: 0, uploaded: 0}");
    // Replaces the fake host's handler for the whole channel, so it has to be the last step of
    // this test.
    HostRegistry.instance.setMethodHandler(KAVO_ANALYTICS_CHANNEL, () => "not a map");
    await expect(EventLogger.getStatistic()).rejects.toThrow(TypeError);
  });

  it("answers the zip path by platform", async () => {
    // Android's path is passed on as it is. On iOS the answer is a file URL, so the scheme is
    // removed and %20 becomes a space; an answer that is not a string gives an empty path.
    const cases: [string, unknown, string][] = [
      ["android", "/data/logs.zip", "/data/logs.zip"],
      ["ios", "file:///var/mobile/Logs%20A/logs.zip", "/var/mobile/Logs A/logs.zip"],
      ["ios", 12, ""],
      ["web", "", ""],
    ];
    for (const [os, answer, expected] of cases) {
      Platform.setOsForTest(os as "android" | "ios" | "web");
      hosts.kavo.zipLogsAnswer = answer;
      expect(await EventLogger.zipKavoLogs()).toBe(expected);
    }
  });
});

describe("calls outside the bits", () => {
  it("sends the ad revenue event to Firebase whatever the bits, to the channel with priority 0 under bit 4", async () => {
    EventLogger.capabilities = 0;
    EventLogger.logAdRevenue({ value: 0.5, adPlatform: "MAX", currency: "USD" });
    // The bits can change without a flush in between, because logAdRevenue reads them before it
    // returns. Only the second call finds bit 4, hence two Firebase events and one channel event.
    EventLogger.capabilities = 4;
    EventLogger.logAdRevenue({ value: 0.5, adPlatform: "MAX", currency: "USD" });
    await flushMicrotasks();
    expect(firebaseNames()).toEqual(["tch_ad_rev_roas_001", "tch_ad_rev_roas_001"]);
    expect(kavoEvents()).toEqual([
      {
        eventName: "tch_ad_rev_roas_001",
        parameters: { ad_platform: "MAX", currency: "USD", value: 0.5 },
        priority: 0,
      },
    ]);
    expect(transmitted.map(([n]) => n)).toEqual(["tch_ad_rev_roas_001", "tch_ad_rev_roas_001"]);
  });

  it("sends spent credits and purchases to Facebook whatever the bits", async () => {
    EventLogger.capabilities = 0;
    EventLogger.logSpendCredits({ itemName: "hammer", category: "booster", amount: 30, balance: 1220, scene: "game" });
    EventLogger.logFbPurchase({ amount: 1.5, adPlatform: "", contentId: "rev", currency: "USD" });
    EventLogger.logFbAdClick("I");
    await flushMicrotasks();
    // The purchase is recorded apart from the events. The spent amount travels as valueToSum, and
    // the click, which has no amount, records null.
    expect(hosts.facebook.events.all).toEqual([
      {
        name: "fb_mobile_spent_credits",
        parameters: { fb_content: "", fb_content_id: "hammer", fb_content_type: "booster" },
        valueToSum: 30,
      },
      { name: "AdClick", parameters: { ad_type: "I" }, valueToSum: null },
    ]);
    expect(hosts.facebook.purchases.all).toEqual([
      { amount: 1.5, currency: "USD", parameters: { fb_content_id: "rev" } },
    ]);
    expect(firebaseNames()).toEqual([]);
    // Only the credits go through logEvent and so reach the transmitters; the purchase and the
    // click do not.
    expect(transmitted.map(([n]) => n)).toEqual(["spend_virtual_currency"]);
  });

  it("gates the id and screen sends of the channel by bit 4, Firebase always", async () => {
    EventLogger.capabilities = 3;
    EventLogger.setUserId("u1");
    EventLogger.logScreen("home");
    // The await matters: setUserProperty reads the bits after Firebase has answered. Without it
    // bit 4 would already be set by then, and p would reach the channel too.
    await EventLogger.setUserProperty("p", "1");
    EventLogger.setKavoUserProperty("k", "2");
    EventLogger.capabilities = 4;
    EventLogger.setDeviceId("d1");
    await flushMicrotasks();
    expect(hosts.firebase.userId).toBe("u1");
    expect(hosts.firebase.currentScreen).toBe("home");
    expect(hosts.firebase.userProperties.get("p")).toBe("1");
    // The setUserProperty here comes from setKavoUserProperty, which ignores the bits; the user
    // id, the screen and p were held back while the bits were 3.
    expect(hosts.kavo.calls.all.map((c) => c.method)).toEqual(["setUserProperty", "setDeviceId"]);
  });
});

describe("debug console lines", () => {
  it('prints "log SCREEN <screen>" and "init kavo" in debug builds', () => {
    const printed: string[] = [];
    DebugConsole.setPrinterForTests((text) => printed.push(text));
    try {
      EventLogger.logScreen("home");
      EventLogger.initialize({ delayedInSeconds: 10, xDeviceInfo: "dev", eventExpiredInDays: 7, xAppId: "vexlo" });
    } finally {
      // Put back in finally, so a throw above cannot leave later tests printing into this array.
      DebugConsole.setPrinterForTests(undefined);
    }
    // Both lines are there without any waiting, so initialize prints before the channel has
    // answered.
    expect(printed).toEqual(["log SCREEN home", "init kavo"]);
  });
});
