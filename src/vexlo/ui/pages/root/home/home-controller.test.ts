/*
 * Runs the real HomeController inside a real Navigator, on a fake clock, and checks what its
 * streams publish as tabs change, time passes and offers arrive. The set-up before each test
 * builds fresh services and puts them in the shared variables; open() then hands them to the
 * controller and starts the route. Anything the controller uses while it starts, such as the
 * consent calls or a spied service, must therefore be in place before open(). After that a test
 * acts through the root's tab, the sales service or the controller itself, lets time pass with
 * settle(), and reads the result.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { ProductId } from "@kavo_app/financial/product-id.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { loggedAt, openEconomy } from "@kavo_app/financial/testing/economy-test-env.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AppLifecycleState, ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { PremiumDailyBonusDatabase } from "@vexlo/data/database/premium-daily-bonus-database.ts";
import type { QuestEntity } from "@vexlo/data/database/quest-database.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import type { BlockFundItem } from "@vexlo/data/services/fund/block-fund-item.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { IapSalesEntrance } from "@vexlo/data/services/sales/iap-sales-entrance.ts";
import { IapSalesService } from "@vexlo/data/services/sales/iap-sales-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { DailyRewardModel } from "@vexlo/reward/daily-reward-model.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { IdfaUtils } from "@vexlo/utils/idfa/idfa-utils.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationPage, NavigationPages } from "../navigation-page.ts";
import { RootController } from "../root-controller.ts";
import { TabControllers } from "../tab-controllers.ts";
import { DailyQuestModel } from "./daily-quest-model.ts";
import { HomeController } from "./home-controller.ts";
import { HomeController as HomeControllerKey } from "./home-controller-key.ts";
import { HomeStartUpChain } from "./home-start-up-chain.ts";

const HOUR = 3_600_000;
/**
 * The controller looks up the root controller in this same process-wide registry, so the navigator
 * must be given this one and not a private instance.
 */
const registry = InstanceRegistry.instance;
const page = () => null;
/**
 * The entrance and the store product share this one object, so toBe(OFFER) checks identity and not
 * just an equal sku.
 */
const OFFER = new ProductId("sale_1", "sale_1", 2);

/**
 * These four are replaced before each test and read by open(), so a spy set on them before open()
 * also sees the calls made during start-up.
 */
let rewards: RewardService;
let quests: DailyQuestService;
let sales: IapSalesService;
let fundItems: BehaviorSubject<readonly BlockFundItem[]>;

/** Opens "/" with the root and the home controller registered as the root's binding does. */
function open(): { home: HomeController; root: RootController } {
  const navigator = new Navigator({
    routes: [
      {
        name: "/",
        page,
        binding: (r) => {
          // The root goes in first: followHomeTab looks it up when the home controller starts and
          // adds no resume condition if it is not registered, and then switching tabs would no
          // longer pause the home.
          r.put(new RootController(), { permanent: true });
          // The controller reads nothing but items from the fund service, which is why a bare
          // object with that one stream is enough.
          const fund = { items: fundItems.asObservable() } as unknown as BlockFundService;
          // Key and tag must match the ones findHomeController uses, or the controller is
          // registered but not found.
          r.put(new HomeController(rewards, quests, sales, fund), {
            tag: NavigationPages.tag(NavigationPage.home),
            permanent: true,
            as: HomeControllerKey,
          });
        },
        children: [{ name: "/game", page }],
      },
    ],
    registry,
    onRouting: RoutingObserver.listener,
  });
  Navigator.setRoot(navigator);
  navigator.start("/");
  return {
    home: registry.find(HomeControllerKey, NavigationPages.tag(NavigationPage.home)) as HomeController,
    root: registry.find(RootController),
  };
}

/** The latest value of a stream that delivers its current one at once. */
function latest<T>(stream: Observable<T>): T {
  let value: T | undefined;
  // Works because a BehaviorSubject calls its subscriber during subscribe(). A stream that has
  // nothing to deliver at that moment gives undefined in spite of the cast. It does not suit
  // observableDailyRewards, which serves one listener and hands over its waiting models.
  stream
    .subscribe((next) => {
      value = next;
    })
    .unsubscribe();
  return value as T;
}

