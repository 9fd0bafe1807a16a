/*
 * Tests the way from a product identifier to a stored reward, over an economy opened anew for each
 * test. An identifier makes an intent, ManifestManager turns the intent into a manifest, and claim
 * or deliver hands its details to the code that changes balances. The first group stops at the
 * manifest; the later ones go on to gems, props and recorded packs. Counts live both in the
 * managers and in AppProperty, so some checks read both. init loads a manager's balance from
 * storage, which is why it is called again after a restart or a direct write.
 */
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { RewardProduct } from "@kavo_app/financial/products.ts";
import { RewardManager } from "@kavo_app/financial/reward-manager.ts";
import { loggedAt, spyEconomyAnalytics } from "@kavo_app/financial/testing/economy-test-env.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { Details, Manifest } from "@kavo_utils/manifest/manifest.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManifestMonitor } from "./manifest-monitor.ts";
import { ProductIds, StagePackProducts } from "./product-ids.ts";
import { PropsManager, VxPropType } from "./props-manager.ts";
import { openAppEconomy, restartAppEconomy } from "./testing/app-economy-env.ts";
import { VxStagePackManifest } from "./vx-stage-pack-manifest.ts";

let analytics: ReturnType<typeof spyEconomyAnalytics>;
const props = (name: string) => VxPropertyKeys.propsByKey(name);
/**
 * Reads the rows tagged "props" straight from storage, past PropsManager, so a test can tell a
 * stored count from one held only in memory. A prop that was never written has no key here, which
 * is different from a stored zero.
 */
const storedProps = async () => {
  const rows = await AppProperty.getInstance().storage.getPropertiesByTag("props");
  return Object.fromEntries(rows.keys().map((key) => [key.key, rows.get(key)]));
};

beforeEach(async () => {
  await openAppEconomy();
  analytics = spyEconomyAnalytics();
});

afterEach(() => vi.restoreAllMocks());

describe("the app catalogue", () => {
  it("builds the prop manifest with the intent's extras, and the empty one for an unknown id", async () => {
    const product = await ProductIds.prop("undo").createIgcProduct(75, "game");
    expect(product.price).toBe(75);
    expect(product.manifest.toJson()).toEqual({
      category: "undo",
      extras: { __scene: "game", __rate: 1.0, __sales: false, prop_id: "undo" },
      details: [{ bundle: { __type: "prop", __amount: 1, prop_id: "undo" } }],
    });
    const sale = await ManifestManager.instance.createManifest(
      ProductIds.prop("dart").createIntent("store", { sales: true, rate: 2.7 }),
    );
    // A rate of 2.7 gives 2 props: the fraction is dropped, where rounding would give 3.
    expect(sale.details[0].amount).toBe(2);
    // An unfamiliar id still gets a manifest rather than an error. The category is "avatar" for
    // the avatar, while a prop takes its own name, here "x".
    const unknown = await ProductIds.avatar("x").createIgcProduct(1, "s");
    expect(unknown.manifest.category).toBe("avatar");
    expect((await ProductIds.prop("x").createIgcProduct(1, "s")).manifest.category).toBe("x");
  });

  // Each id is a function because the table is built while tests are collected, before beforeEach
  // has opened the economy, and reading ProductIds defines the product in the catalogue.
  it.each([
    { id: () => ProductIds.action, category: "create_again", extras: { act_name: "create_again" }, details: [] },
    {
      id: () => ProductIds.theme("theme_bg", "9b2f-41c0"),
      category: "theme_bg",
      extras: { theme_id: "9b2f-41c0" },
      details: [],
    },
    {
      id: () => StagePackProducts.stagePackProductIds.get(3),
      category: "stage_pack_3",
      extras: {},
      details: [{ bundle: { __type: "stage_pack", __amount: 1, stage: "3" } }],
    },
    {
      id: () => ProductIds.beginnerPack2,
      category: "beginner",
      extras: {},
      details: [{ bundle: { __type: "igc", __amount: 8000 } }],
    },
  ])("builds $category", async ({ id, category, extras, details }) => {
    const manifest = await ManifestManager.instance.createManifest(id()?.createIntent("s") as never);
    expect(manifest.toJson()).toEqual({
      category,
      extras: { __scene: "s", __rate: 1, __sales: false, ...extras },
      details,
    });
  });

  it("applies the sales rate to a gem pack, never below its plain amount", async () => {
    const gems = async (rate: number) =>
      (
        await ManifestManager.instance.createManifest(
          ProductIds.salesNoAdsPack.createIntent("s", { sales: true, rate }),
        )
      ).igcAmount;
    // 1400 × 1.5 = 2100. A rate of 0.5 would give 700, so the plain 1400 is used instead.
    expect(await gems(1.5)).toBe(2100);
    expect(await gems(0.5)).toBe(1400);
  });

  // The number in a sku is not always what is granted: vx_gems_5000 gives 5250 without a sale. All
  // three rows pass a rate of 2.0, so the first is the case of a rate given while sales is false.
  it.each([
    [() => ProductIds.gem5000, false, "gems", 5250],
    [() => ProductIds.gem60000, true, "gems", 120000],
    [() => ProductIds.beginnerPack, true, "beginner", 12000],
  ])("builds the store's gem packs (%#)", async (id, sales, category, gems) => {
    const manifest = await ManifestManager.instance.createManifest(id().createIntent("s", { sales, rate: 2.0 }));
    expect([manifest.category, manifest.igcAmount, manifest.details.length]).toEqual([category, gems, 1]);
  });

  it("builds remove-ads as one no_ads entry, and a stage pack on sale as the rate's times", async () => {
    const noAds = await ManifestManager.instance.createManifest(ProductIds.noAds.createIntent("s"));
    expect(noAds.details.map((entry) => [entry.type, entry.amount])).toEqual([["no_ads", 1]]);
    const stage = StagePackProducts.stagePackProductIds.get(2);
    const promo = await ManifestManager.instance.createManifest(
      stage?.createIntent("s", { sales: true, rate: 2.0 }) as never,
    );
    expect(promo.details[0].amount).toBe(2);
  });

  it("makes one identifier per product, of the stated kinds", () => {
    // toBe compares object identity, so the second definition has to return the first object, not
    // an equal copy.
    expect(ProductIds.theme("bg", "u")).toBe(ProductIds.theme("bg", "u"));
    expect([ProductIds.prop("hammer").attr, ProductIds.avatar("1").attr, ProductIds.noAds.attr]).toEqual([2, 1, 1]);
    const stages = StagePackProducts.stagePackProductIds;
    expect([...stages.keys()]).toEqual([2, 3, 4, 5, 6, 7]);
    expect(new Set([...stages.values()].map((id) => id.sku)).size).toBe(6);
  });
});

