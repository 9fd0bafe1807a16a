import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Date as CalendarDate, DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { QuestEntity, QuestStatus } from "@vexlo/data/database/quest-database.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { DailyQuestPool, type Quest } from "@vexlo/data/services/quests/daily-quest-pool.ts";
import type { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { TreasureResult } from "@vexlo/ui/dialog/treasure/treasure-result.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DailyQuestController, jackpotGems, QUEST_SCENE, questResetRemaining } from "./daily-quest-controller.ts";

const pool = DailyQuestPool;
/**
 * Shared by the fakes and the spies and emptied in `beforeEach`; the entries are compared in
 * order, so a new `push` in a fake changes the expected lists.
 */
const trail: string[] = [];

/** The quest service's surface the page uses, over an in-memory map. */
class FakeQuestService {
  readonly quests = new BehaviorSubject<ReadonlyMap<string, QuestEntity>>(new Map());
  readonly jackpotDate = new BehaviorSubject(CalendarDate.yesterday);
  latestDailyQuestDate = CalendarDate.today;
  failClaim = false;
  readonly refreshDailyQuests = vi.fn(async () => false);
  /**
   * Pushes another entry than `jackpotPaid`, so a test can tell a jackpot stored without gems from
   * one the chest has paid. Both move the date to today, which makes `canClaimMysteryJackpot`
   * answer false afterwards.
   */
  readonly claimMysteryJackpot = vi.fn(async () => {
    trail.push("jackpot stored");
    this.jackpotDate.next(CalendarDate.today);
  });
  readonly jackpotGrant = vi.fn(async () => ({ key: "dq_jackpot:20260310" }));
  readonly jackpotPaid = vi.fn(async () => {
    trail.push("jackpot paid");
    this.jackpotDate.next(CalendarDate.today);
  });

  constructor(entities: QuestEntity[]) {
    this.publish(entities);
  }

  /**
   * Emits a new map each time, keyed by quest id; two entities with the same id would leave only
   * the later one.
   */
  publish(entities: QuestEntity[]): void {
    this.quests.next(new Map(entities.map((e) => [e.qid, e])));
  }

  get observableLatestClaimedMysteryJackpotDate() {
    return this.jackpotDate.asObservable();
  }

  get dataList(): QuestEntity[] {
    return [...this.quests.value.values()];
  }

  getData(qid: string): QuestEntity | undefined {
    return this.quests.value.get(qid);
  }

  /**
   * Waits one microtask before it stores or throws. A controller that credited without awaiting
   * the store would put "credit" ahead of "stored" in the trail, and the order test would fail.
   */
  async claim(entity: QuestEntity): Promise<void> {
    await Promise.resolve();
    if (this.failClaim) throw new Error("disk full");
    trail.push(`stored ${entity.qid}`);
    this.publish(this.dataList.map((e) => (e.qid === entity.qid ? e.claimed : e)));
  }

  /**
   * Raises the quest by its whole target, so one call completes it whatever its progress was.
   */
  async directComplete(quest: Quest): Promise<void> {
    this.publish(this.dataList.map((e) => (e.qid === quest.id ? e.increased(e.tgt) : e)));
  }

  /**
   * Needs at least one quest, each with status 3 (claimed), and a jackpot date before today. The
   * length check matters because `every` answers true on an empty list.
   */
  canClaimMysteryJackpot(): boolean {
    const list = this.dataList;
    return list.length > 0 && list.every((e) => e.status === 3) && this.jackpotDate.value.isBefore(CalendarDate.today);
  }
}

/**
 * `setUp` pairs statuses with these quests by index, so it takes at most four, and the index also
 * becomes the quest's position.
 */
const QUESTS = [pool.watchAds, pool.createNewBlock, pool.usePropsQuest, pool.dazuvOvirad];

/**
 * Builds a quest with target 2 for today: claimed for status 3, raised by 2 and so completed for
 * status 2, and left open for any other status.
 */
function entity(quest: Quest, index: number, status: number): QuestEntity {
  const open = QuestEntity.dailyQuest(quest, CalendarDate.today.yyyyMMdd, index, 2);
  if (status === QuestStatus.claimed) return open.claimed;
  return status === QuestStatus.completed ? open.increased(2) : open;
}

/**
 * `extra` entities are added after the indexed ones, for quests that do not come from `QUESTS`.
 * The controller is returned before `onReady`, so a test decides when the first refresh runs.
 */
function setUp(statuses: number[], extra: QuestEntity[] = []) {
  const service = new FakeQuestService([...statuses.map((s, i) => entity(QUESTS[i], i, s)), ...extra]);
  const frames = new FakeFrameSource();
  const controller = new DailyQuestController(service as unknown as DailyQuestService, {
    scheduler: new FrameScheduler(frames),
  });
  // The gem claim as the base class guarantees: the credit (at the first gem's landing), then the completion.
  const startClaim = vi.spyOn(controller, "startClaim").mockImplementation(async (amount, scene, options = {}) => {
    // The flight is recorded first, then the claim runs through the controller's own `onClaimed`.
    // `onCompleted` follows whatever the claim answers, so the page's callback alone does not
    // prove a payment.
    trail.push(`fly ${amount} ${scene}`);
    await controller.claimGems(amount, scene);
    options.onCompleted?.();
  });
  return { service, controller, frames, startClaim };
}

/**
 * Reduces each logged event to name, category and item; an option that was not passed shows as
 * undefined.
 */
const events = () =>
  vi.mocked(KavoAnalytics.instance.logEventEx).mock.calls.map(([name, o]) => [name, o?.itemCategory, o?.itemName]);

// Fake timers come first, so that every delay a controller starts in a test is under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  trail.length = 0;
  Log.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
  WindowMetrics.setForTest({ width: 390, height: 844, top: 0, bottom: 0, ratio: 1, textScale: 1 });
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation(() => {});
  vi.spyOn(KavoAnalytics.instance, "setScreen").mockImplementation(() => {});
  // `accumulate` and `grant` push the same text, so the trail shows a credit in the same form
  // whichever of the two paid it.
  vi.spyOn(IgcManager.instance, "accumulate").mockImplementation(async (amount, _method, scene) => {
    trail.push(`credit ${amount} ${scene}`);
    return true;
  });
  vi.spyOn(IgcManager.instance, "grant").mockImplementation(async ({ amount, scene }) => {
    trail.push(`credit ${amount} ${scene}`);
    return GrantResult.paid;
  });
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text) => void trail.push(`toast ${text}`));
  vi.spyOn(RouteCenterExt, "backPage").mockImplementation(() => void trail.push("back"));
  // The chest's events carry this day count as their category, hence the "4" in the jackpot test.
  vi.spyOn(DefaultPropertyExtension, "getCompleteDailyQuestsDays").mockResolvedValue(4);
});

