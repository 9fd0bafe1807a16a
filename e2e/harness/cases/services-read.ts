import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { activateRemoteValues, startServices, statuses } from "./services-support.ts";

/** A later start: the day's reward found claimed (a second claim adds nothing) and the rung claimed. */
export default async function servicesRead() {
  await activateRemoteValues();
  const { rewards, items, model } = await startServices();
  const secondClaim = await rewards.claimDailyRewards(50, "daily_rewards");
  return {
    claimedToday: model.isClaimed && model.latestClaimDate.equals(CalendarDate.today),
    streak: model.cumulativeClaimDays,
    secondClaim,
    balance: IgcManager.instance.currentBalance,
    fund: statuses(items),
  };
}
