/*
 * Buys through four offers, the beginner pack, the stage pack, the remove-ads view and the timed
 * sale, and checks prices, stored gems and props, toasts and whether the dialog closed. Before
 * each test the economy is opened, billing is replaced by a local one over an in-memory store, and
 * the promotion and the stage packs come under the test's control. A test then scripts the
 * outcomes of the coming purchases, taps the price button and steps the harness until the route
 * has its result.
 */
import { IapManager } from "@kavo_app/financial/iap-manager.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { LocalBilling } from "@platform/billing/local-billing.ts";
import { MemoryPurchaseStore } from "@platform/billing/purchase-store.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { TextRaster } from "@platform/game/text-raster.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import type { ShopPromoItemModel } from "@vexlo/data/services/shop_promo/shop-promo-item-model.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { StagePackService as StagePackKey } from "@vexlo/data/services/stage/stage-pack-keys.ts";
import type { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { PropsManager, VxPropType } from "@vexlo/financial/props-manager.ts";
import { storeProductIds } from "@vexlo/financial/store-purchases.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { VxStagePackManifest } from "@vexlo/financial/vx-stage-pack-manifest.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { shows as StagePackShows } from "@vexlo/ui/dialog/stage_pack/stage-pack-show.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "./testing/dialog-harness.tsx";
import { samplePack } from "./testing/offer-fixtures.ts";

// The offer dialogs sell through the store tab's purchase path, over the local billing and the real economy: the
// credit is the stored balance.
let h: DialogHarness;
let billing: LocalBilling;
let toasts: string[];
/**
 * Stands behind the service's promotion observable: undefined means no promotion, and a model
 * pushed later starts one while a dialog is open.
 */
let promo: BehaviorSubject<ShopPromoItemModel | undefined>;
/**
 * Read by both the service spy and the dialog's lookup, so the two agree on which stages have a
 * pack.
 */
let packs: Map<number, StagePackModel>;

// Loads the dialogs' chunks up front with a minute allowed, so the first test to open one does not
// spend its own time limit on the import.
beforeAll(async () => {
  await Promise.all([
    import("./beginner_pack/beginner-pack-dialog.tsx"),
    import("./stage_pack/stage-pack-dialog.tsx"),
    import("./removeads/remove-ads-view.tsx"),
    import("./special_offer/sales/sales-dialog.tsx"),
  ]);
}, 60_000);

beforeEach(async () => {
  h = await DialogHarness.start();
  await openAppEconomy();
  await IgcManager.instance.init();
  storeProductIds();
  // Reset first, then install: each test gets the manager on its own billing with an empty store.
  IapManager.resetForTests();
  billing = new LocalBilling({ store: new MemoryPurchaseStore(), localeName: () => "en_US" });
  IapManager.installBilling(() => billing);
  ShopPromoService.resetForTests();
  promo = new BehaviorSubject<ShopPromoItemModel | undefined>(undefined);
  vi.spyOn(ShopPromoService.instance, "observeActivityShopPromo", "get").mockReturnValue(promo);
  packs = new Map([[7, samplePack(7)]]);
  vi.spyOn(StagePackService.prototype, "getStagePackModel").mockImplementation((stage) => packs.get(stage));
  StagePackShows.useStagePackLookup(async (stage) => packs.get(stage));
  new VxStagePackManifest(await StagePackKey.front.load()).init();
  // Read only after the economy is open and `IgcManager` is initialised, so it holds the opening
  // balance and `balance` gives just the gain.
  start = IgcManager.instance.currentBalance;
  toasts = [];
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text) => void toasts.push(text));
});

// The lookup and the two services outlive a test, so they are put back here; otherwise a later
// test could meet this one's packs, billing or promotion.
afterEach(() => {
  h.stop();
  StagePackShows.useStagePackLookup(undefined);
  IapManager.resetForTests();
  ShopPromoService.resetForTests();
});

/**
 * Gives undefined while the element is absent, so a condition can poll it before the dialog has
 * drawn.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent;
/** The gems gained since the test began (a new player starts with some). */
let start = 0;
const balance = () => IgcManager.instance.currentBalance - start;

/** Steps (fake frames, no wall clock) until `done` holds; billing and the stored writes answer meanwhile. */
async function until(done: () => boolean): Promise<void> {
  // At most 50 steps of 100 ms, so 5000 ms of frames; the check after the loop turns a condition
  // that is never met into a failure instead of a hang. `done` is called again there, so it must
  // have no side effects.
  for (let i = 0; i < 50 && !done(); i++) await h.step(100);
  expect(done()).toBe(true);
}

