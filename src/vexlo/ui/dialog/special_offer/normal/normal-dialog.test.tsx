/*
 * Checks the normal special offer as the user sees it, with and without gems in the manifest and
 * with and without a store price. Each test opens the dialog through DialogUtils on a new harness
 * that uses the app catalogue, then reads the pill and button by test id.
 */
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DialogHarness } from "../../testing/dialog-harness.tsx";
import { useAppCatalogue } from "../../testing/offer-fixtures.ts";
import { NormalController } from "./normal-controller-key.ts";

let h: DialogHarness;

beforeAll(async () => {
  await import("./normal-dialog.tsx");
}, 60_000);

beforeEach(async () => {
  h = await DialogHarness.start();
  useAppCatalogue();
});

afterEach(() => h.stop());

/**
 * A missing element gives undefined instead of throwing, so a test can expect undefined for a pill
 * that must not be drawn.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent;

describe("NormalDialog", () => {
  it("3000 gems: the impression, the controller under NormalDialog, the +3000 pill and the price", async () => {
    const manifest = await ManifestManager.instance.createManifest(ProductIds.gem3000.createIntent("special_offer"));
    await h.open(() =>
      DialogUtils.showNormalSpecialOfferDialog(new IapProduct(ProductIds.gem3000, { price: "$2.99", manifest })),
    );
    expect(h.eventsOf("iap_sales_imp")).toEqual([{ item_category: "normal" }]);
    // The tag is part of the registration, so the lookup has to name NormalDialog as well as the
    // key.
    expect(h.navigator.registry.isRegistered(NormalController, "NormalDialog")).toBe(true);
    expect(screen.getByText("Special Offer")).toBeTruthy();
    expect(screen.getByText("Power up your game with this great pack.")).toBeTruthy();
    expect(text("normal-pill")).toBe("+3000");
    expect(text("normal-button")).toBe("$2.99");
    expect(screen.getByTestId("normal-gems-bar")).toBeTruthy();
  });

  // Neither product has a price, so the button falls back to the buy label. With gems the label is
  // upper-cased to BUY; without them it stays Buy and the pill is absent.
  it.each([
    ["3000 gems without a price", true, "BUY", "+3000"],
    ["no gems", false, "Buy", undefined],
  ])("%s: the button reads %s", async (_, gems, label, pill) => {
    const manifest = gems
      ? await ManifestManager.instance.createManifest(ProductIds.gem3000.createIntent("special_offer"))
      : new Manifest("empty");
    // The product id is the 3000-gem one in both cases, which shows that the pill follows the
    // manifest and not the id.
    await h.open(() => DialogUtils.showNormalSpecialOfferDialog(new IapProduct(ProductIds.gem3000, { manifest })));
    expect(text("normal-button")).toBe(label);
    expect(text("normal-pill")).toBe(pill);
  });
});
