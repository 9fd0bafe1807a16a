/*
 * Runs the ad controller and its banner, interstitial and rewarded mixins against a scripted
 * network and presenter. A typical test opens a page, loads the full-screen ads, starts a show
 * without awaiting it, moves the fake clock, taps close and then checks the result's cause. The
 * network's records show which native calls were made. Environment, manager and page are module
 * variables: the first two are set before each test, the page when a test opens one.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DefaultPropertyKeys } from "../property/modules/default-property-extension.ts";
import { AdCause } from "./ad-cause.ts";
import { AdType } from "./ad-type.ts";
import { AdsCompleter } from "./ads-completer.ts";
import { AdsController } from "./ads-controller.ts";
import { AdsRuntimeKeys } from "./ads-debug-switches.ts";
import { AdsManager } from "./ads-manager.ts";
import { BannerAware } from "./banner-aware.ts";
import { AdInterstitialConfig } from "./core/config/ad-interstitial-config.ts";
import { AdsConfig } from "./core/config/ads-config.ts";
import { InterstitialAware } from "./interstitial-aware.ts";
import { RewardedAware } from "./rewarded-aware.ts";
import { type AdsPage, closeAdsPages, openAdsPage } from "./testing/ads-page-env.ts";
import {
  type AdsTestEnv,
  installAdsTestEnv,
  loadFullScreenAds,
  settle,
  uninstallAdsTestEnv,
} from "./testing/ads-test-env.ts";
import "./applovin/applovin-banner-ads.ts";
import "./ads-flows.ts";
import "./applovin/applovin-interstitial-ads.ts";
import "./applovin/applovin-rewarded-ads.ts";

/**
 * All three mixins sit on one controller and share its single `adsCompleter`, so the page has one
 * pending full-screen request at a time.
 */
class PageController extends BannerAware(RewardedAware(InterstitialAware(AdsController))) {
  static override readonly typeName = "PageController";
  /**
   * Static, so a test can set it before the page creates its controller. Left undefined, the
   * mixin's own readiness rule applies.
   */
  static ready: Observable<boolean> | undefined;

  override loadBannerWhenReady(): Observable<boolean> {
    return PageController.ready ?? super.loadBannerWhenReady();
  }

  /** The game pages' rule: keep the banner only under a route that allows it. */
  override shouldHide(): boolean {
    // Anything but an explicit true hides the banner, including a route with no arguments.
    const args = this.rawRoute?.settings.arguments as { canShowBanner?: unknown } | undefined;
    return args?.canShowBanner !== true;
  }
}

class PlainController extends AdsController {}

let env: AdsTestEnv;
let manager: AdsManager;
let page: AdsPage<PageController>;

/**
 * p2048_game_win is left out on purpose: tests below use it as the scene the configuration
 * refuses.
 */
const SCENES = "game_start|new_block|p2g|p2h|reset_keep|reset_scs|ads_break|double|nap";

beforeEach(async () => {
  env = await installAdsTestEnv();
  // The fake-ad switches live in this shared store and would otherwise carry over from one test to
  // the next.
  RuntimeProperty.resetForTests();
  PageController.ready = undefined;
  manager = AdsManager.instance;
  manager.adsConfig$.next(
    AdsConfig.build({ interstitialConfig: AdInterstitialConfig.fromJson({ scene: SCENES, free_s: 600 }) }),
  );
  // Installed 700 s ago against a free time of 600 s, so interstitials are past the free period
  // unless a test moves this time.
  await AppProperty.getInstance().setInt(DefaultPropertyKeys.firstInstallTime, Date.now() - 700_000);
  await settle();
});

afterEach(() => {
  // Pages close while the environment is still installed, since closing one disposes its banner
  // through the scripted network.
  closeAdsPages();
  uninstallAdsTestEnv();
});

/**
 * Pass `initialized: false` to open the page before the ad SDK is up and raise the flag later in
 * the test.
 */
async function open({ initialized = true } = {}): Promise<PageController> {
  if (initialized) manager.initialized$.next(true);
  page = openAdsPage(() => new PageController());
  await settle();
  return page.controller;
}

/**
 * `banners` counts load requests made so far, while `shownBanners` counts what is on screen now. A
 * loaded banner may still be hidden.
 */
const banners = () => env.network.records("loadBannerAd").length;
const shownBanners = () => env.presenter.banners.size;

