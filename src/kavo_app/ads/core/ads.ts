import type { Observable } from "rxjs";
import type { AdCause } from "../ad-cause.ts";
import type { AdState, AdsEvent } from "../ad-enums.ts";
import type { AdType } from "../ad-type.ts";
import type { AdsAudit } from "./ads-audit.ts";
import type { AdsCache } from "./ads-cache.ts";
import { AdsBundle } from "./ads-lifecycle-observer.ts";
import { AdsLifecycleOwner } from "./ads-lifecycle-owner.ts";
import type { AdsView } from "./ads-view.ts";

export type { AdsDelegate } from "./ads-view.ts";

/** The base of every ad object: an observer owner with a debug property map. */
export abstract class Ads extends AdsLifecycleOwner implements AdsView {
  /** A debug record of the ad's history. */
  readonly properties = new Map<string, string>();
  /** The kind of ad, for the report observers. */
  abstract readonly adType: AdType;
  /** The audit, for the audited kinds. */
  readonly audit: AdsAudit | undefined = undefined;
  /** The cache, for the kinds that keep themselves loaded. */
  readonly cache: AdsCache | undefined = undefined;

  /** Tells the observers of one of the ad's events, with its arguments. */
  protected notifyEvent(event: AdsEvent, args: Readonly<Record<string, unknown>>): void {
    const bundle = new AdsBundle(this, args);
    const notify: Record<AdsEvent, (bundle: AdsBundle) => void> = {
      adLoaded: (b) => this.onAdLoaded(b),
      adLoadFailed: (b) => this.onAdLoadFailed(b),
      adDisplayed: (b) => this.onAdDisplayed(b),
      adDisplayFailed: (b) => this.onAdDisplayFailed(b),
      adClick: (b) => this.onAdClicked(b),
      adHidden: (b) => this.onAdHidden(b),
      adRewarded: (b) => this.onAdRewarded(b),
    };
    notify[event](bundle);
  }

  setProperty(key: string, value: string): void {
    this.properties.set(key, value);
  }

  /** When the ad was last hidden, for the frequency cap; 0 until then. */
  get latestHiddenAt(): number {
    return this.audit?.latestHiddenAt ?? 0;
  }

  /** Loads now unless offline, for the kinds that keep themselves loaded. */
  preload(): void {
    this.cache?.preload();
  }

  /** A load after the kind's retry delay, for the kinds that keep themselves loaded. */
  retry(): void {
    this.cache?.retry();
  }

  /** Whether this is one of the channel-backed kinds (not a debug or strategy object). */
  get isChannelKind(): boolean {
    return false;
  }

  abstract load(): Promise<AdCause>;
  abstract show(scene: string): Promise<AdCause>;
  abstract hide(): Promise<boolean>;
  abstract dispose(): Promise<boolean>;
  abstract reset(): Promise<boolean>;
  abstract getState(): Promise<AdState>;
  abstract get loaded(): boolean;
  abstract set loaded(value: boolean);
  abstract get observableLoaded(): Observable<boolean>;
}
