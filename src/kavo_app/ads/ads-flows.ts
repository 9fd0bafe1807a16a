/*
 * Carries out a controller's ad work: it answers interstitial and rewarded requests with an
 * `AdsResult`, and keeps the banner in step with the page. A full-screen request goes through its
 * checks, obtains the ad, stores a pending completer on the controller and shows the ad; the
 * result then arrives when that completer ends. A rewarded request can first wait behind a loading
 * dialog while a poll drives the ad to its loaded state. The banner side is driven by
 * subscriptions, whose handlers call the load and show steps. Those steps share the controller's
 * `BannerState`, so overlapping calls reuse one creation, and they check again after awaiting
 * because the controller may have closed.
 */
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { combineLatest, map, type Observable } from "rxjs";
import { KavoAnalytics } from "../analytics/kavo-analytics.ts";
import { AdCause } from "./ad-cause.ts";
import { AdState } from "./ad-enums.ts";
import { AdType } from "./ad-type.ts";
import { AdsCompleter } from "./ads-completer.ts";
import type { AdsHost } from "./ads-controller-class.ts";
import { AdsDebugSwitches } from "./ads-debug-switches.ts";
import {
  type AdsLoadingDialog,
  type AdsValidator,
  type BannerState,
  REWARDED_WAIT_BUDGET,
  type RewardedState,
} from "./ads-front-state.ts";
import { AdsManager } from "./ads-manager.ts";
import { AdsResult } from "./ads-result.ts";
import type { Ads, AdsDelegate } from "./core/ads.ts";
import { type AdsBundle, AdsLifecycleObserverDelegate } from "./core/ads-lifecycle-observer.ts";
import { LoadInterrupter } from "./load-interrupter.ts";

// The show requests of the ad mixins, loaded with the first request (the pages hold only the mixins' binding).

const TAG = "Ads";

/** What the banner's steps use of its controller. */
export interface BannerFlowHost extends AdsHost {
  readonly bannerState: BannerState;
  loadBannerWhenReady(): Observable<boolean>;
  /**
   * Consulted only while ads are allowed and the page is not resumed; false leaves the banner on
   * screen there.
   */
  shouldHide(): boolean;
  hideBanner(): void;
  onBannerAdLoaded(bundle: AdsBundle): void;
  onBannerAdLoadFailed(bundle: AdsBundle): void;
}

/** What the interstitial request uses of its controller. */
export interface InterstitialFlowHost extends AdsHost {
  getInterstitial(): Promise<Ads>;
}

/** What the rewarded request uses of its controller. */
export interface RewardedFlowHost extends AdsHost {
  readonly rewardedState: RewardedState;
  getRewarded(): Promise<Ads>;
}

/**
 * Cannot be cut short: an interrupted poll wakes at the end of its pause and only then sees the
 * flag.
 */
const pause = (duration: Duration): Promise<void> =>
  new Promise((resolve) => {
    new ActiveTimer(duration, resolve);
  });

/** "h:mm:ss.000000" */
function durationText(millis: number): string {
  // Negative input counts as zero, so a budget already overrun prints as no time left.
  const seconds = Math.max(0, millis) / 1000;
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  // Nine characters are two digits, the point and six decimals: 5000 ms gives "5.000000", padded
  // to "05.000000", and the whole text is "0:00:05.000000".
  const s = (seconds % 60).toFixed(6).padStart(9, "0");
  return `${h}:${String(m).padStart(2, "0")}:${s}`;
}

function stateName(state: AdState): string {
  return state.toUpperCase();
}

/**
 * Refusals and exceptions both come back as a cause in the result, so callers need not catch. The
 * checks run in order: no-ads, then a pending request, then the manager's validation with the
 * caller's `validator`.
 */
