/*
 * Runs the nap dialog end to end in the dialog harness, with the interstitial call replaced by a
 * spy that notes the scene and answers as each test decides. The tests cover the title and scene
 * chosen from exponent and game, a second tap while the first ad is still pending, and an ad
 * request that throws. The harness and the scene list are made anew before each test, so no
 * recorded scene carries over.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { DialogInterstitial } from "./dialog-interstitial.ts";

let h: DialogHarness;
let scenes: string[];
beforeEach(async () => {
  h = await DialogHarness.start();
  scenes = [];
});
afterEach(() => h.stop());

const show = (exponent: number, game?: BlockGame) =>
  h.open(() => DialogUtils.showNap(game as BlockGame, CumulativeNumbers.create(exponent)));
const adAnswers = (answer: () => Promise<AdsResult>) =>
  vi.spyOn(DialogInterstitial, "show").mockImplementation((_controller, scene) => {
    scenes.push(scene);
    return answer();
  });

describe("NapDialog", () => {
  it.each([
    [9, undefined, "First Goal", "nap"],
    [12, BlockGame.riziZuveda, "Next Goal", "drop_nap"],
    [16, BlockGame.vexlo, "Next Goal", "nap"],
  ])("exponent %s (%s): %s; a tap asks for the %s interstitial and leaves no dialog", async (e, game, title, scene) => {
    adAnswers(async () => new AdsResult(AdType.interstitial, AdCause.success));
    const shown = await show(e, game);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText("Tap to Continue")).toBeTruthy();
    await h.tap(screen.getByTestId("nap-tap"));
    expect(scenes).toEqual([scene]);
    expect(await shown.done).toBe(false);
    expect(h.navigator.routes.length).toBe(1);
  });

  it("a second tap while the ad is pending gets conflict and closes at once; the first then pops nothing", async () => {
    const first = new Completer<AdsResult>();
    adAnswers(() => first.promise);
    const shown = await show(10);
    // The completer holds back the ad's answer, so this tap only starts its request and the dialog
    // is still up for the second tap.
    fireEvent.click(screen.getByTestId("nap-tap"));
    await h.step(0);
    await h.tap(screen.getByTestId("nap-tap"));
    expect(await shown.done).toBe(false);
    // One scene for two taps: the second never reached the ad call.
    expect(scenes).toEqual(["nap"]);
    // The late answer sends the first tap on its way back with the dialog already gone; the one
    // route left has to survive that.
    first.complete(new AdsResult(AdType.interstitial, AdCause.success));
    await h.step(0);
    expect(h.navigator.routes.length).toBe(1);
  });

  it("a request that throws still returns to the game; the back key closes silently with no ad", async () => {
    adAnswers(async () => {
      throw new Error("ad layer down");
    });
    const shown = await show(10);
    await h.tap(screen.getByTestId("nap-tap"));
    expect(await shown.done).toBe(false);
    const again = await show(10);
    // Sounds made up to here are dropped, so the empty list below speaks for the back key alone.
    h.sounds.length = 0;
    await h.back();
    expect(await again.done).toBe(false);
    expect(h.sounds).toEqual([]);
    expect(scenes).toEqual(["nap"]);
  });
});
