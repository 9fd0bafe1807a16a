import type { ConnectivityResult } from "@platform/device/connectivity.ts";
import type { AdCause } from "./ad-cause.ts";

/** What the ad objects and the controller mixins ask of the ads manager. */
export interface AdsManagerApi {
  readonly connectivityStatus: ConnectivityResult;
  latestFullscreenAdsHiddenTimestamps: number;
  canShowInterstitial(scene: string): AdCause;
  /** Whether a full-screen ad is on screen; its audit observer sets it. */
  setFullscreenAdOnScreen(onScreen: boolean): void;
}

/** The process-wide holder of the ads manager; the manager's constructor registers it. */
export class AdsManagerDelegate {
  private static current: AdsManagerApi | undefined;

  /** Reading it before the manager exists is a programming error. */
  static get instance(): AdsManagerApi {
    const manager = AdsManagerDelegate.current;
    if (!manager) throw new Error("AdsManagerDelegate: no ads manager yet");
    return manager;
  }

  static register(manager: AdsManagerApi | undefined): void {
    AdsManagerDelegate.current = manager;
  }
}
