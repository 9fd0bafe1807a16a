/*
 * Drives the purchase avatar dialog through its buttons and checks the answer, the stored gem
 * balance, the order, the owned asset and the logged events. Each test starts a fresh harness and
 * economy, sets a balance where it needs one, opens the dialog for a 300-gem avatar and taps. The
 * gems flow is replaced by a recorder, so a test can see which scene asked for it without that
 * flow opening. Purchases go through the real gem manager except where a test spies on `purchase`.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { OrderDatabase } from "@kavo_app/financial/order-database.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { Constants } from "@vexlo/utils/avatar-utils.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";

// Over the real catalogue and gem manager: the balance, the order and the owned asset are the stored ones.
let h: DialogHarness;
/**
 * The scenes passed to `showPurchaseGems`, in call order; emptied before each test.
 */
let flows: string[];
const avatar = new AvatarItem({ avatar: "robot", unlockGems: 300 });
/**
 * A function, not a stored element, so the button is looked up in the dialog that is on screen at
 * the time of the tap.
 */
const buyButton = () => screen.getByTestId("avatar-price").closest("button") as HTMLElement;
const toast = (text: string) => screen.queryByText(text);

beforeEach(async () => {
  h = await DialogHarness.start();
  await openAppEconomy();
  quietEconomyAnalytics();
  flows = [];
  // Remote pictures fall back to the built-in one: no network here.
  vi.spyOn(Constants, "buildAvatarUrl").mockReturnValue(undefined);
  // Records the scene and resolves at once, so the purchase dialog stays the one under test and no
  // gems are added.
  vi.spyOn(VxAssetAwareExtension, "showPurchaseGems").mockImplementation(async (_c, scene) => {
    flows.push(scene);
  });
});
afterEach(() => h.stop());

/** The economy's own analytics calls, muted; the harness keeps recording the dialog's events. */
function quietEconomyAnalytics(): void {
  const analytics = KavoAnalytics.instance;
  vi.spyOn(analytics, "setUserProperty").mockResolvedValue(undefined);
  vi.spyOn(analytics, "logEarnVirtualCurrency").mockResolvedValue(undefined);
  vi.spyOn(analytics, "logSpendCredits").mockImplementation(() => {});
}

/**
 * Adds to the stored balance rather than setting it; the tests call it once, on a fresh economy,
 * so the sum equals `gems`.
 */
async function balance(gems: number): Promise<void> {
  await IgcManager.instance.accumulate(gems, TransactionMethod.reward, "test");
}

