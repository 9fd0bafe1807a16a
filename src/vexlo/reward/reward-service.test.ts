// Exercises the daily reward from its model through the claiming service to the once-a-day dialog,
// with an economy opened before each test and the clock set to noon on 10 March 2026. Remote
// settings come from the `remote` object, while stored days and streaks are set and read through
// Props. The Berlin time zone puts a clock change in the night to 29 March, which the streak test
// crosses. The last group calls RewardsUtils directly with hand-made models and watches the dialog
// call through a spy.
process.env.TZ = "Europe/Berlin";

import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { loggedAt } from "@kavo_app/financial/testing/economy-test-env.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { wireServiceDialogs } from "@vexlo/startup/service-dialogs.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DailyRewardModel } from "./daily-reward-model.ts";
import { RewardService } from "./reward-service.ts";
import { RewardsUtils } from "./rewards-utils.ts";

// The services open their dialogs through the launchers start-up hands them.
wireServiceDialogs();

let remote: Record<string, string>;

function setNow(year: number, month: number, day: number, hour = 12): void {
  // Months count from 1 here but from 0 in the built-in Date, which stays reachable because the
  // calendar type is imported as CalendarDate.
  vi.setSystemTime(new Date(year, month - 1, day, hour));
}

async function service({ wins = 5 } = {}): Promise<RewardService> {
  // Set before the refresh, which leaves the model invalid when the level-ups are below the
  // configured win count.
  await VxSettings.instance.totalLevelUp.set(wins);
  const rewards = new RewardService();
  await rewards.refreshDailyRewards();
  return rewards;
}

const balance = () => IgcManager.instance.currentBalance;
const days = (rewards: RewardService) => rewards.dailyRewardModel.cumulativeClaimDays;

