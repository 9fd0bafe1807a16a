/*
 * Follows a product from its identifier through the catalogue and the manifest builders to the
 * order it creates. Identifiers are compared by key, which depends on the running platform, so the
 * tests switch the platform and restore it afterwards. Manifests come from builders registered
 * with ManifestManager, or from the default of product-id.ts while that manager is not loaded.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { Details, Manifest } from "@kavo_utils/manifest/manifest.ts";
import { Platform } from "@platform/device/platform.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KavoAppFinancialExt } from "./kavo-app-financial-ext.ts";
import { ManifestManager } from "./manifest-manager.ts";
import { ProductId, TransactionMethod } from "./product-id.ts";
import { ProductProfile } from "./product-profile.ts";
import { IgcProduct, RewardProduct } from "./products.ts";
import { openEconomy } from "./testing/economy-test-env.ts";

beforeEach(async () => {
  // A new profile for each test keeps identifiers defined by one test out of the sets another one
  // counts.
  await openEconomy({ productProfile: new ProductProfile() });
});

// The platform setting is shared state; left on "ios", it would change the sku and key of
// identifiers in later tests.
afterEach(() => Platform.setOsForTest("web"));

describe("product catalogue", () => {
  it("defines one identifier per (sku, attr) and one set entry for repeated definitions", () => {
    const profile = KavoApp.instance.appSpec.productProfile;
    const first = KavoAppFinancialExt.defineProductId("avt_1", 1, TransactionMethod.igc);
    const second = KavoAppFinancialExt.defineProductId("avt_1", 1, TransactionMethod.igc);
    expect(second).toBe(first);
    // The set is a map by key, so defining the same (sku, attr) again overwrites its own entry.
    expect(profile.igcIds).toEqual([first]);
    expect(profile.define("avt_1", 2, TransactionMethod.igc).equals(first)).toBe(false);
    // Store products join no set.
    profile.define("vx_no_ads", 1, TransactionMethod.iap);
    // The two are avt_1 with attr 1 and with attr 2; an iap product is entered only in the table
    // of its attr.
    expect(profile.igcIds).toHaveLength(2);
    expect(profile.rewardIds).toEqual([]);
    expect(() => profile.define("x", 11, TransactionMethod.igc)).toThrow(RangeError);
  });

  it("finds attr 1, then 10, then 2", () => {
    const profile = new ProductProfile();
    // Defined in the reverse of the search order, so each later definition has to win over the
    // ones before it. The last uses the reward method, as find ignores the method.
    const used = profile.define("sku", 2, TransactionMethod.igc);
    expect(profile.find("sku")).toBe(used);
    const ten = profile.define("sku", 10, TransactionMethod.igc);
    expect(profile.find("sku")).toBe(ten);
    const owned = profile.define("sku", 1, TransactionMethod.reward);
    expect(profile.find("sku")).toBe(owned);
    expect(profile.find("other")).toBeUndefined();
  });

  it("compares identifiers by the running platform's sku and the attr", () => {
    const id = new ProductId("a.sku", "i.sku", 1);
    expect(id.equals(new ProductId("a.sku", "other", 1))).toBe(true);
    // The sku is worked out on each read, so an existing identifier changes its key with the
    // platform: "a.sku" equals "a.sku" before, "i.sku" differs from "other" after.
    Platform.setOsForTest("ios");
    expect(id.sku).toBe("i.sku");
    expect(id.equals(new ProductId("a.sku", "other", 1))).toBe(false);
    expect(new ProductId("x", "", 1).isValid).toBe(false);
  });

  it("tells subscriptions apart by base plan and offer; a plain product keeps its stored key", () => {
    const plain = new ProductId("vx_gems_1000", "vx_gems_1000", 2);
    expect(plain.key).toBe("2\u0000vx_gems_1000");
    const week = new ProductId("sub", "sub.w", 10, { basePlan: "weekly" });
    const trial = new ProductId("sub", "sub.w", 10, { basePlan: "weekly", offerId: "trial", parent: week });
    // Off iOS the ios sku plays no part in equality. The trial differs from the week by its offer
    // id alone, as parent is not in the key.
    expect(week.equals(new ProductId("sub", "other", 10, { basePlan: "weekly" }))).toBe(true);
    expect(week.equals(trial)).toBe(false);
    expect(week.equals(new ProductId("sub", "sub.w", 10, { basePlan: "monthly" }))).toBe(false);
    expect([week.isOffer, trial.isOffer, trial.parent]).toEqual([false, true, week]);
  });

  it("writes the text forms", () => {
    const id = new ProductId("a", "b", 2);
    expect(String(id)).toBe("ProductId{android: a, ios: b, attr: 2}");
    expect(String(new IgcProduct(id, Manifest.empty, 1))).toBe(`IgcProduct{productId: ${id}}`);
    expect(String(new RewardProduct(id, Manifest.empty))).toBe(`RewardProduct{productId: ${id}}`);
    expect(String(TransactionMethod.reward)).toBe("TransactionMethod.reward");
  });

  it("builds products with the first builder that knows them, else the empty manifest", async () => {
    const seen: string[] = [];
    ManifestManager.instance.addBuilders([
      async (intent) => {
        seen.push("first");
        return intent.productId.sku === "gems"
          ? ManifestManager.instance.createIgcManifest(50, intent.scene)
          : undefined;
      },
      async () => {
        seen.push("second");
        return undefined;
      },
    ]);
    const product = await new ProductId("gems", "gems", 2).createRewardProduct("quest");
    expect(product.manifest.toJson()).toEqual({
      category: "igc",
      extras: { __scene: "quest" },
      details: [{ bundle: { __type: "igc", __amount: 50 } }],
    });
    // The first builder returned a manifest, so the second was never asked.
    expect(seen).toEqual(["first"]);
    // Both builders return undefined for this sku, which leaves the "empty" manifest; the price
    // does not depend on it.
    const unknown = await new ProductId("nothing", "nothing", 1).createIgcProduct(5, "store");
    expect(unknown.manifest.category).toBe("empty");
    expect(unknown.price).toBe(5);
  });

  it("gives the empty manifest while the manager's module is not loaded, the manager's builders once it is", async () => {
    // Clearing the module cache makes the imports below load new copies, whose ManifestSource
    // still holds its default. The statically imported ProductId belongs to the old copy, so the
    // test has to use the one from ids.
    vi.resetModules();
    const ids = await import("./product-id.ts");
    expect((await new ids.ProductId("gems", "gems", 2).createRewardProduct("quest")).manifest.category).toBe("empty");
    // Loading the manager puts its own build function into the slot of the new product-id module,
    // so the same call now reaches the builder added next.
    const { ManifestManager: loaded } = await import("./manifest-manager.ts");
    loaded.instance.addBuilders([async () => new Manifest("igc")]);
    expect((await new ids.ProductId("gems", "gems", 2).createRewardProduct("quest")).manifest.category).toBe("igc");
  });

  it("makes the orders of both kinds", () => {
    const manifest = new Manifest("bg", {}, [new Details()]);
    const id = new ProductId("theme-bg-1", "theme-bg-1", 1);
    // The category comes from the manifest, the cost from the price, and method 1 is the index of
    // igc.
    expect(new IgcProduct(id, manifest, 300).createOrder()).toMatchObject({
      sku: "theme-bg-1",
      state: 1,
      attr: 1,
      method: 1,
      currency: "_IGC",
      cost: 300,
      category: "bg",
      errorInfo: "",
    });
    const reward = new RewardProduct(id, manifest).createOrder();
    expect(reward).toMatchObject({ method: 2, currency: "_RVC", cost: 0 });
    expect(reward.oid).toMatch(/^[0-9a-f-]{36}$/);
  });
});
