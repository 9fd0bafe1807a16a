/*
 * Renders the gift pack and gems cards under an English localization root and checks what a
 * shopper sees: layout, amounts, prices, and how the close and buy buttons react to repeated taps.
 * The test app is set up once for the file, while the DOM, the spies and the localization root are
 * undone after each test so none leaks into the next. Each case awaits its first element and then
 * reads the others directly.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import { Localizations } from "@kavo_widgets/localizations/localizations.ts";
import { cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { VexloLocalizations } from "@vexlo/locale/vexlo-localizations.tsx";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GemsCardDesignSpec } from "./gems_card/gems-card-layout.ts";
import { GemsModel } from "./gems_card/gems-model.ts";
import { IapGemsCard } from "./gems_card/iap-gems-card.tsx";
import { GiftPackCard } from "./gift_pack/gift-pack-card.tsx";
import { GiftPackCardTheme } from "./gift_pack/gift-pack-card-theme.ts";
import { GiftPackDesignSpec } from "./gift_pack/gift-pack-layout.ts";
import { GiftPackModel } from "./gift_pack/gift-pack-model.ts";

/**
 * The device locale is fixed to English because the cases compare literal texts such as BUY.
 */
const inEnglish = (children: ReactNode) =>
  render(<VexloLocalizations device={() => Locale.parse("en")}>{children}</VexloLocalizations>);

const giftSpec = GiftPackDesignSpec.create({ width: 350, height: 203 });
const gemsSpec = GemsCardDesignSpec.create({ width: 100, height: 152 });

beforeAll(() => {
  // Drops an app left from before, so the test app with this profile is the one in place.
  KavoApp.resetForTests();
  createTestKavoApp({ productProfile: createVexloProductProfile() });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Localizations.setRoot(null);
});

/**
 * The extra props are spread last, so a case can override the defaults as well as add to them.
 */
function giftCard(model: GiftPackModel, extra: Partial<Parameters<typeof GiftPackCard>[0]> = {}) {
  return inEnglish(
    <GiftPackCard spec={giftSpec} model={model} theme={GiftPackCardTheme.beginner} title="Pack" {...extra} />,
  );
}

