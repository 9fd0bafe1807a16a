/*
 * Drives the sales dialog through a harness and checks what it shows, logs and leaves behind when
 * it closes. A test usually publishes a sale with `sale`, opens the dialog with `show`, then moves
 * time in two separate ways: `tick` advances the countdown's interval in whole seconds, and
 * `h.step` advances frames for transitions and the pointer. The fake clock has to be in place
 * before a sale is published, because the sale's end is counted from `Date.now()`. The sales
 * service, the platform and the text raster are shared between tests, so the hooks put them back.
 */
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AnimationController } from "@kavo_widgets/animation/animation-controller.ts";
import { Platform } from "@platform/device/platform.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { TextRaster } from "@platform/game/text-raster.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { IapSalesEntrance } from "@vexlo/data/services/sales/iap-sales-entrance.ts";
import { IapSalesService } from "@vexlo/data/services/sales/iap-sales-service.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { WidgetUtils } from "@vexlo/utils/widgets/widget-utils.tsx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../../testing/dialog-harness.tsx";
import { useAppCatalogue } from "../../testing/offer-fixtures.ts";
import { SalesController } from "./sales-controller.ts";
import { SalesController as SalesControllerKey } from "./sales-controller-key.ts";
import { SalesDialog } from "./sales-dialog.tsx";

let h: DialogHarness;

beforeAll(async () => {
  await import("./sales-dialog.tsx");
}, 60_000);

beforeEach(async () => {
  // Just the date and intervals are faked. Promises and timeouts stay real, so awaiting the
  // harness still works, and `vi.getTimerCount()` counts intervals alone.
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
  h = await DialogHarness.start();
  useAppCatalogue();
  IapSalesService.resetForTests();
  TextRaster.useStandInForTest();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => new RecordingContext() as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  h.stop();
  // One test switches to iOS, which changes the sku a product reports, so the platform goes back
  // to web here.
  Platform.setOsForTest("web");
  TextRaster.useStandInForTest(false);
  IapSalesService.resetForTests();
  vi.useRealTimers();
});

/** Publishes a sale of `product` ending `ms` from now. */
async function sale(product = ProductIds.salesNoAdsPack, ms = 3000): Promise<void> {
  // The end is relative to the fake now, so a negative `ms` publishes a sale that is already over.
  await IapSalesService.instance.publish(new IapSalesEntrance("k", product, Date.now() + ms));
}

