import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { VxPropertyKeys } from "../property/vx-property-keys.ts";
import { AppDB } from "./app-db.ts";

/** The days on which the premium daily bonus was granted: day yyyyMMdd to the time of the grant (ms). */
export const PremiumDailyBonusDatabase = {
  /**
   * Records today once. False when the clock is earlier than the first install (a clock set back) or today is
   * already recorded; true when the row was inserted.
   */
  async insertTodayPremiumDailyBonusEntity(): Promise<boolean> {
    const now = DateTimeUtils.currentTimeInMillis;
    const firstInstall = await AppProperty.getInstance().getInt(VxPropertyKeys.firstInstallTime, 0);
    if (now < firstInstall) return false;
    const today = DateTimeUtils.yyyyMMddNumber(DateTimeUtils.now());
    const result = await AppDB.get()
      .getDb()
      .insert("premium_daily_bonus", { id: today, ts: now }, { conflictAlgorithm: "ignore" });
    Log.d(`insertTodayPremiumDailyBonusEntity: ${result}`);
    return result > 0;
  },

  /** Gives a day back (its bonus was not shown after all); true when a row was deleted. */
  async deletePremiumDailyBonusEntity(day: number): Promise<boolean> {
    const deleted = await AppDB.get()
      .getDb()
      .delete("premium_daily_bonus", { where: "id = ?", whereArgs: [day] });
    Log.d(`deletePremiumDailyBonusEntity ${day}: ${deleted}`);
    return deleted > 0;
  },
} as const;