describe("PropsManager", () => {
  it("refuses a prop it does not hold and stores nothing; uses one it holds", async () => {
    const manager = PropsManager.instance;
    await manager.init();
    expect(await manager.consumeProp(VxPropType.undo)).toBe(false);
    expect(await storedProps()).toEqual({});
    await AppProperty.getInstance().setInt(props("smash"), 2);
    await manager.init();
    expect(manager.smashBalance).toBe(2);
    expect(await manager.consumeProp(VxPropType.smash)).toBe(true);
    expect(manager.smashBalance).toBe(1);
    expect(await storedProps()).toEqual({ "main@props_smash": "1" });
  });

  it("adds a pack's positive counts in one write and republishes all four", async () => {
    const manager = PropsManager.instance;
    // Stored without a following init, so the manager still holds 0 for swap while storage holds
    // 4.
    await AppProperty.getInstance().setInt(props("swap"), 4);
    const published: number[] = [];
    manager.observableSwapBalance.subscribe((value) => published.push(value));
    // Only smash and undo are above zero, so only they are added; the zero for dart creates no
    // key.
    expect(await manager.accumulateProps({ swap: 0, smash: 2, undo: 1, dart: 0 })).toBe(true);
    expect(await storedProps()).toEqual({ "main@props_swap": "4", "main@props_smash": "2", "main@props_undo": "1" });
    expect([manager.swapBalance, manager.smashBalance, manager.undoBalance, manager.dartBalance]).toEqual([4, 2, 1, 0]);
    // The subscriber first gets the current 0, then the 4 found in storage, though the pack
    // brought no swap: a grant also refreshes balances it did not add to.
    expect(published).toEqual([0, 4]);
    expect(String(VxPropType.dart)).toBe("VxPropType.dart");
  });
});

