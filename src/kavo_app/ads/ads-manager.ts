import { Log } from "@kavo_utils/log/log.ts";
import { ConnectivityPlatform, ConnectivityResult } from "@platform/device/connectivity.ts";
import { BehaviorSubject, type Subscription } from "rxjs";
import type { SaasUser } from "../account/saas-user.ts";
import { KavoApp } from "../app/kavo-app.ts";
import type { AdsProfile } from "./ads-profile.ts";

const TAG = "AdsManager";

/** The ads manager: the app's ads profile and the current connectivity. The ad system builds on it. */
export class AdsManager {
  private static singleton: AdsManager | undefined;

  /** The published profile; none until `initialize`. */
  readonly profile$ = new BehaviorSubject<AdsProfile | undefined>(undefined);
  /** The current kind of connection, followed from the platform. */
  readonly connectivity$ = new BehaviorSubject<ConnectivityResult>(ConnectivityResult.none);
  private readonly connectivitySubscription: Subscription;

  constructor() {
    const source = ConnectivityPlatform.source;
    this.connectivitySubscription = source.onConnectivityChanged.subscribe((kind) => this.connectivity$.next(kind));
    source.checkConnectivity().then(
      (kind) => this.connectivity$.next(kind),
      (error: unknown) => Log.w(`checkConnectivity error! ${error}`, { tag: TAG, error }),
    );
  }

  /** The one manager, created by start-up (or the first use). */
  static get instance(): AdsManager {
    AdsManager.singleton ??= new AdsManager();
    return AdsManager.singleton;
  }

  /** Tests: stop following connectivity and forget the manager. */
  static resetForTest(): void {
    AdsManager.singleton?.connectivitySubscription.unsubscribe();
    AdsManager.singleton = undefined;
  }

  get connectivity(): ConnectivityResult {
    return this.connectivity$.value;
  }

  /** Publishes the app's ads profile. The user may be absent or not valid. */
  async initialize(user?: SaasUser): Promise<void> {
    Log.d(`initialize user:${user ?? "none"}`, { tag: TAG });
    this.profile$.next(KavoApp.instance.appSpec.adsProfile);
  }
}
