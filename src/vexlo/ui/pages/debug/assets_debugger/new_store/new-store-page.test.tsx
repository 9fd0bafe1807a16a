/*
 * Checks, without rendering the page, that the preview's items form one group with the expected
 * style and six cards.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import { beforeAll, describe, expect, it } from "vitest";
import { newStoreItems } from "./new-store-page.tsx";

beforeAll(() => {
  KavoApp.resetForTests();
  createTestKavoApp({ productProfile: createVexloProductProfile() });
});

describe("the new store preview", () => {
  it("shows the store tab's six gem packs in one Coin group of the _igc style", () => {
    const [group] = newStoreItems();
    expect([group.name, group.style.name]).toEqual(["Coin", "_igc"]);
    // One index ties the three columns together: at i = 2 the card must hold 5250, a bonus of 0.05
    // and pic_gems_3.png, so reordered packs fail.
    expect(group.items.map((card) => [card.amount, card.bonus, card.image])).toEqual(
      [1000, 3000, 5250, 11000, 28750, 60000].map((amount, i) => [
        amount,
        [0, 0, 0.05, 0.1, 0.15, 0.2][i],
        `assets/images/pic_gems_${i + 1}.png`,
      ]),
    );
  });
});