/**
 * With 0 the clock stays put, but pending promise chains get to run, which is what a tab switch or
 * a freshly opened controller needs before its effects can be checked.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * Months count from 0 here, so 11 is December. Hours past 23 roll over: at(24, 1) is 00:01 on 28
 * December.
 */
const at = (hour: number, minute = 0) => new Date(2026, 11, 27, hour, minute).getTime();

async function publishOffer(key: string, endTime: number): Promise<void> {
  await sales.publish(new IapSalesEntrance(key, OFFER, endTime));
}

beforeEach(async () => {
  // Timers and Date are faked together because the sales window and the countdown depend on both
  // advancing in step. Promises are not in the list and still resolve by themselves.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  // Noon is the zero point for the numbers below: an offer ending at at(15) has 3 hours, or
  // 10,800,000 ms, left.
  vi.setSystemTime(at(12));
  await openEconomy();
  VxSettings.resetForTests();
  await VxSettings.instance.refresh();
  ToolkitLifecycle.instance.resetForTests();
  // With the app itself in the foreground, the selected tab decides whether the home counts as
  // resumed.
  ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
  LifecycleManager.resetForTests();
  DialogViews.resetForTests();
  IapSalesService.resetForTests();
  HomeStartUpChain.resetForTests();
  // Both calls resolve at once, so the consent step, which is first in the controller's queue,
  // does not hold up an offer dialog posted behind it.
  HomeStartUpChain.consentAds = () => ({ requestGdpr: async () => 2, afterAcceptPrivacy: async () => true });
  rewards = new RewardService();
  quests = new DailyQuestService({ currentLevel: () => 1 });
  // Must follow the reset above, so that the test and the controller share the instance created
  // after it.
  sales = IapSalesService.instance;
  fundItems = new BehaviorSubject<readonly BlockFundItem[]>([]);
  vi.spyOn(KavoAnalytics.instance, "setScreen").mockImplementation(() => {});
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation(() => {});
  vi.spyOn(VexloAudioPlayer.instance, "play").mockImplementation(async () => {});
});

// The registry, the root navigator and the tab controllers outlive a test. A controller left
// registered would be found by the next one, with its old services and subscriptions.
afterEach(() => {
  registry.reset();
  Navigator.setRoot(undefined);
  RoutingObserver.resetForTests();
  TabControllers.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the home controller's start-up prompts", () => {
  it("runs consent first, tracking once it has finished, then the rest, only on the home tab, posted once", async () => {
    const trail: string[] = [];
    HomeStartUpChain.consentAds = () => ({
      requestGdpr: async () => {
        trail.push("consent asked");
        // Keeps the consent step running from 0 to 500 ms. The check at 100 ms falls inside it,
        // and so does the switch to the store tab; the step then ends at 500 ms while the home is
        // paused.
        await new Promise((resolve) => setTimeout(resolve, 500));
        trail.push("consent answered");
        return 2;
      },
      // push returns the new length, here 3, so this resolves to a truthy value as the default
      // set-up's true does.
      afterAcceptPrivacy: async () => trail.push("afterAcceptPrivacy"),
    });
    vi.spyOn(IdfaUtils, "requestATT").mockImplementation(async () => {
      trail.push("tracking");
    });
    vi.spyOn(DialogViews, "isBuilt").mockImplementation((name) => name === "PremiumDailyBonusDialog");
    vi.spyOn(PremiumDailyBonusDatabase, "insertTodayUnpaid").mockResolvedValue(true);
    vi.spyOn(DialogUtils, "showPremiumDailyBonusDialog").mockImplementation(async () => {
      trail.push("premium bonus");
    });
    const { home, root } = open();
    await settle(100);
    expect(trail).toEqual(["consent asked"]);
    // The running step ends while the player is on another tab; the next waits for the return.
    root.updateFocusPage(NavigationPage.store);
    await settle(1000);
    expect(trail).toEqual(["consent asked", "consent answered", "afterAcceptPrivacy"]);
    root.updateFocusPage(NavigationPage.home);
    await settle(1000);
    expect(trail).toEqual(["consent asked", "consent answered", "afterAcceptPrivacy", "tracking", "premium bonus"]);
    // The start-up steps are posted once per process until resetForTests, so this second call
    // leaves the trail at its five entries.
    home.scheduleInitDialog();
    await settle(1000);
    expect(trail).toHaveLength(5);
  });
});

