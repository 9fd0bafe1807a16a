/*
 * Drives the block unlock dialog through its public show operation and checks what the user sees,
 * which gems are credited and which events and interstitials follow. Each test first sets the
 * remote config and the script of the rewarded ad, because both have to be in place before the
 * dialog opens. It then taps, steps frames until the showing has a result, and compares the
 * recorded lists. Gem credits, interstitials and Lottie playback are replaced by recorders in the
 * shared setup, and the teardown undoes the bindings so that no test sees another's config or ads.
 */
import { RemoteConfigBinding } from "@dazuvovirad/config/remote-config-base.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import type { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { ImageUtils } from "@kavo_utils/utils/image-utils.ts";
import { LottiePlayerLoader } from "@kavo_widgets/animation/lottie/lottie-player.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { AppLifecycleState, ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdsScript, type RewardedScript, scriptRewardedAds } from "../testing/ads-script.ts";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { BlockUnlockController } from "./block-unlock-controller.ts";
import { BlockUnlockController as BlockUnlockControllerKey } from "./block-unlock-controller-key.ts";
// The rewarded ability reaches its ad object through this module: loaded, the readiness answers at once.
import "@kavo_app/ads/applovin/applovin-rewarded-ads.ts";

/**
 * Replaced in the middle of the bnb_delay test, so the teardown stops whichever harness is
 * current.
 */
let h: DialogHarness;
/**
 * One entry per credit: amount, method name, scene. Comparing the whole list also catches a reward
 * that is paid twice.
 */
let credits: [number, string, string][];
let frames: number[];
let interstitialScenes: string[];
let unscript: () => void;
/** Interstitial requests are recorded and answer no ads. */
function recordInterstitials() {
  // The spy reads this variable at each call, so after a second call of this function new requests
  // land in the fresh array.
  interstitialScenes = [];
  vi.spyOn(AdsUtils, "showInterstitialAd").mockImplementation(async (_controller, scene) => {
    interstitialScenes.push(scene);
    return new AdsResult(AdType.interstitial, AdCause.noAds);
  });
}
beforeEach(async () => {
  h = await DialogHarness.start();
  AdsScript.resetForTests();
  unscript = scriptRewardedAds(BlockUnlockController);
  credits = [];
  recordInterstitials();
  frames = [];
  // Answers true without touching a balance, so the tests judge a credit by the call's arguments
  // alone.
  vi.spyOn(IgcManager.instance, "accumulate").mockImplementation(
    async (amount: number, method: TransactionMethod, scene: string) => {
      credits.push([amount, method.name, scene]);
      return true;
    },
  );
  // The effects draw on a recording canvas; the celebration's player records its frames.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => new RecordingContext() as unknown as CanvasRenderingContext2D,
  );
  // A composition of 30 frames at 30 per second. The fake player below reports the same 30 as
  // totalFrames, so the drawable can ask for frames 0 to 29.
  vi.spyOn(ImageUtils, "loadLottieFromAsset").mockResolvedValue({ fr: 30, ip: 0, op: 30, w: 200, h: 200, layers: [] });
  LottiePlayerLoader.setLoaderForTests(async () => ({
    loadAnimation: () => ({ totalFrames: 30, goToAndStop: (frame: number) => frames.push(frame), destroy: () => {} }),
  }));
  // Starts from an unset config. A test that needs another one calls config again before it shows
  // the dialog.
  config(undefined);
  ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
});
afterEach(() => {
  unscript();
  LottiePlayerLoader.setLoaderForTests(undefined);
  AdsScript.resetForTests();
  // Binds a source that has no value for any key, so a config set by one test doesn't reach the
  // next.
  RemoteConfigBinding.bind({ getString: () => undefined });
  h.stop();
});

function config(text: string | undefined) {
  // The text is passed on unparsed, which lets a test hand in JSON of the wrong shape. Other keys
  // read as unset.
  RemoteConfigBinding.bind({ getString: (key) => (key === "new_block_config" ? text : undefined) });
}

