/*
 * Checks the premium page's controller and its helper functions against replaced analytics, remote
 * configuration and store calls. Before a test the data environment is reset and the spies are
 * installed; the test then sets the platform or the store's records where it needs them, opens a
 * controller through the shared helper, and reads what the spies or the controller's streams
 * recorded. Order matters: opening a controller at once logs the page view and starts the product
 * load, so the platform and the records have to be in place first.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IapManager } from "@kavo_app/financial/iap-manager.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Platform } from "@platform/device/platform.ts";
import { PremiumConfig } from "@vexlo/data/config/premium-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  appBarProgressAt,
  PremiumController,
  premiumConfig,
  premiumImpItemName,
  SelectedProductModel,
} from "./premium-controller.ts";

/**
 * Entries are [name, itemCategory, itemName, parameters], in the order the analytics spy pushes
 * them.
 */
let logged: unknown[];
/**
 * Read by the loadProducts spy when it is called, so a test assigns it before opened().
 */
let records: IapProduct[];

const config = (weeklyType: string) =>
  new PremiumConfig({ onlyWeek: false, weeklyType, settingsEntry: true, popupTime: -1 });

/**
 * Without `args` the constructor's default applies and the route arguments are looked up. The
 * constructor alone neither logs nor loads; onInit does both.
 */
function opened(args?: unknown): PremiumController {
  const controller = new PremiumController(args);
  controller.onInit();
  return controller;
}

beforeEach(async () => {
  await resetDataEnv();
  logged = [];
  records = [];
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation((name, options) => {
    logged.push([name, options?.itemCategory, options?.itemName, options?.parameters]);
  });
  vi.spyOn(RemoteConfigInterface.instance, "getPremiumConfig").mockReturnValue(config("A"));
  vi.spyOn(IapManager.instance, "loadProducts").mockImplementation(async () => records);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The platform override is not a spy, so restoring the mocks leaves it standing; unless it is
  // set back here, "android" or "ios" would carry over into the next test.
  Platform.setOsForTest("web");
});

