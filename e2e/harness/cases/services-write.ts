/*
 * Stores the fund rules and the saved progress, starts the services over them, then makes two
 * claims. Balance, streak and fund statuses are captured before the claims and again after them,
 * so the caller can compare both sides. Each write is awaited, so they are all finished when
 * startServices runs.
 */
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { activateRemoteValues, FUND_RULES, startServices, statuses } from "./services-support.ts";

/** A fresh profile: the stored rules and progress, then a claimed daily reward and a claimed fund rung. */
export default async function servicesWrite() {
  await activateRemoteValues();
  await (await FileUtils.instance.getConfigFile("block_fund", "config")).writeAsString(FUND_RULES);
  await DefaultPropertyExtension.setBlockFundCfgName("fund_v1");
  const settings = VxSettings.instance;
  await settings.totalLevelUp.set(5);
  await settings.bestLevel.set(8);
  await settings.blockFundUnlocked.set(true);
  const { fund, rewards, items, model } = await startServices();
  const before = {
    balance: IgcManager.instance.currentBalance,
    streak: model.cumulativeClaimDays,
    fund: statuses(items),
  };
  const claimedReward = await rewards.claimDailyRewards(50, "daily_rewards");
  const rung = items.find((item) => item.key === "5|100");
  // If the rules yield no item keyed 5|100, this is false instead of a throw, and the closing
  // figures are still returned.
  const claimedRung = rung ? await fund.claim(rung) : false;
  return {
    before,
    claimedReward,
    claimedRung,
    balance: IgcManager.instance.currentBalance,
    streak: rewards.dailyRewardModel.cumulativeClaimDays,
    fund: statuses(fund.currentItems),
  };
}