const number = (exponent: number) => CumulativeNumbers.create(exponent);
/**
 * The level is fixed at 8 and the reward defaults to 30, hence the level: 8 in the expected events
 * and the credits of 30 and 90.
 */
const show = (game = BlockGame.vexlo, { exponent = 9, gems = 30 } = {}) =>
  h.open(() => DialogUtils.showBlockUnlockDialog(game, 8, gems, number(exponent)));

/** Steps frames until `test` holds (at most `ms` of frame time). */
async function until(test: () => boolean, ms = 6000) {
  // The condition is tested before each step, so one that already holds costs no frame. With the
  // default of 6000 ms there are at most 120 steps of 50 ms.
  for (let t = 0; t < ms && !test(); t += 50) await h.step(50);
  // The loop ends quietly when its time runs out; this check turns that into a failure.
  expect(test()).toBe(true);
}

const rewarded = (script: RewardedScript, scene = "new_block") => AdsScript.setRewarded(scene, script);
const interstitials = () => interstitialScenes;
/**
 * The test ids sit on spans inside the buttons, so the tap goes to the enclosing button. Where
 * there is none, the element itself is tapped.
 */
const tapByTestId = (id: string) =>
  h.tap(screen.getByTestId(id).closest("button") ?? (screen.getByTestId(id) as HTMLElement));

