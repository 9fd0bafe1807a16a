/*
 * Describes the part of the ads manager that the start sequence reads and writes, so the start
 * code depends on this shape alone. Each `$` subject is the writable side, and plain members such
 * as `profile` and `adsConfig` give the value in force. It imports types only, so it loads nothing
 * at run time.
 */
import type { ConnectivityResult } from "@platform/device/connectivity.ts";
import type { BehaviorSubject, Observable, Subscription } from "rxjs";
import type { AdsProfile } from "./ads-profile.ts";
import type { AdsConfig } from "./core/config/ads-config.ts";
import type { AdImpressionController } from "./core/impression/ad-impression-controller.ts";

/** The ads manager as its start sees it: the streams, lists and calls the start sequence sets up and drives. */
export interface AdsManagerStartView {
  readonly profile$: BehaviorSubject<AdsProfile>;
  readonly profile: AdsProfile;
  readonly connectivity$: BehaviorSubject<ConnectivityResult>;
  readonly adsConfig$: BehaviorSubject<AdsConfig>;
  readonly adsConfig: AdsConfig;
  readonly noAds$: BehaviorSubject<boolean>;
  readonly initialized$: BehaviorSubject<boolean>;
  readonly keywords$: BehaviorSubject<ReadonlyMap<string, string>>;
  readonly keywordsPublished$: BehaviorSubject<boolean>;
  readonly observableKeywords: Observable<ReadonlyMap<string, string>>;
  /**
   * Long-lived subscriptions the start opens are collected here, and pending retry timers in the
   * list below, so that they can be released together.
   */
  readonly startSubscriptions: Subscription[];
  readonly startTimers: { cancel(): void }[];
  impressionController: AdImpressionController | undefined;
  publishUserType(noAds: boolean): void;
  checkAndPreload(): Promise<void>;
  retry(): Promise<void>;
  setProperty(key: string, value: string): void;
}
