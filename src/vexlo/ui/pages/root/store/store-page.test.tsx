/*
 * Renders the store page on the app economy test environment and checks that the Remove Ads
 * heading stands without a product record while the card under it needs one. Before each test a
 * new controller is built with no stage packs and the promotion off. The test then puts a record
 * into that controller while the page is mounted, so the card has to arrive through a re-render.
 */
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import { Localizations } from "@kavo_widgets/localizations/localizations.ts";
import { act, cleanup, render, screen } from "@platform/view/testing/view-testing.ts";
import type { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { VexloLocalizations } from "@vexlo/locale/vexlo-localizations.tsx";
import { BehaviorSubject, of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreController } from "./store-controller.ts";
import { StorePage } from "./store-page.tsx";

let controller: StoreController;

beforeEach(async () => {
  await openAppEconomy();
  // Only the listed members exist behind the casts, so a controller that reads another member of
  // either service gets undefined here.
  const promo = { observePromotionActive: of(false), activeRemainMillis: new BehaviorSubject(0) };
  controller = new StoreController(
    { offeredStagePacks: new BehaviorSubject([]) } as unknown as StagePackService,
    promo as unknown as ShopPromoService,
  );
});

afterEach(() => {
  // Unmounting comes first, so the page no longer renders when the localizations root is cleared.
  cleanup();
  vi.restoreAllMocks();
  Localizations.setRoot(null);
});

const page = () =>
  render(
    <VexloLocalizations device={() => Locale.parse("en")}>
      <StorePage controller={controller} />
    </VexloLocalizations>,
  );

describe("StorePage", () => {
  it("keeps the Remove Ads divider while the no-ads record is absent; the card comes with the record", async () => {
    page();
    const divider = await screen.findByTestId("remove-ads-divider");
    expect(divider.textContent).toBe("Remove Ads");
    expect(screen.queryByText("Remove Banner and Pop-up Ads")).toBeNull();
    act(() => controller.putStoreProducts(new IapProduct(ProductIds.noAds, { price: "$4.99" })));
    expect(await screen.findByText("Remove Banner and Pop-up Ads")).toBeTruthy();
    // The card joins the heading that was already there and brings no second one.
    expect(screen.getAllByTestId("remove-ads-divider")).toHaveLength(1);
  });
});
