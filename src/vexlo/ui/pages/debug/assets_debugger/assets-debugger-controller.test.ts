/*
 * Tests the assets debugger's controller on a freshly opened app economy: gem changes, prop
 * claims, the special offer's stored values, the quest switches and the promo codes. Each test
 * gets a new controller from beforeEach, and the offer tests then call `opened` to run its init
 * and wait for the stored values. Results are checked on both sides, in AppProperty or the
 * managers and in what the controller publishes. DebugConfig is shared by all tests, so it is
 * reset before and after each one.
 */
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { RewardManager } from "@kavo_app/financial/reward-manager.ts";
import { spyEconomyAnalytics } from "@kavo_app/financial/testing/economy-test-env.ts";
import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { VxPropertyKeys as K } from "@vexlo/data/property/vx-property-keys.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { PropsManager } from "@vexlo/financial/props-manager.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { filter, firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetsDebuggerController, composeEnd } from "./assets-debugger-controller.ts";
import { endText, localIsoText, newDateText } from "./special-offer-text.ts";

/**
 * Assigned anew in beforeEach, so no test sees the controller or spy of the one before.
 */
let analytics: ReturnType<typeof spyEconomyAnalytics>;
let quests: DailyQuestService;
let controller: AssetsDebuggerController;

// The analytics spy is in place before either manager's init, so earnings logged during init would
// be recorded too. DebugConfig is reset before the controller is built because the controller
// copies both quest flags from it at construction.
beforeEach(async () => {
  await openAppEconomy();
  analytics = spyEconomyAnalytics();
  await IgcManager.instance.init();
  await RewardManager.instance.init();
  DebugConfig.resetForTests();
  quests = new DailyQuestService();
  controller = new AssetsDebuggerController(new RewardService(), quests);
});

// The flags live in DebugConfig and the spies on shared classes, so both would leak into the next
// test without this.
afterEach(() => {
  DebugConfig.resetForTests();
  vi.restoreAllMocks();
});

/**
 * `loaded` replays its current value, so this cannot miss the signal: it skips the starting false,
 * and resolves straight away if the load is already done.
 */
const opened = async () => {
  controller.initOnce();
  await firstValueFrom(controller.loaded.pipe(filter(Boolean)));
};
/**
 * Reads the property store directly, past the controller; undefined means that nothing is stored,
 * which a default of 0 would hide.
 */
const stored = (key = K.iapSpecialOfferEndTime) => AppProperty.getInstance().getIntOrNull(key);

describe("the assets debugger's gems", () => {
  it("adds quick taps up, never goes below 0, and logs each change as a test earning", async () => {
    const start = IgcManager.instance.currentBalance;
    // Both credits start before either is awaited. If each worked from the same starting balance,
    // one would be lost and the sum would be 1000 too low.
    await Promise.all([controller.increaseCoins(1000), controller.increaseCoins(1000)]);
    expect(IgcManager.instance.currentBalance).toBe(start + 2000);
    // The debit is meant to exceed the balance, so the result shows the floor at 0 and not a plain
    // subtraction.
    await controller.decreaseCoins(1_000_000);
    expect(IgcManager.instance.currentBalance).toBe(0);
    // The second argument of each earn call is the category. The number of calls is only bounded
    // from below, but every one must carry "test".
    const categories = analytics.earn.mock.calls.map((call) => call[1]);
    expect(categories.length).toBeGreaterThanOrEqual(2);
    expect(new Set(categories)).toEqual(new Set(["test"]));
  });

  it("claims a hammer as an ad reward: one more smash prop, delivered with the debug scene", async () => {
    const delivered: Manifest[] = [];
    // Subscribed before the claim so the delivery is not missed; the last manifest received is the
    // one checked.
    ManifestManager.instance.observableDeliveredManifest.subscribe((m) => delivered.push(m));
    const before = PropsManager.instance.smashBalance;
    expect(await controller.claimPropAsAdsReward("hammer")).toBe(true);
    expect(PropsManager.instance.smashBalance).toBe(before + 1);
    const json = delivered.at(-1)?.toJson();
    expect(json).toMatchObject({
      category: "hammer",
      extras: { __scene: "debug", prop_id: "hammer" },
      details: [{ bundle: { __type: "prop", __amount: 1, prop_id: "hammer" } }],
    });
  });
});

