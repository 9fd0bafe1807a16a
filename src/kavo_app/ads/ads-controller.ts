import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { map } from "rxjs";
import type { AdType } from "./ad-type.ts";
import type { AdsCompleter } from "./ads-completer.ts";
import { AdsManager } from "./ads-manager.ts";

/** The start and release steps an ad mixin adds to its controller; `AdsController` runs them. */
export interface AdsBindable {
  bindAds(): Promise<void>;
  unbindAds(): Promise<void>;
}

/** The kinds of ad mixin, in the order their steps run. */
export const AdsAbility = {
  banner: Symbol("BannerAware"),
  interstitial: Symbol("InterstitialAware"),
  rewarded: Symbol("RewardedAware"),
} as const;
export type AdsAbility = (typeof AdsAbility)[keyof typeof AdsAbility];

const ORDER: readonly AdsAbility[] = [AdsAbility.banner, AdsAbility.interstitial, AdsAbility.rewarded];

function stepOf(controller: object, ability: AdsAbility): AdsBindable | undefined {
  return (controller as Record<symbol, AdsBindable | undefined>)[ability];
}

/** Whether the controller carries the mixin of `ability`. */
export function hasAdsAbility(controller: object, ability: AdsAbility): boolean {
  return stepOf(controller, ability) !== undefined;
}

/**
 * The base of every controller with ad abilities. After the lifecycle's init it starts the steps of each ad mixin
 * it carries (banner, interstitial, rewarded; none awaited); on close it releases them in the same order, ends
 * every pending ad request with `ignore`, then runs the lifecycle's close.
 */
export class AdsController extends LifecycleController {
  static override readonly typeName: string = "AdsController";
  /** Pending full-screen requests, oldest first; one slot for both mixins (normally at most one). */
  private readonly pendingAds: AdsCompleter[] = [];

  /** Whether the page pauses while a full-screen ad covers it (the game pages). */
  get pausesUnderFullscreenAd(): boolean {
    return false;
  }

  /** The oldest pending full-screen request, if any. */
  get adsCompleter(): AdsCompleter | undefined {
    return this.pendingAds[0];
  }

  /** Stores a pending request; none drops the oldest. */
  set adsCompleter(completer: AdsCompleter | undefined) {
    if (completer) this.pendingAds.push(completer);
    else this.pendingAds.shift();
  }

  /** Whether a full-screen request of this controller waits for its ad to close. */
  get hasPendingAds(): boolean {
    return this.pendingAds.some((completer) => !completer.isCompleted);
  }

  /** Removes and gives the oldest pending request of the type. */
  takeAdsCompleter(type: AdType): AdsCompleter | undefined {
    const at = this.pendingAds.findIndex((completer) => completer.type === type && !completer.isCompleted);
    return at < 0 ? undefined : this.pendingAds.splice(at, 1)[0];
  }

  /** Drops a request that never reached its ad. */
  dropAdsCompleter(completer: AdsCompleter): void {
    const at = this.pendingAds.indexOf(completer);
    if (at >= 0) this.pendingAds.splice(at, 1);
  }

  override onInit(): void {
    if (this.pausesUnderFullscreenAd) {
      this.addResumeCondition(AdsManager.instance.observableFullscreenAdOnScreen.pipe(map((onScreen) => !onScreen)));
    }
    super.onInit();
    for (const ability of ORDER) void stepOf(this, ability)?.bindAds();
  }

  override onClose(): void {
    for (const ability of ORDER) void stepOf(this, ability)?.unbindAds();
    const pending = this.pendingAds.splice(0);
    for (const completer of pending) completer.close();
    super.onClose();
  }
}
