import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IapManager } from "@kavo_app/financial/iap-manager.ts";
import { spyEconomyAnalytics } from "@kavo_app/financial/testing/economy-test-env.ts";
import { LocalBilling } from "@platform/billing/local-billing.ts";
import { MemoryPurchaseStore } from "@platform/billing/purchase-store.ts";
import { BeginnerConfig } from "@vexlo/data/config/beginner-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import type { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ProductIds, StagePackProducts } from "@vexlo/financial/product-ids.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { isSalesRecord } from "@vexlo/ui/widgets/store/record-sales.ts";
import { BehaviorSubject, distinctUntilChanged, filter, firstValueFrom, map } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageModel, StoreController } from "./store-controller.ts";

/** The promotion service's double: its state is set by the test. */
function promoDouble() {
  const active = new BehaviorSubject<unknown>(undefined);
  const remain = new BehaviorSubject<number>(0);
  const service = {
    observeActivityShopPromo: active,
    observePromotionActive: active.pipe(
      map((promo) => promo !== undefined),
      distinctUntilChanged(),
    ),
    activeRemainMillis: remain,
    startActiveTimer: vi.fn(async () => {}),
    stopActiveTimer: vi.fn(async () => {}),
  };
  return { active, remain, service: service as unknown as ShopPromoService, double: service };
}

const stagePack = (stage: number, gems: number, smash: number) =>
  new StagePackModel({
    stage,
    gems,
    smash,
    swap: 0,
    undo: 0,
    darts: 0,
    valuePercent: 500,
    unlockLevel: 0,
    product: StagePackProducts.stagePackProductIds.get(stage) ?? ProductIds.gem1000,
  });

let promo: ReturnType<typeof promoDouble>;
let offered: BehaviorSubject<readonly StagePackModel[]>;

function style(pkStyle: string) {
  vi.spyOn(RemoteConfigInterface.instance, "getBeginnerConfig").mockReturnValue(
    new BeginnerConfig({ pkLvl: 11, pkLabel: "value", pkStyle }),
  );
}

async function controller(): Promise<StoreController> {
  const store = new StoreController({ offeredStagePacks: offered } as unknown as StagePackService, promo.service);
  store.onInit();
  await vi.waitFor(() => expect(store.productStore.keys.length).toBeGreaterThan(0));
  return store;
}

const settled = <T>(source: () => import("rxjs").Observable<T>, check: (value: T) => boolean) =>
  firstValueFrom(source().pipe(filter(check)));

beforeEach(async () => {
  await openAppEconomy();
  spyEconomyAnalytics();
  IapManager.resetForTests();
  const billing = new LocalBilling({ store: new MemoryPurchaseStore(), localeName: () => "en_US" });
  IapManager.installBilling(() => billing);
  promo = promoDouble();
  offered = new BehaviorSubject<readonly StagePackModel[]>([]);
  style("B");
});

afterEach(() => {
  IapManager.resetForTests();
  vi.restoreAllMocks();
});