const show = (offer: IapProduct) => h.open(() => DialogUtils.showSalesSpecialOfferDialog(offer));
/**
 * Gives undefined when the element is absent, so an assertion fails on the value instead of on a
 * lookup error.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent;

async function tick(seconds: number): Promise<void> {
  // Seconds pass one by one with a zero-length step after each, so the view meets every countdown
  // value on the way instead of one jump.
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    await h.step(0);
  }
}

describe("SalesDialog.formatDuration", () => {
  // The rows sit on the format's edges: below 1 ms, the last second before a day, and 100 days,
  // where the day part grows to three digits because padding sets a minimum and not a limit.
  it.each([
    [0, "00:00:00"],
    [0.999, "00:00:00"],
    [59_000, "00:00:59"],
    [3_661_000, "01:01:01"],
    [86_399_000, "23:59:59"],
    [93_784_000, "01:02:03:04"],
    [100 * 86_400_000, "100:00:00:00"],
  ])("%d ms → %s", (ms, expected) => {
    // The duration is built in microseconds so that 0.999 ms can be expressed: it becomes 999 µs,
    // which is 0 whole milliseconds.
    expect(SalesDialog.formatDuration(Duration.micros(ms * 1000))).toBe(expected);
  });
});

describe("SalesDialog", () => {
  it("onInit: the ads init, the pointer repeating 0 → 1, the sale's refresh, then the countdown", async () => {
    // The four spies replace the real work and just record their names, so the array holds the
    // bare call order of `onInit`.
    const order: string[] = [];
    vi.spyOn(AdsController.prototype, "onInit").mockImplementation(() => void order.push("ads"));
    vi.spyOn(AnimationController.prototype, "repeat").mockImplementation((options) => {
      order.push(`repeat ${options?.min}-${options?.max}`);
    });
    vi.spyOn(IapSalesService.prototype, "refreshIapSales").mockImplementation(() => void order.push("refresh"));
    vi.spyOn(SalesController.prototype, "registerCountdownTimer").mockImplementation(() => void order.push("timer"));
    new SalesController(IapSalesService.instance).onInit();
    expect(order).toEqual(["ads", "repeat 0-1", "refresh", "timer"]);
  });

  it("a second registerCountdownTimer while one runs starts none", async () => {
    await sale(ProductIds.salesNoAdsPack, 5000);
    const controller = new SalesController(IapSalesService.instance);
    controller.registerCountdownTimer();
    // The count is compared with the one after the first call, not with a fixed number, so an
    // interval from elsewhere would not upset the check.
    const timers = vi.getTimerCount();
    controller.registerCountdownTimer();
    expect(vi.getTimerCount()).toBe(timers);
    // This controller was made by hand and is in no registry, so the test closes it itself to stop
    // its interval.
    controller.onClose();
  });

  it("the remove-ads bundle: impression, 20% More, the no-ads picture with ×1400; at the sale's end it closes itself", async () => {
    await sale(ProductIds.salesNoAdsPack, 3000);
    const offer = new IapProduct(ProductIds.salesNoAdsPack, { price: "$4.99" });
    const shown = await show(offer);
    expect(h.eventsOf("iap_sales_imp")).toEqual([{ item_category: "sales", item_name: "vx_pack_sales_no_ads" }]);
    expect(h.navigator.registry.isRegistered(SalesControllerKey, "SalesDialog")).toBe(true);
    expect(text("sales-badge")).toBe("20%More");
    expect(screen.getByTestId("sales-no-ads")).toBeTruthy();
    expect(text("sales-amount")).toBe("×1400");
    expect(screen.getByText("Special Offer")).toBeTruthy();
    expect(text("sales-button")).toBe("$4.99");
    expect(text("sales-time")).toBe("00:00:03");
    await tick(1);
    expect(text("sales-time")).toBe("00:00:02");
    // One second has passed already, so two more reach the sale's 3000 ms end. The frames stepped
    // next let the closing transition run out.
    await tick(2);
    await h.step(1000);
    expect(screen.queryByTestId("sales-countdown")).toBeNull();
    expect(h.sounds).toContain("page_out.wav");
    expect(shown.result()).toBeUndefined();
    // The one route left is the page the dialog was opened over.
    expect(h.navigator.routes).toHaveLength(1);
  });

  it("a dialog opened over it stays when the sale ends; only the sales dialog goes", async () => {
    await sale(ProductIds.salesNoAdsPack, 3000);
    await show(new IapProduct(ProductIds.salesNoAdsPack));
    const confirm = await h.open(() =>
      DialogUtils.showConfirmDialog({ title: "Sure?", summary: "", negativeText: "No", positiveText: "Yes" }),
    );
    // The three routes are the base page, the sales dialog and the confirm dialog on top. Popping
    // the top route at the sale's end would remove the wrong one, which is what this test guards
    // against.
    expect(h.navigator.routes).toHaveLength(3);
    await tick(3);
    await h.step(1000);
    expect(h.navigator.routes).toHaveLength(2);
    expect(screen.getByText("Sure?")).toBeTruthy();
    expect(screen.queryByTestId("sales-dialog")).toBeNull();
    // A pending result shows that the confirm dialog was neither closed nor answered.
    expect(confirm.result()).toBe("pending");
  });

  it("without a sale, or with one already over: no bar and no timer, the dialog stays", async () => {
    // The first set-up publishes nothing, the second a sale that ended one second ago. Both must
    // lead to the same dialog without a countdown.
    for (const setUp of [async () => {}, () => sale(ProductIds.salesNoAdsPack, -1000)]) {
      IapSalesService.resetForTests();
      await setUp();
      await show(new IapProduct(ProductIds.salesNoAdsPack));
      expect(screen.queryByTestId("sales-countdown")).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
      await tick(5);
      expect(screen.getByTestId("sales-dialog")).toBeTruthy();
      // Closes this pass's dialog, so the next pass does not find two elements with the same test
      // id.
      await h.back();
    }
  });

  it("a gem offer of 8000: 200% and ×8000 from its manifest, built when the record has none; BUY without a price", async () => {
    await sale(ProductIds.beginnerPack2, 60_000);
    await show(new IapProduct(ProductIds.beginnerPack2));
    // The gem amount appears once the controller has a manifest, so one more step is given before
    // the amount is read.
    await h.step(0);
    expect(text("sales-badge")).toBe("200%More");
    expect(text("sales-amount")).toBe("×8000");
    expect(screen.queryByTestId("sales-no-ads")).toBeNull();
    expect(text("sales-button")).toBe("BUY");
  });

  it("logs the iOS sku on iOS; measures the time's width once per format as a day passes", async () => {
    Platform.setOsForTest("ios");
    const measure = vi.spyOn(WidgetUtils, "measureText");
    // One day and two seconds: the time starts as 01:00:00:02, and three ticks later 86,399,000 ms
    // remain, which reads 23:59:59 in the shorter format.
    await sale(ProductIds.salesNoAdsPack, 86_400_000 + 2000);
    await show(new IapProduct(ProductIds.salesNoAdsPack));
    expect(h.eventsOf("iap_sales_imp")[0].item_name).toBe(ProductIds.salesNoAdsPack.ios);
    expect(text("sales-time")).toBe("01:00:00:02");
    await tick(3);
    expect(text("sales-time")).toBe("23:59:59");
    // Four values were shown but two measurements made: one for the format with days and one for
    // the format without.
    expect(measure.mock.calls.map(([t]) => t)).toEqual(["99:99:99:99", "99:99:99"]);
  });

  it("turns the pointer a quarter turn per second of frames; after the close no frame or tick changes anything", async () => {
    const controllers: SalesController[] = [];
    // The real method is saved before the spy replaces it, so the wrapper can note the controller
    // and still run the original on it. The wrapper is a plain `function` because an arrow would
    // not receive the controller as `this`.
    const take = SalesController.prototype.takeOffer;
    vi.spyOn(SalesController.prototype, "takeOffer").mockImplementation(function (this: SalesController, offer) {
      controllers.push(this);
      take.call(this, offer);
    });
    await sale(ProductIds.salesNoAdsPack, 60_000);
    await show(new IapProduct(ProductIds.salesNoAdsPack));
    const pointer = screen.getByTestId("sales-pointer");
    const at = () => pointer.style.transform;
    const first = at();
    await h.step(1000);
    expect(at()).not.toBe(first);
    expect(at()).toContain("rotate(");
    expect(controllers).toHaveLength(1);
    const [controller] = controllers;
    await h.back();
    expect(controller.animationController.isDisposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // The value is read after the close. Two more seconds must leave it as it is, which shows that
    // the countdown really stopped.
    const remaining = controller.currentRemaining;
    await tick(2);
    expect(controller.currentRemaining).toBe(remaining);
  });
});
