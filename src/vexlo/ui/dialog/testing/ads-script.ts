import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { type AdsLoadingDialog, REWARDED_WAIT_BUDGET } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";

const TAG = "Ads";
/** How long a loading wait polls for the rewarded ad before it answers `canceled`, as the real wait does. */
export const REWARDED_LOAD_BUDGET_MS = REWARDED_WAIT_BUDGET.inMilliseconds;

/** How one scene's rewarded ad behaves. */
export interface RewardedScript {
  /** Loaded before any request. */
  loadedAtStart?: boolean;
  /** Milliseconds from the loading wait's start until the ad has loaded (or failed); absent: it never loads. */
  loadDelay?: number;
  /** The load fails after `loadDelay` (the wait answers `internalError`). */
  loadFails?: boolean;
  /** The outcome of each show in turn (the last one repeats); default `success`. */
  causes?: readonly AdCause[];
}

export interface AdCall {
  kind: "rewarded";
  scene: string;
  loadingDialog?: boolean;
}

const rewarded = new Map<string, RewardedScript>();
const shows = new Map<string, number>();
const calls: AdCall[] = [];
let pending = false;

function nextCause(scene: string, script: RewardedScript): AdCause {
  const causes = script.causes ?? [AdCause.success];
  const index = shows.get(scene) ?? 0;
  shows.set(scene, index + 1);
  return causes[Math.min(index, causes.length - 1)] ?? AdCause.success;
}

/** The wait's cause: the load's outcome after `loadDelay`, else `canceled` once the budget has run out. */
function pollLoad(script: RewardedScript): { completer: Completer<AdCause>; cancel: () => void } {
  const completer = new Completer<AdCause>();
  const finish = (cause: AdCause) => {
    if (!completer.isCompleted) completer.complete(cause);
  };
  const timers = [new ActiveTimer(Duration.millis(REWARDED_LOAD_BUDGET_MS), () => finish(AdCause.canceled))];
  if (script.loadDelay !== undefined) {
    const delay = Math.min(script.loadDelay, REWARDED_LOAD_BUDGET_MS - 1);
    timers.push(
      new ActiveTimer(Duration.millis(delay), () => finish(script.loadFails ? AdCause.internalError : AdCause.success)),
    );
  }
  return {
    completer,
    cancel: () => {
      for (const timer of timers) timer.cancel();
    },
  };
}

/**
 * Scripted rewarded ads for the block unlock dialog's tests and browser harness: a script per scene says whether its
 * rewarded ad is loaded, how long it takes to load and how each show ends. Every request is recorded. A scene without
 * a script (the app) goes to the controller's real rewarded ability.
 */
export const AdsScript = {
  get calls(): readonly AdCall[] {
    return calls;
  },

  setRewarded(scene: string, script: RewardedScript): void {
    rewarded.set(scene, script);
    shows.delete(scene);
  },

  /** Whether a rewarded ad is loaded now; undefined when no scene has a script. */
  rewardedLoaded(): boolean | undefined {
    if (rewarded.size === 0) return undefined;
    return [...rewarded.values()].some((script) => script.loadedAtStart === true);
  },

  /**
   * The scene's rewarded ad; undefined when the scene has no script. A request while another is pending answers
   * `conflict`. An ad not loaded opens `loadingDialog` over a wait polled within 15 s and shows only on `success`;
   * without a loading dialog it answers `loadFailed`.
   */
  async showRewarded(scene: string, loadingDialog?: AdsLoadingDialog): Promise<AdsResult | undefined> {
    const script = rewarded.get(scene);
    if (!script) return undefined;
    calls.push({ kind: "rewarded", scene, loadingDialog: loadingDialog !== undefined });
    if (pending) return new AdsResult(AdType.rewarded, AdCause.conflict);
    pending = true;
    try {
      if (!script.loadedAtStart) {
        if (!loadingDialog) return new AdsResult(AdType.rewarded, AdCause.loadFailed);
        const wait = pollLoad(script);
        let cause: AdCause;
        try {
          cause = await loadingDialog(wait.completer);
        } finally {
          wait.cancel();
        }
        if (cause === AdCause.canceled) {
          KavoAnalytics.instance.logEventEx("rads_load_cancel", { itemCategory: scene });
          return new AdsResult(AdType.rewarded, AdCause.canceled);
        }
        if (cause !== AdCause.success) return new AdsResult(AdType.rewarded, cause);
      }
      const result = new AdsResult(AdType.rewarded, nextCause(scene, script));
      Log.d(`showRewardedAd ${scene}: ${result}`, { tag: TAG });
      return result;
    } finally {
      pending = false;
    }
  },

  resetForTests(): void {
    rewarded.clear();
    shows.clear();
    calls.length = 0;
    pending = false;
  },
};

interface RewardedHost {
  checkRewardedAdsIsLoaded(): Promise<boolean>;
  showRewardedAd(scene: string, options?: { loadingDialog?: AdsLoadingDialog }): Promise<AdsResult>;
}

/**
 * Sends the rewarded ads of a controller class through the scripts (a scene without one goes to its own ability);
 * answers the undo.
 */
export function scriptRewardedAds(type: { prototype: RewardedHost }): () => void {
  const proto = type.prototype;
  const own = {
    check: Object.getOwnPropertyDescriptor(proto, "checkRewardedAdsIsLoaded"),
    show: Object.getOwnPropertyDescriptor(proto, "showRewardedAd"),
  };
  const { checkRewardedAdsIsLoaded: check, showRewardedAd: show } = proto;
  proto.checkRewardedAdsIsLoaded = async function (this: RewardedHost) {
    return AdsScript.rewardedLoaded() ?? check.call(this);
  };
  proto.showRewardedAd = async function (this: RewardedHost, scene, options = {}) {
    return (await AdsScript.showRewarded(scene, options.loadingDialog)) ?? show.call(this, scene, options);
  };
  return () => {
    for (const [name, descriptor] of [
      ["checkRewardedAdsIsLoaded", own.check],
      ["showRewardedAd", own.show],
    ] as const) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as Partial<RewardedHost>)[name];
    }
  };
}