describe("the home controller's start and resumes", () => {
  it("logs its start, shows the runtime audit, then the last engine's audit from the next resume", async () => {
    const { home, root } = open();
    await settle();
    expect(loggedAt(LogLevel.info, "Home")).toContain("Home onInit");
    expect(home.currentAudit.gameId).toBe("_endless_");
    // It has the same game id as the audit shown at the start, so the checks below compare the
    // objects and not the ids.
    const engineAudit = new VexloAudit("_endless_");
    // Set after the first resume has passed. onResumed is where the controller reads the current
    // engine, so leaving the tab changes nothing and the return picks up the new audit.
    vi.spyOn(VexloEngine, "current", "get").mockReturnValue({ audit: engineAudit } as VexloEngine);
    root.updateFocusPage(NavigationPage.store);
    await settle();
    expect(home.currentAudit).not.toBe(engineAudit);
    root.updateFocusPage(NavigationPage.home);
    await settle();
    expect(home.currentAudit).toBe(engineAudit);
  });

  it("refreshes daily rewards and quests on the first resume, then at most every 10 s, forced while pending", async () => {
    const refreshRewards = vi.spyOn(rewards, "refreshDailyRewards");
    const refreshQuests = vi.spyOn(quests, "refreshDailyQuests");
    const { home, root } = open();
    await settle();
    // latestRefreshTime starts at 0, so the first resume is far beyond the 10 s gap and refreshes
    // at once, unforced because nothing is pending.
    expect(refreshRewards.mock.calls).toEqual([[false]]);
    const switchBack = async (ms: number) => {
      root.updateFocusPage(NavigationPage.store);
      await settle(ms);
      root.updateFocusPage(NavigationPage.home);
      await settle();
    };
    // Only 5 s have passed since the first refresh, so this resume skips both services.
    await switchBack(5000);
    expect(refreshRewards).toHaveBeenCalledTimes(1);
    expect(refreshQuests).toHaveBeenCalledTimes(1);
    home.pendingDailyRewards = true;
    // 5 s and 6 s make 11 s, more than the gap, so the refresh runs and passes the pending flag on
    // as true. The flag does not shorten the gap: it only changes the argument of a refresh that
    // is due anyway.
    await switchBack(6000);
    expect(refreshRewards.mock.calls).toEqual([[false], [true]]);
    expect(refreshQuests).toHaveBeenCalledTimes(2);
  });

  it("counts as paused on another tab: the countdown stops and restarts from the entrance's end on return", async () => {
    const { home, root } = open();
    home.putStoreProducts(new IapProduct(OFFER));
    // Marking the offer as shown beforehand makes processIapSales skip the dialog step and go
    // straight to the countdown and the product.
    await AppProperty.getInstance().setString(VxPropertyKeys.iapSpecialOfferLatestShownId, "o1");
    await publishOffer("o1", at(15));
    await settle(2000);
    // The pair is handled at 12:00:02, when the 2-second window closes, so 10,800,000 - 2,000 =
    // 10,798,000 ms remain.
    expect(latest(home.observableIapSaleRemainDuration).inMilliseconds).toBe(3 * HOUR - 2000);
    expect(home.isResumed).toBe(true);
    root.updateFocusPage(NavigationPage.store);
    await settle();
    expect(home.isResumed).toBe(false);
    expect(loggedAt(LogLevel.debug, "Home")).toEqual(expect.arrayContaining(["onPaused:", "stopCountdown!"]));
    expect(home.iapSaleCountdown).toBeUndefined();
    expect(latest(home.observableIapSaleRemainDuration)).toBe(Duration.zero);
    await settle(60_000);
    root.updateFocusPage(NavigationPage.home);
    await settle();
    expect(home.iapSaleCountdown).toBeDefined();
    // The remainder is worked out again from the entrance's end time, not resumed from where it
    // stopped: 2 s before the switch and 60 s on the store tab leave 10,738,000 ms.
    expect(latest(home.observableIapSaleRemainDuration).inMilliseconds).toBe(3 * HOUR - 62_000);
  });

  it("keeps the prophet window's end and moves its start inside the window, clears both after it", async () => {
    const settings = VxSettings.instance;
    await settings.prophetStartTime.set(at(10));
    await settings.prophetEndTime.set(at(10, 5));
    // Must come before open(), because the first resume already refreshes the window. 10:02 lies
    // between 10:00 and 10:05, so the start moves to 10:02 and the end stays.
    vi.setSystemTime(at(10, 2));
    const { home } = open();
    await settle();
    expect([settings.prophetStartTime.get(), settings.prophetEndTime.get()]).toEqual([at(10, 2), at(10, 5)]);
    vi.setSystemTime(at(10, 6));
    // At 10:06 the end has passed, so both values go to 0. The end is exclusive: at exactly 10:05
    // they would be cleared as well.
    await home.refreshProphetRemainTime();
    expect([settings.prophetStartTime.get(), settings.prophetEndTime.get()]).toEqual([0, 0]);
  });

  it("publishes the stage of the best level, only when it changes", async () => {
    const { home } = open();
    const stages: number[] = [];
    home.observableStage.subscribe((stage) => stages.push(stage));
    await VxSettings.instance.bestLevel.set(30);
    await VxSettings.instance.bestLevel.set(61);
    await VxSettings.instance.bestLevel.set(62);
    // The first 1 is the current stage, delivered on subscribing. Level 30 is still in stage 1 and
    // adds nothing, 61 enters stage 2, and 62 stays there.
    expect(stages).toEqual([1, 2]);
  });

  it("gives the page a daily-reward model that arrived before it listened", async () => {
    const { home } = open();
    await settle();
    const model = new DailyRewardModel(true, 2, CalendarDate.today, CalendarDate.yesterday);
    rewards.model$.next(model);
    // Both models were sent before this subscription and waited in the buffer, so they arrive
    // together and in order.
    const seen: DailyRewardModel[] = [];
    home.observableDailyRewards.subscribe((next) => seen.push(next));
    expect(seen).toEqual([DailyRewardModel.invalid, model]);
  });
});