describe("the prop distributor, through real reward claims", () => {
  const claim = async (name: string, intent: { sales?: boolean; rate?: number } = {}) => {
    const id = ProductIds.prop(name);
    const manifest = await ManifestManager.instance.createManifest(id.createIntent("game", intent));
    return RewardManager.instance.claim(new RewardProduct(id, manifest));
  };

  // The answer says whether the claim was handled, not whether a count was stored: preview answers
  // true with nothing stored. A hammer is counted under the smash key, a dart at rate 2.7 is
  // stored as 2, and the unknown laser answers false.
  it.each([
    { name: "hammer", intent: {}, answer: true, stored: { "main@props_smash": "1" } },
    { name: "dart", intent: { sales: true, rate: 2.7 }, answer: true, stored: { "main@props_dart": "2" } },
    { name: "preview", intent: {}, answer: true, stored: {} },
    { name: "laser", intent: {}, answer: false, stored: {} },
  ])("a claimed $name answers $answer and stores $stored", async ({ name, intent, answer, stored }) => {
    await PropsManager.instance.init();
    expect(await claim(name, intent)).toBe(answer);
    expect(await storedProps()).toEqual(stored);
    if (!answer)
      expect(loggedAt(LogLevel.warning, "VxPropManifest")).toEqual(['prop "laser" is unknown: nothing granted (game)']);
  });

  it("a granted count survives a restart; a failed write grants nothing and answers false", async () => {
    await PropsManager.instance.init();
    expect(await claim("swap")).toBe(true);
    expect(PropsManager.instance.swapBalance).toBe(1);
    await restartAppEconomy();
    await PropsManager.instance.init();
    expect(PropsManager.instance.swapBalance).toBe(1);
    // Rejects one setProperties call only, so the claim right after it fails and the next one
    // works again.
    vi.spyOn(AppProperty.getInstance(), "setProperties").mockRejectedValueOnce(new Error("disk full"));
    expect(await claim("swap")).toBe(false);
    // The balance in memory must not run ahead of storage: both still say 1 after the failed
    // write, and the retry then brings 2, not 3.
    expect([PropsManager.instance.swapBalance, await storedProps()]).toEqual([1, { "main@props_swap": "1" }]);
    expect(await claim("swap")).toBe(true);
    expect(PropsManager.instance.swapBalance).toBe(2);
  });
});

describe("stage-pack delivery and the manifest monitor", () => {
  // Sets up a service with a single pack, stage 3 with 500 gems and 1 smash. The other stages have
  // no model, which is why the delivery for stage 5 answers false.
  function stagePacks(): StagePackService {
    const service = new StagePackService();
    service.stagePackModels = [
      new StagePackModel({
        stage: 3,
        gems: 500,
        smash: 1,
        swap: 0,
        undo: 0,
        darts: 0,
        valuePercent: 150,
        unlockLevel: 0,
        product: StagePackProducts.stagePackProductIds.get(3) as never,
      }),
    ];
    new VxStagePackManifest(service).init();
    return service;
  }

  const packEntry = (stage: string, amount: number) => new Details({ __type: "stage_pack", __amount: amount, stage });

  it("grants the pack times the amount in gems and props, with the promo event", async () => {
    stagePacks();
    await IgcManager.instance.init();
    await PropsManager.instance.init();
    const manifest = new Manifest("stage_pack_3", { __scene: "stage_pack" }, [packEntry("3", 2)]);
    expect(await ManifestManager.instance.deliver(manifest, TransactionMethod.iap)).toBe(true);
    // 500 gems at the start plus 500 × 2 from the pack make 1500, and 1 smash × 2 makes 2.
    expect(IgcManager.instance.currentBalance).toBe(1500);
    expect(PropsManager.instance.smashBalance).toBe(2);
    expect(analytics.earn).toHaveBeenCalledWith(1500, "stage_pack", 1000);
    expect(analytics.event).toHaveBeenCalledExactlyOnceWith("earn_virtual_props", {
      itemName: "smash",
      itemCategory: "stage_pack_promo",
      value: 2.0,
      parameters: { balance: 2, sku: StagePackProducts.stagePackProductIds.get(3)?.sku },
    });
    expect(
      await ManifestManager.instance.deliver(
        new Manifest("stage_pack_5", {}, [packEntry("5", 1)]),
        TransactionMethod.iap,
      ),
    ).toBe(false);
  });

  it("marks delivered packs bought and the beginner pack obtained; logs a stage pack without details", async () => {
    stagePacks();
    const manager = ManifestManager.instance;
    // Both stage packs are delivered before the monitor starts and the beginner pack after, so the
    // test covers replayed and live manifests.
    await manager.deliver(new Manifest("stage_pack_3", {}, []), TransactionMethod.iap);
    await manager.deliver(new Manifest("stage_pack_4", {}, [packEntry("4", 1)]), TransactionMethod.iap);
    ManifestMonitor.instance.init();
    await manager.deliver(new Manifest("beginner", {}, []), TransactionMethod.iap);
    // The monitor records in its own asynchronous handler, which deliver does not wait for, so the
    // state is polled.
    await vi.waitFor(() => expect(VxSettings.instance.beginnerPackState.get()).toBe(2));
    expect(loggedAt(LogLevel.error, "ManifestMonitor")).toEqual(["stage pack details is empty"]);
    expect(VxSettings.instance.stagePackStates.get().purchased(4)).toBe(true);
    // Stage 3 stays unmarked because its manifest had no entry to read a stage from; the number in
    // the category is not used.
    expect(VxSettings.instance.stagePackStates.get().purchased(3)).toBe(false);
  });
});
