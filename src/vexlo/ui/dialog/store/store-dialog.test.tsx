/*
 * Drives the gem store dialog from its show operation to its closing value, against local billing,
 * an in-memory purchase store and a spied screen log. Setup rebuilds the app, the purchase manager
 * and the promotion service before a test, since the dialog's controller picks up these shared
 * instances when it is created. The cases cover what opening logs, the values the dialog closes
 * with, the promotion switch and a successful purchase.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { IapManager } from "@kavo_app/financial/iap-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { LocalBilling } from "@platform/billing/local-billing.ts";
import { MemoryPurchaseStore } from "@platform/billing/purchase-store.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import type { ShopPromoItemModel } from "@vexlo/data/services/shop_promo/shop-promo-item-model.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { GemStoreController } from "./gem-store-controller.ts";
import { GEMS_DIALOG_TAG } from "./store-dialog.tsx";

let h: DialogHarness;
/**
 * Screen names in the order they were logged; the list is replaced before each test and filled by
 * the logScreen spy.
 */
let screens: string[];

// The view's module is large: loaded once before the tests, so none of them waits for it.
beforeAll(async () => {
  await import("./store-dialog.tsx");
}, 60_000);

beforeEach(async () => {
  h = await DialogHarness.start();
  KavoApp.resetForTests();
  createTestKavoApp({ productProfile: createVexloProductProfile() });
  // Needs the test app created just above, because the profile is read from KavoApp.instance.
  ManifestManager.instance.addProfile(KavoApp.instance.appSpec.productProfile);
  IapManager.resetForTests();
  const billing = new LocalBilling({ store: new MemoryPurchaseStore(), localeName: () => "en_US" });
  IapManager.installBilling(() => billing);
  ShopPromoService.resetForTests();
  screens = [];
  vi.spyOn(KavoAnalytics.instance, "logScreen").mockImplementation((name) => void screens.push(name));
});

afterEach(() => {
  h.stop();
  IapManager.resetForTests();
  ShopPromoService.resetForTests();
});

/**
 * The casts let a null scene through the typed signature, which the case without a category relies
 * on.
 */
const show = (scene: string | null = "game", game: BlockGame | undefined = BlockGame.vexlo) =>
  h.open(() => DialogUtils.showGemsPurchaseDialog(scene as string, game as BlockGame));
const amounts = () => screen.getAllByTestId("gems-amount").map((node) => node.textContent);

describe("StoreDialog", () => {
  it("registers its controller under GemsDialog, logs its impression and the screen once; close answers false", async () => {
    const shown = await show();
    expect(h.navigator.registry.isRegistered(GemStoreController, GEMS_DIALOG_TAG)).toBe(true);
    // The dialog passes itemCategory, while the recorded event carries item_category.
    expect(h.eventsOf("iap_store_imp")).toEqual([{ item_category: "game" }]);
    expect(screens).toEqual(["store_game"]);
    expect(amounts()).toEqual(["1,000", "3,000", "5,250", "11,000", "28,750", "60,000"]);
    // With back stubbed the first click leaves the dialog open, so the second click reaches the
    // same icon and it is the icon's 800 ms guard that drops it.
    const back = vi.spyOn(RouteCenter, "back").mockImplementation(() => {});
    const close = screen.getByRole("button", { name: "close" });
    fireEvent.click(close);
    fireEvent.click(close);
    expect(back.mock.calls).toEqual([[{ audio: undefined, result: false }]]);
    back.mockRestore();
    // The stub kept the dialog open, so it has to be closed for real before its promise can
    // settle.
    await h.back();
    await shown.done;
  });

  it("logs no category for a null scene; the back key closes with no value", async () => {
    const shown = await show(null);
    expect(h.eventsOf("iap_store_imp")).toEqual([{}]);
    await h.back();
    expect(await shown.done).toBeUndefined();
  });

  it("switches all six cards at once when a promotion starts and ends", async () => {
    const active = new (await import("rxjs")).BehaviorSubject<ShopPromoItemModel | undefined>(undefined);
    // Replaced before the dialog opens, because the controller subscribes to the promotion state
    // in its onInit.
    vi.spyOn(ShopPromoService.instance, "observeActivityShopPromo", "get").mockReturnValue(active);
    await show();
    const grid = screen.getByTestId("gem-store-grid");
    active.next({} as ShopPromoItemModel);
    await h.step(0);
    expect(grid.dataset.promotion).toBe("true");
    // A promotion doubles the gems of a pack, so 5,250 becomes 10,500.
    expect(amounts()).toEqual(["2,000", "6,000", "10,500", "22,000", "57,500", "120,000"]);
    expect(screen.getAllByTestId("promo-tag")).toHaveLength(6);
    active.next(undefined);
    await h.step(0);
    expect(amounts()[0]).toBe("1,000");
    expect(screen.queryAllByTestId("promo-tag")).toHaveLength(0);
  });

  it("closes with true when a purchase succeeds", async () => {
    IapManager.instance.billing.script.purchase(undefined, "success");
    const shown = await show();
    // A card gets its buy handler only once billing has delivered the pack's record; a click
    // before the price shows would buy nothing.
    await vi.waitFor(() => expect(screen.getAllByTestId("gems-buy")[0].textContent).toBe("$0.99"));
    fireEvent.click(screen.getAllByTestId("gems-buy")[0]);
    // Setting the spies after the click is early enough: the handler awaits the purchase before it
    // closes the route, so closing cannot happen within this same turn.
    const close = vi.spyOn(h.navigator, "removeRoute");
    const pop = vi.spyOn(h.navigator, "pop");
    await vi.waitFor(() => expect([...close.mock.calls, ...pop.mock.calls].length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    expect(pop.mock.calls).toEqual([[true]]);
    // Steps the clock by 100 ms, at most ten times, until the closing dialog has handed over its
    // result.
    for (let i = 0; i < 10 && shown.result() === "pending"; i++) await h.step(100);
    expect(await shown.done).toBe(true);
  });
});