describe("PremiumController", () => {
  // The rows cover absent arguments, an array (an object to typeof, yet refused), a usable map,
  // and a `from` of the wrong type, which leaves the default.
  it.each([
    [undefined, ""],
    [["from", "x"], ""],
    [{ from: "profile", showBonusDialog: false }, "profile"],
    [{ from: 3 }, ""],
  ])("reports premium_imp from %j as %j on the screen premium", (args, from) => {
    const screen = vi.spyOn(KavoAnalytics.instance, "setScreen");
    opened(args);
    expect(screen).toHaveBeenCalledWith("premium");
    // Comparing the whole log also proves that opening the page logs exactly one event.
    expect(logged).toEqual([["premium_imp", from, "vx.i.sub.premium.p1w", { level: expect.any(Number) }]]);
  });

  // "d" shows that letter case is ignored, and the empty type that an unlisted value falls through
  // to the plain name.
  it.each([
    ["B", "vx.a.sub.premium_1stweekdiscount"],
    ["d", "vx.a.sub.premium_1stweekdiscount"],
    ["C", "vx.a.sub.premium_3daysfreetrial"],
    ["A", "vx.a.sub.premium"],
    ["", "vx.a.sub.premium"],
  ])("names the Android product of weekly type %j", (type, name) => {
    Platform.setOsForTest("android");
    expect(premiumImpItemName(type)).toBe(name);
    Platform.setOsForTest("ios");
    expect(premiumImpItemName(type)).toBe("vx.i.sub.premium.p1w");
  });

  it("takes the default configuration when the remote one does not decode", () => {
    vi.mocked(RemoteConfigInterface.instance.getPremiumConfig).mockReturnValue(undefined);
    expect(premiumConfig()).toBe(PremiumConfig.defaults);
    expect([premiumConfig().onlyWeek, premiumConfig().weeklyType]).toEqual([false, "A"]);
  });

  it("turns the scroll offset into the app bar's progress, publishing each change once", () => {
    expect([appBarProgressAt(22.5, 45), appBarProgressAt(33.75, 45), appBarProgressAt(45, 45)]).toEqual([0, 0.5, 1]);
    const controller = opened();
    const top = controller.designSpec.titleTopCard;
    const seen: number[] = [];
    let completed = false;
    controller.appBarProgress.subscribe({ next: (value) => seen.push(value), complete: () => (completed = true) });
    // The first offset gives 0, which equals the current value and is not published; the next two
    // give 0.5 and 1, and the last two stay at 1. With the subject's starting 0 that makes three
    // values.
    for (const p of [top / 2, top * 0.75, top, top * 2, top * 3]) controller.onScroll(p);
    // Rounding absorbs floating-point error, since `top` is a scaled length and (p - half) / half
    // need not come out as exactly 0.5.
    expect(seen.map((value) => Math.round(value * 1e9) / 1e9)).toEqual([0, 0.5, 1]);
    controller.onClose();
    expect(completed).toBe(true);
    // A scroll event arriving after the close has to be ignored without throwing.
    controller.onScroll(0);
  });

  it("publishes the products; on Android leaves out an offer the store does not grant", async () => {
    const granted = new IapProduct(ProductIds.premiumWeekly3daysfreetrial, {
      price: "$2.99",
      offer: { displayPrice: "$0" },
    });
    const withheld = new IapProduct(ProductIds.premiumWeekly1stweekdiscount, { price: "$2.99" });
    const week = new IapProduct(ProductIds.premiumWeek, { price: "$2.99" });
    records = [week, granted, withheld];
    for (const os of ["android", "web"] as const) {
      Platform.setOsForTest(os);
      const controller = opened();
      // onInit does not wait for the load, so the map is still empty when opened() returns.
      await vi.waitFor(() => expect(controller.products.getValue().size).toBe(3));
      let shown: ReadonlyMap<string, IapProduct> = new Map();
      controller.observableProduct.subscribe((value) => (shown = value));
      expect(shown.has(withheld.productId.key)).toBe(os !== "android");
      expect(shown.get(granted.productId.key)).toBe(granted);
    }
  });

  it("selects by record identity, offer and trial; the first product only once", () => {
    const controller = opened();
    // Two records with the same id and price but separate identities, so choosing `b` after `a`
    // counts as a change.
    const a = new IapProduct(ProductIds.premiumMonth, { price: "$9.99" });
    const b = new IapProduct(ProductIds.premiumMonth, { price: "$9.99" });
    const seen: SelectedProductModel[] = [];
    controller.observableSelectedProduct.subscribe((model) => seen.push(model));
    controller.initSelectedProduct(true, "3daysfreetrial", undefined);
    controller.updateSelectedProduct(undefined);
    // Both calls carried no product, so the single value seen is the empty model replayed on
    // subscribing.
    expect(seen).toHaveLength(1);
    controller.initSelectedProduct(true, "3daysfreetrial", a);
    controller.initSelectedProduct(false, undefined, b);
    controller.updateSelectedProduct(a, { freeTrial: true, offerId: "3daysfreetrial" });
    // `a` is the second value. The init with `b` is refused because a product is already selected,
    // and the update repeats `a` with an equal offer and trial flag.
    expect(seen).toHaveLength(2);
    controller.updateSelectedProduct(b, { freeTrial: true, offerId: "3daysfreetrial" });
    controller.updateSelectedProduct(b, { freeTrial: true, offerId: "3daysfreetrial" });
    expect(seen).toHaveLength(3);
    expect(new SelectedProductModel({ product: a }).equals(new SelectedProductModel({ product: a }))).toBe(true);
    expect(
      new SelectedProductModel({ product: a }).equals(new SelectedProductModel({ product: a, freeTrial: true })),
    ).toBe(false);
  });
});
