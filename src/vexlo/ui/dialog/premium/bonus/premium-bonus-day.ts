import { LifecycleAction, LifecycleActionResult } from "@kavo_app/controller/lifecycle-action.ts";
import { GrantKeys, GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { PremiumDailyBonusDatabase } from "@vexlo/data/database/premium-daily-bonus-database.ts";
import { creditRewardGems } from "@vexlo/ui/widgets/gems/credit-reward-gems.ts";

const TAG = "PremiumBonus";
export const PREMIUM_BONUS_SCENE = "pro_daily";

export interface BonusActionOptions {
  isResumed: () => boolean;
  show: () => Promise<void>;
  canShow?: () => boolean;
}

/** The day whose bonus is open now (one bonus at a time, whichever page offered it). */
let openDay: number | undefined;
let taking = false;
/** Days whose gems were stored in this process, whatever their mark's write did. */
const paidDays = new Set<number>();

const grantKey = (day: number) => GrantKeys.day("premium_bonus", day);

/**
 * The premium daily bonus's day: today's row guards "once a day", but the day counts as given only once its gems
 * are stored (the row's time is set with the credit). A day offered and never paid (the app closed mid-claim, a
 * refused credit) is offered again at the next visit. The gems are one grant keyed by the day, so a day whose paid
 * mark was lost after its grant is marked at the next visit instead of paid twice.
 */
export const PremiumBonusDay = {
  /** Today's day when its bonus may open now: a new day, or a day whose gems were never stored; none while one is open. */
  async take(): Promise<number | undefined> {
    if (taking || openDay !== undefined) return undefined;
    taking = true;
    try {
      const day = DateTimeUtils.yyyyMMddNumber(DateTimeUtils.now());
      if (!(await PremiumDailyBonusDatabase.insertTodayUnpaid())) {
        if (paidDays.has(day) || !(await PremiumDailyBonusDatabase.isUnpaid(day))) return undefined;
        if (await IgcManager.instance.isGranted(grantKey(day))) {
          Log.i(`premium bonus: ${day} was paid, its mark is stored now`, { tag: TAG });
          paidDays.add(day);
          await PremiumDailyBonusDatabase.markPaid(day);
          return undefined;
        }
        Log.i(`premium bonus: ${day} offered again, its gems were never stored`, { tag: TAG });
      }
      openDay = day;
      return day;
    } finally {
      taking = false;
    }
  },

  /** The open bonus has closed (or never showed). */
  release(): void {
    openDay = undefined;
  },

  /** Credits the bonus, then marks its day paid; false when the credit was refused (the day stays unpaid). */
  async credit(amount: number): Promise<boolean> {
    const day = openDay;
    // The gallery opens the dialog without a day.
    if (day === undefined) return creditRewardGems(amount, PREMIUM_BONUS_SCENE);
    const result = await IgcManager.instance.grant({
      key: grantKey(day),
      amount,
      method: TransactionMethod.reward,
      scene: PREMIUM_BONUS_SCENE,
    });
    if (result === GrantResult.failed) {
      Log.w(`premium bonus: ${amount} gems not credited; the day is offered again`, { tag: TAG });
      return false;
    }
    if (result === GrantResult.alreadyPaid) Log.w(`premium bonus: ${day} was paid before`, { tag: TAG });
    paidDays.add(day);
    try {
      if (!(await PremiumDailyBonusDatabase.markPaid(day)))
        Log.w(`premium bonus: no row of ${day} to mark`, { tag: TAG });
    } catch (error) {
      Log.e(`premium bonus: ${day} credited, its paid mark not stored: ${error}`, { tag: TAG, error });
    }
    return true;
  },

  /**
   * The page's action: takes the day and shows the bonus with `show` while the page stays the resumed top route;
   * a page covered meanwhile keeps the action for its next resume. Nothing is taken while `canShow` answers false.
   */
  action({ isResumed, show, canShow = () => true }: BonusActionOptions): LifecycleAction {
    return new LifecycleAction(async () => {
      if (!isResumed()) return LifecycleActionResult.suspend;
      if (!canShow()) return LifecycleActionResult.consumed;
      let day: number | undefined;
      try {
        day = await PremiumBonusDay.take();
      } catch (error) {
        Log.e(`premium bonus: today's row not read: ${error}`, { tag: TAG, error });
        return LifecycleActionResult.consumed;
      }
      if (day === undefined) return LifecycleActionResult.consumed;
      if (!isResumed()) {
        PremiumBonusDay.release();
        return LifecycleActionResult.suspend;
      }
      try {
        await show();
      } catch (error) {
        Log.w(`premium daily bonus dialog failed: ${error}`, { tag: TAG, error });
      } finally {
        PremiumBonusDay.release();
      }
      return LifecycleActionResult.consumed;
    });
  },

  resetForTests(): void {
    openDay = undefined;
    taking = false;
    paidDays.clear();
  },
} as const;