describe("StoreController", () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ])("beginner pack state %i shows it: %s", async (state, shown) => {
    await VxSettings.instance.beginnerPackState.set(state);
    const store = await controller();
    expect((await firstValueFrom(store.observableBeginnerPack)) !== undefined).toBe(shown);
  });

  it.each([
    ["A", 6000, 600],
    ["B", 8000, 400],
    ["", 8000, 400],
  ])("pkStyle %j offers %i gems at %i %%", async (pkStyle, gems, percent) => {
    style(pkStyle);
    await VxSettings.instance.beginnerPackState.set(1);
    const store = await controller();
    const bundle = await firstValueFrom(store.observableBeginnerPack);
    expect([bundle?.model.gems, bundle?.model.valuePercent, bundle?.promoModel]).toEqual([gems, percent, undefined]);
    expect(bundle?.record?.price).toBe("$1.99");
  });

  it("offers 6000 gems at 400 % and no promo copy without any record of the beginner products", async () => {
    await VxSettings.instance.beginnerPackState.set(1);
    const store = new StoreController({ offeredStagePacks: offered } as unknown as StagePackService, promo.service);
    const bundle = await firstValueFrom(store.observableBeginnerPack);
    expect([bundle?.model.gems, bundle?.model.valuePercent, bundle?.promoModel]).toEqual([6000, 400, undefined]);
  });

  it("rebuilds every record for a promotion (remove-ads aside) and back when it ends", async () => {
    await VxSettings.instance.beginnerPackState.set(1);
    offered.next([stagePack(2, 500, 2)]);
    const store = await controller();
    promo.active.next({});
    const list = await settled(
      () => store.observableGiftPackList,
      (packs) => packs.every((pack) => pack.promoModel !== undefined),
    );
    expect(list.map((bundle) => [bundle.model.gems, bundle.promoModel?.gems, bundle.promoModel?.smash])).toEqual([
      [8000, 16000, 0],
      [500, 1000, 4],
    ]);
    expect(list[1].title).toBe("Stage.2 Pack");
    expect(store.recordOf(ProductIds.gem1000)?.manifest?.igcAmount).toBe(2000);
    expect(isSalesRecord(store.recordOf(ProductIds.noAds))).toBe(false);
    promo.active.next(undefined);
    await settled(
      () => store.observableGiftPackList,
      (packs) => packs.every((pack) => pack.promoModel === undefined),
    );
    expect(isSalesRecord(store.recordOf(ProductIds.gem1000))).toBe(false);
  });

  it("logs the style on entry and chooses again", async () => {
    const store = await controller();
    expect(store.selectedBeginner.value).toBe(ProductIds.beginnerPack2);
    style("A");
    store.enter();
    expect(store.selectedBeginner.value).toBe(ProductIds.beginnerPack);
  });

  it("clamps the page to a shorter list without the fade", async () => {
    const store = await controller();
    store.page.next(new PageModel(3, true));
    store.updateCurrentPage(2);
    expect([store.page.value.index, store.page.value.animated]).toEqual([1, false]);
    store.updateCurrentPage(5);
    expect(store.page.value.index).toBe(1);
  });

  it.each([
    // position, current index → next index (none: no change)
    [0.5, 1, undefined],
    [0, 1, 0],
    [2, 1, 2],
    [3.2, 1, 2],
    [0.2, 3, 2],
  ])("steps the page from the scroll position %d at page %i", async (position, current, next) => {
    const store = await controller();
    store.page.next(new PageModel(current, false));
    store.pager.attach({ scrollLeft: position * 100, clientWidth: 100 });
    store.onPageScroll();
    expect(store.page.value.index).toBe(next ?? current);
  });

  it("pages by the arrows with the current pack's product logged; nothing past the ends", async () => {
    await VxSettings.instance.beginnerPackState.set(1);
    offered.next([stagePack(2, 500, 2)]);
    const store = await controller();
    const log = vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation(() => {});
    const list = await settled(
      () => store.observableGiftPackList,
      (packs) => packs.length === 2 && packs[0].record !== undefined,
    );
    const animate = vi.spyOn(store.pager, "animateToPage").mockImplementation(() => {});
    store.switchPage(-1, list);
    store.switchPage(1, list);
    store.page.next(new PageModel(1, true));
    store.switchPage(1, list);
    expect(animate.mock.calls).toEqual([[1, 300]]);
    expect(log.mock.calls).toEqual([
      ["stage_pack_switch_clk", { itemCategory: "right", itemName: "vx_pack_beginner_2" }],
    ]);
  });

  it("follows the app to the background for the countdown, not the tab's pause", async () => {
    const store = await controller();
    store.onPaused();
    store.onResumed();
    expect(promo.double.stopActiveTimer).not.toHaveBeenCalled();
    store.onAppBackground();
    store.onAppForeground();
    expect(promo.double.stopActiveTimer).toHaveBeenCalledOnce();
    expect(promo.double.startActiveTimer).toHaveBeenCalledOnce();
    promo.remain.next(5000);
    expect(store.countdown.value).toBe(5000);
  });

  it("closes the page, the subscriptions, then the countdown", async () => {
    const store = await controller();
    store.onClose();
    expect([store.page.closed || store.page.isStopped, store.countdown.isStopped]).toEqual([true, true]);
    promo.remain.next(7);
    expect(store.countdown.value).toBe(0);
  });
});