describe("GiftPackCard", () => {
  // The first number is the gems, the last the value percent, and the four between are prop
  // counts. No props give the gems layout, one kind gives two boxes, and several kinds give one
  // line per kind: 2, 1, 1 and 3 make 4 lines. The splash follows the number of kinds with gems
  // included: 1, 2, 3 or 4, then 5.
  it.each([
    [new GiftPackModel(500, 0, 0, 0, 0, 600), "gems", "pic_splash_1.png", 0, 0],
    [new GiftPackModel(500, 2, 0, 0, 0, 600), "one", "pic_splash_2.png", 2, 0],
    [new GiftPackModel(500, 2, 0, 1, 0, 600), "props", "pic_splash_3_4.png", 0, 2],
    [new GiftPackModel(500, 2, 1, 1, 0, 600), "props", "pic_splash_3_4.png", 0, 3],
    [new GiftPackModel(500, 2, 1, 1, 3, 600), "props", "pic_splash_5.png", 0, 4],
  ])("lays the header out by its props (%#)", async (model, layout, splash, boxes, lines) => {
    giftCard(model);
    const header = (await screen.findByTestId("gift-pack-items")).parentElement as HTMLElement;
    expect(header.dataset.layout).toBe(layout);
    expect(screen.getByTestId("gift-pack-splash").getAttribute("src")).toContain(splash);
    expect(screen.queryAllByTestId("gift-pack-box")).toHaveLength(boxes);
    expect(screen.queryAllByTestId("gift-pack-prop-line")).toHaveLength(lines);
    expect(screen.getByTestId("gift-pack-buy").textContent).toBe("BUY");
    expect(screen.getByTestId("gift-pack-value").textContent).toBe("600%Value");
  });

  it("shows the promotion's content over the struck pack's, and the price over the struck full price", async () => {
    // The promotion side comes from doubled(): 500 gems become 1,000 and 2 props become 4, while
    // the plain pack's 500 and ×2 stay visible beside them.
    const pack = new GiftPackModel(500, 2, 0, 0, 0, 600);
    const record = new IapProduct(ProductIds.beginnerPack, { price: "$1.99", rawPrice: 1.99, currencyCode: "USD" });
    giftCard(pack, { promoModel: pack.doubled(), record });
    expect((await screen.findByTestId("gift-pack-gems")).textContent).toBe("1,000");
    expect(screen.getByTestId("gift-pack-old-gems").textContent).toBe("500 Gems");
    expect(screen.getByTestId("gift-pack-prop-count").textContent).toBe("4");
    expect(screen.getByText("×2").closest("[data-struck]")).toBeTruthy();
    expect(screen.getByTestId("gift-pack-price").textContent).toBe("$1.99");
    expect(screen.getByTestId("gift-pack-full-price").textContent).toBe("$11.99");
    expect(screen.getByTestId("promo-tag").textContent).toBe("100% MORE");
  });

  it("closes its route on the first tap of its close button only", async () => {
    // A stub that navigates nowhere leaves the card mounted, so the second click reaches the same
    // button.
    const back = vi.spyOn(RouteCenter, "back").mockImplementation(() => {});
    giftCard(GiftPackModel.gems(400, 6000), { hasClose: true });
    const close = await screen.findByRole("button", { name: "close" });
    fireEvent.click(close);
    fireEvent.click(close);
    expect(back).toHaveBeenCalledOnce();
  });

  it("buys through the surface's lock: a tap while a purchase runs does nothing", async () => {
    // Holds the resolver of the latest purchase, so the test decides when that purchase ends.
    let answer: (bought: boolean) => void = () => {};
    const onBuy = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const record = new IapProduct(ProductIds.beginnerPack, { price: "$1.99", rawPrice: 1.99, currencyCode: "USD" });
    giftCard(GiftPackModel.gems(400, 6000), { record, onBuy });
    const buy = await screen.findByTestId("gift-pack-buy");
    fireEvent.click(buy);
    fireEvent.click(buy);
    expect(onBuy).toHaveBeenCalledOnce();
    // An unsuccessful answer frees the button, but only after promise callbacks have run, hence
    // the polling before the third tap.
    answer(false);
    await vi.waitFor(() => expect(buy.getAttribute("aria-disabled")).toBeNull());
    fireEvent.click(buy);
    expect(onBuy).toHaveBeenCalledTimes(2);
  });
});

describe("IapGemsCard", () => {
  // Pack 2 shows 5,250 gems with its 5% included, as 5,000 + 250; the promotion doubles that to
  // 10,500 and removes the bonus tag.
  it.each([
    [0, false, null, "1,000", "BUY"],
    [2, false, "5% Bonus", "5,250", "BUY"],
    [2, true, null, "10,500", "$4.99"],
  ])("pack %i (promo %s): bonus %j, amount %s, %s", async (index, promo, bonus, amount, label) => {
    const model = GemsModel.gemsModels[index];
    const record = promo
      ? new IapProduct(model.productId, { price: "$4.99", rawPrice: 4.99, currencyCode: "USD" })
      : undefined;
    inEnglish(
      <IapGemsCard
        spec={gemsSpec}
        model={model}
        promo={promo ? model.copyWith(model.gems * 2) : undefined}
        record={record}
      />,
    );
    expect((await screen.findByTestId("gems-amount")).textContent).toBe(amount);
    // A missing element becomes null, so the table can state absence and exact text in one column.
    expect(screen.queryByTestId("gems-bonus")?.textContent ?? null).toBe(bonus);
    expect(screen.queryByTestId("gems-old-amount")?.textContent ?? null).toBe(promo ? "5250 Gems" : null);
    expect(screen.queryByTestId("gems-badge") !== null).toBe(index === 2);
    expect(screen.getByTestId("gems-buy").textContent).toBe(label);
  });
});
