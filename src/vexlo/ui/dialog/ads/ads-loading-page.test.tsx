/*
 * Opens the ads loading dialog through DialogUtils in a harness that steps time by hand, and
 * checks which cause each way of closing it answers with. The dialog shares a completer with its
 * caller: completing it, tapping Cancel and pressing the back key each give a different cause, and
 * the first of them settles the answer.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { adsLoadingDesignModel } from "./ads-loading-page.tsx";

let h: DialogHarness;
beforeEach(async () => {
  h = await DialogHarness.start();
});
afterEach(() => h.stop());

const cancel = () => screen.getByLabelText("Cancel");

describe("AdsLoadingPage", () => {
  it("is 260 wide at 390 (250/375 of the screen)", () => {
    // 390 * 250 / 375 = 260.
    expect(adsLoadingDesignModel({ width: 390, height: 844 }).cardWidth).toBe(260);
  });

  it("a completion before 5 s pops its cause; Cancel takes no tap before", async () => {
    const completer = new Completer<AdCause>();
    const shown = await h.open(() => DialogUtils.showAdsLoading(completer));
    expect(screen.getByText("Loading...")).toBeTruthy();
    // Cancel is already in the document while invisible, so the label finds it and the click
    // really reaches it; the result must still be pending.
    fireEvent.click(cancel());
    await h.step(0);
    expect(shown.result()).toBe("pending");
    completer.complete(AdCause.success);
    await h.step(0);
    await h.step(1000);
    expect(await shown.done).toBe(AdCause.success);
  });

  it("at 5 s Cancel shows and answers canceled; a later completion changes nothing", async () => {
    const completer = new Completer<AdCause>();
    const shown = await h.open(() => DialogUtils.showAdsLoading(completer));
    expect(screen.getByTestId("ads-loading-cancel").style.opacity).toBe("0");
    await h.step(2000);
    await h.step(2100);
    expect(screen.getByTestId("ads-loading-cancel").style.opacity).toBe("1");
    await h.tap(cancel());
    expect(await shown.done).toBe(AdCause.canceled);
    // Counted once the dialog has answered: if the late completion popped again, it would remove
    // the route beneath, and the count would drop.
    const routes = h.navigator.routes.length;
    completer.complete(AdCause.success);
    await h.step(0);
    expect(h.navigator.routes.length).toBe(routes);
  });

  it("the back key answers internalError, silently", async () => {
    const completer = new Completer<AdCause>();
    const shown = await h.open(() => DialogUtils.showAdsLoading(completer));
    // Empties the list in place, so that sounds from the opening do not count and only those of
    // the back key are checked.
    h.sounds.length = 0;
    await h.back();
    expect(await shown.done).toBe(AdCause.internalError);
    expect(h.sounds).toEqual([]);
  });
});
