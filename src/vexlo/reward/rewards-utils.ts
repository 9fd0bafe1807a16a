import { Log } from "@kavo_utils/log/log.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { ServiceDialogs } from "@vexlo/core/dialog/service-dialogs.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import type { DailyRewardModel } from "./daily-reward-model.ts";

const TAG = "Rewards";

export const RewardsUtils = {
  /**
   * Opens the daily rewards dialog from the game at most once a day: with a rewarded ad loaded, "popup" 1, and
   * today not claimed. While the dialog has no view, nothing is stored, so the day is not used up.
   */
  async showDailyRewardsWithRewardReady(model: DailyRewardModel, rewardedLoaded: boolean): Promise<void> {
    if (!rewardedLoaded) return;
    if (RemoteConfigInterface.instance.getDailyRewardConfig().popup !== 1) return;
    if (!model.valid || model.isClaimed) return;
    const today = CalendarDate.today.yyyyMMddNumber;
    const latest = await Props.getLatestPopupDailyRewardsDate();
    Log.d(`DailyRewards today:${today} latest:${latest}`, { tag: TAG });
    if (latest === today) return;
    const dialogs = ServiceDialogs.launcher;
    if (!dialogs?.isBuilt("DailyRewardsDialog")) {
      Log.d("DailyRewardsDialog not built: nothing opens", { tag: TAG });
      return;
    }
    await Props.setLatestPopupDailyRewardsDate(today);
    await dialogs.show("showDailyRewardsDialog", { fromGame: true });
  },
} as const;
