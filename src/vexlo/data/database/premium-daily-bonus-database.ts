import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { VxPropertyKeys } from "../property/vx-property-keys.ts";
import { AppDB } from "./app-db.ts";

const TABLE = "premium_daily_bonus";

async function insertToday(ts: number): Promise<boolean> {
  const now = DateTimeUtils.currentTimeInMillis;
  const firstInstall = await AppProperty.getInstance().getInt(VxPropertyKeys.firstInstallTime, 0);
  if (now < firstInstall) return false;
  const today = DateTimeUtils.yyyyMMddNumber(DateTimeUtils.now());
  const result = await AppDB.get().getDb().insert(TABLE, { id: today, ts }, { conflictAlgorithm: "ignore" });
  Log.d(`insertTodayPremiumDailyBonusEntity: ${result}`);
  return result > 0;
}

/**
 * The days of the premium daily bonus: day yyyyMMdd to the time its gems were stored (ms); 0 while the day was
 * offered but its gems were never stored. Rows of earlier builds hold the time of the offer and count as given.
 */
export const PremiumDailyBonusDatabase = {
  /**
   * Records today once as given (the time now). False when the clock is earlier than the first install (a clock
   * set back) or today is already recorded; true when the row was inserted.
   */
  insertTodayPremiumDailyBonusEntity(): Promise<boolean> {
    return insertToday(DateTimeUtils.currentTimeInMillis);
  },

  /** Records today once as offered and not yet paid (time 0); answers as `insertTodayPremiumDailyBonusEntity`. */
  insertTodayUnpaid(): Promise<boolean> {
    return insertToday(0);
  },

  /** Whether `day` is recorded and its gems were never stored. */
  async isUnpaid(day: number): Promise<boolean> {
    const rows = await AppDB.get().getDb().rawQuery(`SELECT ts FROM ${TABLE} WHERE id = ?`, [day]);
    return rows.length > 0 && Number(rows[0].ts) === 0;
  },

  /** Marks `day`'s gems stored; true when its row was updated. */
  async markPaid(day: number): Promise<boolean> {
    const updated = await AppDB.get()
      .getDb()
      .update(TABLE, { ts: DateTimeUtils.currentTimeInMillis }, { where: "id = ?", whereArgs: [day] });
    Log.d(`premium daily bonus ${day} paid: ${updated}`);
    return updated > 0;
  },
} as const;
