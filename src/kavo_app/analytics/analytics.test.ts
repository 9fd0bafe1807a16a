/*
 * Checks the in-memory records that the analytics facade keeps of events and user properties,
 * along with what it logs. The records are static, so they are reset before each test, and a
 * frozen clock makes the time in each record key predictable.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "./analytics.ts";

const analytics = new Analytics();

beforeEach(() => {
  HostRegistry.instance.clear();
  Log.resetForTests();
  Analytics.resetRecordsForTest();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 2, 13, 4, 5));
});

afterEach(() => vi.useRealTimers());

describe("Analytics records", () => {
  it("keeps the newest 300 calls, newest first, keyed by name and local time", async () => {
    // One call more than the limit: "e0" is pushed out, leaving "e300" first and "e1" last.
    for (let i = 0; i < 301; i++) await analytics.recordEvents(`e${i}`, { i, s: "x" });
    expect(Analytics.latestEventRecords).toHaveLength(300);
    expect(Analytics.latestEventRecords[0]).toEqual(["e300 [13:04:05]", "{i: 300, s: x}"]);
    expect(Analytics.latestEventRecords.at(-1)?.[0]).toBe("e1 [13:04:05]");
    // Same name at the same frozen second, so the keys are equal; both entries must stay, which a
    // map by key would not allow.
    await analytics.recordEvents("e300", {});
    expect(Analytics.latestEventRecords.filter(([key]) => key === "e300 [13:04:05]")).toHaveLength(2);
  });

  it("keeps the last value of a property and masks advertising ids in the log line", async () => {
    await analytics.recordProperty("screen", "home");
    await analytics.recordProperty("screen", "game");
    await analytics.recordProperty("adId", "38400000-8cf0-11bd-b23e-10b96e40000d");
    expect(Analytics.userProperties.get("screen")).toBe("game");
    // The stored value stays complete; only the log line is masked, to "***(36)" for this
    // 36-character id.
    expect(Analytics.userProperties.get("adId")).toBe("38400000-8cf0-11bd-b23e-10b96e40000d");
    const messages = Log.latestLogRecords.map((r) => r.message);
    expect(messages).toContain("==> set property screen = game");
    expect(messages).toContain("==> set property adId = ***(36)");
    expect(messages.join("\n")).not.toContain("8cf0");
  });
});
