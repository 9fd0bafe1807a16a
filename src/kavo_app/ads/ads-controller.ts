import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import type { AdsCompleter } from "./ads-completer.ts";

/** The bind and unbind steps an ad mixin adds to its controller; `AdsController` runs them. */
export interface AdsBindable {
  bindAds(): Promise<void>;
  unbindAds(): Promise<void>;
}

/** The kinds of ad mixin, in the order their steps run. */
export const AdsAbility = {
  interstitial: Symbol("InterstitialAware"),
  rewarded: Symbol("RewardedAware"),
} as const;
export type AdsAbility = (typeof AdsAbility)[keyof typeof AdsAbility];

const ORDER: readonly AdsAbility[] = [AdsAbility.interstitial, AdsAbility.rewarded];

function stepOf(controller: object, ability: AdsAbility): AdsBindable | undefined {
  return (controller as Record<symbol, AdsBindable | undefined>)[ability];
}

/**
 * The base of every controller with ad abilities. After the lifecycle's init it starts the bind step of each ad
 * mixin it carries (interstitial, then rewarded, none awaited); on close it starts their unbind steps, ends a
 * pending ad request with `ignore`, then runs the lifecycle's close.
 */
export class AdsController extends LifecycleController {
  /** The pending full-screen ad request, one slot for both mixins. */
  adsCompleter: AdsCompleter | undefined;

  override onInit(): void {
    super.onInit();
    for (const ability of ORDER) void stepOf(this, ability)?.bindAds();
  }

  override onClose(): void {
    for (const ability of ORDER) void stepOf(this, ability)?.unbindAds();
    const pending = this.adsCompleter;
    this.adsCompleter = undefined;
    pending?.close();
    super.onClose();
  }
}