describe("BlockUnlockDialog", () => {
  it("default: Claim ×3 and No Thanks; the ad behind the loading card credits 3 × once, then closes", async () => {
    // The ad is not loaded at the start, so the claim has to go through the loading card, seen
    // below as loadingDialog: true.
    rewarded({ loadDelay: 0 });
    const shown = await show();
    expect(screen.getByText("New Block Unlocked")).toBeTruthy();
    expect(screen.getByTestId("claim-multiple").textContent).toBe("×3");
    expect(screen.getByTestId("no-thanks").textContent).toBe("No Thanks");
    expect(screen.getByTestId("next-block")).toBeTruthy();
    await tapByTestId("claim-ad-button");
    expect(AdsScript.calls.filter((c) => c.kind === "rewarded")).toEqual([
      { kind: "rewarded", scene: "new_block", loadingDialog: true },
    ]);
    await until(() => shown.result() !== "pending");
    // The reward of 30 times the default multiple 3 gives 90, in a single credit.
    expect(credits).toEqual([[90, "reward", "new_block_video"]]);
    expect(h.sounds).toContain("page_out.wav");
    expect(h.eventsOf("new_block_clk")).toEqual([{ item_category: "claim", item_name: "3", level: 8 }]);
    // Level 8 lies below the game's infinite exponent, so the impression is logged as main.
    expect(h.eventsOf("new_block_imp")).toEqual([{ item_category: "main", level: 8 }]);
    expect(interstitials()).toEqual(["bnb"]);
    // The controller is registered under the tag for a reward of 30 and as not permanent, so it
    // must be gone once the dialog has closed.
    expect(h.navigator.registry.isRegistered(BlockUnlockControllerKey, "BlockUnlockDialog-30")).toBe(false);
  });

  it("style A without a ready ad: only Claim, no link; it credits 1 × under new_block_video", async () => {
    config('{"style": "A"}');
    const shown = await show();
    expect(screen.queryByTestId("no-thanks")).toBeNull();
    await tapByTestId("claim-button");
    await until(() => shown.result() !== "pending");
    expect(credits).toEqual([[30, "reward", "new_block_video"]]);
    // The plain button logs new_block_claim, whereas the ad button and a decline log
    // new_block_clk.
    expect(h.eventsOf("new_block_claim")).toEqual([{ item_category: "claim", item_name: "1", level: 8 }]);
  });

  it("the close icon declines: 1 × under new_block, the new_block interstitial, then the close", async () => {
    config('{"style": "A"}');
    const shown = await show();
    await h.tap(screen.getByLabelText("Close"));
    await until(() => shown.result() !== "pending");
    expect(credits).toEqual([[30, "reward", "new_block"]]);
    // The order matters here: bnb belongs to the showing, new_block to the decline.
    expect(interstitials()).toEqual(["bnb", "new_block"]);
    expect(h.eventsOf("new_block_clk")).toEqual([{ item_category: "no_thanks", item_name: "1", level: 8 }]);
  });

  it("a decline during the ad flow takes the dialog: the ad's later success credits nothing", async () => {
    rewarded({ loadDelay: 400 });
    const shown = await show();
    await tapByTestId("claim-ad-button");
    // The loading card is up; the close icon below still declines (the way out of a hung ad).
    fireEvent.click(screen.getByLabelText("Close"));
    // Waits in real time, not in frames: 450 ms outlast the load delay of 400 ms, so the ad
    // finishes loading after the decline.
    await new Promise((resolve) => setTimeout(resolve, 450));
    await until(() => shown.result() !== "pending");
    // Gives a late success three more seconds of frames in which a second credit would show up.
    await h.step(3000);
    expect(credits).toEqual([[30, "reward", "new_block"]]);
  });

  it.each([
    [AdCause.canceled, "Ad is not ready yet."],
    [AdCause.rewardedFailed, "Need to watch the whole video to get rewards."],
  ])("an ad ending %s shows its toast and the dialog stays", async (cause, toast) => {
    rewarded({ loadedAtStart: true, causes: [cause] });
    const shown = await show();
    await tapByTestId("claim-ad-button");
    expect(screen.getByText(toast)).toBeTruthy();
    expect(shown.result()).toBe("pending");
    expect(credits).toEqual([]);
  });

  it("style A with a ready ad: no card; a display failure within 5 s retries once with the card", async () => {
    config('{"style": "A"}');
    // The causes are used up one per call: the first attempt fails to display, the second
    // succeeds.
    rewarded({ loadedAtStart: true, causes: [AdCause.displayFailed, AdCause.success] });
    const shown = await show();
    await tapByTestId("claim-ad-button");
    await until(() => shown.result() !== "pending");
    // The loaded ad is first asked for without the card, and the retry brings the card up.
    expect(AdsScript.calls.filter((c) => c.kind === "rewarded").map((c) => c.loadingDialog)).toEqual([false, true]);
    expect(credits).toEqual([[90, "reward", "new_block_video"]]);
  });

  it("slide bar: a press stops the pointer, the row shows reward × m; after the ad the plain Claim pays it", async () => {
    config('{"slide_bar": true}');
    rewarded({ loadedAtStart: true });
    const shown = await show();
    expect(screen.getByTestId("multiple-bar")).toBeTruthy();
    await h.step(700);
    // Drops the leading × and keeps the number.
    const m = Number(screen.getByTestId("claim-multiple").textContent?.slice(1));
    expect([2, 3, 4, 5]).toContain(m);
    await tapByTestId("claim-ad-button");
    await h.step(400);
    // The multiple is taken from the logged click, not from the value read before the tap, so the
    // checks hold for whichever segment the pointer stopped on. A stop on 4 makes the row +120 and
    // the credit 120.
    const stopped = Number(h.eventsOf("new_block_clk")[0].item_name);
    expect(screen.getByTestId("reward-row").textContent).toBe(`+${30 * stopped}`);
    expect(screen.getByTestId("multiple-bar")).toBeTruthy();
    await tapByTestId("claim-button");
    await until(() => shown.result() !== "pending");
    expect(credits).toEqual([[30 * stopped, "reward", "new_block_video"]]);
    expect(h.eventsOf("new_block_claim")).toEqual([{ item_category: "claim", item_name: String(stopped), level: 8 }]);
  });

  it("an infinite block: New Infinite Block without the next block", async () => {
    // Such a block has no successor to show, so the title changes and both the next block and its
    // label are left out.
    await show(BlockGame.vexlo, { exponent: CumulativeNumbers.infiniteExponent });
    expect(screen.getByText("New Infinite Block")).toBeTruthy();
    expect(screen.queryByTestId("next-block")).toBeNull();
    expect(screen.queryByText("NEXT")).toBeNull();
  });

  it("drop: every scene and credit carries drop_, every event the package", async () => {
    const shown = await show(BlockGame.riziZuveda);
    await tapByTestId("no-thanks");
    await until(() => shown.result() !== "pending");
    expect(credits).toEqual([[30, "reward", "drop_new_block"]]);
    expect(interstitials()).toEqual(["drop_bnb", "drop_new_block"]);
    for (const [, parameters] of h.events) expect(parameters.package).toBe("drop");
  });

  it("the back key and the barrier do nothing; the celebration plays its frames", async () => {
    const shown = await show();
    await h.back();
    await h.tapBarrier();
    expect(shown.result()).toBe("pending");
    // 4200 ms of frames outlast the celebration's 3200 ms, so it plays to its end.
    for (let t = 0; t < 4200; t += 50) await h.step(50);
    expect(frames.length).toBeGreaterThan(10);
    // The drawable asks for progress × 30, capped at 29. A frame above 25 therefore proves that
    // more than five sixths of the animation was played.
    expect(Math.max(...frames)).toBeGreaterThan(25);
  });

  it("bnb_delay waits and asks only while the dialog is on top", async () => {
    config('{"bnb_delay": 1000}');
    await show();
    expect(interstitials()).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(interstitials()).toEqual(["bnb"]);
    // The second half needs a fresh dialog and an empty list, since the first half has already
    // recorded a bnb.
    h.stop();
    h = await DialogHarness.start();
    AdsScript.resetForTests();
    recordInterstitials();
    config('{"bnb_delay": 1000}');
    rewarded({});
    await show();
    // Starts the ad flow before the delay has passed, so the dialog is no longer on top when the
    // request falls due and nothing is asked.
    await tapByTestId("claim-ad-button");
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(interstitials()).toEqual([]);
  });

  it("a config that is no JSON object gives the defaults", async () => {
    // Valid JSON, but an array, so it is treated like an unset config.
    config("[1, 2]");
    await show();
    expect(screen.getByTestId("claim-multiple").textContent).toBe("×3");
    expect(screen.getByTestId("no-thanks")).toBeTruthy();
  });

  it("the registry builds a controller for 500 reward gems and no game once the dialog's chunk has loaded", async () => {
    // Loading the module runs its provideBuild call, which gives the key the factory that the next
    // line relies on.
    await import("./block-unlock-dialog.tsx");
    const controller = Injector.provideParams(BlockUnlockControllerKey, 500) as unknown as BlockUnlockController;
    expect(controller).toBeInstanceOf(BlockUnlockController);
    expect([controller.rewardGems, controller.game]).toEqual([500, undefined]);
  });

  it("the debug overrides hold for one showing and are unset afterwards, also when it fails", async () => {
    const shown = BlockUnlockController.withOverrides({ style: "A", adsReady: false }, async () => {
      const opened = await show();
      expect(screen.queryByTestId("no-thanks")).toBeNull();
      await h.tap(screen.getByLabelText("Close"));
      await until(() => opened.result() !== "pending");
    });
    await shown;
    expect(BlockUnlockController.debugStyle).toBeUndefined();
    // The callback's error must reach the caller, and the override must still be taken back.
    await expect(
      BlockUnlockController.withOverrides({ slideBar: true }, async () => {
        throw new Error("no show");
      }),
    ).rejects.toThrow("no show");
    expect(BlockUnlockController.debugSlideBar).toBeUndefined();
  });
});