afterEach(() => {
  // One test switches on the quick completion; without this reset it would leak into the tests
  // after it.
  DebugConfig.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("DailyQuestController", () => {
  it("lists quests by position, skips unknown kinds, and names the completed count", async () => {
    // A completed quest at position 9 whose id is not in the pool. It must appear in neither list
    // and in no count: with it, the completed count would be 3 instead of 2 and the progress 1/5
    // instead of 1/4.
    const unknown = new QuestEntity({ ...entity(pool.watchAds, 9, 2).toRow(), qid: "dq_gone" });
    const { controller } = setUp([1, 3, 2, 1], [unknown]);
    controller.onReady();
    // Advancing by 0 ms runs the pending promise steps, so the refresh that `onReady` starts
    // without awaiting is finished.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.unclaimedQuests.map((q) => q.id)).toEqual(["dq_watch_ads", "dq_use_props", "dq_merge_block"]);
    expect(controller.claimedQuests.map((q) => q.id)).toEqual(["dq_create_block"]);
    expect(controller.getCompletedQuestsCountName()).toBe("2");
    // One claimed quest of four gives 0.25; the completed but unclaimed one does not move the bar.
    expect(controller.progressSubject.value.value).toBe(0.25);
    expect(events()).toContainEqual(["dq_imp", "2", "home"]);
    // Completed and claimed quests both count, so 3, 3, 2, 2 is "all" and 2, 3, 1, 2 is "3".
    // Without quests the count 0 equals the length 0, which also reads "all".
    for (const [statuses, name] of [
      [[3, 3, 2, 2], "all"],
      [[], "all"],
      [[2, 3, 1, 2], "3"],
    ] as const) {
      expect(setUp([...statuses]).controller.getCompletedQuestsCountName()).toBe(name);
    }
  });

  it("stores a claim before crediting it, then lets the page move the card", async () => {
    const { service, controller } = setUp([2, 1, 1, 1]);
    controller.onReady();
    await vi.advanceTimersByTimeAsync(0);
    const done = vi.fn();
    // Not awaited yet, because the next check must see taps switched off in the same turn as the
    // tap.
    const answer = controller.claim(pool.watchAds, done);
    expect(controller.tapEnabled).toBe(false);
    expect(await answer).toBe(true);
    // The answer settles inside the claim, before the flight's `onCompleted`; this lets that
    // callback run before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(trail).toEqual([`fly 100 ${QUEST_SCENE}`, "stored dq_watch_ads", `credit 100 ${QUEST_SCENE}`]);
    expect(done).toHaveBeenCalledOnce();
    expect(controller.latestQuestModel.quests.get("dq_watch_ads")?.status).toBe(3);
    expect(service.getData("dq_watch_ads")?.status).toBe(3);
    // Taps stay off until the page's move ends in a progress refresh.
    expect(controller.tapEnabled).toBe(false);
    controller.refreshQuestProgress();
    expect(controller.tapEnabled).toBe(true);
    // The category is "1" because the quest being claimed is the only one completed.
    expect(events()).toContainEqual(["dq_sub_quests_reward_claim", "1", "dq_watch_ads"]);
  });

  it("credits nothing when the claim is not stored, and leaves the card claimable", async () => {
    const { service, controller } = setUp([2, 1, 1, 1]);
    service.failClaim = true;
    vi.spyOn(Log, "w").mockImplementation(() => {});
    expect(await controller.claim(pool.watchAds)).toBe(false);
    // A failed store must end the claim before the credit: the quest keeps status 2 and taps
    // return, so the player can claim again.
    expect(IgcManager.instance.grant).not.toHaveBeenCalled();
    expect(service.getData("dq_watch_ads")?.status).toBe(2);
    expect(controller.tapEnabled).toBe(true);
  });

  it("routes card taps: completed, quick complete, the ad quest, play", async () => {
    const { service, controller } = setUp([2, 1, 1, 1]);
    vi.spyOn(controller, "showRewardedAd").mockResolvedValue({ cause: "canceled" } as never);
    // Status 2 stops at the toast; the tap neither claims the quest nor opens an ad, although this
    // is the ad quest.
    await controller.dispatchTap(pool.watchAds, "");
    expect(trail).toEqual(["toast Already Completed!"]);
    await controller.dispatchTap(pool.createNewBlock, "game");
    expect(trail.at(-1)).toBe("back");
    await controller.dispatchTap(pool.usePropsQuest, "");
    // Not the ad quest: the play route; the ad quest's canceled ad only says so.
    DebugConfig.quickCompleteDailyQuest = true;
    // With the debug switch on, the tap completes the quest directly, raising "dq_merge_block"
    // from open to status 2 without leaving the page.
    await controller.dispatchTap(pool.dazuvOvirad, "");
    await vi.advanceTimersByTimeAsync(0);
    expect(service.getData("dq_merge_block")?.status).toBe(2);
    DebugConfig.quickCompleteDailyQuest = false;
    // Puts the ad quest back to open; with status 2 the tap would end in the "Already Completed!"
    // toast and never reach the ad.
    service.publish(service.dataList.map((e) => (e.qid === "dq_watch_ads" ? entity(pool.watchAds, 0, 1) : e)));
    await controller.dispatchTap(pool.watchAds, "");
    expect(trail.at(-1)).toBe("toast Ad is not ready yet.");
  });

  it("pays the ad reward from the running or stored game, else 150", async () => {
    const { controller } = setUp([1, 1, 1, 1]);
    vi.spyOn(controller, "showRewardedAd").mockResolvedValue({ cause: "success" } as never);
    vi.spyOn(controller, "adRewardGems").mockResolvedValue(141);
    await controller.showRewardsToCompleteQuest();
    // No "stored" entry appears: the scene is not the quest scene, so `onClaimed` credits directly
    // without a pending quest.
    expect(trail).toEqual(["fly 141 get_coin", "credit 141 get_coin"]);
    // Brings back the real method, so that the last check runs the fallback itself. With no stored
    // snapshot it ends at the default of 150.
    vi.mocked(controller.adRewardGems).mockRestore();
    const { SnapshotDatabase } = await import("@vexlo/data/database/snapshot-database.ts");
    vi.spyOn(SnapshotDatabase, "loadSnapshot").mockResolvedValue(undefined);
    expect(await controller.adRewardGems()).toBe(150);
  });

  it("opens the chest once every quest is claimed, gives it the jackpot's grant, and closes the page", async () => {
    const { service, controller } = setUp([3, 3, 3, 3]);
    // Level 27 is ten above 17, so the chest is offered 310 + 10 = 320 gems.
    vi.spyOn(VxSettings.instance.bestLevel, "get").mockReturnValue(27);
    // Plays a player who takes the gems: the claim callback runs before the dialog answers, as the
    // success path of the controller expects.
    const chest = vi.spyOn(DialogUtils, "showTreasureChest").mockImplementation(async (_g, onClaimed) => {
      trail.push("chest");
      onClaimed?.();
      return TreasureResult.claimed;
    });
    controller.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // The first refresh only shows the full bar.
    expect(controller.progressSubject.value.value).toBe(1);
    expect(chest).not.toHaveBeenCalled();
    // The second refresh finds progress and target both at 1, so it schedules the chest without a
    // tween; only the 1350 ms delay remains, checked at 1349 ms and one millisecond later.
    controller.onResumed();
    await vi.advanceTimersByTimeAsync(1349);
    expect(chest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Compares the first argument (gems) and the fourth (scene); the fifth supplies the jackpot's
    // grant and is called on the next line.
    expect(chest.mock.calls[0].slice(0, 1).concat(chest.mock.calls[0][3])).toEqual([320, "daily_quests"]);
    expect(await chest.mock.calls[0][4]?.()).toEqual({ key: "dq_jackpot:20260310" });
    expect(trail).toEqual(["chest", "jackpot paid"]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(trail).not.toContain("back");
    await vi.advanceTimersByTimeAsync(1);
    expect(trail.at(-1)).toBe("back");
    // The chest has paid here, so only `jackpotPaid` may run; `claimMysteryJackpot` belongs to a
    // chest closed without a choice.
    expect(service.claimMysteryJackpot).not.toHaveBeenCalled();
    expect(events().filter(([name]) => String(name).startsWith("dq_reward"))).toEqual([
      ["dq_reward_imp", "4", undefined],
      ["dq_reward_clk", "4", "claim"],
      ["dq_reward_scs", "4", "claim"],
    ]);
    // One chest per visit.
    controller.onResumed();
    // Both a resume and a direct call must be refused now, since the jackpot's date is today and
    // `jackpotOpening` is still set.
    await controller.checkAndOpenTreasureChest();
    await vi.advanceTimersByTimeAsync(5000);
    expect(chest).toHaveBeenCalledOnce();
  });

  it("a gift tap during the 1350 ms wait opens no second chest; the gift stops at the chest, the close follows it", async () => {
    const { service, controller } = setUp([3, 3, 3, 3]);
    const gift = { stop: vi.fn(), repeat: vi.fn(), forward: vi.fn() };
    controller.giftLottieKey.current = gift as unknown as NonNullable<typeof controller.giftLottieKey.current>;
    let store: () => void = () => {};
    // Holds the store's answer until `store()` is called, to show that closing the page does not
    // wait for it.
    service.jackpotPaid.mockImplementation(() => new Promise<void>((resolve) => (store = resolve)));
    const chest = vi.spyOn(DialogUtils, "showTreasureChest").mockImplementation(async (_g, onClaimed) => {
      trail.push("chest");
      onClaimed?.();
      return TreasureResult.claimed;
    });
    const scheduled = controller.checkAndOpenTreasureChest();
    await vi.advanceTimersByTimeAsync(700);
    expect(gift.stop).not.toHaveBeenCalled();
    // Made 700 ms into the wait, when no chest is visible yet; `jackpotOpening` is what turns this
    // call away. The remaining 650 ms complete the first call's 1350.
    const tapped = controller.checkAndOpenTreasureChest();
    await vi.advanceTimersByTimeAsync(650);
    expect([chest.mock.calls.length, gift.stop.mock.calls.length]).toEqual([1, 1]);
    // The store has not answered: the page still closes 1500 ms after the chest.
    await vi.advanceTimersByTimeAsync(1500);
    // "jackpot paid" is absent because the replaced mock records nothing; "back" is there although
    // the store is still pending.
    expect(trail).toEqual(["chest", "back"]);
    store();
    // The scheduled call resolves only after the store has answered, so `store()` has to come
    // first or this would hang.
    await Promise.all([scheduled, tapped]);
    await vi.advanceTimersByTimeAsync(5000);
    expect([chest.mock.calls.length, service.jackpotPaid.mock.calls.length]).toEqual([1, 1]);
  });

  it("claims the jackpot when the chest closes without a choice, logging no success", async () => {
    const { service, controller } = setUp([3, 3, 3]);
    // Neither callback runs, so the controller sees a chest that was closed without a choice.
    vi.spyOn(DialogUtils, "showTreasureChest").mockResolvedValue(TreasureResult.unknown);
    const opened = controller.checkAndOpenTreasureChest();
    // The call resolves only after the chest, so the timers must move before `opened` is awaited.
    await vi.advanceTimersByTimeAsync(1350);
    await opened;
    expect(service.claimMysteryJackpot).toHaveBeenCalledOnce();
    expect(events().map(([name]) => name)).not.toContain("dq_reward_scs");
  });

  it("opens no chest without quests, and shows 0 %", async () => {
    const { controller } = setUp([]);
    const chest = vi.spyOn(DialogUtils, "showTreasureChest");
    controller.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // A later refresh without quests must also give 0 rather than 0 / 0, which would be NaN.
    controller.refreshQuestProgress();
    await controller.checkAndOpenTreasureChest();
    expect(controller.progressSubject.value.value).toBe(0);
    expect(chest).not.toHaveBeenCalled();
  });

  it("animates the gift bar to the claimed share and schedules the chest after the tween", async () => {
    const { service, controller, frames } = setUp([3, 3, 3, 2]);
    const chest = vi.spyOn(DialogUtils, "showTreasureChest").mockResolvedValue(TreasureResult.claimed);
    controller.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.progressSubject.value.value).toBe(0.75);
    // Claims the last quest behind the controller's back, so the next refresh has a way to go from
    // 0.75 to 1.
    service.publish(service.dataList.map((e) => e.claimed));
    controller.refreshQuestProgress();
    // Thirty frames of 16 ms make 480 ms, enough for the 350 ms tween to complete and settle
    // `progress`.
    for (let i = 0; i < 30; i++) frames.advance(16);
    expect(controller.progress).toBe(1);
    // The chest waits 350 ms for the tween and then its own 1350 ms, both on the vitest timers,
    // which the frames above did not move. It is therefore due at 1700 ms.
    await vi.advanceTimersByTimeAsync(350 + 1349);
    expect(chest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(chest).toHaveBeenCalledOnce();
  });

  it("counts down to the reset; a pause cancels without refreshing, a stale day waits for midnight", async () => {
    const { service, controller } = setUp([1]);
    controller.onReady();
    await vi.advanceTimersByTimeAsync(0);
    const end = CalendarDate.today.nextDay.dateTime.getTime();
    // Advancing by 0 ms leaves the fake clock where it was, so the countdown shows exactly the
    // time to the next midnight.
    expect(controller.countdownSubject.value?.inMilliseconds).toBe(end - DateTimeUtils.currentTimeInMillis);
    const refreshes = service.refreshDailyQuests.mock.calls.length;
    controller.onPaused();
    await vi.advanceTimersByTimeAsync(3000);
    // Three seconds after the pause no refresh has been added, so cancelling is not taken for
    // running out.
    expect(service.refreshDailyQuests.mock.calls.length).toBe(refreshes);
    expect(controller.countdownSubject.value?.inMilliseconds).not.toBe(0);
    const stale = CalendarDate.today.nextDay.dateTime.getTime() - DateTimeUtils.currentTimeInMillis;
    // A set from 1970 and one from yesterday must both count to tonight's midnight; counting from
    // their own next day would give zero or a negative time.
    expect(questResetRemaining(new CalendarDate(new Date(0))).inMilliseconds).toBe(stale);
    expect(questResetRemaining(CalendarDate.yesterday).inMilliseconds).toBe(stale);
  });

  it("runs out: logs, publishes zero and refreshes once", async () => {
    // Two seconds before midnight, so advancing 2100 ms crosses into the next day and lets the
    // countdown end.
    vi.setSystemTime(new Date(2026, 0, 1, 23, 59, 58));
    const { service, controller } = setUp([1]);
    controller.onReady();
    await vi.advanceTimersByTimeAsync(0);
    const before = service.refreshDailyQuests.mock.calls.length;
    const zero = vi.fn();
    controller.countdownSubject.subscribe((d) => d?.inMilliseconds === 0 && zero());
    // The service already names the new day when the countdown ends, so the refresh starts a new
    // one of almost 24 hours (86,400,000 ms), above the bound checked last.
    service.latestDailyQuestDate = CalendarDate.today.nextDay;
    await vi.advanceTimersByTimeAsync(2100);
    expect(zero).toHaveBeenCalled();
    expect(service.refreshDailyQuests.mock.calls.length).toBe(before + 1);
    expect(controller.countdownSubject.value?.inMilliseconds).toBeGreaterThan(
      Duration.millis(86_000_000).inMilliseconds,
    );
  });

  // The levels on both sides of each step: 17 starts the 310 step, 26 is still nine above it, and
  // 27 reaches 320.
  it.each([
    [16, 300],
    [17, 310],
    [26, 310],
    [27, 320],
  ])("pays the jackpot of best level %i with %i gems", (level, gems) => {
    expect(jackpotGems(level)).toBe(gems);
  });
});
