/*
 * Checks that a day's premium bonus is paid at most once, whatever fails or restarts between the
 * offer and the stored mark. Three records have to agree: the day's row, the grant keyed by the
 * day, and the in-memory state of `PremiumBonusDay`. `restart` clears only the memory, so what
 * follows it shows what the stored data alone can prove. The last group runs the page action
 * around the same take and release.
 */
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { AppDB } from "@vexlo/data/database/app-db.ts";
import { PremiumDailyBonusDatabase } from "@vexlo/data/database/premium-daily-bonus-database.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { openAppEconomy, restartAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PremiumBonusDay } from "./premium-bonus-day.ts";

/**
 * Months count from 0, so 11 is December. The time is local, as is the day number derived from it,
 * so `DAY` holds in any time zone.
 */
const NOW = new Date(2026, 11, 28, 9).getTime();
const DAY = 20261228;

const rows = () => AppDB.get().getDb().rawQuery("SELECT id, ts FROM premium_daily_bonus");
const balance = () => IgcManager.instance.currentBalance;
/** A new process over the same stored data. */
async function restart() {
  // The module's variables would outlive a real restart, so they are cleared by hand; the database
  // rows stay.
  PremiumBonusDay.resetForTests();
  await restartAppEconomy();
}

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so storage code that waits on one is not
  // stuck.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  await resetDataEnv();
  await openAppEconomy();
  // The install time lies one second before now, because a clock earlier than the install offers
  // no bonus.
  await AppProperty.getInstance().setInt(VxPropertyKeys.firstInstallTime, NOW - 1000);
  PremiumBonusDay.resetForTests();
});
afterEach(() => {
  PremiumBonusDay.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the premium bonus's day", () => {
  it("is given once its gems are stored: credited, marked with the time, never offered again", async () => {
    expect(await PremiumBonusDay.take()).toBe(DAY);
    // A time of 0 means offered but not paid; the credit replaces it with the current time.
    expect(await rows()).toEqual([{ id: DAY, ts: 0 }]);
    expect(await PremiumBonusDay.credit(200)).toBe(true);
    PremiumBonusDay.release();
    expect(balance()).toBe(200);
    expect(await rows()).toEqual([{ id: DAY, ts: NOW }]);
    expect(await PremiumBonusDay.take()).toBeUndefined();
    await restart();
    expect(await PremiumBonusDay.take()).toBeUndefined();
  });

  it("a day offered and never paid (closed mid-claim, or a refused credit) is offered again, and paid once", async () => {
    const info = vi.spyOn(Log, "i");
    expect(await PremiumBonusDay.take()).toBe(DAY);
    // There was no `release` before this, as when the app is closed with the dialog open; the
    // restart is what drops the open day.
    await restart();
    expect(await PremiumBonusDay.take()).toBe(DAY);
    expect(info).toHaveBeenCalledWith(`premium bonus: ${DAY} offered again, its gems were never stored`, {
      tag: "PremiumBonus",
    });
    // Refuses a single grant. The day is then left out of the paid days and its row stays at 0, so
    // the next take offers it again.
    vi.spyOn(IgcManager.instance, "grant").mockResolvedValueOnce(GrantResult.failed);
    expect(await PremiumBonusDay.credit(200)).toBe(false);
    PremiumBonusDay.release();
    expect(await PremiumBonusDay.take()).toBe(DAY);
    expect(await PremiumBonusDay.credit(200)).toBe(true);
    PremiumBonusDay.release();
    expect(balance()).toBe(200);
    await restart();
    expect(await PremiumBonusDay.take()).toBeUndefined();
  });

  it("a paid mark that cannot be stored is logged; this process does not offer the day again", async () => {
    vi.spyOn(PremiumDailyBonusDatabase, "markPaid").mockRejectedValueOnce(new Error("disk I/O error"));
    const error = vi.spyOn(Log, "e");
    await PremiumBonusDay.take();
    expect(await PremiumBonusDay.credit(200)).toBe(true);
    PremiumBonusDay.release();
    expect(error.mock.calls[0][0]).toContain(`${DAY} credited, its paid mark not stored`);
    // The row still says unpaid here; the in-memory set of paid days is what blocks the offer.
    expect(await PremiumBonusDay.take()).toBeUndefined();
    // The next start finds the day's grant: the mark is stored, the day is neither offered nor paid again.
    await restart();
    expect(await rows()).toEqual([{ id: DAY, ts: 0 }]);
    expect(await PremiumBonusDay.take()).toBeUndefined();
    // The take found the grant under the day's key and wrote the missing mark, without crediting
    // again.
    expect(await rows()).toEqual([{ id: DAY, ts: NOW }]);
    await IgcManager.instance.init();
    expect(balance()).toBe(200);
  });

  it("a second credit of one day pays nothing", async () => {
    await PremiumBonusDay.take();
    expect(await PremiumBonusDay.credit(200)).toBe(true);
    // True although nothing is added: the day is still open, so the same grant key is used, and an
    // already paid grant counts as success.
    expect(await PremiumBonusDay.credit(200)).toBe(true);
    expect(balance()).toBe(200);
  });

  it("one bonus at a time; rows of earlier builds (the offer's time) count as given; a clock before install offers none", async () => {
    // The first call sets its flag before its first await, so the second one, started in the same
    // tick, already sees it and gets nothing.
    const [first, second] = await Promise.all([PremiumBonusDay.take(), PremiumBonusDay.take()]);
    expect([first, second]).toEqual([DAY, undefined]);
    expect(await PremiumBonusDay.take()).toBeUndefined();
    PremiumBonusDay.release();
    // A time other than 0 counts as paid, even when it was written at the offer and not at the
    // credit.
    await AppDB.get()
      .getDb()
      .update("premium_daily_bonus", { ts: NOW - 5000 });
    expect(await PremiumBonusDay.take()).toBeUndefined();
    await AppDB.get().getDb().delete("premium_daily_bonus");
    await AppProperty.getInstance().setInt(VxPropertyKeys.firstInstallTime, NOW + 1000);
    expect(await PremiumBonusDay.take()).toBeUndefined();
  });
});

describe("the page's bonus action", () => {
  it("a page covered while the day is read shows nothing and keeps the action for its next resume", async () => {
    let resumed = true;
    const show = vi.fn(async () => {});
    const action = PremiumBonusDay.action({ isResumed: () => resumed, show });
    // Kept before the spy replaces it, so the mock can run the real take and then cover the page
    // just before the day is returned.
    const take = PremiumBonusDay.take;
    vi.spyOn(PremiumBonusDay, "take").mockImplementationOnce(async () => {
      const day = await take();
      resumed = false;
      return day;
    });
    expect(await action.invoke()).toBe("suspend");
    expect(show).not.toHaveBeenCalled();
    // Still covered, so the action stops before taking anything. The first call gave its day back,
    // which lets the third one take it again.
    expect(await action.invoke()).toBe("suspend");
    resumed = true;
    expect(await action.invoke()).toBe("consumed");
    expect(show).toHaveBeenCalledTimes(1);
  });

  it("a dialog that fails frees the day for the next visit", async () => {
    // The first show rejects and the second succeeds. Both actions end as consumed, and the second
    // show proves that the failed one released the day.
    const show = vi.fn().mockRejectedValueOnce(new Error("no view")).mockResolvedValue(undefined);
    const action = () => PremiumBonusDay.action({ isResumed: () => true, show });
    expect(await action().invoke()).toBe("consumed");
    expect(await action().invoke()).toBe("consumed");
    expect(show).toHaveBeenCalledTimes(2);
  });
});
