/*
 * Runs the remove-ads dialog through DialogUtils on a dialog harness and checks what the user
 * sees, the impression event and the stored shown count. Each test starts with a new harness, a
 * reset data environment and a new test app, because the once-only prompt depends on a stored
 * property. A dialog's result reads "pending" while it is open, which is how the tests tell a
 * refused back key from a close.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { AppLocale } from "@vexlo/locale/app-locale.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { RemoveAdsController } from "./remove-ads-controller.ts";
import { REMOVE_ADS_TAG } from "./remove-ads-view.tsx";

let h: DialogHarness;

// Loads the view module ahead of the tests, with up to 60 s for it, so the first show does not
// spend its own test's time on the import.
beforeAll(async () => {
  await import("./remove-ads-view.tsx");
}, 60_000);

beforeEach(async () => {
  h = await DialogHarness.start();
  await resetDataEnv();
  KavoApp.resetForTests();
  createTestKavoApp({ productProfile: createVexloProductProfile() });
});

afterEach(() => h.stop());

const shownCount = () => AppProperty.getInstance().getInt(VxPropertyKeys.shownRemoveAdsDialogCount, 0);

describe("RemoveAdsView", () => {
  it("showRemoveAds: the impression, a new controller under RemoveAdsDialog, the texts; the back key does nothing", async () => {
    const shown = await h.open(() => DialogUtils.showRemoveAds());
    expect(h.eventsOf("iap_noads_promo_imp")).toEqual([{ item_name: "vx_no_ads" }]);
    // The tag has to match the one showRemoveAds registers with, or the look-up misses this show's
    // controller.
    const controller = h.navigator.registry.find(RemoveAdsController, REMOVE_ADS_TAG);
    expect(controller.designSpec?.pictureSize).toBeCloseTo((240 * 340.08) / 654);
    expect(screen.getByText("Don't like ADs?")).toBeTruthy();
    expect(screen.getByText("All banner & pop-up ADs will be permanently removed.")).toBeTruthy();
    expect(screen.getByTestId("remove-ads-button").textContent).toBe("BUY");
    // ignoreBack keeps the route open, so the result is still pending; the Close button then ends
    // it with undefined.
    await h.back();
    expect(shown.result()).toBe("pending");
    await h.tap(screen.getByRole("button", { name: "Close" }));
    expect(shown.result()).toBeUndefined();
  });

  it("upper-cases the catalogue's word for the current language", async () => {
    vi.spyOn(AppLocale, "current", "get").mockReturnValue({ languageCode: "tr" } as never);
    const { AppStrings } = await import("@vexlo/locale/app-strings.ts");
    // The real strings are read before get is replaced, so the copy changes just the buy word and
    // keeps the other texts.
    const s = AppStrings.get();
    vi.spyOn(AppStrings, "get").mockReturnValue({ ...s, buy: "satın al" } as never);
    await h.open(() => DialogUtils.showRemoveAds());
    // The dotless ı turns into a plain I. No price is known here, so the button falls back to this
    // word.
    expect(screen.getByTestId("remove-ads-button").textContent).toBe("SATIN AL");
  });

  it("checkAndShowRemoveAds: shows once, marked shown before it opens; a second call shows nothing", async () => {
    let countWhenShown = -1;
    const show = vi.spyOn(DialogUtils, "showRemoveAds");
    await h.open(async () => {
      const done = DialogUtils.checkAndShowRemoveAds();
      return done;
    });
    countWhenShown = await shownCount();
    expect(countWhenShown).toBe(1);
    expect(screen.getByText("Don't like ADs?")).toBeTruthy();
    await h.tap(screen.getByRole("button", { name: "Close" }));
    // The stored count is 1 by now, so this call returns before showRemoveAds and the impression
    // count stays at one.
    await DialogUtils.checkAndShowRemoveAds();
    await h.step(0);
    expect(screen.queryByText("Don't like ADs?")).toBeNull();
    expect(h.eventsOf("iap_noads_promo_imp")).toHaveLength(1);
    show.mockRestore();
  });

  it("a mark that cannot be stored shows nothing, so the prompt never shows twice", async () => {
    // With setInt answering false, checkAndShowRemoveAds returns before opening, so neither the
    // text nor the impression appears.
    vi.spyOn(AppProperty.getInstance(), "setInt").mockResolvedValue(false);
    await DialogUtils.checkAndShowRemoveAds();
    await h.step(0);
    expect(screen.queryByText("Don't like ADs?")).toBeNull();
    expect(h.eventsOf("iap_noads_promo_imp")).toEqual([]);
  });
});
