/*
 * Opens the beginner pack through `DialogUtils` as the app does and checks the card's text, the
 * analytics and the intents sent for manifests. The setup puts a recorder in front of
 * `createManifest` and replaces the promotion source with the `promo` subject, so a test switches
 * a sale on or off by pushing a value. Each test that opens the dialog picks its pack with `style`
 * first, because the controller reads the config once, in `onInit`.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { BeginnerConfig } from "@vexlo/data/config/beginner-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import type { ShopPromoItemModel } from "@vexlo/data/services/shop_promo/shop-promo-item-model.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { useAppCatalogue } from "../testing/offer-fixtures.ts";
import { BeginnerPackController } from "./beginner-pack-controller.ts";

let h: DialogHarness;
let promo: BehaviorSubject<ShopPromoItemModel | undefined>;
let screens: string[];
let intents: { sku: string; scene: string; sales: boolean; rate: number }[];

// Loads the dialog's module ahead, under its own long timeout, so the first test does not spend
// its time on the import.
beforeAll(async () => {
  await import("./beginner-pack-dialog.tsx");
}, 60_000);

beforeEach(async () => {
  h = await DialogHarness.start();
  useAppCatalogue();
  // Bound before the spy goes in: the mock below calls `create`, and looking the method up
  // afterwards would find the mock itself and recurse.
  const create = ManifestManager.instance.createManifest.bind(ManifestManager.instance);
  intents = [];
  vi.spyOn(ManifestManager.instance, "createManifest").mockImplementation((intent) => {
    intents.push({ sku: intent.productId.sku, scene: intent.scene, sales: intent.sales, rate: intent.rate });
    return create(intent);
  });
  // The reset comes before the spy, which is set on whatever `instance` returns at that moment;
  // the controller then subscribes to this mocked getter's subject when the dialog opens.
  ShopPromoService.resetForTests();
  promo = new BehaviorSubject<ShopPromoItemModel | undefined>(undefined);
  vi.spyOn(ShopPromoService.instance, "observeActivityShopPromo", "get").mockReturnValue(promo);
  screens = [];
  vi.spyOn(KavoAnalytics.instance, "setScreen").mockImplementation((name) => void screens.push(name));
});

afterEach(() => {
  h.stop();
  ShopPromoService.resetForTests();
});

function style(pkStyle: string): void {
  vi.spyOn(RemoteConfigInterface.instance, "getBeginnerConfig").mockReturnValue(
    new BeginnerConfig({ pkLvl: 10, pkLabel: "", pkStyle }),
  );
}

const show = () => h.open(() => DialogUtils.showBeginnerPack());
const text = (id: string) => screen.queryByTestId(id)?.textContent;

describe("BeginnerPackDialog", () => {
  // The match is exact, so lowercase "b" and the empty style both fall to the first pack. Without
  // a sale the rate is 1 and the gems are the manifest's amount unchanged; the first pack shows
  // 600%, the second 400%.
  it.each([
    ["B", "vx_pack_beginner_2", "8,000", "400%"],
    ["b", "vx_pack_beginner", "6,000", "600%"],
    ["A", "vx_pack_beginner", "6,000", "600%"],
    ["", "vx_pack_beginner", "6,000", "600%"],
  ])("pk_style %j offers %s: %s gems at %s", async (pkStyle, sku, gems, value) => {
    style(pkStyle);
    await show();
    expect(screens).toEqual(["beginner_pack"]);
    expect(h.eventsOf("beginner_pack_imp")).toEqual([{ item_name: sku }]);
    expect(text("gift-pack-gems")).toBe(gems);
    expect(text("gift-pack-value")).toBe(`${value}Value`);
    expect(text("gift-pack-title")).toBe("Beginner Pack");
    expect(text("gift-pack-buy")).toBe("BUY");
  });

  // The sale manifest carries 12000 at rate 2, so the normal model is 12000 / 2 = 6000, shown as
  // the old amount, and the promotional one is the full 12000.
  it("during a promotion: a new intent on sale at rate 2; the card shows 6000 struck and 12000 from the manifest", async () => {
    style("A");
    await show();
    promo.next({} as ShopPromoItemModel);
    // The manifest arrives through a promise, so the frame step has to come before the card is
    // read.
    await h.step(0);
    expect(intents).toEqual([
      { sku: "vx_pack_beginner", scene: "beginner_pack", sales: false, rate: 1 },
      { sku: "vx_pack_beginner", scene: "beginner_pack_promo", sales: true, rate: 2 },
    ]);
    expect(text("gift-pack-gems")).toBe("12,000");
    expect(text("gift-pack-old-gems")).toContain("6000");
    promo.next(undefined);
    await h.step(0);
    expect(text("gift-pack-gems")).toBe("6,000");
    expect(screen.queryByTestId("gift-pack-old-gems")).toBeNull();
  });

  // `onInit` never runs here, so there is neither a manifest nor a product: the amount falls back
  // to 6000 and the percentage to 400, even though the first pack's own value is 600.
  it("before the first manifest: 6000 at 400 and no promotional copy", () => {
    const controller = new BeginnerPackController();
    const { model, promo: copy } = controller.cardModels();
    expect([model.gems, model.valuePercent, copy]).toEqual([6000, 400, undefined]);
  });

  it("its controllers close with the route: after the close a promotion builds no manifest", async () => {
    style("B");
    // Spied on the prototype because the dialog creates its own instance; the real `onClose` still
    // runs.
    const closed = vi.spyOn(BeginnerPackController.prototype, "onClose");
    await show();
    await h.back();
    expect(closed).toHaveBeenCalledTimes(1);
    const before = intents.length;
    promo.next({} as ShopPromoItemModel);
    await h.step(0);
    expect(intents).toHaveLength(before);
  });
});