describe("the controller base", () => {
  it("ends every pending request with ignore on close, with or without mixins", async () => {
    const plain = new PlainController();
    plain.initOnce();
    const pending = new AdsCompleter(AdType.rewarded);
    // Set by hand, because the plain controller has no mixin that would create a request.
    plain.adsCompleter = pending;
    plain.closeOnce();
    expect((await pending.future).cause).toBe(AdCause.ignore);
    expect(plain.adsCompleter).toBeUndefined();
  });

  it("a completer completes once: later answers are ignored", async () => {
    const completer = new AdsCompleter(AdType.interstitial);
    // The first answer fixes the result at noAds. The two calls after it find the completer
    // finished and change nothing.
    completer.error(AdCause.noAds);
    completer.success();
    completer.close();
    expect((await completer.future).cause).toBe(AdCause.noAds);
  });
});

describe("a page that pauses under a full-screen ad", () => {
  class GamePage extends PageController {
    readonly hooks: string[] = [];
    override get pausesUnderFullscreenAd(): boolean {
      // Opts this page into being paused by a full-screen ad; the hooks below record the order of
      // the calls.
      return true;
    }
    override onPaused(): void {
      this.hooks.push("paused");
    }
    override onResumed(): void {
      this.hooks.push("resumed");
    }
    override onAppBackground(): void {
      this.hooks.push("background");
    }
  }

  it("is paused while the ad is up and resumed by its close, the app staying in the foreground", async () => {
    manager.initialized$.next(true);
    page = openAdsPage(() => new GamePage());
    const game = page.controller as GamePage;
    await settle();
    // A show without a loading dialog needs an ad that is already loaded; otherwise it ends with
    // requestFailed.
    await loadFullScreenAds();
    const shown = game.showRewardedAd("get_coin");
    await settle();
    // No "background" entry: the ad pauses the page, but the app itself counts as still in the
    // foreground.
    expect(game.hooks).toEqual(["resumed", "paused"]);
    expect(game.currentLifecycleInfo.foreground).toBe(true);
    // Long enough to earn the reward. Tests that close after 500 ms get rewardedFailed instead.
    await vi.advanceTimersByTimeAsync(2100);
    env.presenter.tapClose();
    await settle();
    expect((await shown).cause).toBe(AdCause.success);
    expect(game.hooks).toEqual(["resumed", "paused", "resumed"]);
  });
});

describe("the banner", () => {
  it("creates no banner while the page is not ready for one", async () => {
    // The subject holds false and is never changed, so the page stays not ready for the whole
    // test.
    PageController.ready = new BehaviorSubject(false);
    const create = vi.spyOn(manager, "createBannerAds");
    const controller = await open();
    // Covering the page changes its route state, which must not create a banner either.
    page.cover();
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(controller.bannerState.bannerAds).toBeUndefined();
  });

  it("loads on the SDK's first true and shows while the page is resumed on top", async () => {
    const controller = await open({ initialized: false });
    await settle();
    expect(banners()).toBe(0);
    manager.initialized$.next(true);
    // The load request goes out as soon as the flag turns true, but the banner appears only after
    // the further 200 ms below.
    await settle();
    expect(banners()).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(controller.bannerState.bannerAdIsShow).toBe(true);
    expect(shownBanners()).toBe(1);
  });

  it("no-ads at open: the object is created, nothing loads, the decision hides", async () => {
    manager.noAds$.next(true);
    const controller = await open();
    // The banner object exists even without ads; what no-ads prevents is its loading and showing.
    expect(controller.bannerState.bannerAds).toBeDefined();
    expect(banners()).toBe(0);
    expect(shownBanners()).toBe(0);
  });

  it("a banner loaded under a dialog shows once the page is on top again", async () => {
    const controller = await open();
    // Covered before the load finishes, so the loaded event arrives while the page is not on top.
    // The flag is set, but showing waits for `uncover`.
    page.cover();
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(controller.bannerState.bannerAdLoaded.value).toBe(true);
    expect(shownBanners()).toBe(0);
    page.uncover();
    await settle();
    expect(shownBanners()).toBe(1);
  });

  it.each([
    ["keeps it under a dialog that allows it", { canShowBanner: true }, 1],
    ["hides it under one that does not", undefined, 0],
  ])("%s", async (_, args, shown) => {
    await open();
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(shownBanners()).toBe(1);
    // These arguments become the covering route's, which `shouldHide` reads.
    page.cover(args);
    await settle();
    expect(shownBanners()).toBe(shown);
  });

  it("two quick show decisions create one banner; close disposes it and unbinds both delegates", async () => {
    // The spy is in place before the page opens, so a banner created at opening counts towards the
    // single allowed call.
    const create = vi.spyOn(manager, "createBannerAds");
    const controller = await open();
    // Neither call is awaited, so the second starts while the first may still be creating the
    // banner.
    void controller.showBanner();
    void controller.showBanner();
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    await loadFullScreenAds();
    const interstitial = await manager.getInterstitialAds();
    const rewarded = await manager.getRewardsAds();
    // The ad objects are shared through the manager and may have other observers, so the test
    // compares counts before and after: one fewer on each once the page closes.
    const before = [interstitial.observerList.length, rewarded.observerList.length];
    page.close();
    await settle();
    expect(env.network.records("disposeBannerAd")).toHaveLength(1);
    expect([interstitial.observerList.length, rewarded.observerList.length]).toEqual([before[0] - 1, before[1] - 1]);
  });
});

