/*
 * Checks the preview dialog's video purchase for both games with the app's economy opened for
 * real. The rewarded ad's answer is the part replaced, so a true result means that the product
 * request after it went through.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { spyEconomyAnalytics } from "@kavo_app/financial/testing/economy-test-env.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { PreviewController } from "./preview-controller.ts";

// The video path over the real catalogue, reward manager and distributors: nothing of the claim is stubbed.
let h: DialogHarness;
// The dialog harness starts first, then the economy opens, and the analytics spy goes in last.
beforeEach(async () => {
  h = await DialogHarness.start();
  await openAppEconomy();
  spyEconomyAnalytics();
});
afterEach(() => h.stop());

it.each([
  [BlockGame.vexlo, "prophet"],
  [BlockGame.riziZuveda, "drop_prophet"],
])("in %s a watched video (%s) grants the preview and closes with true", async (game, scene) => {
  // Stubbed on the prototype because the dialog creates its own controller instance while opening.
  const ad = vi
    .spyOn(PreviewController.prototype, "showRewardedAd")
    .mockResolvedValue(new AdsResult(AdType.rewarded, AdCause.success));
  const shown = await h.open(() =>
    DialogUtils.showPreviewDialog({ level: 25, step: 1, propPrice: (b) => b }, 1200, "game", game, 130),
  );
  // The test id sits on the label inside the button, so the tap goes to the enclosing button.
  await h.tap(screen.getByTestId("preview-video").closest("button") as HTMLElement);
  expect(ad.mock.calls.map(([s]) => s)).toEqual([scene]);
  expect(await shown.done).toBe(true);
  expect(screen.queryByText("Need to watch the whole video to get rewards.")).toBeNull();
});