export async function requestInterstitialAd(
  self: InterstitialFlowHost,
  scene: string,
  { validator }: { validator?: AdsValidator },
): Promise<AdsResult> {
  const result = (cause: AdCause) => new AdsResult(AdType.interstitial, cause);
  try {
    const manager = AdsManager.instance;
    if (manager.noAds) {
      Log.i(`showInterstitialAd[${scene}] noAds!`, { tag: TAG });
      return result(AdCause.noAds);
    }
    if (self.hasPendingAds) {
      Log.e(`${self.typeName} Ads conflict!`, { tag: TAG, syncFirebase: true });
      return result(AdCause.conflict);
    }
    const cause = await manager.validateInterstitial(scene, validator);
    // Tested before the validation's cause, so a fake success also replaces a refusal; the no-ads
    // and conflict answers above still win.
    if (AdsDebugSwitches.fakeInterstitialAds) return result(AdCause.success);
    if (cause !== AdCause.success) {
      Log.i(`showInterstitialAd[${scene}] error! ${cause}`, { tag: TAG });
      return result(cause);
    }
    const ads = await self.getInterstitial();
    // Held before the show request, so that a failure reported right after it finds the request.
    const completer = new AdsCompleter(AdType.interstitial);
    self.adsCompleter = completer;
    const shown = await ads.show(scene);
    if (shown !== AdCause.success) {
      // No ad was shown, so nothing would end this request; left in place, it would make
      // `hasPendingAds` refuse later ones as conflicts.
      self.dropAdsCompleter(completer);
      Log.i(`showInterstitial ads not success! ${shown}`, { tag: TAG });
      return result(shown);
    }
    Log.i("showInterstitial ads success!", { tag: TAG });
    // A successful show only means the ad is up. The promise stays open until the completer ends,
    // at the latest when the controller closes and ends its pending requests.
    return await completer.future;
  } catch (error) {
    Log.i(`showInterstitialAd exception! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
    return result(AdCause.internalError);
  }
}

/**
 * Follows the interstitial's course with two differences: there is no no-ads check here, and an
 * optional dialog can hold the request until the ad has loaded. Without a dialog the ad is shown
 * at once, and `show` reports whether that worked.
 */
export async function requestRewardedAd(
  self: RewardedFlowHost,
  scene: string,
  { loadingDialog }: { loadingDialog?: AdsLoadingDialog },
): Promise<AdsResult> {
  const result = (cause: AdCause) => new AdsResult(AdType.rewarded, cause);
  try {
    if (self.hasPendingAds) {
      Log.e(`${self.typeName} Ads conflict!`, { tag: TAG, syncFirebase: true });
      return result(AdCause.conflict);
    }
    Log.i(`showRewardedAd[${scene}] ignoreNoAds:false showLoading:${loadingDialog !== undefined} !`, { tag: TAG });
    const manager = AdsManager.instance;
    const valid = await manager.validateRewards();
    if (valid !== AdCause.success) return result(valid);
    // Unlike the interstitial's switch, this one applies only once validation has succeeded.
    if (AdsDebugSwitches.fakeRewardedAds) return result(AdCause.success);
    const ads = await self.getRewarded();
    let cause: AdCause = AdCause.success;
    if (loadingDialog) {
      // The poll and this request share the interrupter: the poll reads it, and the request sets
      // it once the dialog is over.
      const interrupter = new LoadInterrupter();
      const wait = createWaitAdsLoadedCompleter(ads, interrupter);
      try {
        cause = await loadingDialog(wait);
        if (cause === AdCause.canceled) KavoAnalytics.instance.logEventEx("rads_load_cancel", { itemCategory: scene });
      } catch (error) {
        // `cause` is still `success` after a dialog error, so the request goes on and the outcome
        // of `show` decides.
        Log.w("showAdsLoading error!", { tag: TAG, error, stackTrace: stackOf(error) });
      }
      // Needed when the dialog ends before the wait does, for instance on a cancel; otherwise the
      // poll would go on loading until its bound.
      interrupter.interrupted = true;
    }
    if (cause !== AdCause.success) {
      Log.i(`showRewardedAd error! ${cause}`, { tag: TAG });
      return result(cause);
    }
    // Cleared before the show, so a reward earned in an earlier one cannot count for this one.
    self.rewardedState.rewarded = false;
    const completer = new AdsCompleter(AdType.rewarded);
    self.adsCompleter = completer;
    const shown = await ads.show(scene);
    if (shown !== AdCause.success) {
      self.dropAdsCompleter(completer);
      return result(shown);
    }
    Log.i("showRewardedAd ads success!", { tag: TAG });
    return await completer.future;
  } catch (error) {
    Log.i(`showRewardedAd exception! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
    return result(AdCause.internalError);
  }
}

/**
 * Returns at once with the poll running in the background. The poll reports failures through the
 * completer, which is why its promise can be dropped.
 */
export function createWaitAdsLoadedCompleter(ads: Ads, interrupter: LoadInterrupter): Completer<AdCause> {
  const completer = new Completer<AdCause>();
  Log.d("createWaitAdsLoadedCompleter!", { tag: TAG });
  void pollAdsLoaded(ads, completer, interrupter);
  return completer;
}

/**
 * Polls until the ad is loaded, a load request fails or the owner interrupts. The whole wait (loads, loading waits
 * and resets included) is bounded: at `REWARDED_WAIT_BUDGET` it ends with `canceled`, as if the player had given
 * up, so the loading dialog closes and its caller says the ad is not ready.
 */
export async function pollAdsLoaded(
  ads: Ads,
  completer: Completer<AdCause>,
  interrupter: LoadInterrupter,
): Promise<void> {
  const startedAt = DateTimeUtils.monotonicMillis;
  const budget = REWARDED_WAIT_BUDGET.inMilliseconds;
  const remaining = () => budget - (DateTimeUtils.monotonicMillis - startedAt);
  const finish = (cause: AdCause) => {
    // The bound and the loop can both reach an end; the first cause stands.
    if (!completer.isCompleted) completer.complete(cause);
  };
  // The bound holds whatever the poll is awaiting (a load, a reset or a wait).
  const bound = new ActiveTimer(REWARDED_WAIT_BUDGET, () => {
    if (interrupter.interrupted || completer.isCompleted) return;
    Log.d(`pollAdsLoaded bound! ${durationText(budget)}`, { tag: TAG });
    finish(AdCause.canceled);
  });
  let retry = 0;
  try {
    while (!interrupter.interrupted && !completer.isCompleted) {
      const state = await ads.getState();
      // The bound may have completed the wait during the await, and a late state must not start
      // another load.
      if (completer.isCompleted) break;
      Log.d(`load ads currentStatus:${stateName(state)}`, { tag: TAG });
      if (state === AdState.loading) {
        // An ad stuck in loading that asks for a reset gets one, and its state is read again
        // without a pause.
        if ((ads as { needReset?: boolean }).needReset === true) {
          await ads.reset();
          Log.d("reset complete", { tag: TAG });
        } else {
          await pause(Duration.seconds(1));
        }
        continue;
      }
      if (state === AdState.loaded) {
        finish(AdCause.success);
        return;
      }
      // Reached in any state other than loading or loaded.
      const cause = await ads.load();
      if (completer.isCompleted) break;
      if (cause !== AdCause.success) {
        Log.w(`load error! ${cause}`, { tag: TAG });
        finish(AdCause.internalError);
        return;
      }
      Log.d(`pollAdsLoaded! ${cause}`, { tag: TAG });
      // A successful load does not end the wait; only the loaded state read on a later pass does.
      // With instant loads that never reach it, loads start at about 0, 5 and 10 seconds before
      // the 15-second bound ends the wait.
      await pause(Duration.seconds(5));
      retry += 1;
      Log.d(`pollAdsLoaded! retry! ${retry} ${durationText(remaining())} ${durationText(5000)}`, { tag: TAG });
    }
  } catch (error) {
    Log.w(`pollAdsLoaded error ${String(error)}`, { tag: TAG, error });
    finish(AdCause.internalError);
    return;
  } finally {
    // Runs on every exit, so the timer does not outlive the poll.
    bound.cancel();
  }
  Log.d(`pollAdsLoaded complete! ${retry}`, { tag: TAG });
}

/**
 * Sets up two subscriptions, handed to the controller through `addSubscription`: one loads the
 * banner once the SDK is initialized and the page is ready, the other shows or hides it.
 * `combineLatest` stays silent until each of its sources has emitted.
 */
export function initBanner(self: BannerFlowHost): void {
  const manager = AdsManager.instance;
  const state = self.bannerState;
  self.addSubscription(
    combineLatest([manager.observableInitialized, self.loadBannerWhenReady()])
      .pipe(map(([initialized, ready]) => initialized && ready))
      .subscribe({
        next: (load) => {
          if (load) void loadBanner(self);
        },
        error: (error: unknown) =>
          Log.e("observable Sdk initialized error!", { tag: TAG, error, stackTrace: stackOf(error) }),
      }),
  );
  self.addSubscription(
    combineLatest([self.observableLifecycleInfo, state.bannerAdLoaded, manager.observableNoAds]).subscribe({
      next: ([info, loaded, noAds]) => {
        Log.i(
          `[${self.typeName}] observable banner lifecycle state:${info} noAds:${noAds} adLoaded:${loaded} bannerAdIsShow:${state.bannerAdIsShow}`,
          { tag: TAG },
        );
        // No-ads outranks the lifecycle: the banner is hidden even on a resumed page, without
        // asking `shouldHide`.
        if (noAds) {
          self.hideBanner();
        } else if (info.isResumed) {
          if (loaded) {
            Log.i("showBanner!", { tag: TAG });
            void showBanner(self);
          }
        } else if (self.shouldHide()) {
          Log.i("hideBanner!", { tag: TAG });
          self.hideBanner();
        }
      },
      error: (error: unknown) =>
        Log.e("observable lifecycle state and loaded state error!", {
          tag: TAG,
          error,
          stackTrace: stackOf(error),
        }),
    }),
  );
}

/** The controller's banner, created once; a request during the creation waits for it. */
export function getBanner(self: BannerFlowHost): Promise<AdsDelegate> {
  const state = self.bannerState;
  if (state.bannerAds) return Promise.resolve(state.bannerAds);
  // Concurrent callers share this promise, so a load and a show arriving together create one
  // banner. It is cleared on success, after which `bannerAds` answers.
  state.creating ??= AdsManager.instance
    .createBannerAds(
      new AdsLifecycleObserverDelegate({
        onAdLoaded: (bundle) => self.onBannerAdLoaded(bundle),
        onAdLoadFailed: (bundle) => self.onBannerAdLoadFailed(bundle),
      }),
    )
    .then((banner) => {
      state.creating = undefined;
      // A controller closed meanwhile never keeps it.
      if (self.isClosed) void banner.dispose();
      else state.bannerAds = banner;
      // Callers get the banner even if the controller closed and it was disposed, so they must
      // check `isClosed` before using it.
      return banner;
    });
  return state.creating;
}

export async function loadBanner(self: BannerFlowHost): Promise<void> {
  const state = self.bannerState;
  const banner = await getBanner(self);
  if (AdsManager.instance.noAds || state.bannerLoaded || self.isClosed) return;
  Log.v("load banner!!", { tag: TAG });
  // Set before the load is awaited, so a second call meanwhile returns early; a failed load sets
  // it back to false and allows another try.
  state.bannerLoaded = true;
  state.bannerLoaded = (await banner.load()) === AdCause.success;
}

export async function showBanner(self: BannerFlowHost): Promise<void> {
  const state = self.bannerState;
  const banner = await getBanner(self);
  if (self.isClosed) return;
  // Only starts the load and returns; the banner is shown by a later call, such as the one made
  // when `bannerAdLoaded` turns true on a resumed page.
  if (!state.bannerLoaded) {
    await loadBanner(self);
    return;
  }
  // Each lifecycle change on a resumed page can lead here again, so a banner already on screen is
  // left alone.
  if (state.bannerAdIsShow) return;
  state.bannerAdIsShow = (await banner.show("")) === AdCause.success;
  Log.v("banner show ", { tag: TAG });
}
