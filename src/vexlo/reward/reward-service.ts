import { GrantKeys, GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyCodec } from "@kavo_utils/property/property-codec.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import type { DailyRewardConfig } from "@vexlo/data/config/daily-reward-config.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { calendarDaysBetween, dayOf } from "@vexlo/data/services/quests/quest-days.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { DailyRewardModel } from "./daily-reward-model.ts";

const TAG = "Rewards";
/** The tag of the daily reward's properties. */
export const DAILY_REWARDS_TAG = "daily_rewards";

/**
 * The daily reward: whether it is on offer, the streak of claim days and the last claim day (properties of the
 * tag "daily_rewards"), published as a `DailyRewardModel`; a claim grants its gems through the gem balance.
 * Refreshes and claims run one after another, each reading the properties afresh. Days are counted on the calendar
 * (a night that changes the clock is one day).
 */
export class RewardService {
  static readonly typeName = "RewardService";
  readonly model$: BehaviorSubject<DailyRewardModel>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(seed: DailyRewardModel = DailyRewardModel.invalid) {
    this.model$ = new BehaviorSubject(seed);
  }

  get observableDailyRewardModel(): Observable<DailyRewardModel> {
    return this.model$.asObservable();
  }

  get dailyRewardModel(): DailyRewardModel {
    return this.model$.value;
  }

  /** Starts the first refresh without waiting for it. */
  init(): void {
    this.refreshDailyRewards().catch((error: unknown) =>
      Log.w(`refreshDailyRewards error: ${String(error)}`, { tag: TAG, error }),
    );
  }

  /** Recomputes the model; publishes it when it changed, or always with `force`. */
  refreshDailyRewards(force = false): Promise<void> {
    return this.enqueue(() => this.refreshStep(force));
  }

  /** The refresh itself; runs inside a queued step. */
  private async refreshStep(force = false): Promise<void> {
    const config = this.offered();
    if (!config) return;
    const today = CalendarDate.today;
    const last = this.checkedLastDay(dayOf(await Props.getLatestClaimDailyRewardsDate()), today);
    const duration = calendarDaysBetween(last, today);
    Log.d(`refreshDailyRewards today${today.yyyyMMdd} latest:${last.yyyyMMdd} duration:${duration}`, { tag: TAG });
    let days: number;
    if (duration > 1) {
      await Props.setCumulativeClaimDays(0);
      days = 0;
    } else {
      days = await Props.getCumulativeClaimDays();
    }
    this.publish(new DailyRewardModel(true, days, today, last), force);
  }

  /**
   * Records today's claim and grants the gems; true when they were granted. The streak, the day, the balance and
   * the day's grant record commit in one transaction, so a claim is paid whole or not at all, and a second claim on
   * one day grants nothing. A stored day after today (the clock ran ahead) is logged and does not block today.
   */
  claimDailyRewards(gems: number, scene: string): Promise<boolean> {
    return this.enqueue(async () => {
      const storedDay = dayOf(await Props.getLatestClaimDailyRewardsDate());
      const days = await Props.getCumulativeClaimDays();
      const today = CalendarDate.today;
      const last = this.checkedLastDay(storedDay, today);
      const line = ` today:${today.yyyyMMdd} latest:${storedDay.yyyyMMdd} cumulativeClaimDays:${days}`;
      if (!today.isAfter(last)) {
        Log.w(`Claim Ignore!${line}`, { tag: TAG });
        this.publish(new DailyRewardModel(true, days, today, last));
        return false;
      }
      const difference = calendarDaysBetween(last, today);
      Log.w(`Claim difference duration:${difference}${line}`, { tag: TAG });
      const streak = difference < 2 ? days + 1 : 1;
      const result = await IgcManager.instance.grant({
        key: GrantKeys.day(DAILY_REWARDS_TAG, today.yyyyMMddNumber),
        amount: gems,
        method: TransactionMethod.reward,
        scene,
        properties: [
          [VxPropertyKeys.cumulativeClaimDays, PropertyCodec.int(streak)],
          [VxPropertyKeys.latestClaimDailyRewardsDate, PropertyCodec.int(today.yyyyMMddNumber)],
        ],
      });
      if (result === GrantResult.failed) {
        Log.w(`daily rewards of ${gems} not granted: nothing stored`, { tag: TAG });
        return false;
      }
      if (result === GrantResult.alreadyPaid)
        Log.w(`daily rewards of ${today.yyyyMMdd} were paid before`, { tag: TAG });
      await this.refreshStep();
      return result === GrantResult.paid;
    }).then((granted) => granted === true);
  }

  /** The stored last claim day; one after today is a clock that ran ahead: logged, and taken as yesterday. */
  private checkedLastDay(stored: CalendarDate, today: CalendarDate): CalendarDate {
    if (!stored.isAfter(today)) return stored;
    Log.w(`latest claim day ${stored.yyyyMMdd} is after today ${today.yyyyMMdd}: the clock ran ahead`, { tag: TAG });
    return CalendarDate.of(today.year, today.month, today.day - 1);
  }

  // The debug operations run on the service's queue, so none interleaves with a claim or a refresh.

  /** Debug: one more streak day; the published streak. */
  increaseDailyRewardsClaimedCumulativeDays(): Promise<number> {
    return this.enqueue(async () => {
      await Props.setCumulativeClaimDays((await Props.getCumulativeClaimDays()) + 1);
      return this.refreshedStreak();
    });
  }

  /** Debug: one streak day less, never below 0; the published streak. */
  decreaseDailyRewardsClaimedCumulativeDays(): Promise<number> {
    return this.enqueue(() => this.decreaseStep());
  }

  /** Debug: the last claim moves to yesterday, and the streak loses a day. */
  resetTodayClaimedStatus(): Promise<void> {
    return this.enqueue(async () => {
      await Props.setLatestClaimDailyRewardsDate(CalendarDate.yesterday.yyyyMMddNumber);
      await this.decreaseStep();
    });
  }

  /** Debug: forgets every daily reward property. */
  clearDailyRewards(): Promise<void> {
    return this.enqueue(async () => {
      await AppProperty.getInstance().removeAllWithTag(DAILY_REWARDS_TAG);
      await this.refreshStep();
    });
  }

  private async decreaseStep(): Promise<number> {
    const days = await Props.getCumulativeClaimDays();
    // At 0 nothing changes, so nothing is written over an absent count.
    if (days > 0) await Props.setCumulativeClaimDays(days - 1);
    return this.refreshedStreak();
  }

  private async refreshedStreak(): Promise<number> {
    await this.refreshStep();
    return this.model$.value.cumulativeClaimDays;
  }

  /**
   * The settings when the reward is on offer ("daily_reward_config" enabled and the level-ups reach its "win_count");
   * none (logged) otherwise.
   */
  private offered(): DailyRewardConfig | undefined {
    let config: DailyRewardConfig;
    try {
      config = RemoteConfigInterface.instance.getDailyRewardConfig();
    } catch (error) {
      Log.w(`daily_reward_config error: ${String(error)}`, { tag: TAG });
      return undefined;
    }
    if (!config.enable) {
      Log.w("daily rewards is disabled!", { tag: TAG });
      return undefined;
    }
    const count = VxSettings.instance.totalLevelUp.get();
    if (count < config.winCount) {
      Log.w(`Win count(${count}) less than ${config.winCount} times`, { tag: TAG });
      return undefined;
    }
    return config;
  }

  private publish(model: DailyRewardModel, force = false): void {
    if (force || !model.equals(this.model$.value)) this.model$.next(model);
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