describe("the purchase avatar dialog", () => {
  it("opens with its impression, the picture, the summary and the price", async () => {
    await h.open(() => DialogUtils.showPurchaseAvatar(avatar));
    expect(h.eventsOf("avt_unlock_imp")).toEqual([{ item_category: "coin", item_name: "robot" }]);
    expect(screen.getByText("New Avatar")).toBeTruthy();
    expect(screen.getByText("Unlock the avatar to decorate your profile!")).toBeTruthy();
    expect(screen.getByTestId("avatar-price").textContent).toBe("300");
    expect(screen.queryByTestId("dialog-tips")).toBeNull();
    expect(screen.getByTestId("avatar-gems-bar")).toBeTruthy();
  });

  it("buys with a balance equal to the price: balance 0, the order and the asset, success", async () => {
    // The boundary case: 300 is not below the price of 300, so the purchase goes through and 300 -
    // 300 leaves 0.
    await balance(300);
    const shown = await h.open(() => DialogUtils.showPurchaseAvatar(avatar));
    await h.tap(buyButton());
    expect(await shown.done).toBe("success");
    expect(IgcManager.instance.currentBalance).toBe(0);
    expect(IgcManager.instance.assetStore.isOwned(ProductIds.avatar("robot"))).toBe(true);
    expect((await OrderDatabase.selectOrders([1], TransactionMethod.igc)).map((o) => o.sku)).toEqual(["avt_robot"]);
    expect(h.eventsOf("avt_unlock_clk")).toEqual([{ item_category: "coin", item_name: "robot" }]);
    expect(h.eventsOf("avt_unlock_scs")).toEqual([{ item_category: "coin", item_name: "robot" }]);
  });

  it("one below the price: the toast and the gems flow, nothing spent, the dialog stays", async () => {
    // The other side of the boundary: 299 < 300 stops `purchase` before a product is built, so the
    // balance stays 299 and no success event is logged.
    await balance(299);
    const shown = await h.open(() => DialogUtils.showPurchaseAvatar(avatar));
    await h.tap(buyButton());
    expect(toast("Not Enough Gems!")).toBeTruthy();
    expect(flows).toEqual(["avt_unlock"]);
    expect(IgcManager.instance.currentBalance).toBe(299);
    expect(h.eventsOf("avt_unlock_scs")).toEqual([]);
    expect(shown.result()).toBe("pending");
  });

  it("a refused purchase toasts and stays; an owned avatar succeeds without spending", async () => {
    await balance(600);
    // Refuses one request only. The balance of 600 passes the price check, so the refusal itself
    // is what leads to the error toast.
    const purchase = vi.spyOn(IgcManager.instance, "purchase").mockResolvedValueOnce(false);
    const shown = await h.open(() => DialogUtils.showPurchaseAvatar(avatar));
    await h.tap(buyButton());
    expect(toast("purchase error!")).toBeTruthy();
    expect(shown.result()).toBe("pending");
    expect(purchase).toHaveBeenCalledTimes(1);
    // Puts the real method back, since the next lines need a purchase that spends gems.
    purchase.mockRestore();
    // Buys the avatar past the open dialog: 600 - 300 leaves 300, and the avatar is now owned.
    await IgcManager.instance.purchase(await ProductIds.avatar("robot").createIgcProduct(300, "avt_unlock"));
    expect(IgcManager.instance.currentBalance).toBe(300);
    // The remaining 300 still passes the price check, and the request for an owned avatar succeeds
    // without spending. A second charge would leave 0 instead of 300.
    await h.tap(buyButton());
    expect(await shown.done).toBe("success");
    expect(IgcManager.instance.currentBalance).toBe(300);
  });

  it("two taps over a slow purchase buy once", async () => {
    await balance(600);
    // Taken before the spy replaces the method, otherwise the mock would call itself; `bind` keeps
    // the manager as `this`.
    const real = IgcManager.instance.purchase.bind(IgcManager.instance);
    let release!: () => void;
    // Holds the purchase open until `release` is called, which gives the second tap a running
    // action to meet.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const purchase = vi.spyOn(IgcManager.instance, "purchase").mockImplementation(async (product) => {
      await gate;
      return real(product);
    });
    const shown = await h.open(() => DialogUtils.showPurchaseAvatar(avatar));
    await h.tapTwice(buyButton);
    // Released only after both taps. Without the action lock the 600 gems could pay twice; one
    // purchase leaves 300.
    release();
    await h.step(0);
    await h.step(1000);
    expect(await shown.done).toBe("success");
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(IgcManager.instance.currentBalance).toBe(300);
  });

  it("the gem bar logs its tap and opens the flow of its own scene; close and back give canceled", async () => {
    const shown = await h.open(() => DialogUtils.showPurchaseAvatar(avatar));
    await h.tap(screen.getByRole("button", { name: "gems" }));
    // The two scenes differ on purpose of the check: the event carries the `scene` given to the
    // gems bar, the flow the one named by the controller.
    expect(h.eventsOf("more_coin_clk")).toEqual([{ item_name: "avt_unlock" }]);
    expect(flows).toEqual(["avt_unlock_bar"]);
    expect(shown.result()).toBe("pending");
    await h.tap(screen.getByRole("button", { name: "Close" }));
    expect(await shown.done).toBe("canceled");
    // Opened a second time because the close button has already settled the first dialog; back
    // needs one of its own.
    const again = await h.open(() => DialogUtils.showPurchaseAvatar(avatar));
    await h.back();
    expect(await again.done).toBe("canceled");
  });
});
