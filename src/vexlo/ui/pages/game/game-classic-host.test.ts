/*
 * Exercises `GameClassicHost` against the app's economy and the after-move services. The economy
 * is opened before each test and the gem sums start from 500; prop uses, combo credits and
 * purchases are read back through the host's streams, the controller or `IgcManager`. The second
 * group builds a host without a controller and registers the services only afterwards, which shows
 * that the host looks them up at call time. Dialogs and navigation are spied on, so those checks
 * are about which calls are made, not what is drawn.
 */
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { spyEconomyAnalytics } from "@kavo_app/financial/testing/economy-test-env.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { registerService } from "@vexlo/core/service-front.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { BlockFundService as FundKey } from "@vexlo/data/services/fund/block-fund-keys.ts";
import type { BlockFundService as Fund } from "@vexlo/data/services/fund/block-fund-service.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { PropsManager } from "@vexlo/financial/props-manager.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import type { PropBalances } from "@vexlo/game/classic/engine/classic-host.ts";
import type { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { DailyRewardModel } from "@vexlo/reward/daily-reward-model.ts";
import { RewardService as RewardKey } from "@vexlo/reward/reward-keys.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import { RewardsUtils } from "@vexlo/reward/rewards-utils.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameClassicHost } from "./game-classic-host.ts";
import { GameController } from "./game-controller.ts";

beforeEach(async () => {
  await openAppEconomy();
  spyEconomyAnalytics();
  await IgcManager.instance.init();
});

// The spies sit on shared singletons and static classes, so without the restore they would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the game page host's economy", () => {
  it("shows the gems and props, uses a prop by its engine name, and credits combo gems", async () => {
    // The balance is stored under the prop's own name, "smash", while the host reports it under
    // the engine's name, "hammer".
    await AppProperty.getInstance().setInt(VxPropertyKeys.propsByKey("smash"), 2);
    await PropsManager.instance.init();
    const host = new GameClassicHost();
    expect(await firstValueFrom(host.economy.gemBalance$)).toBe(500);
    expect(await firstValueFrom(host.economy.props$)).toEqual<PropBalances>({ hammer: 2, swap: 0, undo: 0, dart: 0 });
    // The answer is the balance left: 2 - 1 = 1. The next two calls answer null for different
    // reasons: undo has a balance of 0, and "rocket" is no key of the host's prop table.
    expect(await host.economy.consumeProp("hammer", 1)).toBe(1);
    expect(await host.economy.consumeProp("undo", 1)).toBeNull();
    expect(await host.economy.consumeProp("rocket", 1)).toBeNull();
    // The gems credited are the last argument, not the combo's size: 500 + 30 = 530.
    await host.page.rewardCombo(4, "combo", 30);
    expect(IgcManager.instance.currentBalance).toBe(530);
    expect(await firstValueFrom(host.economy.rewardedReady$)).toBe(false);
  });

  it("buys a prop through the page controller's assets mixin, and nothing without one", async () => {
    const controller = new GameController({} as VexloEngine, {} as RewardService, {} as Fund, {} as StagePackService);
    const host = new GameClassicHost(controller);
    // 500 - 120 leaves 380, so the second request at 1000 is refused.
    expect(await host.page.requestProduct("hammer", 120, "game")).toBe(true);
    expect(controller.currentIgcBalance).toBe(380);
    expect(await host.page.requestProduct("hammer", 1000, "game")).toBe(false);
    // Without a controller even a price of 1 is refused, and the balance stays at 380.
    expect(await new GameClassicHost().page.requestProduct("hammer", 1, "game")).toBe(false);
    expect(IgcManager.instance.currentBalance).toBe(380);
  });
});

describe("the game page host's after-move services without a controller", () => {
  // The registry and the two fronts are shared between tests; a service left loaded would break
  // the checks of the answers given before start-up.
  afterEach(() => {
    DependencyRegistry.instance.reset();
    FundKey.front.resetForTests();
    RewardKey.front.resetForTests();
  });

  it("asks the registered fund, rewards and promotion, and answers their defaults before start-up", async () => {
    const host = new GameClassicHost();
    // Nothing is loaded yet, so the fund answer falls back to false and the rewards call returns
    // without opening a dialog.
    expect(host.page.shouldShowBlockFundUnlock()).toBe(false);
    await host.page.showDailyRewardsWithRewardReady();

    const fund = new BlockFundService();
    // `shouldShowBlockFundUnlock` is a getter, so the spy has to replace its "get" access.
    vi.spyOn(fund, "shouldShowBlockFundUnlock", "get").mockReturnValue(true);
    const rewards = new RewardService(new DailyRewardModel(true, 1, CalendarDate.today, CalendarDate.yesterday));
    registerService(DependencyRegistry.instance, FundKey, async () => fund);
    // Registering alone is not enough: the host reads `front.loaded`, which is filled by this
    // load.
    await FundKey.front.load();
    registerService(DependencyRegistry.instance, RewardKey, async () => rewards);
    await RewardKey.front.load();
    const show = vi.spyOn(RewardsUtils, "showDailyRewardsWithRewardReady").mockResolvedValue();
    const promo = vi.spyOn(ShopPromoService.instance, "checkAndShowShopPromoDialog").mockResolvedValue(true);
    const unlock = vi.spyOn(DialogUtils, "showBlockFundUnlockDialog").mockResolvedValue(true);
    const home = vi.spyOn(RouteCenterExt, "untilHome").mockImplementation(() => {});
    const open = vi.spyOn(RouteCenterExt, "openPage").mockReturnValue(undefined);

    // This is the same host as before the load, so its answer changes from false to true without
    // being rebuilt.
    expect(host.page.shouldShowBlockFundUnlock()).toBe(true);
    await host.page.showDailyRewardsWithRewardReady();
    expect(show).toHaveBeenCalledWith(rewards.dailyRewardModel, false);
    expect(await host.dialogs.checkAndShowShopPromoDialog()).toBe(true);
    await host.dialogs.showBlockFundUnlockDialog();
    expect([promo, unlock].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    // Accepting the fund notice returns home and opens the fund page.
    expect(home).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith("/block_fund");
    // When the notice is declined, the count of opened pages stays at the one from the accepted
    // notice.
    unlock.mockResolvedValue(false);
    await host.dialogs.showBlockFundUnlockDialog();
    expect(open).toHaveBeenCalledOnce();
  });
});
