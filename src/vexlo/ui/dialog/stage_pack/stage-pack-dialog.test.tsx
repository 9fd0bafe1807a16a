/*
 * Exercises the stage-pack dialog from its show call to the rendered card, on a harness restarted
 * for every test. Two sources supply the pack: the show's replaceable look-up decides whether a
 * dialog opens at all, and the mocked `getStagePackModel` supplies the content. Keeping them apart
 * lets one test open a dialog whose stage has no model. A promotion is switched on and off by
 * pushing values into `promo`.
 */
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { Platform } from "@platform/device/platform.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { Injector } from "@vexlo/core/registry.ts";
import type { ShopPromoItemModel } from "@vexlo/data/services/shop_promo/shop-promo-item-model.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import type { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { shows as StagePackShows } from "@vexlo/ui/dialog/stage_pack/stage-pack-show.ts";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { samplePack } from "../testing/offer-fixtures.ts";
import { StagePackDialogController as StagePackDialogControllerKey } from "./stage-pack-dialog-controller-key.ts";

let h: DialogHarness;
let promo: BehaviorSubject<ShopPromoItemModel | undefined>;
/**
 * Rebuilt for each test, so deleting a stage here affects only the test that does it.
 */
let models: Map<number, StagePackModel>;

beforeAll(async () => {
  // Loading the view also gives the controller key its builder. The screen imports this module
  // lazily at the first show, so loading it here keeps that time out of the tests' own limits.
  await import("./stage-pack-dialog.tsx");
}, 60_000);

beforeEach(async () => {
  h = await DialogHarness.start();
  // Reset before the spy below, which is set on whichever instance the service hands out
  // afterwards.
  ShopPromoService.resetForTests();
  // Undefined means no promotion; a BehaviorSubject passes its current value to each new
  // subscriber at once.
  promo = new BehaviorSubject<ShopPromoItemModel | undefined>(undefined);
  vi.spyOn(ShopPromoService.instance, "observeActivityShopPromo", "get").mockReturnValue(promo);
  models = new Map([1, 2, 3, 4, 5, 6, 7].map((stage) => [stage, samplePack(stage)]));
  vi.spyOn(StagePackService.prototype, "getStagePackModel").mockImplementation((stage) => models.get(stage));
  // This look-up answers for every stage, even one deleted from `models`.
  StagePackShows.useStagePackLookup(async (stage) => samplePack(stage));
});

afterEach(() => {
  h.stop();
  // The look-up is a module-level variable, so undefined puts the registered service's look-up
  // back.
  StagePackShows.useStagePackLookup(undefined);
  ShopPromoService.resetForTests();
  Platform.setOsForTest("web");
});

/**
 * `debug` skips the settings write that would mark the pack as offered.
 */
const show = (stage: number) => h.open(() => DialogUtils.showStagePackUnlockDialog(stage, { debug: true }));
const card = () => screen.getByTestId("gift-pack-card");
/**
 * Absent nodes give an empty array instead of an error.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((node) => node.textContent);

describe("StagePackDialog", () => {
  it("puts the stage's controller under StagePackDialog_<n>, built with the stage; a plain resolve fails", async () => {
    // The controller is registered as a factory taking the stage, so it can't be resolved without
    // one.
    expect(() => Injector.provide(StagePackDialogControllerKey)).toThrow();
    await show(7);
    expect(h.navigator.registry.isRegistered(StagePackDialogControllerKey, "StagePackDialog_7")).toBe(true);
    expect(h.eventsOf("stage_pack_popup_imp")).toEqual([{ item_category: "stage_7", item_name: "vx_pack_stage_7" }]);
    expect(texts("gift-pack-title")).toEqual(["Stage.7 Pack"]);
    expect(card().style.background).toContain("rgba(170, 174, 242, 1)");
  });

  // Stage 6 has stage 1's colour again, and stage 7 above has stage 2's: five themes, then a
  // repeat.
  it.each([
    [1, "rgba(137, 230, 206, 1)"],
    [2, "rgba(170, 174, 242, 1)"],
    [3, "rgba(195, 137, 230, 1)"],
    [4, "rgba(242, 206, 97, 1)"],
    [5, "rgba(242, 170, 218, 1)"],
    [6, "rgba(137, 230, 206, 1)"],
  ])("stage %d takes the theme starting %s", async (stage, colour) => {
    await show(stage);
    expect(card().style.background).toContain(colour);
  });

  it("doubles the pack beside the struck contents while a promotion runs; equal values do not rebuild", async () => {
    await show(3);
    expect(texts("gift-pack-gems")).toEqual(["500"]);
    expect(screen.queryByTestId("gift-pack-old-gems")).toBeNull();
    const rendered = vi.fn();
    const controller = h.navigator.registry.find(StagePackDialogControllerKey, "StagePackDialog_3");
    controller.observablePromotion.subscribe(rendered);
    promo.next({} as ShopPromoItemModel);
    await h.step(0);
    promo.next({} as ShopPromoItemModel);
    await h.step(0);
    // The replayed false comes first, then a single true for two separate promotion objects.
    expect(rendered.mock.calls.map(([on]) => on)).toEqual([false, true]);
    expect(texts("gift-pack-gems")).toEqual(["1,000"]);
    // The doubled count precedes the struck one: "×4×2" is 2 doubled to 4.
    expect(texts("gift-pack-prop-line").map((line) => line?.replace(/\s/g, ""))).toEqual(["×4×2", "×2×1", "×2×1"]);
    expect(screen.getByTestId("promo-tag")).toBeTruthy();
    promo.next(undefined);
    await h.step(0);
    expect(texts("gift-pack-gems")).toEqual(["500"]);
    expect(screen.queryByTestId("promo-tag")).toBeNull();
  });

  it("the card's close goes back through RouteCenter.back; on iOS the impression names the iOS sku", async () => {
    Platform.setOsForTest("ios");
    const back = vi.spyOn(RouteCenter, "back");
    const shown = await show(2);
    expect(h.eventsOf("stage_pack_popup_imp")[0].item_name).toBe("ios_pack_stage_2");
    await h.tap(screen.getByTestId("gift-pack-close"));
    await h.step(1000);
    expect(back).toHaveBeenCalledTimes(1);
    expect(shown.result()).toBeUndefined();
    // Only the base route is left.
    expect(h.navigator.routes).toHaveLength(1);
  });

  it("a stage without a model closes its own dialog at once and logs nothing; a dialog below stays", async () => {
    await h.open(() =>
      DialogUtils.showConfirmDialog({ title: "Below", summary: "", negativeText: "No", positiveText: "Yes" }),
    );
    // The look-up still finds stage 7, so the dialog does open and must close itself.
    models.delete(7);
    const shown = await show(7);
    expect(shown.result()).toBeUndefined();
    expect(h.eventsOf("stage_pack_popup_imp")).toEqual([]);
    // The base route and the confirm dialog remain.
    expect(h.navigator.routes).toHaveLength(2);
    expect(screen.getByText("Below")).toBeTruthy();
  });
});
