/*
 * Runs the shop promotion from the service's daily check through the opened dialog to the boolean
 * it answers. Every test starts with a fixed date, a new harness and a reset service, then stubs
 * which promotion is active and opens the dialog through the real check. Object URLs are replaced
 * by numbered strings recorded in two lists, so creation and release can be compared.
 */
import type { AppFile } from "@kavo_utils/file/app-file.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { ShopPromoItem } from "@vexlo/data/services/shop_promo/shop-promo-item.ts";
import { ShopPromoItemModel } from "@vexlo/data/services/shop_promo/shop-promo-item-model.ts";
import { ShopPromoLocalization } from "@vexlo/data/services/shop_promo/shop-promo-localization.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { ShopPromoDialogController } from "./shop-promo-dialog-controller-key.ts";

let h: DialogHarness;
let made: string[];
let revoked: string[];

// Loading the dialog module up front runs its top-level provideBuild call, and the long limit
// leaves time for that import.
beforeAll(async () => {
  await import("./shop-promo-dialog.tsx");
}, 60_000);

beforeEach(async () => {
  // Only Date is faked, so real timers and promises still run and the awaited dialog steps can
  // finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
  h = await DialogHarness.start();
  await resetDataEnv();
  ShopPromoService.resetForTests();
  made = [];
  revoked = [];
  // The name uses the list's length before the push, so the first URL in a test is blob:0 and the
  // next would be blob:1.
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
    made.push(`blob:${made.length}`);
    return made[made.length - 1];
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void revoked.push(url));
});

afterEach(() => {
  h.stop();
  ShopPromoService.resetForTests();
  vi.useRealTimers();
});

function promo({ desc = true, readable = true } = {}): ShopPromoItemModel {
  const item = new ShopPromoItem({
    startTime: Date.now() - 1000,
    durationD: 3,
    pics: "promo.png",
    title: new ShopPromoLocalization("<b>Double gems</b>", [["fr", "Gemmes doublées"]]),
    desc: desc ? new ShopPromoLocalization("Every pack grants twice.") : undefined,
  });
  const file = {
    readAsBytes: () => (readable ? Promise.resolve(new Uint8Array([1, 2, 3])) : Promise.reject(new Error("gone"))),
  } as unknown as AppFile;
  return new ShopPromoItemModel(item, file);
}

/**
 * Replaces just the search for an active promotion, which leaves the once-a-day rule in
 * checkAndShowShopPromoDialog under test.
 */
function activate(model: ShopPromoItemModel): void {
  vi.spyOn(ShopPromoService.instance, "_checkAndGetActiveShopPromo").mockResolvedValue(model);
}

const check = () => h.open(() => ShopPromoService.instance.checkAndShowShopPromoDialog());

describe("ShopPromoDialog", () => {
  it("the title as text, the stored picture, the description; Go to shop answers true and the picture's URL is revoked", async () => {
    activate(promo());
    const shown = await check();
    expect(h.navigator.registry.isRegistered(ShopPromoDialogController)).toBe(true);
    // The tags are part of the expected text, so this would fail if the title were parsed as
    // markup.
    expect(screen.getByText("<b>Double gems</b>")).toBeTruthy();
    expect(screen.getByText("Every pack grants twice.")).toBeTruthy();
    expect(screen.getByTestId("shop-promo-picture").querySelector("img")?.getAttribute("src")).toBe("blob:0");
    await h.tap(screen.getByText("Go to shop"));
    expect(shown.result()).toBe(true);
    // The single entry proves that closing released the very URL the picture used, and released it
    // once.
    expect(revoked).toEqual(["blob:0"]);
  });

  it("no description: no summary; an unreadable picture leaves the box empty; the close answers false", async () => {
    activate(promo({ desc: false, readable: false }));
    const shown = await check();
    expect(screen.queryByText("Every pack grants twice.")).toBeNull();
    expect(screen.getByTestId("shop-promo-picture").querySelector("img")).toBeNull();
    await h.tap(screen.getByRole("button", { name: "Close" }));
    expect(shown.result()).toBe(false);
  });

  // The first showing ends with Close, so a declined promotion uses up the day just as an accepted
  // one would.
  it("at most once a day: the second check the same day answers false unshown; the next day it shows again", async () => {
    activate(promo());
    const first = await check();
    await h.tap(screen.getByRole("button", { name: "Close" }));
    expect(first.result()).toBe(false);
    expect(await ShopPromoService.instance.checkAndShowShopPromoDialog()).toBe(false);
    // One remaining route shows that the second check pushed no dialog.
    expect(h.navigator.routes).toHaveLength(1);
    // This is 21 hours after the first check, so the rule has to compare calendar days; waiting
    // for a full 24 hours would fail here.
    vi.setSystemTime(new Date(2026, 2, 11, 9, 0, 0));
    const next = await check();
    expect(screen.getByText("Go to shop")).toBeTruthy();
    await h.tap(screen.getByText("Go to shop"));
    expect(next.result()).toBe(true);
  });
});
