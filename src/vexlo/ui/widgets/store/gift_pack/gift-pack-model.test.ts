/*
 * Checks the gems table, the content of gift packs, the choice of stage themes and the computed
 * full price. The app is set up once before the tests, which then share it and only read from it
 * or build their own models.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { VxPropType } from "@vexlo/financial/props-manager.ts";
import { beforeAll, describe, expect, it } from "vitest";
import { GemsModel } from "../gems_card/gems-model.ts";
import { GiftPackCardTheme } from "./gift-pack-card-theme.ts";
import { fullPriceText, GiftPackModel } from "./gift-pack-model.ts";

beforeAll(() => {
  // The reset comes first so that the new app does not meet one left from before.
  KavoApp.resetForTests();
  createTestKavoApp({ productProfile: createVexloProductProfile() });
});

describe("GemsModel", () => {
  it("holds the table: index 2 is the 5000 pack with 5250 gems, 5 % and the popular badge", () => {
    const models = GemsModel.gemsModels;
    // The amounts include the bonus: 5000 with 5 % more gives 5250.
    expect(models.map((model) => model.gems)).toEqual([1000, 3000, 5250, 11000, 28750, 60000]);
    expect(models.map((model) => model.bonusPercent)).toEqual([0, 0, 5, 10, 15, 20]);
    expect(models[2].productId.equals(ProductIds.gem5000)).toBe(true);
    expect([models[2].badge, models[5].badge, models[0].badge]).toEqual([
      "assets/pic_most_popular.png",
      "assets/pic_best_value.png",
      "",
    ]);
    // Replaces the gems alone; the bonus, a fraction here and not a percentage, and the picture
    // stay.
    const promo = models[2].copyWith(10500);
    expect([promo.gems, promo.bonus, promo.picture]).toEqual([10500, 0.05, "assets/images/pic_gems_3.png"]);
  });
});

describe("GiftPackModel", () => {
  it("lists the counts above 0 in the order smash, swap, undo, dart", () => {
    // The arguments are gems, smash, swap, undo, dart and value percent; swap and dart are 0 and
    // so drop out of the list.
    const model = new GiftPackModel(500, 2, 0, 1, 0, 600);
    expect(model.props.map((prop) => [prop.propType, prop.count])).toEqual([
      [VxPropType.smash, 2],
      [VxPropType.undo, 1],
    ]);
    expect(model.onlyGems).toBe(false);
    // This factory takes the value percent first and the gems second.
    expect(GiftPackModel.gems(400, 6000).onlyGems).toBe(true);
    const promo = model.doubled();
    expect([promo.gems, promo.smash, promo.undo, promo.valuePercent]).toEqual([1000, 4, 2, 600]);
  });

  it.each([
    [1, 0],
    [5, 4],
    [6, 0],
    [0, 4],
    [-1, 3],
  ])("gives stage %i theme %i (the beginner's is 3)", (stage, index) => {
    // Compares identity, as the shared theme objects are handed out. Stage −1 gives −2 mod 5,
    // which is −2 in JavaScript, and adding 5 makes it 3.
    expect(GiftPackCardTheme.ofStage(stage)).toBe(GiftPackCardTheme.stageThemes[index]);
    expect(GiftPackCardTheme.beginner).toBe(GiftPackCardTheme.stageThemes[3]);
  });
});

describe("fullPriceText", () => {
  it.each([
    ["$1.99", 1.99, 600, "USD", "$11.99"],
    ["$1.99", 1.99, 600, "EUR", "$11.94"],
    ["$2.00", 2, 600, "USD", "$11.99"],
    ["1,09 €", 1.09, 400, "EUR", "4,36 €"],
    ["US$ 1.99 (1.99)", 1.99, 400, "USD", "US$ 7.99 (7.99)"],
    ["¥160", 160, 400, "JPY", "¥640.00"],
    ["$0.99", 0.99, 150, "BRL", "$1.49"],
    ["$1,234.50", 1234.5, 200, "EUR", "$2469.00"],
  ])("%s at %i %% in %s → %s", (displayPrice, rawPrice, percent, currencyCode, text) => {
    // At 600 %, 1.99 becomes 11.94, which USD raises to 12 and lowers to 11.99; 2.00 gives exactly
    // 12 and ends at 11.99 too. For 0.99 at 150 % the 148.5 cents round up to 149.
    expect(fullPriceText({ displayPrice, rawPrice, currencyCode }, percent)).toBe(text);
  });

  it("never reads a $ of the amount as a replacement pattern", () => {
    // Only the 1 is matched as a number, so the signs before it stay; 1.00 is already whole and
    // becomes 0.99.
    expect(fullPriceText({ displayPrice: "$$&1", rawPrice: 1, currencyCode: "USD" }, 100)).toBe("$$&0.99");
  });
});
