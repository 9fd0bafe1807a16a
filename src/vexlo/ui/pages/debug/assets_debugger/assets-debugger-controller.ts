/*
 * Holds the state behind the assets debug page and carries out its actions. Gem, reward and quest
 * actions pass straight to their managers and services, while the special offer is read from
 * AppProperty at init and edited here. Offer edits write to the store first and publish
 * afterwards, so a row changes only once its value is kept. The quest switches are mirrored in
 * DebugConfig, which outlives the controller. Until the first load ends, the offer's subjects hold
 * placeholders.
 */
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Date as CalendarDate, DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import type { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { AssetDebuggerDesignModel } from "./asset-debugger-design-model.ts";

const K = VxPropertyKeys;
const TAG = "AssetsDebugger";
/**
 * Passed with every gem credit and debit made here; the tests expect it as the category of the
 * earning.
 */
const GEMS_SCENE = "test";
/** The special offer's stored dates count as shown only after this day. */
export const SPECIAL_OFFER_EPOCH = new Date(2022, 5, 10);
/**
 * The same day as SPECIAL_OFFER_EPOCH, as a yyyyMMdd number. Since only later days count as shown,
 * a missing date reads as not shown.
 */
const DEFAULT_NEW_DATE = 20220610;

/** Year 0, 1 January, 00:00 local: the end of an offer never shown. */
export function yearZero(): Date {
  // The Date constructor turns years 0 to 99 into 1900 to 1999, so `new Date(0, 0, 1)` would be in
  // 1900. Starting in 2000 and setting the year afterwards gives the real year 0.
  const time = new Date(2000, 0, 1);
  time.setFullYear(0, 0, 1);
  return time;
}

/** A picked time of day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The new end: the picked day and time, the shown end's parts where none was picked, seconds 0. */
export function composeEnd(shown: Date, day: CalendarDate | undefined, time: TimeOfDay | undefined): Date {
  // Built in 2000 first, for the same reason as in yearZero. `??` matters here: a picked hour or
  // minute of 0 is kept, where `||` would replace it with the shown one. With 1 March 2024
  // 18:30:45 shown and only 7:05 picked, the result is 1 March 2024 07:05:00.
  const end = new Date(2000, 0, 1, time?.hour ?? shown.getHours(), time?.minute ?? shown.getMinutes(), 0, 0);
  // Year, month and day are set in one call, so no half-set date can roll over into another month.
  // CalendarDate counts months from 1, so the shown month is raised by 1 and the result lowered
  // again: a shown March goes 2, 3, 2, and a picked January goes 1, 0.
  end.setFullYear(
    day?.year ?? shown.getFullYear(),
    (day?.month ?? shown.getMonth() + 1) - 1,
    day?.day ?? shown.getDate(),
  );
  return end;
}

/**
 * A BehaviorSubject emits on every next(), even for an equal value; the check spares subscribers
 * that. The comparison is passed in because dates are objects, and Object.is would call two equal
 * ones different.
 */
function publishChanged<T>(subject: BehaviorSubject<T>, value: T, same: (a: T, b: T) => boolean): void {
  if (!same(subject.value, value)) subject.next(value);
}

const sameTime = (a: Date, b: Date) => a.getTime() === b.getTime();
const sameDay = (a: CalendarDate, b: CalendarDate) => a.equals(b);

/** The assets debugger: gems, daily rewards and quests, the special offer, props and promo codes. */
export class AssetsDebuggerController extends AssetsAware(LifecycleController) {
  static override readonly typeName = "AssetsDebuggerController";

  readonly gemAmounts = [10, 100, 1000, 10000, 100000, 1000000, 2351, 169505, 880610, 19880610] as const;

  private readonly rewardService: RewardService;
  private readonly dailyQuestService: DailyQuestService;
  /**
   * Also the starting value the page uses before its first emission, and one of gemAmounts; change
   * them together.
   */
  private readonly selectedCoins = new BehaviorSubject(1000);
  /**
   * Both switches start from DebugConfig, so a controller made later shows them as they were left.
   */
  private readonly quickComplete = new BehaviorSubject(DebugConfig.quickCompleteDailyQuest);
  private readonly forceEnable = new BehaviorSubject(DebugConfig.forceEnableDailyQuest);
  /**
   * A placeholder in year 0, which reads as not shown until the stored end arrives.
   */
  private readonly endDateTime = new BehaviorSubject<Date>(yearZero());
  /**
   * Undefined means not read yet. Once loaded, an id that was never stored is the empty string, so
   * the two states stay apart.
   */
  private readonly offerId = new BehaviorSubject<string | undefined>(undefined);
  private readonly latestShownId = new BehaviorSubject<string | undefined>(undefined);
  private readonly newDate = new BehaviorSubject<CalendarDate>(CalendarDate.of(0, 1, 1));

  constructor(rewardService: RewardService, dailyQuestService: DailyQuestService) {
    super();
    this.rewardService = rewardService;
    this.dailyQuestService = dailyQuestService;
  }

  get designModel(): AssetDebuggerDesignModel {
    return AssetDebuggerDesignModel.get;
  }

  get observeSelectedCoins(): Observable<number> {
    return this.selectedCoins;
  }
  get observableQuickCompleteDailyQuest(): Observable<boolean> {
    return this.quickComplete;
  }
  get observableForceEnableDailyQuest(): Observable<boolean> {
    return this.forceEnable;
  }
  get observableLatestSpecialOfferEndDateTime(): Observable<Date> {
    return this.endDateTime;
  }
  /** None until the stored value has arrived. */
  get observableSpecialOfferId(): Observable<string | undefined> {
    return this.offerId;
  }
  get observableSpecialOfferLatestShownId(): Observable<string | undefined> {
    return this.latestShownId;
  }
  get observableSpecialOfferLatestNewDate(): Observable<CalendarDate> {
    return this.newDate;
  }
  /**
   * The current value without subscribing, for opening the pickers on it.
   */
  get latestSpecialOfferEndDateTime(): Date {
    return this.endDateTime.value;
  }
  get specialOfferLatestNewDate(): CalendarDate {
    return this.newDate.value;
  }

  /**
   * The load is not awaited: init returns while the store is still being read, and the values
   * follow through the subjects.
   */
  override onInit(): void {
    super.onInit();
    void this.loadSpecialOffer();
  }

  /** Tests: the stored offer has been read. */
  readonly loaded = new BehaviorSubject(false);

  private async loadSpecialOffer(): Promise<void> {
    const p = AppProperty.getInstance();
    // With nothing stored this is 0, the start of 1970, which lies before SPECIAL_OFFER_EPOCH and
    // so counts as not shown.
    const end = new Date(await p.getInt(K.iapSpecialOfferEndTime, 0));
    publishChanged(this.endDateTime, end, sameTime);
    publishChanged(this.offerId, await p.getString(K.iapSpecialOfferId, ""), Object.is);
    publishChanged(this.latestShownId, await p.getString(K.iapSpecialOfferLatestShownId, ""), Object.is);
    const day = await p.getInt(K.iapSpecialOfferLatestNewDate, DEFAULT_NEW_DATE);
    publishChanged(this.newDate, new CalendarDate(DateTimeUtils.createDateTimeFromDateNum(day)), sameDay);
    // Set last, so whoever waits for it finds all four offer values already published.
    this.loaded.next(true);
  }

  selectCoins(amount: number): void {
    this.selectedCoins.next(amount);
  }

  /** Starts the credit and returns: quick taps add up. */
  increaseCoins(amount: number): Promise<boolean> {
    return IgcManager.instance.accumulate(amount, TransactionMethod.reward, GEMS_SCENE);
  }

  /** Starts the debit (never below 0) and returns. */
  decreaseCoins(amount: number): Promise<boolean> {
    return IgcManager.instance.accumulate(-amount, TransactionMethod.reward, GEMS_SCENE);
  }

  clearGems(): Promise<void> {
    return IgcManager.instance.clear();
  }

  increaseDailyRewardsClaimedCumulativeDays(): Promise<number> {
    return this.rewardService.increaseDailyRewardsClaimedCumulativeDays();
  }

  decreaseDailyRewardsClaimedCumulativeDays(): Promise<number> {
    return this.rewardService.decreaseDailyRewardsClaimedCumulativeDays();
  }

  resetTodayClaimedStatus(): Promise<void> {
    return this.rewardService.resetTodayClaimedStatus();
  }

  clearDailyRewards(): Promise<void> {
    return this.rewardService.clearDailyRewards();
  }

  resetDailyQuest(): Promise<void> {
    return this.dailyQuestService.resetDailyQuest();
  }

  clearDailyQuest(): Promise<void> {
    return this.dailyQuestService.clearDailyQuest();
  }

  resetDailyQuestMysteryJackpot(): Promise<void> {
    return this.dailyQuestService.resetDailyQuestMysteryJackpot();
  }

  /**
   * The subject moves the switch on the page; DebugConfig keeps the value for later controllers.
   */
  setQuickCompleteDailyQuest(on: boolean): void {
    publishChanged(this.quickComplete, on, Object.is);
    DebugConfig.quickCompleteDailyQuest = on;
  }

  /** Turning it on refreshes the quests once, through the switch's own hook. */
  setForceEnableDailyQuest(on: boolean): void {
    publishChanged(this.forceEnable, on, Object.is);
    // This assignment is what sets off the hook, so nothing here calls the quest service.
    DebugConfig.forceEnableDailyQuest = on;
  }

  /** Stores the composed end whenever it differs from the stored one, then publishes it. */
  async setLatestSpecialOfferEndDateTime(day?: CalendarDate, time?: TimeOfDay): Promise<void> {
    // Missing parts come from the published end, so picks in a row build on each other: a day
    // first and a time later keep both. Before the load is done, that base is year 0.
    const end = composeEnd(this.endDateTime.value, day, time);
    const p = AppProperty.getInstance();
    if ((await p.getInt(K.iapSpecialOfferEndTime, 0)) !== end.getTime()) {
      await p.setInt(K.iapSpecialOfferEndTime, end.getTime());
    }
    publishChanged(this.endDateTime, end, sameTime);
  }

  /**
   * Published without a comparison, as a fresh UUID differs from the old id. The write is awaited
   * first, so subscribers see the id only after it is stored.
   */
  async refreshSpecialOfferId(): Promise<void> {
    const id = IdUtils.uuidV4;
    await AppProperty.getInstance().setString(K.iapSpecialOfferId, id);
    this.offerId.next(id);
  }

  /**
   * Draws its own UUID, so after a full clear the latest shown id does not match the offer id.
   */
  async refreshLatestShownSpecialOfferId(): Promise<void> {
    const id = IdUtils.uuidV4;
    await AppProperty.getInstance().setString(K.iapSpecialOfferLatestShownId, id);
    this.latestShownId.next(id);
  }

  async setSpecialOfferLatestNewDate(day?: CalendarDate): Promise<void> {
    // No day picked means no change: nothing is stored or published.
    if (day === undefined) return;
    // Stored as a yyyyMMdd number, the form that loadSpecialOffer turns back into a date.
    await AppProperty.getInstance().setInt(K.iapSpecialOfferLatestNewDate, day.yyyyMMddNumber);
    publishChanged(this.newDate, day, sameDay);
  }

  async clearAllSpecialOffer(): Promise<void> {
    // Has to come first: it removes everything under the offer id's tag, and would take the new id
    // with it if it ran later.
    await AppProperty.getInstance().removeAllWithTag(K.iapSpecialOfferId.tag);
    await this.refreshSpecialOfferId();
    await this.refreshLatestShownSpecialOfferId();
    // Goes through composeEnd, which keeps the zeros, so the stored end is the same moment as
    // yearZero().
    await this.setLatestSpecialOfferEndDateTime(CalendarDate.of(0, 1, 1), { hour: 0, minute: 0 });
  }

  /** The prop's reward product for the scene "debug", claimed as an ad reward. */
  async claimPropAsAdsReward(prop: string): Promise<boolean> {
    try {
      // The await inside the try is needed: returning the bare promise would let a rejected claim
      // skip the catch below.
      return await this.requestProduct(await ProductIds.prop(prop).createRewardProduct("debug"));
    } catch (error) {
      Log.w(`claim ${prop} error: ${error}`, { tag: TAG, error });
      return false;
    }
  }

  /** True when every redeemed flag was removed; a failure is logged. */
  async clearRedeemedPromoCode(): Promise<boolean> {
    try {
      // Can fail in two ways, by answering false or by throwing. Both are logged and both reach
      // the page as false.
      const ok = await DefaultPropertyExtension.clearRedeemedPromoCode();
      if (!ok) Log.w("clearRedeemedPromoCode: a flag was not removed", { tag: TAG });
      return ok;
    } catch (error) {
      Log.w(`clearRedeemedPromoCode error: ${error}`, { tag: TAG, error });
      return false;
    }
  }
}
