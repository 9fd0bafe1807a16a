/*
 * Drives the ad-break dialog through its public show operation on fake timers, with the
 * interstitial replaced by a promise the test completes. `configure` must run before `show`,
 * because the controller reads its config once, on init. The test then advances time in small
 * steps and checks three things: which ad scenes were asked for, what the view shows, and when the
 * dialog's result settles.
 */
import { AdsBreakConfig } from "@dazuvovirad/config/ads-break-config.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogInterstitial } from "../nap/dialog-interstitial.ts";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { remainingSeconds } from "./break-time-controller.ts";

let h: DialogHarness;
let scenes: string[];
/**
 * Stands for the ad on screen: it stays pending until `shown` completes it, so a test can look at
 * the dialog while the ad still runs.
 */
let ad: Completer<AdsResult>;
beforeEach(async () => {
  h = await DialogHarness.start({ fakeTimers: true });
  scenes = [];
  ad = new Completer<AdsResult>();
  vi.spyOn(DialogInterstitial, "show").mockImplementation((_controller, scene) => {
    scenes.push(scene);
    return ad.promise;
  });
});
afterEach(() => h.stop());

function configure(json: Record<string, unknown>) {
  vi.spyOn(RemoteConfigInterface.instance, "getAdsBreakConfig").mockReturnValue(AdsBreakConfig.fromJson(json));
}
const show = (game = BlockGame.vexlo, gems = 12) => h.open(() => DialogUtils.showBreakTime(game, { gems }));
const shown = () => ad.complete(new AdsResult(AdType.interstitial, AdCause.success));
/** Frames and fake timers until `done` holds, at most `ms` of their time. */
async function until(done: () => boolean, ms = 5000) {
  // Tests `done` before each 50 ms step, so time stops soon after the condition holds. Running out
  // of `ms` does not throw; the expectations that follow must catch it.
  for (let t = 0; t < ms && !done(); t += 50) await h.step(50);
}
/** The automatic style's waits are timers: `step` advances them with the frames. */
async function frames(ms: number) {
  for (let t = 0; t < ms; t += 50) await h.step(50);
}

describe("BreakTimeDialog", () => {
  // The product is truncated, not rounded: 0.19 × 5 = 0.95 gives 0 and leaves 5, while 0.2 × 5 = 1
  // leaves 4. At 0.99, 4.95 gives 4 and leaves 1, so 0 appears only at the very end.
  it.each([
    [0, 5],
    [0.19, 5],
    [0.2, 4],
    [0.99, 1],
    [1, 0],
  ])("a 5 s countdown at %s shows %s", (p, left) => {
    expect(remainingSeconds(5, p)).toBe(left);
  });

  it("style A: no ring, taps do nothing; the ad after about 900 ms; the close 200 ms after it ends", async () => {
    configure({});
    const open = await show(BlockGame.riziZuveda);
    expect(screen.getByText("Bonus Time!")).toBeTruthy();
    expect(screen.getByTestId("break-gems").textContent).toBe("+12");
    expect(screen.queryByTestId("break-ring")).toBeNull();
    expect(screen.queryByText("Tap to Continue")).toBeNull();
    fireEvent.click(screen.getByTestId("break-time"));
    await frames(700);
    expect(scenes).toEqual([]);
    await until(() => scenes.length > 0);
    expect(scenes).toEqual(["drop_ads_break"]);
    shown();
    // A zero step lets the code waiting on the ad continue without using up the 200 ms close
    // delay, so the dialog must still be open.
    await h.step(0);
    expect(open.result()).toBe("pending");
    await until(() => open.result() !== "pending");
    expect(await open.done).toBeUndefined();
    expect(h.navigator.routes.length).toBe(1);
  });

  it('style "b" with 5 s: the ring counts 5 … 1, then the ad; the close 200 ms after it ends', async () => {
    configure({ gp_style: " b", countdown: 5 });
    const open = await show();
    const counted: string[] = [];
    // 5200 ms outlasts the 5 s count. Sampling every 100 ms sees a number many times, so a text is
    // kept only when it differs from the last one.
    for (let t = 0; t < 5200; t += 100) {
      await h.step(100);
      const text = screen.queryByTestId("break-seconds")?.textContent;
      if (text && counted.at(-1) !== text) counted.push(text);
    }
    // The opening already ran the first second.
    expect(counted).toEqual(["4", "3", "2", "1"]);
    // At progress 1 no seconds are left, and the view drops the ring at 0 instead of showing "0".
    expect(screen.queryByTestId("break-ring")).toBeNull();
    expect(scenes).toEqual(["ads_break"]);
    shown();
    await until(() => open.result() !== "pending");
    expect(await open.done).toBeUndefined();
  });

  it("a tap during the count stops it, asks for the ad at once and closes as soon as it ends; later taps are ignored", async () => {
    configure({ gp_style: "B", countdown: 5 });
    const open = await show();
    await frames(1200);
    fireEvent.click(screen.getByTestId("break-time"));
    await h.step(0);
    expect(scenes).toEqual(["ads_break"]);
    // The ad is still pending here, so the controller's `showing` latch is set and a second
    // request would return at once.
    fireEvent.click(screen.getByTestId("break-time"));
    shown();
    await h.step(0);
    await h.step(1000);
    expect(await open.done).toBeUndefined();
    expect(scenes).toEqual(["ads_break"]);
  });

  it("countdown 0 asks for the ad at once; the back key in the automatic wait closes with page_out and no ad", async () => {
    configure({ gp_style: "B", countdown: 0 });
    await show();
    // A zero duration completes as soon as it starts, so the ad has been asked for by the time the
    // opening ends.
    expect(scenes).toEqual(["ads_break"]);
    expect(screen.queryByTestId("break-ring")).toBeNull();
    shown();
    await until(() => h.navigator.routes.length === 1);
    configure({});
    // Drops the first dialog's scene, so the last check speaks for the second dialog alone.
    scenes.length = 0;
    const open = await show();
    h.sounds.length = 0;
    await h.back();
    expect(await open.done).toBeUndefined();
    expect(h.sounds).toEqual(["page_out.wav"]);
    // 1200 ms is longer than the 900 ms automatic wait: a wait that outlived the closed dialog
    // would show up as a scene.
    await frames(1200);
    expect(scenes).toEqual([]);
    expect(h.navigator.routes.length).toBe(1);
  });
});
