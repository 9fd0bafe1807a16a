/*
 * Exercises the keyword settings, the row handlers, the page's controller and the ad test load
 * without rendering a component. The tests act on the same shared AdsManager and
 * KeywordsTestSetting instances as the code they call, so the setup renews the environment and
 * settings before each one. Keyword results are read back from the manager's map, and the load
 * test moves the timers forward instead of waiting.
 */
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { KeywordTestAdUnits } from "@kavo_app/ads/test-ad-units.ts";
import { installAdsTestEnv, settle, uninstallAdsTestEnv } from "@kavo_app/ads/testing/ads-test-env.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeywordAdTest } from "./keyword-ad-test.ts";
import { KeywordsTestController } from "./keywords-test-controller.ts";
import { KeywordRows, keywordsText } from "./keywords-test-page.tsx";
import { KeywordsTestSetting } from "./keywords-test-setting.ts";

/**
 * A plain object lets toEqual compare the entries without regard to their order; where order
 * matters, the test uses keywordsText.
 */
const keywords = () => Object.fromEntries(AdsManager.instance.adsKeywords);

beforeEach(async () => {
  await installAdsTestEnv();
  Settings.resetForTests();
  // The instance is static, so without this reset a switch turned on in one test would still be on
  // in the next.
  KeywordsTestSetting.resetForTests();
  await KavoSettings.instance.debugMode.set(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallAdsTestEnv();
});

describe("KeywordsTestSetting", () => {
  it("takes present keywords on; an absent lt sets the value to 0 and keeps its switch", async () => {
    const s = KeywordsTestSetting.instance;
    // Turned on with no lt keyword in the map, so that init takes its absent branch: the value
    // becomes 0 and the switch stays true.
    await s.ltEnabled.set(true);
    AdsManager.instance.setKeyword("paid", "true");
    AdsManager.instance.setKeyword("app_version", "9.9.9");
    expect(Object.fromEntries(await s.init())).toEqual({ paid: "true", app_version: "9.9.9" });
    expect([s.paidEnabled.get(), s.paid.get(), s.appVersionEnabled.get(), s.appVersion.get()]).toEqual([
      true,
      true,
      true,
      "9.9.9",
    ]);
    expect([s.ltEnabled.get(), s.ltValue.get()]).toEqual([true, 0]);
  });
});

describe("keyword rows", () => {
  it("a switch applies the stored choice or removes the key; a choice with the switch off changes no keyword", async () => {
    const debug = vi.spyOn(Log, "d");
    const s = KeywordsTestSetting.instance;
    await s.ltValue.set(30);
    // With the switch off the choice is logged, but the map stays empty.
    KeywordRows.selectLt(30, false);
    expect(keywords()).toEqual({});
    expect(debug).toHaveBeenCalledWith("onSelected:30");
    // The 30 comes from the stored ltValue, not from the ignored choice above; paid is written
    // from its default, false.
    KeywordRows.setLtEnabled(true);
    KeywordRows.setPaidEnabled(true);
    expect(keywords()).toEqual({ lt: "30", paid: "false" });
    KeywordRows.selectPaid(true, true);
    // Setting an existing Map key keeps its place, so lt still comes first after paid changes to
    // true.
    expect(keywordsText(AdsManager.instance.adsKeywords)).toBe("{lt: 30, paid: true}");
    KeywordRows.setLtEnabled(false);
    expect(keywords()).toEqual({ paid: "true" });
  });

  it("closing the page restores the map it opened with", async () => {
    AdsManager.instance.setKeyword("app_version", "1.0.0");
    const controller = new KeywordsTestController();
    controller.initOnce();
    // entryKeywords starts as an empty map, and closing before this resolves would restore that
    // one.
    await controller.ready;
    // One key is added and one removed, so the restore has to undo both kinds of change.
    KeywordRows.setPaidEnabled(true);
    AdsManager.instance.removeKeyword("app_version");
    controller.closeOnce();
    // onClose starts the restore without awaiting it, so the check has to wait for pending work.
    await settle();
    expect(keywords()).toEqual({ app_version: "1.0.0" });
  });

  it("opened before the start's first map, the page takes that map and restores it", async () => {
    const manager = AdsManager.instance;
    // Puts the manager back to its state before the first map; only with this flag false does
    // onInit subscribe for a second read.
    manager.keywordsPublished$.next(false);
    manager.keywords$.next(new Map());
    const controller = new KeywordsTestController();
    controller.initOnce();
    await controller.ready;
    // The map has to go in before the flag, because the flag triggers the second read and that
    // read must find the new map.
    manager.keywords$.next(new Map([["paid", "true"]]));
    manager.keywordsPublished$.next(true);
    // This is a different promise from the one awaited above: the subscription replaced ready with
    // one that includes the second read.
    await controller.ready;
    expect(KeywordsTestSetting.instance.paidEnabled.get()).toBe(true);
    KeywordRows.setPaidEnabled(false);
    controller.closeOnce();
    await settle();
    expect(keywords()).toEqual({ paid: "true" });
  });
});

describe("KeywordAdTest", () => {
  it("names the waterfall that served the load and disposes the ad after 30 s; a second TEST disposes the first", async () => {
    const test = new KeywordAdTest(KeywordTestAdUnits.interstitial, "interstitial");
    expect(test.adsTypeName).toBe("Interstitial");
    test.testAds();
    const first = test.testAd;
    expect(test.testing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // The load has answered after 1 s, so testing is off, although the ad is still held for the
    // rest of the 30 s.
    expect([test.waterfallName.value, test.testing.value]).toEqual(["local_default", false]);

    const dispose = vi.spyOn(first as NonNullable<typeof first>, "dispose");
    // Starting again reaches the first ad through cancelTest, which disposes it before a new one
    // is built.
    test.testAds();
    expect(dispose).toHaveBeenCalledTimes(1);
    const second = test.testAd as NonNullable<typeof first>;
    const disposeSecond = vi.spyOn(second, "dispose");
    // The second timer started with the second testAds call, so exactly 30 s brings it due. The
    // name outlives the ad.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(disposeSecond).toHaveBeenCalledTimes(1);
    expect([test.testAd, test.testing.value, test.waterfallName.value]).toEqual([undefined, false, "local_default"]);
  });
});
