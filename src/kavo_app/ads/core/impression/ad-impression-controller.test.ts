/*
 * Tests how the impression controller handles revenue: small amounts add up in a stored total, the
 * total is reported and cleared once it reaches 0.01, and abnormal amounts are set apart. Each
 * test emits impressions through the fake network, waits with drain, and then looks at the
 * recorded events, the stored total or the log. The environment and the controller are new for
 * each test, and init must run before the first impression.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RemoteConfigManager } from "../../../firebase/remoteconfig/remote-config-manager.ts";
import { type AdsTestEnv, installAdsTestEnv, settle, uninstallAdsTestEnv } from "../../testing/ads-test-env.ts";
import { AdImpressionController, totalRevenueKey } from "./ad-impression-controller.ts";
import { ZiroviConfig } from "./zirovi-config.ts";

let env: AdsTestEnv;
let controller: AdImpressionController;

beforeEach(async () => {
  env = await installAdsTestEnv();
  controller = new AdImpressionController();
});

// The remote config manager is reset here as well, so its state does not carry over into the next
// test.
afterEach(() => {
  RemoteConfigManager.resetForTests();
  uninstallAdsTestEnv();
});

/**
 * A text goes out as it is, which lets a test send broken JSON; other values are serialised first.
 */
function impression(payload: unknown): void {
  env.network.emit("onAdImpression", {
    id: 1,
    payload: typeof payload === "string" ? payload : JSON.stringify(payload),
  });
}

const revenue = (value: number) => ({
  ad_platform: "local",
  currency: "USD",
  adunit_format: "INTER",
  publisher_revenue: value,
});
/**
 * Reads the running total that has not been reported yet, or 0 when nothing is stored.
 */
const stored = () => AppProperty.getInstance().getDouble(totalRevenueKey, 0);
const named = (name: string) => env.events.filter((event) => event.name === name);

/**
 * The controller works asynchronously, so assertions made before this wait could run ahead of its
 * storing and reporting.
 */
async function drain(): Promise<void> {
  await settle();
  await controller.settled();
  await settle();
}

describe("AdImpressionController", () => {
  it("without zirovi_config flags 1.0 as abnormal, stores nothing for it, and accumulates 0.99", async () => {
    await controller.init();
    const exceptions = vi.spyOn(env.hosts.crashlytics, "recordError");
    // Exactly the threshold, which shows that the limit itself already counts as abnormal.
    impression(revenue(1.0));
    await drain();
    expect(named("tch_ad_rev_value_abnormal")[0]?.parameters).toMatchObject({ value: 1, ad_platform: "local" });
    expect(exceptions).toHaveBeenCalledTimes(1);
    expect(String(exceptions.mock.calls[0]?.[0])).toMatch(/^AbnormalRevenueException\{payload: /);
    expect(await stored()).toBe(0);
    // Just under the limit, so it counts as normal revenue. It is also far above 0.01, so it is
    // reported at once and the stored total returns to 0.
    impression(revenue(0.99));
    await drain();
    expect(named("tch_ad_rev_roas_001").map((event) => event.parameters.value)).toEqual([0.99]);
    expect(await stored()).toBe(0);
  });

  it("reports the sum once it reaches 0.01, also when three impressions arrive in one turn", async () => {
    await controller.init();
    impression(revenue(0.004));
    impression(revenue(0.004));
    await drain();
    // Two times 0.004 stays below 0.01, so the sum is kept and nothing is reported; the comparison
    // is approximate because the sum is floating point.
    expect(await stored()).toBeCloseTo(0.008);
    impression(revenue(0.004));
    await drain();
    // 0.008 plus 0.004 gives 0.012. The whole sum is reported, not just 0.01, and no remainder is
    // stored.
    expect(named("tch_ad_rev_roas_001").map((event) => event.parameters.value)).toEqual([0.012]);
    expect(await stored()).toBe(0);
    // With no wait between them, the three updates must still be applied one after another. If two
    // read the same old total, one amount would be lost, the sum would stop at 0.008 and the
    // second report would not come.
    impression(revenue(0.004));
    impression(revenue(0.004));
    impression(revenue(0.004));
    await drain();
    expect(named("tch_ad_rev_roas_001")).toHaveLength(2);
    expect(await stored()).toBe(0);
    expect(env.hosts.facebook.purchases.all[0]).toMatchObject({ amount: 0.012, currency: "USD" });
  });

  it("a zirovi_config threshold of 0.5 with enable off makes 0.6 abnormal", async () => {
    // Put in place before init, so the controller meets this config from the start. Under the
    // limit of 1 in the first test, 0.6 would pass as normal.
    vi.spyOn(RemoteConfigManager.instance, "getZiroviConfig").mockReturnValue(
      new ZiroviConfig({ abnormalThreshold: 0.5 }),
    );
    await controller.init();
    impression(revenue(0.6));
    await drain();
    expect(named("tch_ad_rev_value_abnormal")).toHaveLength(1);
  });

  it("logs an absent revenue without a revenue step; drops a payload that is not JSON; the next one counts", async () => {
    await controller.init();
    // Three payloads that must not add revenue: one without the member, one that is not JSON, and
    // one whose revenue is a text.
    impression({ ad_platform: "local" });
    impression("{not json");
    impression({ ...revenue(0.004), publisher_revenue: "0.004" });
    await drain();
    expect(env.events).toEqual([]);
    const lines = Log.latestLogRecords.map((record) => record.message);
    expect(lines.some((line) => line.startsWith("refreshLtv payload:"))).toBe(true);
    // The broken JSON and the text revenue are dropped; the payload without revenue is only
    // logged.
    expect(lines.filter((line) => line.startsWith("impression payload dropped:"))).toHaveLength(2);
    // The line for a dropped payload must not repeat the revenue value it held.
    expect(lines.filter((line) => line.startsWith("impression payload dropped:") && line.includes("0.004"))).toEqual(
      [],
    );
    impression(revenue(0.004));
    await drain();
    // The total is just the last 0.004, so the earlier payloads added nothing and did not stop the
    // controller.
    expect(await stored()).toBeCloseTo(0.004);
  });
});
