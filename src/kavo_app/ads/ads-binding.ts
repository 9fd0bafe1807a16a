import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { type BehaviorSubject, filter, type Subscription, take } from "rxjs";
import { AdsManager } from "./ads-manager.ts";
import type { Ads } from "./core/ads.ts";

const TAG = "Ads";

interface Subscriber {
  addSubscription(subscription: Subscription): void;
}

/** Runs `bind` once the ad SDK is up, unless the controller has closed; `name` labels its failure. */
export function bindOnceAdsInitialized(controller: Subscriber, name: string, bind: () => Promise<void>): void {
  controller.addSubscription(
    AdsManager.instance.observableInitialized
      .pipe(
        filter((initialized) => initialized),
        take(1),
      )
      .subscribe({
        next: () => {
          bind().catch((error: unknown) => Log.w(`${name} error ${String(error)}`, { tag: TAG, error }));
        },
        error: (error: unknown) =>
          Log.e("observable Sdk initialized error!", { tag: TAG, error, stackTrace: stackOf(error) }),
      }),
  );
}

/** Copies the shared object's loaded flag into the controller's own, while both are open. */
export function followAdsLoaded(controller: Subscriber, ads: Ads, loaded: BehaviorSubject<boolean>): void {
  controller.addSubscription(
    ads.observableLoaded.subscribe((value) => {
      Log.d(`ads loaded:${value}`, { tag: TAG });
      if (!loaded.closed) loaded.next(value);
    }),
  );
}
