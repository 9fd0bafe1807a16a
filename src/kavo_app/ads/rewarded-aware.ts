import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { BehaviorSubject, filter, type Observable, take } from "rxjs";
import { KavoAnalytics } from "../analytics/kavo-analytics.ts";
import { AdCause } from "./ad-cause.ts";
import { AdState } from "./ad-enums.ts";
import { AdType } from "./ad-type.ts";
import { AdsCompleter } from "./ads-completer.ts";
import { AdsAbility, type AdsBindable } from "./ads-controller.ts";
import type { AdsControllerClass } from "./ads-controller-class.ts";
import { AdsDebugSwitches } from "./ads-debug-switches.ts";
import { AdsManager } from "./ads-manager.ts";
import { AdsResult } from "./ads-result.ts";
import type { Ads } from "./core/ads.ts";
import { AdsLifecycleObserverDelegate } from "./core/ads-lifecycle-observer.ts";
import { LoadInterrupter } from "./load-interrupter.ts";

const TAG = "Ads";
/** The whole wait for a rewarded ad to load, loading waits and resets included. */
export const REWARDED_WAIT_BUDGET = Duration.seconds(90);

/** Opens the loading wait; closes with the wait's cause (or `canceled`). */
export type AdsLoadingDialog = (completer: Completer<AdCause>) => Promise<AdCause>;

/** One controller's binding to the shared rewarded ad. */
export interface RewardedState {
  rewardedAds: Ads | undefined;
  rewardedObserver: AdsLifecycleObserverDelegate | undefined;
  /** The user earned the reward during the current show. */
  rewarded: boolean;
  readonly rewardedAdsLoaded: BehaviorSubject<boolean>;
}

const pause = (duration: Duration): Promise<void> =>
  new Promise((resolve) => {
    new ActiveTimer(duration, resolve);
  });

/** "h:mm:ss.000000" */
function durationText(millis: number): string {
  const seconds = Math.max(0, millis) / 1000;
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = (seconds % 60).toFixed(6).padStart(9, "0");
  return `${h}:${String(m).padStart(2, "0")}:${s}`;
}

function stateName(state: AdState): string {
  return state.toUpperCase();
}

/**
 * The rewarded ability of an `AdsController`: binds to the process-wide rewarded ad once the ad SDK is up, follows
 * its loaded flag, and shows it; with a loading dialog it first polls the ad until it is loaded (loading it, or
 * resetting a stuck load) within 90 s. A shown ad resolves on close: `success` after the reward, else
 * `rewardedFailed`. No-ads does not apply to rewarded ads.
 */
