import { AdCause } from "../ad-cause.ts";
import type { AdsView } from "./ads-view.ts";

/** The payload of an observer callback: the ad that raised it and the request's outcome or the callback's map. */
export class AdsBundle {
  readonly ads: AdsView;
  readonly arguments: Readonly<Record<string, unknown>>;

  constructor(ads: AdsView, args: Readonly<Record<string, unknown>> = {}) {
    this.ads = ads;
    this.arguments = args;
  }

  /** The text under the key, else the default; a value that is not a text throws. */
  getString(key: string, { defValue = "" }: { defValue?: string } = {}): string {
    const value = this.arguments[key];
    if (value === undefined || value === null) return defValue;
    if (typeof value !== "string") throw new TypeError(`AdsBundle: "${key}" is not a text`);
    return value;
  }

  /** The "cause" entry, or internalError when absent or of another type. */
  getValue(): AdCause {
    const cause = this.arguments.cause;
    return typeof cause === "string" && Object.hasOwn(AdCause, cause) ? (cause as AdCause) : AdCause.internalError;
  }

  /** "ad_revenue", 0.0 when absent; a value that is not a number throws. */
  getDouble(): number {
    const value = this.arguments.ad_revenue;
    if (value === undefined || value === null) return 0;
    if (typeof value !== "number") throw new TypeError(`AdsBundle: "ad_revenue" is not a number`);
    return value;
  }
}

/** Hears everything that happens to an ad object; every callback does nothing unless overridden. */
export class AdsLifecycleObserver {
  get name(): string {
    return "Default";
  }

  onRequestLoad(_bundle: AdsBundle): void {}
  onRequestShow(_bundle: AdsBundle): void {}
  onRequestHide(): void {}
  onRequestReset(_bundle: AdsBundle): void {}
  onRequestDispose(): void {}
  onAdLoaded(_bundle: AdsBundle): void {}
  onAdLoadFailed(_bundle: AdsBundle): void {}
  onAdDisplayed(_bundle: AdsBundle): void {}
  onAdDisplayFailed(_bundle: AdsBundle): void {}
  onAdClicked(_bundle: AdsBundle): void {}
  onAdHidden(_bundle: AdsBundle): void {}
  onAdRewarded(_bundle: AdsBundle): void {}
}

type BundleCallback = (bundle: AdsBundle) => void;

/** An observer of optional functions, as the controllers bind one per ad. */
export class AdsLifecycleObserverDelegate extends AdsLifecycleObserver {
  private readonly loaded: BundleCallback | undefined;
  private readonly loadFailed: BundleCallback | undefined;
  private readonly displayFailed: BundleCallback | undefined;
  private readonly hidden: BundleCallback | undefined;
  private readonly rewarded: BundleCallback | undefined;

  constructor({
    onAdLoaded,
    onAdLoadFailed,
    onAdDisplayFailed,
    onAdHidden,
    onAdRewarded,
  }: {
    onAdLoaded?: BundleCallback;
    onAdLoadFailed?: BundleCallback;
    onAdDisplayFailed?: BundleCallback;
    onAdHidden?: BundleCallback;
    onAdRewarded?: BundleCallback;
  } = {}) {
    super();
    this.loaded = onAdLoaded;
    this.loadFailed = onAdLoadFailed;
    this.displayFailed = onAdDisplayFailed;
    this.hidden = onAdHidden;
    this.rewarded = onAdRewarded;
  }

  override get name(): string {
    return "AdsLifecycleObserverDelegate";
  }

  override onAdLoaded(bundle: AdsBundle): void {
    this.loaded?.(bundle);
  }

  override onAdLoadFailed(bundle: AdsBundle): void {
    this.loadFailed?.(bundle);
  }

  override onAdDisplayFailed(bundle: AdsBundle): void {
    this.displayFailed?.(bundle);
  }

  override onAdHidden(bundle: AdsBundle): void {
    this.hidden?.(bundle);
  }

  override onAdRewarded(bundle: AdsBundle): void {
    this.rewarded?.(bundle);
  }
}