describe("interstitials", () => {
  it("a second request while the first ad is up gives conflict; the first resolves after the close", async () => {
    const controller = await open();
    await loadFullScreenAds();
    // Not awaited, because this promise settles only when the ad closes. Awaiting it here would
    // hang the test.
    const first = controller.showInterstitialAd("p2g");
    await settle();
    // The refusal comes back at once and leaves the first request pending.
    const second = await controller.showInterstitialAd("p2h");
    expect(second.cause).toBe(AdCause.conflict);
    let done = false;
    void first.then(() => {
      done = true;
    });
    // Being displayed does not finish the request: after 900 ms it is still open, and its success
    // follows the tap on close.
    await vi.advanceTimersByTimeAsync(900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    env.presenter.tapClose();
    await settle();
    expect((await first).cause).toBe(AdCause.success);
  });

  it.each([
    ["a scene outside the list", "p2048_game_win", undefined, AdCause.disabledScene],
    ["a validator answering false", "p2g", async () => false, AdCause.invalidRequest],
  ])("%s: its cause", async (_, scene, validator, cause) => {
    const controller = await open();
    // With an ad loaded, the refusal can only come from the checks and not from a missing ad.
    await loadFullScreenAds();
    expect((await controller.showInterstitialAd(scene, { validator })).cause).toBe(cause);
  });

  it("within the free period: invalidRequest; within 60 s of any hidden ad: tooFrequent", async () => {
    const controller = await open();
    await loadFullScreenAds();
    // 10 s since install lies inside the free time of 600 s.
    await AppProperty.getInstance().setInt(DefaultPropertyKeys.firstInstallTime, Date.now() - 10_000);
    expect((await controller.showInterstitialAd("p2g")).cause).toBe(AdCause.invalidRequest);
    // Moves the install time back out of the free period, so the refusal below can come only from
    // the cap: 30 s since the last hidden ad, 60 s needed.
    await AppProperty.getInstance().setInt(DefaultPropertyKeys.firstInstallTime, Date.now() - 700_000);
    manager.latestFullscreenAdsHiddenTimestamps = Date.now() - 30_000;
    expect((await controller.showInterstitialAd("p2g")).cause).toBe(AdCause.tooFrequent);
  });

  it("a display failure after the show request: displayFailed", async () => {
    // Scripted ahead, so the load works and the failure appears only after the show request.
    env.network.script.show("i000000000000001", "displayFailed");
    const controller = await open();
    await loadFullScreenAds();
    const shown = controller.showInterstitialAd("p2g");
    await settle();
    expect((await shown).cause).toBe(AdCause.displayFailed);
    // The failure must also release the pending request, or the next one would be refused with
    // conflict.
    expect(controller.hasPendingAds).toBe(false);
  });

  it("closed while its ad is up: ignore, and the later hidden event no longer reaches it", async () => {
    const controller = await open();
    await loadFullScreenAds();
    const shown = controller.showInterstitialAd("p2g");
    await settle();
    const hidden = vi.spyOn(controller, "onInterstitialAdHidden");
    page.close();
    // The result arrives at the page's close, without waiting for the ad, which is still up.
    expect((await shown).cause).toBe(AdCause.ignore);
    await vi.advanceTimersByTimeAsync(1100);
    // The ad is closed only now, after its controller has gone. The spy shows that the event no
    // longer reaches it.
    env.presenter.tapClose();
    await settle();
    expect(hidden).not.toHaveBeenCalled();
  });

  it("no-ads gives noAds first; the fake switch gives success with nothing shown", async () => {
    const controller = await open();
    manager.noAds$.next(true);
    // No ad was loaded in this test, so no-ads is answered before the ad's state matters.
    expect((await controller.showInterstitialAd("p2g")).cause).toBe(AdCause.noAds);
    manager.noAds$.next(false);
    RuntimeProperty.instance.setObject(AdsRuntimeKeys.fakeInterstitialAds, true);
    // The scene is outside the list, yet the result is success: the switch answers before the
    // scene check and before any native show.
    expect((await controller.showInterstitialAd("p2048_game_win")).cause).toBe(AdCause.success);
    expect(env.network.records("showInterstitialAd")).toHaveLength(0);
  });
});

describe("the fake switches", () => {
  it("are ignored in a production build, with one warning", async () => {
    const controller = await open();
    RuntimeProperty.instance.setObject(AdsRuntimeKeys.fakeInterstitialAds, true);
    // The environment values are global, so the `finally` below restores them even when an
    // expectation fails. Otherwise later tests would run as a production build.
    vi.stubEnv("PROD", true);
    vi.stubEnv("MODE", "production");
    try {
      expect((await controller.showInterstitialAd("p2048_game_win")).cause).toBe(AdCause.disabledScene);
      expect((await controller.showInterstitialAd("p2048_game_win")).cause).toBe(AdCause.disabledScene);
    } finally {
      vi.unstubAllEnvs();
    }
    const warnings = Log.latestLogRecords.filter((r) => r.message.includes("ignored in a production build"));
    // Two refused requests, one warning: the message is not repeated per request.
    expect(warnings).toHaveLength(1);
  });
});

describe("rewarded ads", () => {
  /** A loading dialog that closes with the wait's cause, or with the cause it is given first. */
  function loadingDialog() {
    // `cancel` does nothing until the dialog opens; from then on it resolves the dialog's own
    // promise.
    const dialog = { opened: 0, cancel: (_cause: AdCause) => {} };
    const open = (completer: Completer<AdCause>) =>
      new Promise<AdCause>((resolve) => {
        dialog.opened += 1;
        dialog.cancel = resolve;
        // The wait's cause and a manual cancel resolve the same promise. Whichever comes first
        // counts, as a promise settles once.
        void completer.promise.then(resolve);
      });
    return { dialog, open };
  }

  it("shows an ad loaded when the dialog opens after the first poll; closed after the reward: success", async () => {
    const controller = await open();
    await loadFullScreenAds();
    expect(controller.isLoadedRewardedAds).toBe(true);
    const { dialog, open: show } = loadingDialog();
    const result = controller.showRewardedAd("get_coin", { loadingDialog: show });
    await settle();
    expect(dialog.opened).toBe(1);
    // The clock has not been moved since the request, so a loaded ad is found by the first poll
    // and shown without delay.
    expect(env.network.records("showRewardedVideoAd")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    env.presenter.tapClose();
    await settle();
    expect((await result).cause).toBe(AdCause.success);
  });

  it("closed before the reward: rewardedFailed, also for the second of two shows; no-ads still shows", async () => {
    // No-ads stops interstitials and banners, but both rewarded shows below must still work.
    manager.noAds$.next(true);
    const controller = await open();
    await loadFullScreenAds();
    const first = controller.showRewardedAd("get_coin");
    await vi.advanceTimersByTimeAsync(2100);
    env.presenter.tapClose();
    await settle();
    expect((await first).cause).toBe(AdCause.success);
    // Gives the next ad time to load after the first one closes, so the second request has
    // something to show.
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    const second = controller.showRewardedAd("get_coin");
    // Closed after 500 ms, before the reward. The reward of the first show must not count for this
    // one.
    await vi.advanceTimersByTimeAsync(500);
    env.presenter.tapClose();
    await settle();
    expect((await second).cause).toBe(AdCause.rewardedFailed);
  });

  it("without a loading dialog and no loaded ad: the show's own cause", async () => {
    const controller = await open();
    // Without a dialog there is no waiting for a load: the show is tried at once and its failure
    // is the answer.
    expect((await controller.showRewardedAd("get_coin")).cause).toBe(AdCause.requestFailed);
  });

  it("cancel gives canceled and logs rads_load_cancel with the scene", async () => {
    env.network.script.load("r000000000000001", "hang");
    const controller = await open();
    const { dialog, open: show } = loadingDialog();
    const result = controller.showRewardedAd("daily_reward", { loadingDialog: show });
    // 6 s is well inside the 15 s limit, so the cause comes from the cancel below and not from the
    // time-out.
    await vi.advanceTimersByTimeAsync(6000);
    dialog.cancel(AdCause.canceled);
    expect((await result).cause).toBe(AdCause.canceled);
    await settle();
    const cancel = env.events.find((event) => event.name === "rads_load_cancel");
    expect(cancel?.parameters).toMatchObject({ item_category: "daily_reward" });
  });

  it("resets a load stuck over 30 s and polls on", async () => {
    // Two hanging loads: one for the load started below, one for the load that follows the reset.
    env.network.script.load("r000000000000001", "hang", "hang");
    const controller = await open();
    const ads = await manager.getRewardsAds();
    await ads.load();
    // The load is already 31 s old when the request starts, just over the 30 s after which the
    // poll treats it as stuck.
    await vi.advanceTimersByTimeAsync(31_000);
    const reset = vi.spyOn(ads, "reset");
    const { open: show } = loadingDialog();
    const result = controller.showRewardedAd("daily_reward", { loadingDialog: show });
    await vi.advanceTimersByTimeAsync(1000);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(env.network.records("loadRewardedVideoAd")).toHaveLength(2);
    // The second load hangs too. With the 1 s already waited this makes 16 s, past the 15 s limit,
    // hence canceled.
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await result).cause).toBe(AdCause.canceled);
  });

  // Both ways of never getting an ad must end alike: one load that does not answer, and loads that
  // keep answering without an ad.
  it.each([
    ["stays loading", ["hang"]],
    ["never fills", Array(6).fill("noFill")],
  ])("an ad that %s ends the wait at 15 s with canceled, as a cancel; nothing is shown", async (_name, loads) => {
    env.network.script.load("r000000000000001", ...loads);
    const controller = await open();
    const { open: show } = loadingDialog();
    let cause: AdCause | undefined;
    void controller.showRewardedAd("get_coin", { loadingDialog: show }).then((r) => {
      cause = r.cause;
    });
    // 14,990 ms is just short of the limit; the 20 ms below bring the wait to 15,010 ms, just past
    // it.
    await vi.advanceTimersByTimeAsync(14_990);
    expect(cause).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(cause).toBe(AdCause.canceled);
    // The time-out is logged with the same event as a player's cancel, and once.
    expect(env.events.filter((event) => event.name === "rads_load_cancel")).toHaveLength(1);
    expect(env.network.records("showRewardedVideoAd")).toHaveLength(0);
    // The poll may outlive the answer, so time is given for it to notice the end and log its
    // completion.
    await vi.advanceTimersByTimeAsync(5000);
    expect(Log.latestLogRecords.some((record) => record.message.startsWith("pollAdsLoaded complete!"))).toBe(true);
  });

  it("a created ad is loaded by the poll, then shown", async () => {
    const controller = await open();
    const { open: show } = loadingDialog();
    const result = controller.showRewardedAd("daily_reward", { loadingDialog: show });
    await vi.advanceTimersByTimeAsync(5100);
    await settle();
    // Repeated polls must not start a second load: one load and one show in the whole wait.
    expect(env.network.records("loadRewardedVideoAd")).toHaveLength(1);
    expect(env.network.records("showRewardedVideoAd")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    env.presenter.tapClose();
    expect((await result).cause).toBe(AdCause.success);
  });

  it("two requests in one turn pass the conflict gate; the network refuses the second show at once", async () => {
    const controller = await open();
    await loadFullScreenAds();
    const first = controller.showRewardedAd("get_coin");
    // Called in the same turn, before the first request has registered as pending. The refusal is
    // therefore the network's requestFailed and not conflict, and the first request must still
    // succeed.
    const second = controller.showRewardedAd("get_coin");
    expect((await second).cause).toBe(AdCause.requestFailed);
    await vi.advanceTimersByTimeAsync(2100);
    env.presenter.tapClose();
    expect((await first).cause).toBe(AdCause.success);
  });

  it("another controller's earlier reward does not turn this one's early close into success", async () => {
    const controller = await open();
    await loadFullScreenAds();
    // A second controller on the same shared rewarded ad, with no page around it, so the test has
    // to start and close it itself.
    const other = new (RewardedAware(AdsController))();
    other.initOnce();
    // Lets the new controller finish binding to the ad; the SDK is already up, but the binding is
    // asynchronous.
    await settle();
    const theirs = other.showRewardedAd("daily_reward");
    await vi.advanceTimersByTimeAsync(2100);
    env.presenter.tapClose();
    expect((await theirs).cause).toBe(AdCause.success);
    // The reward event reached this controller too.
    expect(controller.rewardedState.rewarded).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    // The flag checked above is still true from the other controller's reward. This show has to
    // start from a cleared one, or closing after 500 ms would pass as success.
    const own = controller.showRewardedAd("get_coin");
    await vi.advanceTimersByTimeAsync(500);
    env.presenter.tapClose();
    expect((await own).cause).toBe(AdCause.rewardedFailed);
    // `closeAdsPages` covers pages opened through the page helper, and this controller was not.
    other.closeOnce();
  });
});