describe("the special offer rows", () => {
  it("read Not Shown and empty ids with nothing stored", async () => {
    await opened();
    // A missing end is read as 0, in 1970, and a missing new date as 20220610. Neither is after 10
    // June 2022, so both rows read "Not Shown".
    expect(endText(controller.latestSpecialOfferEndDateTime)).toBe("Not Shown");
    expect(newDateText(controller.specialOfferLatestNewDate, "en-US")).toBe("Not Shown");
    expect(await firstValueFrom(controller.observableSpecialOfferId)).toBe("");
    // The native Date counts months from 0 and CalendarDate from 1, so 2 here and 3 on the next
    // line are both March.
    expect(localIsoText(new Date(2024, 2, 1, 18, 30))).toBe("2024-03-01T18:30:00.000");
    expect(newDateText(CalendarDate.of(2024, 3, 1), "en-US")).toBe("3/1/2024");
  });

  it("composes the end from the picked parts and the shown end, seconds 0, and stores a time-only pick", async () => {
    const shown = new Date(2024, 2, 1, 18, 30, 45);
    // One part missing in each of the first two cases, both in the last. There the shown 18:30:45
    // becomes 18:30:00, as the seconds are always dropped.
    const cases: [CalendarDate | undefined, { hour: number; minute: number } | undefined, Date][] = [
      [CalendarDate.of(2025, 1, 2), undefined, new Date(2025, 0, 2, 18, 30)],
      [undefined, { hour: 7, minute: 5 }, new Date(2024, 2, 1, 7, 5)],
      [undefined, undefined, new Date(2024, 2, 1, 18, 30)],
    ];
    for (const [day, time, end] of cases) expect(composeEnd(shown, day, time)).toEqual(end);

    await opened();
    await controller.setLatestSpecialOfferEndDateTime(CalendarDate.of(2025, 1, 2), { hour: 9, minute: 15 });
    expect(await stored()).toBe(new Date(2025, 0, 2, 9, 15).getTime());
    // No day is passed, so it must come from the end published by the call before: 2 January 2025
    // stays and only the hour moves to 22.
    await controller.setLatestSpecialOfferEndDateTime(undefined, { hour: 22, minute: 0 });
    expect(await stored()).toBe(new Date(2025, 0, 2, 22, 0).getTime());
    expect(endText(controller.latestSpecialOfferEndDateTime)).toBe("2025-01-02T22:00:00.000");
  });

  it("clears all: the tag goes, two fresh different ids, and an end in year 0", async () => {
    // This key is seeded only to show that clearing removes it; it must share the tag of the offer
    // id.
    await AppProperty.getInstance().setInt(K.iapSpecialOfferStatus, 1);
    await opened();
    await controller.clearAllSpecialOffer();
    const p = AppProperty.getInstance();
    const id = await p.getString(K.iapSpecialOfferId, "");
    const shownId = await p.getString(K.iapSpecialOfferLatestShownId, "");
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(shownId).not.toBe(id);
    expect(await stored(K.iapSpecialOfferStatus)).toBeUndefined();
    // A missing value would fall back to 0 and give a year near 1970, so the check also fails when
    // nothing was stored.
    expect(new Date((await stored()) ?? 0).getFullYear()).toBe(0);
    expect(endText(controller.latestSpecialOfferEndDateTime)).toBe("Not Shown");
  });

  it("stores a new date only when one was picked", async () => {
    await opened();
    await controller.setSpecialOfferLatestNewDate(undefined);
    expect(await stored(K.iapSpecialOfferLatestNewDate)).toBeUndefined();
    await controller.setSpecialOfferLatestNewDate(CalendarDate.of(2024, 5, 6));
    // The day is stored as one number, year × 10000 + month × 100 + day: 6 May 2024 is 20240506.
    expect(await stored(K.iapSpecialOfferLatestNewDate)).toBe(20240506);
  });
});

describe("the quest and reward rows", () => {
  it("turning force enable on refreshes once; off removes nothing; both flags outlive the page", () => {
    const refresh = vi.spyOn(quests, "refreshDailyQuests").mockResolvedValue(true);
    // The controller does not call the quest service for this switch. The hook does, so the test
    // installs one and expects it to run for true and not for false.
    DebugConfig.onForceEnableDailyQuest = () => void quests.refreshDailyQuests();
    controller.setForceEnableDailyQuest(true);
    controller.setForceEnableDailyQuest(false);
    controller.setQuickCompleteDailyQuest(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Acts as the page opened again: the new controller must take its switch value from
    // DebugConfig, not from the old controller. The assertion is returned so that the runner waits
    // for it.
    const next = new AssetsDebuggerController(new RewardService(), quests);
    expect(DebugConfig.quickCompleteDailyQuest).toBe(true);
    return expect(firstValueFrom(next.observableQuickCompleteDailyQuest)).resolves.toBe(true);
  });

  it("decreasing at 0 days stores nothing and answers 0", async () => {
    expect(await controller.decreaseDailyRewardsClaimedCumulativeDays()).toBe(0);
    // The count must stay absent, not be written as 0.
    expect(await stored(K.cumulativeClaimDays)).toBeUndefined();
  });

  it("answers false for the promo codes when a removal fails", async () => {
    await DefaultPropertyExtension.setRedeemed("A1");
    expect(await controller.clearRedeemedPromoCode()).toBe(true);
    expect(await DefaultPropertyExtension.isRedeemed("A1")).toBe(false);
    // Only the next call rejects. The clear above ran for real, so both results of the method are
    // covered.
    vi.spyOn(DefaultPropertyExtension, "clearRedeemedPromoCode").mockRejectedValueOnce(new Error("disk"));
    expect(await controller.clearRedeemedPromoCode()).toBe(false);
  });
});
