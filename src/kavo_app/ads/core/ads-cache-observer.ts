/*
 * Turns lifecycle callbacks into calls on the ad's cache: a loaded ad resets the retry count, a
 * failed or refused load schedules a retry, and a failed or finished show starts the next load.
 * Ads without a cache are skipped in every callback. Where the native state matters, the decision
 * is made in withState(), after the callback itself has returned, so later callbacks may already
 * have acted by then.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { AdCause } from "../ad-cause.ts";
import { AdState, adStateText } from "../ad-enums.ts";
import type { AdsCache } from "./ads-cache.ts";
import { type AdsBundle, AdsLifecycleObserver } from "./ads-lifecycle-observer.ts";
import type { AdsView } from "./ads-view.ts";

const TAG = "Ads";

function isLoadingOrLoaded(state: AdState): boolean {
  return state === AdState.loading || state === AdState.loaded;
}

/** Keeps a full-screen ad loaded: reloads after a show or a failure, retries failed loads. Other ads: nothing. */
export class AdsCacheObserver extends AdsLifecycleObserver {
  private readonly baseName: string;

  constructor(name: string) {
    super();
    this.baseName = name;
  }

  override get name(): string {
    return `${this.baseName}-AdsCache`;
  }

  private log(text: string, info = false): void {
    const line = `[${this.name}] ${text}`;
    if (info) Log.i(line, { tag: TAG });
    else Log.d(line, { tag: TAG });
  }

  /** The native state after the first wait; an error there ends this callback's work only. */
  private async withState(ads: AdsView, work: (state: AdState) => void): Promise<void> {
    // The try covers both the state query and the work, which is why callers can drop the returned
    // promise with void. The owner's try cannot catch these errors, as it has finished by then.
    try {
      work(await ads.getState());
    } catch (error) {
      Log.w(`[${this.name}] state error ${String(error)}`, { tag: TAG, error });
    }
  }

  private cached(bundle: AdsBundle): AdsCache | undefined {
    return bundle.ads.cache;
  }

  override onRequestLoad(bundle: AdsBundle): void {
    const cache = this.cached(bundle);
    if (!cache) return;
    const ads = bundle.ads;
    const cause = bundle.getValue();
    void this.withState(ads, (state) => {
      // A refusal while the ad is loading or loaded needs no retry. Only the loaded state clears
      // the retry count; with loading, a pending retry stays armed.
      if (cause === AdCause.success || isLoadingOrLoaded(state)) {
        if (state === AdState.loaded) {
          cache.resetPreload();
          ads.loaded = true;
        }
        this.log(`onRequestLoad ignore preload! AdsState: ${adStateText(state)}`);
        return;
      }
      this.log(`onRequestLoad adCause:${cause} state:${adStateText(state)}`);
      // retry() waits at least 4 seconds, where preload() would load at once and repeated refusals
      // could follow each other without a pause.
      cache.retry();
    });
  }

  override onRequestShow(bundle: AdsBundle): void {
    const cache = this.cached(bundle);
    if (!cache) return;
    this.log(`onRequestShow! ${JSON.stringify(bundle.arguments)}`, true);
    const cause = bundle.getValue();
    // After a successful request the next load is left to onAdHidden or onAdDisplayFailed. A
    // tooFrequent refusal starts no load either.
    if (cause === AdCause.success || cause === AdCause.tooFrequent) return;
    void this.withState(bundle.ads, (state) => {
      this.log(`onRequestShow state:${adStateText(state)}`);
      // Only loaded stops the preload here; in the loading state preload() still runs and cancels
      // a pending retry.
      if (state === AdState.loaded) {
        this.log(`onRequestShow ignore preload! AdsState: ${adStateText(state)}`);
        return;
      }
      cache.preload();
    });
  }

  override onRequestReset(bundle: AdsBundle): void {
    this.cached(bundle)?.resetPreload();
  }

  override onAdLoaded(bundle: AdsBundle): void {
    const cache = this.cached(bundle);
    if (!cache) return;
    this.log("onAdLoaded! ");
    cache.resetPreload();
    bundle.ads.loaded = true;
  }

  override onAdLoadFailed(bundle: AdsBundle): void {
    const cache = this.cached(bundle);
    if (!cache) return;
    this.log("onAdLoadFailed! ");
    // A failure reported while a retry is pending changes nothing in the cache, so the wait is
    // neither restarted nor lengthened.
    cache.retry();
    bundle.ads.loaded = false;
  }

  override onAdDisplayed(bundle: AdsBundle): void {
    // The flag drops as soon as the ad is on screen, but the next load waits for the hide.
    if (this.cached(bundle)) bundle.ads.loaded = false;
  }

  override onAdDisplayFailed(bundle: AdsBundle): void {
    const cache = this.cached(bundle);
    if (!cache) return;
    this.log("onAdDisplayFailed! ");
    // Loads without asking for the native state, and keeps the retry count, so an earlier run of
    // failures still sets the next delay.
    cache.preload();
    bundle.ads.loaded = false;
  }

  override onAdHidden(bundle: AdsBundle): void {
    const cache = this.cached(bundle);
    if (!cache) return;
    this.log("onHidden! ");
    const ads = bundle.ads;
    void this.withState(ads, (state) => {
      // Another load is already under way or done, so both the flag and the cache are left as they
      // are.
      if (isLoadingOrLoaded(state)) {
        this.log(`onHidden ignore preload! AdsState: ${adStateText(state)}`);
        return;
      }
      ads.loaded = false;
      cache.preload();
    });
  }
}