export function RewardedAware<TBase extends AdsControllerClass>(Base: TBase) {
  abstract class RewardedAwareController extends Base {
    readonly rewardedState: RewardedState = {
      rewardedAds: undefined,
      rewardedObserver: undefined,
      rewarded: false,
      rewardedAdsLoaded: new BehaviorSubject(false),
    };
    readonly [AdsAbility.rewarded]: AdsBindable = {
      bindAds: () => this.bindRewardedAd(),
      unbindAds: () => this.unbindRewardedAd(),
    };

    get isLoadedRewardedAds(): boolean {
      return this.rewardedState.rewardedAdsLoaded.value;
    }

    get observableRewardedAdsLoaded(): Observable<boolean> {
      return this.rewardedState.rewardedAdsLoaded.asObservable();
    }

    async checkRewardedAdsIsLoaded(): Promise<boolean> {
      return (await this.getRewarded()).loaded;
    }

    async getRewarded(): Promise<Ads> {
      const state = this.rewardedState;
      state.rewardedAds ??= await AdsManager.instance.getRewardsAds();
      return state.rewardedAds;
    }

    async bindRewardedAd(): Promise<void> {
      this.addSubscription(
        AdsManager.instance.observableInitialized
          .pipe(
            filter((initialized) => initialized),
            take(1),
          )
          .subscribe({
            next: () => {
              this.bindRewardedObject().catch((error: unknown) =>
                Log.w(`bindRewardedAd error ${String(error)}`, { tag: TAG, error }),
              );
            },
            error: (error: unknown) =>
              Log.e("observable Sdk initialized error!", { tag: TAG, error, stackTrace: stackOf(error) }),
          }),
      );
    }

    async bindRewardedObject(): Promise<void> {
      const ads = await this.getRewarded();
      const state = this.rewardedState;
      if (this.isClosed || state.rewardedObserver) return;
      const observer = new AdsLifecycleObserverDelegate({
        onAdDisplayFailed: () => this.onRewardedAdDisplayFailed(),
        onAdHidden: () => this.onRewardedAdHidden(),
        onAdRewarded: () => this.onUserRewarded(),
      });
      state.rewardedObserver = observer;
      ads.addObserver(observer);
      this.addSubscription(
        ads.observableLoaded.subscribe((loaded) => {
          Log.d(`ads loaded:${loaded}`, { tag: TAG });
          if (!state.rewardedAdsLoaded.closed) state.rewardedAdsLoaded.next(loaded);
        }),
      );
    }

    async unbindRewardedAd(): Promise<void> {
      const state = this.rewardedState;
      if (state.rewardedObserver && state.rewardedAds) state.rewardedAds.removeObserver(state.rewardedObserver);
      state.rewardedAds = undefined;
    }

    async showRewardedAd(scene: string, options: { loadingDialog?: AdsLoadingDialog } = {}): Promise<AdsResult> {
      const answer = await this.requestRewardedAd(scene, options);
      AdsManager.instance.latestResults.set(scene, answer);
      return answer;
    }

    async requestRewardedAd(
      scene: string,
      { loadingDialog }: { loadingDialog?: AdsLoadingDialog },
    ): Promise<AdsResult> {
      const result = (cause: AdCause) => new AdsResult(AdType.rewarded, cause);
      try {
        if (this.hasPendingAds) {
          Log.e(`${this.typeName} Ads conflict!`, { tag: TAG, syncFirebase: true });
          return result(AdCause.conflict);
        }
        Log.i(`showRewardedAd[${scene}] ignoreNoAds:false showLoading:${loadingDialog !== undefined} !`, { tag: TAG });
        const manager = AdsManager.instance;
        const valid = await manager.validateRewards();
        if (valid !== AdCause.success) return result(valid);
        if (AdsDebugSwitches.fakeRewardedAds) return result(AdCause.success);
        const ads = await this.getRewarded();
        let cause: AdCause = AdCause.success;
        if (loadingDialog) {
          const interrupter = new LoadInterrupter();
          const wait = this.createWaitAdsLoadedCompleter(ads, interrupter);
          try {
            cause = await loadingDialog(wait);
            if (cause === AdCause.canceled)
              KavoAnalytics.instance.logEventEx("rads_load_cancel", { itemCategory: scene });
          } catch (error) {
            Log.w("showAdsLoading error!", { tag: TAG, error, stackTrace: stackOf(error) });
          }
          interrupter.interrupted = true;
        }
        if (cause !== AdCause.success) {
          Log.i(`showRewardedAd error! ${cause}`, { tag: TAG });
          return result(cause);
        }
        this.rewardedState.rewarded = false;
        const completer = new AdsCompleter(AdType.rewarded);
        this.adsCompleter = completer;
        const shown = await ads.show(scene);
        if (shown !== AdCause.success) {
          this.dropAdsCompleter(completer);
          return result(shown);
        }
        Log.i("showRewardedAd ads success!", { tag: TAG });
        return await completer.future;
      } catch (error) {
        Log.i(`showRewardedAd exception! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
        return result(AdCause.internalError);
      }
    }

    createWaitAdsLoadedCompleter(ads: Ads, interrupter: LoadInterrupter): Completer<AdCause> {
      const completer = new Completer<AdCause>();
      Log.d("createWaitAdsLoadedCompleter!", { tag: TAG });
      void this.pollAdsLoaded(ads, completer, interrupter);
      return completer;
    }

    /**
     * Polls until the ad is loaded, a load request fails, the owner interrupts, or 90 s have passed (loading waits
     * and resets included); then the wait ends with `loadFailed`, which closes the loading dialog.
     */
    async pollAdsLoaded(ads: Ads, completer: Completer<AdCause>, interrupter: LoadInterrupter): Promise<void> {
      const startedAt = DateTimeUtils.monotonicMillis;
      const budget = REWARDED_WAIT_BUDGET.inMilliseconds;
      const remaining = () => budget - (DateTimeUtils.monotonicMillis - startedAt);
      const finish = (cause: AdCause) => {
        if (!completer.isCompleted) completer.complete(cause);
      };
      let retry = 0;
      try {
        while (!interrupter.interrupted && remaining() >= 1000) {
          const state = await ads.getState();
          Log.d(`load ads currentStatus:${stateName(state)}`, { tag: TAG });
          if (state === AdState.loading) {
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
          const cause = await ads.load();
          if (cause !== AdCause.success) {
            Log.w(`load error! ${cause}`, { tag: TAG });
            finish(AdCause.internalError);
            return;
          }
          Log.d(`pollAdsLoaded! ${cause}`, { tag: TAG });
          await pause(Duration.seconds(5));
          retry += 1;
          Log.d(`pollAdsLoaded! retry! ${retry} ${durationText(remaining())} ${durationText(5000)}`, { tag: TAG });
        }
      } catch (error) {
        Log.w(`pollAdsLoaded error ${String(error)}`, { tag: TAG, error });
        finish(AdCause.internalError);
        return;
      }
      Log.d(`pollAdsLoaded complete! ${retry}`, { tag: TAG });
      if (!interrupter.interrupted) finish(AdCause.loadFailed);
    }

    onUserRewarded(): void {
      this.rewardedState.rewarded = true;
      Log.d(`[${this.typeName}] _onUserRewarded`, { tag: TAG });
    }

    onRewardedAdHidden(): void {
      const rewarded = this.rewardedState.rewarded;
      const completer = this.takeAdsCompleter(AdType.rewarded);
      Log.d(`[${this.typeName}] _onRewardedAdHidden ${rewarded} ${completer ? "false" : "null"}`, { tag: TAG });
      if (!completer) return;
      if (rewarded) completer.success();
      else completer.error(AdCause.rewardedFailed);
    }

    onRewardedAdDisplayFailed(): void {
      const completer = this.takeAdsCompleter(AdType.rewarded);
      if (!completer) return;
      Log.d(`[${this.typeName}] _onRewardedAdDisplayFailed ${this.rewardedState.rewarded}`, { tag: TAG });
      completer.error(AdCause.displayFailed);
    }
  }
  return RewardedAwareController;
}
