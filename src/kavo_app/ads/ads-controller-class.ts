import type { LifecycleInfo } from "@kavo_app/controller/lifecycle-info.ts";
import type { Observable, Unsubscribable } from "rxjs";
import type { AdType } from "./ad-type.ts";
import type { AdsCompleter } from "./ads-completer.ts";

/**
 * What the ad mixins use of their `AdsController`: its public members only, so that a mixin over it can be
 * exported (a class type with private members cannot).
 */
export interface AdsHost {
  readonly typeName: string;
  readonly isClosed: boolean;
  readonly isTopRoute: boolean;
  readonly observableLifecycleInfo: Observable<LifecycleInfo>;
  adsCompleter: AdsCompleter | undefined;
  readonly hasPendingAds: boolean;
  takeAdsCompleter(type: AdType): AdsCompleter | undefined;
  dropAdsCompleter(completer: AdsCompleter): void;
  addSubscription(subscription: Unsubscribable | null | undefined): void;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments.
export type AdsControllerClass = abstract new (...args: any[]) => AdsHost;
