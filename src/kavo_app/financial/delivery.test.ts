/*
 * Runs the gem economy end to end: manifests are delivered, rewards claimed and products bought
 * through the real managers, with results read from the balance, the order table and the published
 * streams. Each test starts from a freshly opened economy holding 500 gems, and the expected
 * balances count from there. The spy on accumulate records how gems are credited but still lets
 * the credit happen.
 */
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { Details, Manifest } from "@kavo_utils/manifest/manifest.ts";
import { firstValueFrom, skip } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetsAware } from "../controller/assets-aware.ts";
import { FinancialManager } from "./financial-manager.ts";
import { IgcManager } from "./igc-manager.ts";
import { ManifestManager } from "./manifest-manager.ts";
import { OrderDatabase } from "./order-database.ts";
import { ProductId, TransactionMethod } from "./product-id.ts";
import { IgcProduct, RewardProduct } from "./products.ts";
import { RewardManager } from "./reward-manager.ts";
import { loggedAt, openEconomy, spyEconomyAnalytics } from "./testing/economy-test-env.ts";

const entry = (type: string, amount: unknown, fields: Record<string, unknown> = {}) =>
  new Details({ __type: type, __amount: amount, ...fields });
/**
 * The scene "quest" set here is what the assertion on accumulate expects as its third argument.
 */
const manifest = (details: Details[], category = "reward") => new Manifest(category, { __scene: "quest" }, details);

let accumulate: ReturnType<typeof vi.spyOn>;

// The managers are initialised after the economy is opened, and the spy comes last, so credits
// made during start-up are not counted.
beforeEach(async () => {
  await openEconomy();
  spyEconomyAnalytics();
  await IgcManager.instance.init();
  await RewardManager.instance.init();
  accumulate = vi.spyOn(IgcManager.instance, "accumulate");
});

// The spies sit on shared singletons and on OrderDatabase itself, so one left in place would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("manifest delivery", () => {
  it("answers false for 0 gems yet publishes; credits gems with the method and scene, skipping kinds without a distributor", async () => {
    const manager = ManifestManager.instance;
    const seen: string[] = [];
    manager.observableDeliveredManifest.subscribe((m) => seen.push(m.category));
    expect(await manager.deliver(manifest([entry("igc", 0)], "zero"), TransactionMethod.reward)).toBe(false);
    expect(await manager.deliver(manifest([entry("igc", 100), entry("prop", 1)], "mixed"), TransactionMethod.iap)).toBe(
      true,
    );
    // Exactly one call shows that the entry of 0 gems never reached accumulate and that "prop" was
    // passed over. The balance is 500 + 100 = 600.
    expect(accumulate).toHaveBeenCalledExactlyOnceWith(100, TransactionMethod.iap, "quest");
    expect(IgcManager.instance.currentBalance).toBe(600);
    expect(seen).toEqual(["zero", "mixed"]);
  });

  it("grants nothing of a malformed manifest and does not publish it; a failing distributor counts false", async () => {
    const manager = ManifestManager.instance;
    const seen: string[] = [];
    manager.observableDeliveredManifest.subscribe((m) => seen.push(m.category));
    // The valid gem entry stands before the malformed one, yet nothing is credited: the whole
    // manifest is checked before any entry is handed out.
    const malformed = manifest([entry("igc", 100), entry("stage_pack", 1, { stage: "three" })], "bad");
    expect(await manager.deliver(malformed, TransactionMethod.reward)).toBe(false);
    expect(accumulate).not.toHaveBeenCalled();
    expect(loggedAt(LogLevel.error, "ManifestManager")[0]).toMatch(/^deliver error! malformed manifest bad/);

    manager.addDistributor("boom", async () => {
      throw new Error("boom");
    });
    // One entry that succeeds is enough for true. The distributor that throws does not stop the 5
    // gems after it, giving 505, and the manifest is still published.
    expect(
      await manager.deliver(manifest([entry("boom", 1), entry("igc", 5)], "partly"), TransactionMethod.reward),
    ).toBe(true);
    expect(IgcManager.instance.currentBalance).toBe(505);
    expect(seen).toEqual(["partly"]);
  });

  it("hands what was delivered before to the first listener only", async () => {
    const manager = ManifestManager.instance;
    // Delivered while nobody listens, so it is held back until the first subscription. That one
    // takes it, and the second subscriber starts with "late".
    await manager.deliver(manifest([], "early"), TransactionMethod.reward);
    const first: string[] = [];
    const later: string[] = [];
    manager.observableDeliveredManifest.subscribe((m) => first.push(m.category));
    manager.observableDeliveredManifest.subscribe((m) => later.push(m.category));
    await manager.deliver(manifest([], "late"), TransactionMethod.reward);
    expect(first).toEqual(["early", "late"]);
    expect(later).toEqual(["late"]);
  });
});

