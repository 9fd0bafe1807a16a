/*
 * Checks the exact text of the business-intelligence lines by standing in for the host's log
 * channel. Every host call is recorded, and the tests read the lines back from those records. The
 * clock is frozen, so timestamps are predictable, and both the host registry and the timers are
 * put back after each test.
 */
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AiBi, realText } from "./ai-bi.ts";

/**
 * Host calls as method and arguments, in the order received; emptied before each test.
 */
let calls: [string, Record<string, unknown>][];

beforeEach(() => {
  calls = [];
  HostRegistry.instance.clear();
  HostRegistry.instance.setMethodHandler("app.kavo.persistent.LOG", (method, args) => {
    calls.push([method, args as Record<string, unknown>]);
    // Answers true to the log's creation and null to all other methods.
    return method === "create_log" ? true : null;
  });
  vi.useFakeTimers();
  // Months count from 0, so 2 is March: the local time is 2026-03-07 09:05:03, written as
  // "20260307T090503".
  vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 3));
});

afterEach(() => {
  vi.useRealTimers();
  HostRegistry.instance.clear();
});

/**
 * Picks the written lines alone, leaving out calls such as "create_log".
 */
const lines = () => calls.filter(([m]) => m === "log").map(([, a]) => a.msg);

describe("AiBi", () => {
  it("creates the plain log and registers with the controller lifecycle", async () => {
    await AiBi.init();
    expect(calls[0]).toEqual([
      "create_log",
      { log_name: "aibi", file_size: 10485760, file_count: 7, formatter: 1, echo: false },
    ]);
    // Goes through the controller's hook instead of calling `AiBi` directly, which proves that
    // `init` installed it.
    LifecycleController.bi.lifecycle("HomePage", true);
    LifecycleController.bi.lifecycle("HomePage", false);
    LifecycleController.bi.applife(false);
    expect(lines()).toEqual([
      "20260307T090503,lifecycle,HomePage,R",
      "20260307T090503,lifecycle,HomePage,P",
      "20260307T090503,applife,B",
    ]);
    expect(calls.filter(([m]) => m === "log").every(([, a]) => a.log_name === "aibi")).toBe(true);
  });

  it("writes each line as its operation lays it out", () => {
    AiBi.earnVirtualCurrency(1250, 50, "daily");
    AiBi.spendVirtualCurrency(1220, 30, "hammer");
    AiBi.adsLoad("home");
    AiBi.adsLoaded("I", "home", 1234);
    AiBi.adsFailed("I", "home");
    AiBi.adsImp("I", 0.0012, "game_over", "AppLovin");
    AiBi.adsImp("R", 0, "bonus", "Net");
    AiBi.adsClk("B", "home");
    AiBi.adsHide("R", "bonus");
    AiBi.adsRewarded("bonus");
    AiBi.applife(true);
    // Cuts the 15-character timestamp and its comma. Amounts and revenues carry a fraction part
    // ("50.0") while balances stay whole ("1250"), and some fields are quoted even when they hold
    // no separator.
    expect(lines().map((line) => String(line).slice(16))).toEqual([
      "evc,coin,1250,50.0,daily",
      'svc,coin,1220,30.0,"hammer"',
      "ads_load,R,home",
      "ads_loaded,I,home,1234",
      'ads_failed,I,home,"Unknown"',
      'ads_imp,I,game_over,0.0012,"AppLovin"',
      'ads_imp,R,bonus,0.0,"Net"',
      "ads_clk,B,home",
      "ads_hide,R,bonus",
      "ads_rwd,bonus",
      "applife,F",
    ]);
  });

  it("quotes a field that would shift or break the line", () => {
    AiBi.adsLoad("a,b");
    // The text x"y plus a line break is wrapped in quotes and its inner quote doubled; the break
    // itself stays in the field.
    AiBi.earnVirtualCurrency(1, 1, 'x"y\nz');
    AiBi.spendVirtualCurrency(1, 1, 'say "hi"');
    expect(lines().map((line) => String(line).slice(16))).toEqual([
      'ads_load,R,"a,b"',
      'evc,coin,1,1.0,"x""y\nz"',
      'svc,coin,1,1.0,"say ""hi"""',
    ]);
  });

  it("writes reals with a fraction part, in exponent form when tiny or huge", () => {
    // Whole numbers gain ".0", but 2.5e21 is also an integer to JavaScript and must not, since its
    // text already has an exponent.
    const cases: [number, string][] = [
      [10, "10.0"],
      [0, "0.0"],
      [0.0012, "0.0012"],
      [1e-7, "1e-7"],
      [2.5e21, "2.5e+21"],
      [-3, "-3.0"],
    ];
    for (const [value, text] of cases) expect(realText(value)).toBe(text);
  });

  it("drops a failing write", async () => {
    HostRegistry.instance.setMethodHandler("app.kavo.persistent.LOG", () => {
      throw new Error("disk full");
    });
    expect(() => AiBi.adsRewarded("x")).not.toThrow();
    // Lets the pending write settle within the test, so a rejection that nobody handled would show
    // up here.
    await vi.runAllTimersAsync();
  });
});
