/*
 * Holds a read-only snapshot of the daily reward, counted in calendar days rather than times.
 * RewardService builds a new snapshot on each refresh and uses equals to avoid publishing one with
 * the same content.
 */
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";

/** The daily reward's state: offered at all, the streak, today and the last claim day. */
export class DailyRewardModel {
  private static invalidModel: DailyRewardModel | undefined;

  readonly valid: boolean;
  readonly cumulativeClaimDays: number;
  readonly today: CalendarDate;
  readonly latestClaimDate: CalendarDate;

  constructor(valid: boolean, cumulativeClaimDays: number, today: CalendarDate, latestClaimDate: CalendarDate) {
    this.valid = valid;
    this.cumulativeClaimDays = cumulativeClaimDays;
    this.today = today;
    this.latestClaimDate = latestClaimDate;
  }

  /** Not offered: no streak, both days 1 January of year 0. */
  static get invalid(): DailyRewardModel {
    const origin = CalendarDate.of(0, 1, 1);
    // One shared instance, so callers can compare with it by identity.
    DailyRewardModel.invalidModel ??= new DailyRewardModel(false, 0, origin, origin);
    return DailyRewardModel.invalidModel;
  }

  /** Today is already claimed. */
  get isClaimed(): boolean {
    // A last claim day after today counts as claimed too. So does the invalid model, whose two
    // days are equal, so valid has to be checked separately.
    return !this.latestClaimDate.isBefore(this.today);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DailyRewardModel &&
      other.valid === this.valid &&
      other.cumulativeClaimDays === this.cumulativeClaimDays &&
      other.today.equals(this.today) &&
      other.latestClaimDate.equals(this.latestClaimDate)
    );
  }

  hashCode(): number {
    // Mixes the same four fields that equals compares, so equal models hash alike as long as equal
    // dates do.
    return (
      (this.valid ? 1231 : 1237) ^ this.cumulativeClaimDays ^ this.today.hashCode() ^ this.latestClaimDate.hashCode()
    );
  }

  toString(): string {
    return `DailyRewardModel{valid: ${this.valid}, days: ${this.cumulativeClaimDays}, today: ${this.today}, latest: ${this.latestClaimDate}}`;
  }
}