describe("the beginner pack dialog", () => {
  it("shows the pack's price and buys it once: 8000 gems stored, the gems toast, the dialog closed", async () => {
    const shown = await h.open(() => DialogUtils.showBeginnerPack());
    await until(() => text("gift-pack-price") === "$1.99");
    expect(text("gift-pack-full-price")).toBe("$7.99");
    // Two successes are scripted for the double tap, so a second purchase would go through and
    // show up as 16000 gems instead of 8000.
    billing.script.purchase(undefined, "success", "success");
    await h.tapTwice(() => screen.getByTestId("gift-pack-buy"));
    await until(() => shown.result() !== "pending");
    expect(balance()).toBe(8000);
    expect(toasts).toEqual(["Got Gems Successfully"]);
    expect(screen.queryByTestId("gift-pack-card")).toBeNull();
    // Billing has no purchase left open once the gems are stored.
    expect(await billing.queryPurchases()).toEqual([]);
  });

  it("a failed purchase toasts, credits nothing and stays; the next tap buys", async () => {
    const shown = await h.open(() => DialogUtils.showBeginnerPack());
    await until(() => text("gift-pack-price") === "$1.99");
    // The outcomes are used up in order: the first tap gets the failure, the second the success.
    billing.script.purchase(undefined, "failed", "success");
    await h.tap(screen.getByTestId("gift-pack-buy"));
    await until(() => toasts.length === 1);
    expect([toasts, balance(), shown.result()]).toEqual([["Network connection failed."], 0, "pending"]);
    await h.tap(screen.getByTestId("gift-pack-buy"));
    await until(() => shown.result() !== "pending");
    expect(balance()).toBe(8000);
  });

  it("before billing answers it shows BUY and a tap buys nothing", async () => {
    // Held before the dialog opens, so it has no price to show until the release below.
    billing.script.holdQueries();
    const shown = await h.open(() => DialogUtils.showBeginnerPack());
    const buy = screen.getByTestId("gift-pack-buy");
    expect([buy.textContent, buy.getAttribute("aria-disabled")]).toEqual(["BUY", "true"]);
    await h.tap(buy);
    expect([toasts, balance(), shown.result()]).toEqual([[], 0, "pending"]);
    billing.script.releaseQueries();
    await until(() => text("gift-pack-price") === "$1.99");
  });
});

describe("the stage pack dialog", () => {
  it("sells the configured pack, doubled during a promotion: the gems and props stored, the dialog closed", async () => {
    const shown = await h.open(() => DialogUtils.showStagePackUnlockDialog(7, { debug: true }));
    // Pushed once the dialog is up, so the doubled 1,000 has to reach a view that is already open;
    // the wait asks for both price and amount before the tap.
    promo.next({} as ShopPromoItemModel);
    await until(() => text("gift-pack-price") === "$4.99" && text("gift-pack-gems") === "1,000");
    billing.script.purchase(undefined, "success");
    await h.tap(screen.getByTestId("gift-pack-buy"));
    await until(() => shown.result() !== "pending");
    const props = PropsManager.instance;
    // Unlike the gems, the prop counts have no opening balance taken off: they are the stored
    // totals.
    expect([balance(), props.balanceOf(VxPropType.smash), props.balanceOf(VxPropType.dart)]).toEqual([1000, 4, 2]);
  });

  it("shows a sample pack for a stage without one, and sells nothing for it", async () => {
    // `packs` holds only stage 7, so the lookup finds nothing for stage 3 and the sample fills the
    // view; with no promotion running, its 1500 gems show undoubled.
    const sample = samplePack(3).copyWith({ gems: 1500 });
    const shown = await h.open(() => DialogUtils.showStagePackUnlockDialog(3, { debug: true, sample }));
    expect([text("gift-pack-title"), text("gift-pack-gems"), text("gift-pack-buy")]).toEqual([
      "Stage.3 Pack",
      "1,500",
      "BUY",
    ]);
    await h.tap(screen.getByTestId("gift-pack-buy"));
    expect([toasts, balance(), shown.result()]).toEqual([[], 0, "pending"]);
    // The impression is logged once even though nothing can be bought.
    expect(h.eventsOf("stage_pack_popup_imp")).toEqual([{ item_category: "stage_3", item_name: "vx_pack_stage_3" }]);
  });
});

describe("the remove-ads view and the timed sale", () => {
  it("the remove-ads view shows the no-ads price, buys it and closes", async () => {
    const shown = await h.open(() => DialogUtils.showRemoveAds());
    await until(() => text("remove-ads-button") === "$4.99");
    billing.script.purchase(undefined, "success");
    await h.tap(screen.getByText("$4.99"));
    await until(() => shown.result() !== "pending");
    // The proof here is the record that billing can restore, not a change of balance.
    expect(await billing.restore()).toMatchObject([{ sku: "vx_no_ads" }]);
  });

  it("the sales dialog buys its offer's record: the gems stored, the dialog closed", async () => {
    // The text raster and the canvas context are replaced, so the dialog can draw without a real
    // 2D canvas.
    TextRaster.useStandInForTest();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
      () => new RecordingContext() as unknown as CanvasRenderingContext2D,
    );
    // This dialog is handed a loaded product, so the offer is loaded first and checked to be
    // there.
    const [offer] = await IapManager.instance.loadProducts([ProductIds.gem3000.createIntent("special_offer")]);
    expect(offer).toBeInstanceOf(IapProduct);
    const shown = await h.open(() => DialogUtils.showSalesSpecialOfferDialog(offer));
    // No wait for the price: the offer already carries it, while the packs above show BUY until
    // billing answers.
    expect(text("sales-button")).toBe("$2.99");
    billing.script.purchase(undefined, "success");
    await h.tap(screen.getByText("$2.99"));
    await until(() => shown.result() !== "pending");
    expect([balance(), toasts]).toEqual([3000, ["Got Gems Successfully"]]);
  });
});
