/*
 * Drives the level, device and exception groups against a recording receiver and checks which
 * calls come out, in what order and with which parameters. The counters live in the settings over
 * a data environment that is reset before each test. A test about a limit first sets the counter
 * or best level next to it, then reads the recorded calls and the stored value.
 */
import { CumulativeNumbers, MERGE_INFINITE_COUNT_KEY } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { LogEventExOptions } from "@kavo_app/analytics/kavo-analytics.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Platform } from "@platform/device/platform.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VisualFeastNotCompleteException } from "./analytics-exceptions.ts";
import { type AnalyticsReceiver, ExceptionAnalytics, GameAnalytics, VexloAnalytics } from "./game-analytics.ts";

type Call =
  | { kind: "event"; name: string; options: LogEventExOptions }
  | { kind: "property"; key: string; value: string }
  | { kind: "exception"; error: unknown };

/**
 * Keeps events, properties and exceptions in one list, so their order can be checked across kinds.
 * The two async methods push before they return their promise, so calls that nobody awaits are
 * recorded too.
 */
function recorder(): AnalyticsReceiver & { calls: Call[]; events: () => string[] } {
  const calls: Call[] = [];
  return {
    calls,
    events: () => calls.flatMap((call) => (call.kind === "event" ? [call.name] : [])),
    logEventEx(name: string, options: LogEventExOptions = {}) {
      calls.push({ kind: "event", name, options });
    },
    async setUserProperty(key: string, value: string) {
      calls.push({ kind: "property", key, value });
    },
    async logException(error: unknown) {
      calls.push({ kind: "exception", error });
    },
  };
}

/**
 * Both level keys get the same number because logLevelStart reads nte while the end and level-up
 * events read lvl. The default ife of 100 keeps the small levels used with it below infinite.
 */
const snapshot = (level: number, infinite = 100) => ({
  nte: level,
  lvl: level,
  l_emd: 30,
  l_mgd: 12,
  l_dur: 5000,
  l_pst: 1,
  l_pht: 2,
  l_put: 3,
  ife: infinite,
});

let settings: VxSettings;

// The data environment is reset before the settings are refreshed over it; the failed-level test
// counts on totalLevelUp starting at 0.
beforeEach(async () => {
  await resetDataEnv({ open: false });
  settings = VxSettings.instance;
  await settings.refresh();
});

afterEach(() => Platform.setOsForTest("web"));

describe("GameAnalytics level events", () => {
  it("sends the 49th success event before level_end, none at the 50th, and counts every success", async () => {
    const analytics = recorder();
    // 48 makes this success number 49, the last below the limit of 50; the next one is number 50
    // and gets no numbered event.
    await settings.totalLevelUp.set(48);
    await GameAnalytics.logLevelEnd(analytics, snapshot(12));
    expect(analytics.events()).toEqual(["level_end_success_49", "level_end"]);
    const end = analytics.calls.find((call) => call.kind === "event" && call.name === "level_end");
    expect(end).toMatchObject({
      options: {
        itemCategory: "main",
        itemName: "main",
        parameters: {
          level_name: "main_12",
          level: 12,
          success: "true",
          props_use: 6,
          duration: 5000,
          step: 30,
          result: "success",
          merged: 12,
        },
      },
    });
    const second = recorder();
    await GameAnalytics.logLevelEnd(second, snapshot(12));
    expect(second.events()).toEqual(["level_end"]);
    expect(second.calls).toContainEqual({ kind: "property", key: "b_play", value: "50" });
    // Reads the stored property itself, which shows that the count was written although no
    // numbered event went out.
    expect(await AppProperty.getInstance().getInt(settings.totalLevelUp.key, 0)).toBe(50);
  });

  it("a failed level sends level_end only and changes no counter or property", async () => {
    const analytics = recorder();
    await GameAnalytics.logLevelEnd(analytics, snapshot(12), "fail");
    expect(analytics.calls).toHaveLength(1);
    expect(analytics.calls[0]).toMatchObject({
      name: "level_end",
      options: { parameters: { success: "false", result: "fail" } },
    });
    expect(settings.totalLevelUp.get()).toBe(0);
  });

  it("sets b_level only for a success at or above the best level and below the infinite exponent", async () => {
    await settings.bestLevel.set(15);
    // With a best level of 15, 14 is too low, 15 ties and counts, and 16 beats it but has reached
    // its own ife of 16. logLevelEnd leaves bestLevel alone, so the cases do not affect each
    // other.
    const cases: [number, number, boolean][] = [
      [14, 100, false],
      [15, 100, true],
      [16, 16, false],
    ];
    for (const [level, infinite, expected] of cases) {
      const analytics = recorder();
      const reached = await GameAnalytics.logLevelEnd(analytics, snapshot(level, infinite));
      expect(reached).toBe(level >= infinite);
      expect(analytics.calls.some((call) => call.kind === "property" && call.key === "b_level")).toBe(expected);
    }
  });

  it("names infinite levels by the infinite merge count", async () => {
    await AppProperty.getInstance().setInt(MERGE_INFINITE_COUNT_KEY, 2);
    const level = CumulativeNumbers.infiniteExponent;
    const analytics = recorder();
    await GameAnalytics.logLevelStart(analytics, snapshot(level, level));
    await GameAnalytics.logLevelEnd(analytics, snapshot(level, level));
    const names = analytics.calls.flatMap((call) => (call.kind === "event" ? [call.options.itemName] : []));
    // The start uses the count plus one, 2 + 1; both events of the successful end, the numbered
    // one and level_end, use the count of 2 as it is.
    expect(names).toEqual(["inf_3", "inf_2", "inf_2"]);
    expect(analytics.calls[0]).toMatchObject({ options: { parameters: { leve_name: `main_${level}`, level } } });
  });

  it("counts level-ups up to 19 and then sends level_up only", async () => {
    await settings.totalBreakthrough.set(18);
    const analytics = recorder();
    await GameAnalytics.logLevelUp(analytics, snapshot(9));
    await GameAnalytics.logLevelUp(analytics, snapshot(10));
    // The first call brings 18 to 19 and sends the numbered event; for the second, 20 is not below
    // 20, so the counter stays at 19.
    expect(analytics.events()).toEqual(["level_up", "level_up_19", "level_up"]);
    expect(analytics.calls[1]).toEqual({
      kind: "event",
      name: "level_up_19",
      options: { parameters: expect.objectContaining({ level_name: "main_9" }) },
    });
    expect(settings.totalBreakthrough.get()).toBe(19);
  });
});

describe("VexloAnalytics and ExceptionAnalytics", () => {
  it("asks for no device id off Android", async () => {
    const analytics = recorder();
    await VexloAnalytics.initAppProperties(analytics);
    expect(analytics.calls).toEqual([]);
  });

  it("reports a visual feast that did not complete", () => {
    const analytics = recorder();
    ExceptionAnalytics.reportVisualFeastNotComplete(analytics);
    const [call] = analytics.calls;
    // A call of another kind makes the left side false, which fails the instance check as well.
    expect(call?.kind === "exception" && call.error).toBeInstanceOf(VisualFeastNotCompleteException);
    expect((call as { error: VisualFeastNotCompleteException }).error.message).toBe(
      "VisualFeastCompleter detect exception!",
    );
  });
});
