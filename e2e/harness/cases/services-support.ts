// Shared by the services-* harness cases: the remote values in memory, the stores over OPFS, and the fund and
// daily-reward services started as start-up would.
import { AppEnv } from "@kavo_app/app/app-env.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { FinancialManager } from "@kavo_app/financial/financial-manager.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { FirebaseRemoteConfig, MemoryRemoteConfigFetcher } from "@platform/firebase/remote-config.ts";
import { createVexloAppSpec } from "@vexlo/data/app/vexlo-app.ts";
import { AppDB } from "@vexlo/data/database/app-db.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import type { BlockFundItem } from "@vexlo/data/services/fund/block-fund-item.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import type { DailyRewardModel } from "@vexlo/reward/daily-reward-model.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import { filter, firstValueFrom } from "rxjs";
import { openPropertyStore } from "./sqlite-support.ts";

/**
 * Fills the package argument of AppEnv; its initialize finishes at once and sets nothing up.
 */
class EmptyPackage extends KavoPackage {
  async initialize(): Promise<void> {}
}

/**
 * A header row, then one rung per row: level 5 with 100 gems and level 10 with 200.
 */
export const FUND_RULES = "level,gems\n5,100\n10,200\n";

/** Opens the property store and activates the services' remote values; nothing else is open yet. */
export async function activateRemoteValues(): Promise<void> {
  await openPropertyStore();
  // Has to come before startServices, which reads the product profile from KavoApp.instance.
  KavoApp.create(new AppEnv(createVexloAppSpec(), new EmptyPackage()));
  // Installed before init and fetchAndActivate below, so the fetch is answered from these values
  // in memory. Each value is itself JSON text, not an object.
  FirebaseRemoteConfig.instance.setFetcher(
    new MemoryRemoteConfigFetcher({
      daily_reward_config: JSON.stringify({ enable: true, win_count: 5, popup: 0 }),
      block_fund_config: JSON.stringify({ enable: true, validation: "2", cfg_file: "fund_v1" }),
    }),
  );
  const remote = RemoteConfigManager.instance;
  await remote.init();
  await remote.fetchAndActivate();
  // Bound only after activation, so readers that go through the interface find the fetched values.
  RemoteConfigInterface.bind(remote);
  await VxSettings.instance.refresh();
}

/**
 * Handed out once the fund has items and the reward model is valid, so callers need no further
 * waiting.
 */
export interface StartedServices {
  fund: BlockFundService;
  rewards: RewardService;
  items: readonly BlockFundItem[];
  model: DailyRewardModel;
}

/** Opens "app_db", starts the economy, then the block fund and the daily rewards as the initialiser does. */
export async function startServices(): Promise<StartedServices> {
  // Call activateRemoteValues first: the services started here rely on the app object and the
  // remote values it sets up. The database is opened ahead of them all.
  await AppDB.get().initDatabase();
  ManifestManager.instance.addBuilders(KavoApp.instance.appSpec.productProfile.manifestBuilders);
  FinancialManager.instance.init();
  // Skips balances of 0 and goes on at the first positive one, so the fund and the rewards start
  // after the gems are known. A balance that stays at 0 keeps this waiting.
  await firstValueFrom(IgcManager.instance.observableCurrentBalance.pipe(filter((balance) => balance > 0)));
  const fund = new BlockFundService();
  await fund.init();
  const rewards = new RewardService();
  // Not awaited, unlike the fund's init; readiness is detected below by waiting for the first
  // valid model.
  rewards.init();
  // Empty lists are passed over, so a fund that yields no items would hold up the start here.
  const items = await firstValueFrom(fund.items.pipe(filter((list) => list.length > 0)));
  const model = await firstValueFrom(rewards.observableDailyRewardModel.pipe(filter((m) => m.valid)));
  return { fund, rewards, items, model };
}

/**
 * Pairs of key and status in the list's order, a plain form that is easy to compare in a test.
 */
export const statuses = (items: readonly BlockFundItem[]) => items.map((item) => [item.key, item.status]);