beforeEach(async () => {
  // Only Date is faked; real timers keep running, so awaited work that depends on one still
  // finishes.
  vi.useFakeTimers({ toFake: ["Date"] });
  setNow(2026, 3, 10);
  await openAppEconomy();
  await IgcManager.instance.init();
  remote = {};
  // The lookup reads the variable at call time, so a test can add a key or swap the object after
  // this binding.
  RemoteConfigInterface.bind({ getString: (key) => remote[key] });
  DialogViews.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("DailyRewardModel", () => {
  const day = (d: number) => CalendarDate.of(2026, 3, d);

  it("compares and hashes over its four fields", () => {
    const model = new DailyRewardModel(true, 2, day(10), day(9));
    expect(model.equals(new DailyRewardModel(true, 2, day(10), day(9)))).toBe(true);
    expect(model.hashCode()).toBe(new DailyRewardModel(true, 2, day(10), day(9)).hashCode());
    // Each of these differs from the model in exactly one field, so a field left out of equals
    // would show up.
    for (const other of [
      new DailyRewardModel(false, 2, day(10), day(9)),
      new DailyRewardModel(true, 3, day(10), day(9)),
      new DailyRewardModel(true, 2, day(11), day(9)),
      new DailyRewardModel(true, 2, day(10), day(10)),
    ])
      expect(model.equals(other)).toBe(false);
    expect(model.isClaimed).toBe(false);
    expect(new DailyRewardModel(true, 2, day(10), day(10)).isClaimed).toBe(true);
  });

  it("has an invalid model on 1 January of year 0", () => {
    const { valid, cumulativeClaimDays, today, latestClaimDate } = DailyRewardModel.invalid;
    expect([valid, cumulativeClaimDays, today.year, today.month, today.day]).toEqual([false, 0, 0, 1, 1]);
    expect(latestClaimDate.equals(today)).toBe(true);
  });
});

describe("RewardService", () => {
  it("grants the first claim once with a streak of 1; a second claim that day adds nothing", async () => {
    const rewards = await service();
    expect(rewards.dailyRewardModel.valid).toBe(true);
    expect(rewards.dailyRewardModel.isClaimed).toBe(false);
    const start = balance();
    expect(await rewards.claimDailyRewards(50, "daily_rewards")).toBe(true);
    expect([days(rewards), balance() - start, rewards.dailyRewardModel.isClaimed]).toEqual([1, 50, true]);
    // The first claim stored today as the last claim day, so this one stops at the day check and
    // never reaches the grant.
    expect(await rewards.claimDailyRewards(50, "daily_rewards")).toBe(false);
    expect(balance() - start).toBe(50);
    expect(loggedAt(LogLevel.warning, "Rewards").some((line) => line.startsWith("Claim Ignore!"))).toBe(true);
  });

  it("counts consecutive days across a DST night, and a skipped day starts again", async () => {
    const rewards = await service();
    const streaks: number[] = [];
    for (const date of [28, 29, 30]) {
      // The hours make elapsed time misleading: 28th 01:00 to 29th 23:00 is 45 hours with the
      // clock change, and 29th 23:00 to 30th 01:00 is only 2. Both must count as one day.
      setNow(2026, 3, date, date === 29 ? 23 : 1);
      await rewards.claimDailyRewards(10, "daily_rewards");
      streaks.push(days(rewards));
    }
    expect(streaks).toEqual([1, 2, 3]);
    // One day after the claim on the 30th the streak is still alive, so the refresh keeps 3.
    setNow(2026, 3, 31);
    await rewards.refreshDailyRewards();
    expect(days(rewards)).toBe(3);
    // From 30 March to 2 April is 3 days. More than 1 makes the refresh write 0 to the store as
    // well as publish it.
    setNow(2026, 4, 2);
    await rewards.refreshDailyRewards();
    expect(days(rewards)).toBe(0);
    expect(await Props.getCumulativeClaimDays()).toBe(0);
    await rewards.claimDailyRewards(10, "daily_rewards");
    expect(days(rewards)).toBe(1);
  });

  // With a stored streak of 3, the 9th is 1 day back and gives 3 + 1 = 4; the 8th and the 5th are
  // 2 and 5 days back and start again at 1.
  it.each([
    [9, 4],
    [8, 1],
    [5, 1],
  ])("a claim on the 10th after one on the %ith (no refresh between) stores the streak %i", async (last, want) => {
    const rewards = await service();
    // Written after the service's first refresh, so the claim itself has to notice the gap; a
    // refresh would already have reset the 3 to 0.
    await Props.setCumulativeClaimDays(3);
    await Props.setLatestClaimDailyRewardsDate(20260300 + last);
    expect(await rewards.claimDailyRewards(10, "daily_rewards")).toBe(true);
    expect([days(rewards), await Props.getCumulativeClaimDays()]).toEqual([want, want]);
  });

  it("grants two quick claims of one day once", async () => {
    const rewards = await service();
    const start = balance();
    // Both calls are made before either finishes. The queue starts the second only after the first
    // has settled, so it reads the day the first one stored.
    const answers = await Promise.all([rewards.claimDailyRewards(50, "a"), rewards.claimDailyRewards(50, "b")]);
    expect(answers).toEqual([true, false]);
    expect(balance() - start).toBe(50);
  });

  it("stores neither the day nor the streak when the gems are not credited", async () => {
    const rewards = await service();
    const before = rewards.dailyRewardModel;
    SqliteClient.instance.faults.fail({ sql: 'INTO "grants"', times: 2 });
    expect(await rewards.claimDailyRewards(50, "daily_rewards")).toBe(false);
    // The same object, not just an equal one: a failed grant returns before the refresh that would
    // build a new model.
    expect(rewards.dailyRewardModel).toBe(before);
    expect([await Props.getCumulativeClaimDays(), await Props.getLatestClaimDailyRewardsDate()]).toEqual([0, 0]);
    expect(await rewards.claimDailyRewards(50, "daily_rewards")).toBe(true);
    expect(days(rewards)).toBe(1);
  });

  // A future day is taken as yesterday, so the streak goes from 3 to 4 just as it does for the
  // real yesterday. Two days ago, the refresh in service() resets 3 to 0 and the claim makes it 1.
  it.each([
    ["a day in the future", 20991231, 3, 4],
    ["yesterday", 20260309, 3, 4],
    ["two days ago", 20260308, 3, 1],
  ])("after %s as the last claim, today's claim goes through", async (_, last, streak, expected) => {
    await Props.setLatestClaimDailyRewardsDate(last);
    await Props.setCumulativeClaimDays(streak);
    const rewards = await service();
    expect(rewards.dailyRewardModel.isClaimed).toBe(false);
    expect(await rewards.claimDailyRewards(50, "daily_rewards")).toBe(true);
    expect([days(rewards), await Props.getLatestClaimDailyRewardsDate()]).toEqual([expected, 20260310]);
    expect(await rewards.claimDailyRewards(50, "daily_rewards")).toBe(false);
  });

  it("stays invalid below the win count or when disabled", async () => {
    // The refresh returns without publishing, so the model is still the shared invalid instance
    // the service was seeded with.
    expect((await service({ wins: 4 })).dailyRewardModel).toBe(DailyRewardModel.invalid);
    expect(loggedAt(LogLevel.warning, "Rewards")).toContain("Win count(4) less than 5 times");
    remote.daily_reward_config = JSON.stringify({ enable: false });
    expect((await service()).dailyRewardModel).toBe(DailyRewardModel.invalid);
  });

  it("publishes an unchanged model only with force", async () => {
    const rewards = await service();
    const seen: DailyRewardModel[] = [];
    rewards.observableDailyRewardModel.subscribe((model) => seen.push(model));
    await rewards.refreshDailyRewards();
    // The single entry is the current model, which a BehaviorSubject hands over on subscribing;
    // the refresh found an equal model and added nothing.
    expect(seen).toHaveLength(1);
    await rewards.refreshDailyRewards(true);
    expect(seen).toHaveLength(2);
  });

  it("runs the debug steps on the service's queue: one started during a claim comes after it", async () => {
    const rewards = await service();
    // None of the three calls is awaited before the next, so they all queue up. The claim makes
    // the streak 1, the increase makes it 2, and the clearing then removes both properties.
    const claim = rewards.claimDailyRewards(10, "debug");
    const increased = rewards.increaseDailyRewardsClaimedCumulativeDays();
    const cleared = rewards.clearDailyRewards();
    expect([await claim, await increased]).toEqual([true, 2]);
    await cleared;
    expect([await Props.getCumulativeClaimDays(), await Props.getLatestClaimDailyRewardsDate()]).toEqual([0, 0]);
  });

  it("moves the streak in debug and never below 0", async () => {
    const rewards = await service();
    expect(await rewards.decreaseDailyRewardsClaimedCumulativeDays()).toBe(0);
    await rewards.claimDailyRewards(10, "debug");
    expect(await rewards.increaseDailyRewardsClaimedCumulativeDays()).toBe(2);
    // Moves the last claim to yesterday and takes the streak from 2 to 1. The gap of one day keeps
    // the refresh from resetting it to 0.
    await rewards.resetTodayClaimedStatus();
    expect([days(rewards), rewards.dailyRewardModel.isClaimed]).toEqual([1, false]);
    await rewards.clearDailyRewards();
    expect(await Props.getLatestClaimDailyRewardsDate()).toBe(0);
  });
});

describe("RewardsUtils.showDailyRewardsWithRewardReady", () => {
  // These are functions because the clock is set in beforeEach; a value computed while the tests
  // are being collected would use the real date.
  const today = () => CalendarDate.today;
  const offered = () => new DailyRewardModel(true, 1, today(), CalendarDate.yesterday);

  // Runs after the outer beforeEach, which empties the remote settings and the registered views.
  beforeEach(() => {
    remote.daily_reward_config = JSON.stringify({ popup: 1 });
    DialogViews.register("DailyRewardsDialog", async () => ({ dialogView: { build: () => null } }));
  });

  it("opens once a day with a loaded ad and popup 1, storing the day first", async () => {
    const show = vi.spyOn(DialogUtils, "showDailyRewardsDialog").mockImplementation(async () => {
      // Checked while the dialog is being opened, which proves that the day is stored before the
      // call and not after it.
      expect(await Props.getLatestPopupDailyRewardsDate()).toBe(today().yyyyMMddNumber);
    });
    await RewardsUtils.showDailyRewardsWithRewardReady(offered(), true);
    // The second call finds today's number stored and returns, so the spy sees one call.
    await RewardsUtils.showDailyRewardsWithRewardReady(offered(), true);
    expect(show.mock.calls).toEqual([[{ fromGame: true }]]);
  });

  // Each row blocks the opening at a different check, in a setup where a view is registered and no
  // popup day is stored yet.
  it.each([
    {
      name: "popup 0",
      popup: 0,
      loaded: true,
      model: () => new DailyRewardModel(true, 1, today(), CalendarDate.yesterday),
    },
    {
      name: "no loaded ad",
      popup: 1,
      loaded: false,
      model: () => new DailyRewardModel(true, 1, today(), CalendarDate.yesterday),
    },
    { name: "an invalid model", popup: 1, loaded: true, model: () => DailyRewardModel.invalid },
    { name: "today claimed", popup: 1, loaded: true, model: () => new DailyRewardModel(true, 1, today(), today()) },
  ])("opens nothing with $name", async ({ popup, loaded, model }) => {
    remote.daily_reward_config = JSON.stringify({ popup });
    const show = vi.spyOn(DialogUtils, "showDailyRewardsDialog").mockResolvedValue(undefined);
    await RewardsUtils.showDailyRewardsWithRewardReady(model(), loaded);
    expect(show).not.toHaveBeenCalled();
  });

  it("stores nothing while the dialog has no view", async () => {
    // Drops the view registered in beforeEach, so the check for a built dialog fails before the
    // popup day is written.
    DialogViews.resetForTests();
    const show = vi.spyOn(DialogUtils, "showDailyRewardsDialog").mockResolvedValue(undefined);
    await RewardsUtils.showDailyRewardsWithRewardReady(offered(), true);
    expect(show).not.toHaveBeenCalled();
    expect(await Props.getLatestPopupDailyRewardsDate()).toBe(0);
  });
});