describe("rewards and owned assets", () => {
  const avatar = new ProductId("avt_3", "avt_3", 1);

  it("claims a used-up reward by delivering it, crediting with method reward once it is stored", async () => {
    const gems = ManifestManager.instance.createIgcManifest(50, "pro_daily");
    expect(await RewardManager.instance.claim(new RewardProduct(new ProductId("r", "r", 2), gems))).toBe(true);
    expect(accumulate).toHaveBeenCalledWith(50, TransactionMethod.reward, "pro_daily");
    expect(IgcManager.instance.currentBalance).toBe(550);
    // This reward leaves no order row, unlike the avatar claimed in the next test.
    expect(await OrderDatabase.selectOrders([], TransactionMethod.reward)).toEqual([]);
  });

  it("records an owned reward as an order row and merges it over the gem-bought asset", async () => {
    const merged = FinancialManager.instance.observableAssets;
    expect((await firstValueFrom(merged)).size).toBe(0);
    // The same avatar is first bought for gems, so the merged store has two sources for one
    // identifier.
    await IgcManager.instance.purchase(new IgcProduct(avatar, new Manifest("avatar"), 10));
    expect(await RewardManager.instance.claim(new RewardProduct(avatar, new Manifest("avatar")))).toBe(true);
    const [row] = await OrderDatabase.selectOrders([1], TransactionMethod.reward);
    expect(row).toMatchObject({ method: 2, currency: "_RVC", cost: 0 });
    const store = await firstValueFrom(merged);
    expect(store.size).toBe(1);
    // Equal identifiers collapse into one asset, and the currency shows that the reward's order
    // won over the gem purchase.
    expect(store.getAsset(avatar)?.order.currency).toBe("_RVC");

    await RewardManager.instance.reloadAssets();
    expect((await firstValueFrom(RewardManager.instance.observableAssetStore)).isOwned(avatar)).toBe(true);
  });

  it("grants nothing when the reward's order cannot be written", async () => {
    // Only the next write fails. The order is stored before anything is delivered, so a failed
    // write stops the claim while the balance is still 500.
    vi.spyOn(OrderDatabase, "upsertOrder").mockRejectedValueOnce(new Error("disk"));
    const deliver = vi.spyOn(ManifestManager.instance, "deliver");
    const product = new RewardProduct(avatar, ManifestManager.instance.createIgcManifest(20, "x"));
    expect(await RewardManager.instance.claim(product)).toBe(false);
    expect(deliver).not.toHaveBeenCalled();
    expect(IgcManager.instance.currentBalance).toBe(500);
  });

  it("routes product requests of a controller with the assets mixin", async () => {
    class ShopController extends AssetsAware(LifecycleController) {}
    const controller = new ShopController();
    // Subscribes before any request is made and skips the balance delivered on subscribing, so it
    // resolves with the first change. The refused request must not emit, or this would yield 500
    // instead of 400.
    const next = firstValueFrom(controller.observableIgcBalance.pipe(skip(1)));
    // The price is one gem above the balance of 500, the smallest amount that must be refused.
    expect(await controller.requestProduct(new IgcProduct(new ProductId("p", "p", 2), Manifest.empty, 501))).toBe(
      false,
    );
    expect(controller.currentIgcBalance).toBe(500);
    expect(await controller.requestProduct(new IgcProduct(new ProductId("p", "p", 2), Manifest.empty, 100))).toBe(true);
    expect(await next).toBe(400);
    // An object that is no known kind of product is answered with false rather than an exception.
    expect(await controller.requestProduct({})).toBe(false);
  });
});