describe("the special offer", () => {
  it("delivers the last pair of each 2-second window at the window's end", async () => {
    const { home } = open();
    const delivered: [number, string | undefined][] = [];
    // Replacing the method after open() still works: the pipeline looks it up on the controller
    // for each pair, and the first pair is not handed over before 2000 ms.
    vi.spyOn(home, "processIapSales").mockImplementation(async ([, entrance]) => {
      delivered.push([Date.now() - at(12), entrance?.key]);
    });
    // The first pair (no entrance) opened a window at 0; a pair at 3.5 s opens the next.
    await settle(500);
    await publishOffer("a", at(15));
    await settle(1000);
    await publishOffer("b", at(15));
    await settle(1000);
    // Offer a came at 500 ms and b at 1500 ms, both in the window that opened at 0, so a is
    // dropped and b is delivered at 2000 ms.
    expect(delivered).toEqual([[2000, "b"]]);
    await settle(1000);
    await publishOffer("c", at(15));
    // Offer c opens a window at 3500 ms. This stops at 5499 ms, one millisecond before it closes,
    // to show that delivery waits for the end of the window.
    await settle(1999);
    expect(delivered).toHaveLength(1);
    await settle(1);
    expect(delivered).toEqual([
      [2000, "b"],
      [5500, "c"],
    ]);
  });

  it("posts a never-shown offer's step, then shows the entry with its countdown and no dot", async () => {
    // Holds the resolve function of the dialog's promise, so the test decides when the player
    // closes it.
    let closeDialog = () => {};
    const dialog = vi
      .spyOn(DialogUtils, "showSalesSpecialOfferDialog")
      .mockImplementation(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    const { home } = open();
    home.putStoreProducts(new IapProduct(OFFER));
    await publishOffer("o1", at(15));
    await settle(2000);
    expect(dialog).toHaveBeenCalledTimes(1);
    // specialOfferStep publishes the product after the dialog's promise resolves, so the entry
    // stays hidden while the dialog is open.
    expect(latest(home.observableIapSaleProduct)).toBeUndefined();
    // Until the dialog is built the offer is not marked shown.
    expect(await AppProperty.getInstance().getString(VxPropertyKeys.iapSpecialOfferLatestShownId, "")).toBe("");
    await settle(1000);
    closeDialog();
    await settle();
    expect(latest(home.observableIapSaleProduct)?.productId).toBe(OFFER);
    // Refreshing the remaining time also computes the dot, which would be on today. The step sets
    // it to false afterwards, so that order matters.
    expect(latest(home.observableIapSaleNew)).toBe(false);
    // The 2 s window plus 1 s with the dialog open: the time left is computed when the dialog
    // closes, not when the step was posted.
    expect(latest(home.observableIapSaleRemainDuration).inMilliseconds).toBe(3 * HOUR - 3000);
    // A later pair of the same offer posts nothing more.
    sales.refreshIapSales();
    await settle(2000);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it("marks the offer shown when its dialog opens, once that dialog is built", async () => {
    // With this dialog counted as built, the step stores the offer's key just before it opens the
    // dialog.
    vi.spyOn(DialogViews, "isBuilt").mockImplementation((name) => name === "SalesDialog");
    vi.spyOn(DialogUtils, "showSalesSpecialOfferDialog").mockResolvedValue(undefined);
    const { home } = open();
    home.putStoreProducts(new IapProduct(OFFER));
    await publishOffer("o1", at(15));
    await settle(2000);
    expect(await AppProperty.getInstance().getString(VxPropertyKeys.iapSpecialOfferLatestShownId, "")).toBe("o1");
  });

  // Each row takes a path through processIapSales that posts no dialog. Status 1 counts only while
  // time is left and wins over the shown id. The offer that ended at 11:00, an hour before the
  // clock's noon, skips both checks made for running offers, so its product is published although
  // it was never shown.
  it.each([
    ["status 1 with time left hides the entry", { status: 1, end: at(15), shown: true }, undefined],
    [
      "an offer past its end publishes its product (the page hides it)",
      { status: undefined, end: at(11), shown: false },
      OFFER,
    ],
    ["an offer shown before shows its entry", { status: undefined, end: at(15), shown: true }, OFFER],
  ])("%s", async (_name, { status, end, shown }, expected) => {
    const dialog = vi.spyOn(DialogUtils, "showSalesSpecialOfferDialog").mockResolvedValue(undefined);
    const property = AppProperty.getInstance();
    if (status !== undefined) await property.setInt(VxPropertyKeys.iapSpecialOfferStatus, status);
    if (shown) await property.setString(VxPropertyKeys.iapSpecialOfferLatestShownId, "o1");
    const { home } = open();
    home.putStoreProducts(new IapProduct(OFFER));
    await publishOffer("o1", end);
    await settle(2000);
    expect(latest(home.observableIapSaleProduct)?.productId).toBe(expected);
    expect(dialog).not.toHaveBeenCalled();
  });

  it("ignores an entrance whose product the store lacks until a later pair brings it", async () => {
    const { home } = open();
    await AppProperty.getInstance().setString(VxPropertyKeys.iapSpecialOfferLatestShownId, "o1");
    await publishOffer("o1", at(15));
    await settle(2000);
    // A missing product ends the handling with a warning and leaves the published product as it
    // was.
    expect(loggedAt(LogLevel.warning, "Home")).toContain("not found product:sale_1");
    expect(latest(home.observableIapSaleProduct)).toBeUndefined();
    // A change in the store makes a new pair with the same entrance, which is handled after
    // another 2-second window.
    home.putStoreProducts(new IapProduct(OFFER));
    await settle(2000);
    expect(latest(home.observableIapSaleProduct)?.productId).toBe(OFFER);
  });

  it("keeps the dot off for the rest of the day after the player opened the offer, back the next day", async () => {
    await AppProperty.getInstance().setString(VxPropertyKeys.iapSpecialOfferLatestShownId, "o1");
    const { home } = open();
    home.putStoreProducts(new IapProduct(OFFER));
    // The offer has to run past midnight, or the next-day check below would be made on an ended
    // offer.
    await publishOffer("o1", at(12) + 48 * HOUR);
    await settle(2000);
    expect(latest(home.observableIapSaleNew)).toBe(true);
    await home.markShownIapSale();
    expect(latest(home.observableIapSaleNew)).toBe(false);
    // This moves the clock without firing timers, so the test asks for the new status itself.
    vi.setSystemTime(at(23, 59));
    await home.refreshIapSaleNewStatus();
    expect(latest(home.observableIapSaleNew)).toBe(false);
    // 00:01 on 28 December: the stored day no longer equals today, so the dot returns.
    vi.setSystemTime(at(24, 1));
    await home.refreshIapSaleNewStatus();
    expect(latest(home.observableIapSaleNew)).toBe(true);
  });

  it("runs no countdown under a second; one that ends publishes zero and asks for the offers again", async () => {
    const { home } = open();
    await settle();
    // Half a second holds 0 whole seconds, so the method cancels the old countdown and returns
    // without starting another.
    home.refreshIapSaleCountdownTimer(Duration.millis(500));
    expect(home.iapSaleCountdown).toBeUndefined();
    // Spied only now because starting up and the first resume ask for the offers themselves, which
    // would spoil the count.
    const refresh = vi.spyOn(sales, "refreshIapSales");
    home.refreshIapSaleCountdownTimer(Duration.millis(2500));
    expect(latest(home.observableIapSaleRemainDuration).inMilliseconds).toBe(2500);
    await settle(1000);
    expect(latest(home.observableIapSaleRemainDuration).inMilliseconds).toBe(1500);
    // A restart is no finish.
    home.refreshIapSaleCountdownTimer(Duration.millis(2500));
    expect(refresh).not.toHaveBeenCalled();
    await settle(3000);
    expect(loggedAt(LogLevel.debug, "Home")).toContain("refreshCountdownTimer done!!");
    expect(latest(home.observableIapSaleRemainDuration)).toBe(Duration.zero);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe("the entries' sources", () => {
  const item = (status: number) => ({ status }) as BlockFundItem;

  // Five lists, counting the empty one delivered on subscribing, give three pairs. The repeated
  // empty list and the second list without a completed item are dropped, because pairs are
  // compared value by value and not as arrays. Status 1 turns the dot on; 0 and 2 do not.
  it("yields the block fund's (visible, dot) pair, each change once", () => {
    const { home } = open();
    const pairs: (readonly [boolean, boolean])[] = [];
    home.observableBlockFund.subscribe((pair) => pairs.push(pair));
    fundItems.next([]);
    fundItems.next([item(0), item(2)]);
    fundItems.next([item(0)]);
    fundItems.next([item(1), item(0)]);
    expect(pairs).toEqual([
      [false, false],
      [true, false],
      [true, true],
    ]);
  });

  const quest = (status: number) => ({ status }) as QuestEntity;
  // Keys the quests q0, q1 and so on by position, so equal statuses still make separate entries.
  const quests3 = (...statuses: number[]) => new Map(statuses.map((status, i) => [`q${i}`, quest(status)]));

  // Today is 27 December 2026, and CalendarDate counts months from 1. A quest with status 2 gives
  // the dot even if the jackpot was claimed today. While a quest is still open, an older jackpot
  // date gives none. Once all are at status 3, the jackpot date alone decides: the 26th gives the
  // dot, the 27th does not.
  it.each([
    ["a completed quest", quests3(1, 2, 3), CalendarDate.of(2026, 12, 27), true],
    ["open quests", quests3(1, 3, 3), CalendarDate.of(2026, 12, 26), false],
    ["all claimed, jackpot claimed before today", quests3(3, 3, 3), CalendarDate.of(2026, 12, 26), true],
    ["all claimed, jackpot claimed today", quests3(3, 3, 3), CalendarDate.of(2026, 12, 27), false],
  ])("DailyQuestModel.hasNew: %s", (_name, map, jackpot, expected) => {
    const model = new DailyQuestModel(map, jackpot);
    expect([model.hasQuests, model.hasNew]).toEqual([true, expected]);
  });

  it("has no quests for an empty map", () => {
    expect(new DailyQuestModel(new Map(), CalendarDate.today).hasQuests).toBe(false);
  });
});
