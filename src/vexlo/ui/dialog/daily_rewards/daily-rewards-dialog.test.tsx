/*
 * Runs the daily rewards dialog with the app's economy and reward service, scripted rewarded ads
 * and a fixed date, and checks balance, streak, card states, events and closing. Two clocks are in
 * play: `h.step` moves frames, which carry the gem flight, while the faked `Date` and intervals
 * move only through `vi` and carry the countdown. Most tests store a streak with `streak`, open
 * the dialog, tap a claim and step frames with `until` until the balance changes. Setup order
 * matters, since the reward model is refreshed against the date set first.
 */
import { VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { StandInImage } from "@platform/game/game-context.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { TextRaster } from "@platform/game/text-raster.ts";
import { AppLifecycleState, ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { RewardService as RewardKey } from "@vexlo/reward/reward-keys.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdsScript, type RewardedScript, scriptRewardedAds } from "../testing/ads-script.ts";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { DailyRewardsController } from "./daily-rewards-controller.ts";
import "@kavo_app/ads/applovin/applovin-rewarded-ads.ts";

let h: DialogHarness;
let rewards: RewardService;
let toasts: string[];
let unscript: () => void;

/**
 * Months count from 0 in `Date`, so 2 is March; the time is local, as the countdown runs to local
 * midnight.
 */
function setNow(day: number, hour = 12, minute = 0, second = 0): void {
  vi.setSystemTime(new Date(2026, 2, day, hour, minute, second));
}

/** The streak `days` with the last claim on 2026-03-`lastDay` (0: never). */
async function streak(days: number, lastDay: number): Promise<void> {
  // Both values are stored before the refresh, so the model is rebuilt from the pair: `streak(3,
  // 9)` stores 3 days and 20260309, a last claim on the day before the default date.
  await Props.setCumulativeClaimDays(days);
  await Props.setLatestClaimDailyRewardsDate(lastDay === 0 ? 0 : 20260300 + lastDay);
  await rewards.refreshDailyRewards();
}

beforeEach(async () => {
  // Only `Date` and intervals are faked; `setTimeout` and animation frames stay outside the
  // control of `vi`.
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
  setNow(10);
  h = await DialogHarness.start();
  await openAppEconomy();
  await IgcManager.instance.init();
  await VxSettings.instance.totalLevelUp.set(5);
  rewards = await RewardKey.front.load();
  await rewards.refreshDailyRewards();
  AdsScript.resetForTests();
  // The patch sits on the controller class and would outlast the test, so the undo it returns is
  // kept for `afterEach`.
  unscript = scriptRewardedAds(DailyRewardsController);
  toasts = [];
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => new RecordingContext() as unknown as CanvasRenderingContext2D,
  );
  ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
  TextRaster.useStandInForTest();
  // The gem claim's pictures as sized stand-ins: nothing is fetched.
  VxResources.imageCache.setLoader(async (name) => StandInImage.create(name, 64, 64));
});

afterEach(() => {
  unscript();
  AdsScript.resetForTests();
  h.stop();
  TextRaster.useStandInForTest(false);
  vi.useRealTimers();
});

const balance = () => IgcManager.instance.currentBalance;
const days = () => rewards.dailyRewardModel.cumulativeClaimDays;
const card = (i: number) => screen.getByTestId(`daily-card-${i}`);
/**
 * Describes each card as "claimed" or "-", plus " due" when it draws the moving outline. "due"
 * therefore follows `checkAnimated` and may stand on a card that cannot be claimed yet.
 */
const cardStates = () =>
  [0, 1, 2, 3, 4].map((i) => {
    const element = card(i);
    return `${element.dataset.claimed === "true" ? "claimed" : "-"}${element.dataset.animated === "true" ? " due" : ""}`;
  });
const countdown = () => screen.queryByTestId("daily-countdown-time")?.textContent;
/**
 * Fires the click without stepping a frame, so two calls in a row hit the claim lock with nothing
 * in between.
 */
const tapClaim = () => fireEvent.click(screen.getByTestId("daily-claim"));
const tapVideo = () => fireEvent.click(screen.getByTestId("daily-video").closest("button") as HTMLElement);
/**
 * Scripts are keyed by the scene of the ad request, "daily_reward"; "daily_reward_video" names
 * only the gem claim that follows.
 */
const rewarded = (script: RewardedScript) => AdsScript.setRewarded("daily_reward", script);

/** Steps frames until `test` holds (at most `ms` of frame time); answers the frame time it took. */
async function until(test: () => boolean, ms = 4000, step = 20): Promise<number> {
  // Counts requested frame time, so the answer is a multiple of `step`, and 0 when the test
  // already holds. Running out of time fails at the `expect` instead of returning.
  let t = 0;
  for (; t < ms && !test(); t += step) await h.step(step);
  expect(test()).toBe(true);
  return t;
}

const open = (options?: { fromGame?: boolean; ignoreBack?: boolean }) =>
  h.open(() => DialogUtils.showDailyRewardsDialog(options));

describe("DailyRewardsDialog", () => {
  it("day 1: the free Claim credits 50 once as the first gem lands, then the countdown, then it closes itself", async () => {
    const closes: [number, () => void][] = [];
    // Captures the delay and callback instead of starting the close timer, so the test can check
    // the 1500 ms and choose when to run it; the returned timer does nothing.
    vi.spyOn(DailyRewardsController.prototype, "delayed").mockImplementation((duration, callback) => {
      closes.push([duration.inMilliseconds, callback]);
      return new ActiveTimer(Duration.millis(60_000), () => {});
    });
    const start = balance();
    const shown = await open();
    expect(screen.getByText("Daily Reward")).toBeTruthy();
    expect(screen.getByText("Missing a day will reset the progress.")).toBeTruthy();
    expect(cardStates()).toEqual(["- due", "-", "-", "-", "-"]);
    expect(screen.getAllByTestId("dash-outline")).toHaveLength(1);
    expect(h.eventsOf("daily_reward_dlg_imp")).toEqual([{ item_category: "0", item_name: "home" }]);

    tapClaim();
    tapClaim(); // the claim in flight is the claim: this tap does nothing
    const landed = await until(() => balance() > start, 2000);
    // The credit comes from `onClaimed` when the first gem lands, not at the tap, hence a lower
    // bound as well as an upper one.
    expect(landed).toBeGreaterThanOrEqual(1220);
    expect(landed).toBeLessThanOrEqual(1300);
    expect(balance() - start).toBe(50);
    expect(days()).toBe(1);
    await h.step(0);
    // With one day claimed, card 0 lies below `min(1, 4)` and counts as claimed, while card 1 is
    // selected and gets the outline although it is payable only tomorrow.
    expect(cardStates()).toEqual(["claimed", "- due", "-", "-", "-"]);
    // From noon to the start of 11 March is 12 hours; stepping frames has not moved the faked
    // date.
    expect(countdown()).toBe("12 : 00 : 00");
    expect(h.eventsOf("daily_reward_gift_clk")).toEqual([{ item_category: "0", item_name: "free" }]);
    // The category is still "0" because `claimFree` reads the day count before the claim and
    // passes it to both events.
    expect(h.eventsOf("daily_reward_collect")).toEqual([{ item_category: "0", item_name: "free" }]);

    // The close 1500 ms later is the controller's own timer (run here by hand: the frames do not move it).
    expect(closes.map(([ms]) => ms)).toEqual([1500]);
    expect(shown.result()).toBe("pending");
    closes[0][1]();
    await until(() => shown.result() !== "pending");
    expect(h.sounds).toContain("page_out.wav");
    expect(balance() - start).toBe(50);
  });

  it("the ×2 video: 100 under daily_reward_video; a second tap while the video is pending asks for none", async () => {
    rewarded({ loadDelay: 300 });
    const start = balance();
    await open({ fromGame: true });
    expect(h.eventsOf("daily_reward_dlg_imp")).toEqual([{ item_category: "0", item_name: "game" }]);
    tapVideo();
    // 250 ms is short of the 300 ms load, so the second tap falls while the ad is loading and the
    // lock is held.
    await h.step(250);
    tapVideo();
    await until(() => balance() > start, 3000);
    // The first day's 50 gems, doubled by the video.
    expect(balance() - start).toBe(100);
    expect(AdsScript.calls).toEqual([{ kind: "rewarded", scene: "daily_reward", loadingDialog: true }]);
    expect(h.eventsOf("daily_reward_gift_clk")).toEqual([{ item_category: "0", item_name: "video" }]);
    expect(h.eventsOf("daily_reward_collect")).toEqual([{ item_category: "0", item_name: "video" }]);
  });

  it("closed 600 ms after a watched video: 2n credited once and the streak stored; nothing closes twice", async () => {
    // Two days with the last claim yesterday make card 2 due: 150 gems, so 300 with the video.
    await streak(2, 9);
    rewarded({ loadedAtStart: true });
    const start = balance();
    const shown = await open();
    tapVideo();
    await h.step(0);
    await h.step(600);
    // 600 ms is before the first gem lands, so closing happens with the claim still in flight.
    expect(balance()).toBe(start);
    await h.tap(screen.getByLabelText("Close"));
    await until(() => shown.result() !== "pending" && balance() > start);
    await h.step(3000);
    // `onClaimed` credits before it checks `isClosed`, so closing early loses nothing; it then
    // returns without starting a countdown or a second close.
    expect(balance() - start).toBe(300);
    expect(await Props.getCumulativeClaimDays()).toBe(3);
    expect(h.navigator.routes).toHaveLength(1);
  });

  // `canceled` and `ignore` have branches of their own and the other causes share the default
  // toast. Each failure settles the claim as false, which opens the lock, so the free claim
  // afterwards still pays a single 50.
  it.each([
    [AdCause.canceled, "Ad is not ready yet."],
    [AdCause.loadFailed, "Need to watch the whole video to get rewards."],
    [AdCause.rewardedFailed, "Need to watch the whole video to get rewards."],
    [AdCause.displayFailed, "Need to watch the whole video to get rewards."],
    [AdCause.conflict, "Need to watch the whole video to get rewards."],
    [AdCause.ignore, undefined], // the request ended by a closing dialog: nobody to tell
  ])("a video ending %s: the toast, no gems, the dialog open and its claim live again", async (cause, toast) => {
    rewarded({ loadedAtStart: true, causes: [cause] });
    const start = balance();
    await open();
    tapVideo();
    await h.step(2000);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(balance()).toBe(start);
    expect(screen.getByTestId("daily-rewards")).toBeTruthy();
    tapClaim();
    await until(() => balance() > start, 2000);
    expect(balance() - start).toBe(50);
  });

  // The table index is the streak capped at 4: a streak of 3 pays entry 3, 200, while 4 and 7 both
  // pay entry 4, 300. The stored day count is not capped, so 7 becomes 8.
  it.each([
    [0, 50],
    [1, 100],
    [2, 150],
    [3, 200],
    [4, 300],
    [7, 300],
  ])("a streak of %i: the due card shows and the free Claim pays %i", async (streakDays, gems) => {
    await streak(streakDays, 9);
    const start = balance();
    await open();
    expect(card(Math.min(streakDays, 4)).textContent).toContain(String(gems));
    tapClaim();
    await until(() => balance() > start, 2000);
    expect([balance() - start, days()]).toEqual([gems, streakDays + 1]);
  });

  it("day 4 then 5+: cards 0-3 checked, the big card due for 300; after the claim it stays due over the countdown", async () => {
    await streak(4, 9);
    const start = balance();
    await open();
    expect(cardStates()).toEqual(["claimed", "claimed", "claimed", "claimed", "- due"]);
    tapClaim();
    await until(() => balance() > start, 2000);
    await h.step(0);
    expect([balance() - start, days()]).toEqual([300, 5]);
    // At 5 days the cap still selects card 4, and `checkAnimated` keeps the outline on a selected
    // big card whether or not it is claimed.
    expect(cardStates()).toEqual(["claimed", "claimed", "claimed", "claimed", "- due"]);
    expect(screen.getAllByTestId("claimed-overlay")).toHaveLength(4);
    expect(screen.queryByTestId("daily-claim")).toBeNull();
    expect(countdown()).toMatch(/^\d\d : \d\d : \d\d$/);
  });

  it("a countdown 30 s before midnight ends 30 s later, stamps the day and brings the next day's claim", async () => {
    setNow(10, 23, 59, 30);
    // A last claim on the current day makes the model claimed, so the countdown starts as the
    // dialog opens, with 30 s left to midnight.
    await streak(3, 10);
    await open();
    expect(cardStates()).toEqual(["claimed", "claimed", "claimed", "- due", "-"]);
    expect(countdown()).toMatch(/^00 : 00 : (29|30)$/);
    expect(screen.queryByTestId("daily-claim")).toBeNull();
    // One second more than the countdown needs; it also moves the date past midnight, which is why
    // the stamp below reads 20260311.
    await vi.advanceTimersByTimeAsync(31_000);
    // The refresh at the countdown's end is asynchronous; the empty steps give its model time to
    // reach the view.
    await h.step(0);
    await h.step(0);
    expect(screen.getByTestId("daily-claim")).toBeTruthy();
    expect(rewards.dailyRewardModel.isClaimed).toBe(false);
    // Midnight does not change the streak, so card 3 stays due; what changes is that it can now be
    // claimed.
    expect(cardStates()).toEqual(["claimed", "claimed", "claimed", "- due", "-"]);
    expect(await Props.getLatestPopupDailyRewardsDate()).toBe(20260311);
  });

  it("a last claim two days ago: the refresh on resume resets the streak and card 0 is due", async () => {
    // Stored without the refresh that `streak` makes, which leaves reading them to the open
    // dialog. With the last claim on the 8th and today the 10th, the 9th was missed.
    await Props.setCumulativeClaimDays(3);
    await Props.setLatestClaimDailyRewardsDate(20260308);
    await open();
    await h.step(0);
    expect(days()).toBe(0);
    expect(cardStates()).toEqual(["- due", "-", "-", "-", "-"]);
  });

  it("a refused credit: no countdown, no close, the claim stays for another try", async () => {
    // Refuses just one credit; the reward service then reports the claim as not granted and the
    // streak does not advance.
    const accumulate = vi.spyOn(IgcManager.instance, "accumulate").mockResolvedValueOnce(false);
    const start = balance();
    const shown = await open();
    tapClaim();
    // Past the 1300 ms by which the first gem has landed, so the refused credit has already
    // happened.
    await h.step(1400);
    await h.step(2000);
    expect(shown.result()).toBe("pending");
    expect([balance(), days()]).toEqual([start, 0]);
    expect(screen.getByTestId("daily-claim")).toBeTruthy();
    accumulate.mockRestore();
    // The refusal settled the first claim as false and opened the lock, so this tap starts a fresh
    // claim for the same 50 gems.
    tapClaim();
    await until(() => balance() > start, 2000);
    expect([balance() - start, days()]).toEqual([50, 1]);
  });

  it("the home entry's ignoreBack keeps it open on the back key; the close image closes it", async () => {
    const shown = await open({ ignoreBack: true });
    // Only the back key is ignored; the close image still works below.
    await h.back();
    expect(shown.result()).toBe("pending");
    await h.tap(screen.getByLabelText("Close"));
    await until(() => shown.result() !== "pending");
    expect(h.sounds).toContain("page_out.wav");
    expect(CalendarDate.today.yyyyMMddNumber).toBe(20260310);
  });
});
