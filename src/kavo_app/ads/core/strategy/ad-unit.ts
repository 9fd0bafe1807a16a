/*
 * Wraps one channel-side interstitial as a unit that a strategy can load, show and query. Requests
 * go down to the channel ad, whose answers and exceptions are turned into plain results here, so
 * that one failing unit does not break the strategy's walk over the others. Channel callbacks come
 * back through dispatchEvent and reach the unit's observers, among them the strategy.
 * createChannelAd has to run before any request can succeed.
 */
import type { InterstitialAdEvent } from "@kavo_applovin/ad-events.ts";
import { InterstitialAd } from "@kavo_applovin/interstitial-ad.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { AdCause } from "../../ad-cause.ts";
import type { AdsEvent } from "../../ad-enums.ts";
import type { AdSlotId, AdUnitId } from "../../ad-ids.ts";
import { AdType } from "../../ad-type.ts";
import { interstitialEventsMapping } from "../../applovin/applovin-ads-kinds.ts";
import { AdsAudit } from "../ads-audit.ts";
import { AdsAuditObserver } from "../ads-audit-observer.ts";
import { InterstitialAdsReportEventsObserver } from "../interstitial-ads-report-events-observer.ts";
import { SingleAds } from "../single-ads.ts";

export const STRATEGY_TAG = "StrategyAds";

/** One ad unit of a strategy, with its audit; its constructor adds the unit's audit and report observers. */
export abstract class AdUnit<E extends string> extends SingleAds<E> {
  /**
   * The strategy reads this audit for the latest hidden time and for the scene of a failed
   * display.
   */
  override readonly audit = new AdsAudit();
  readonly adUnitId: AdUnitId;
  readonly adSlotId: AdSlotId | undefined;

  constructor(adUnitId: AdUnitId, adSlotId?: AdSlotId) {
    super();
    this.adUnitId = adUnitId;
    this.adSlotId = adSlotId;
    this.addObserver(new AdsAuditObserver(`AdUnit[${adUnitId}]`, STRATEGY_TAG));
    this.addObserver(new InterstitialAdsReportEventsObserver());
  }
}

/** The strategy's unit: a channel-side interstitial. Its loaded flag is never set; the strategy asks its state. */
export class MaxInterstitialAdUnit extends AdUnit<InterstitialAdEvent> {
  static readonly typeName = "MaxInterstitialAdUnit";
  readonly adType = AdType.interstitial;
  private channelAd: InterstitialAd | undefined;

  get typeName(): string {
    return MaxInterstitialAdUnit.typeName;
  }

  override get isChannelKind(): boolean {
    return true;
  }

  override get name(): string {
    return `MaxInterAdUnit-${this.adUnitId.id}`;
  }

  /** Builds the channel-side ad; the strategy calls it once its observers are in place. */
  createChannelAd(): void {
    // The arrow function keeps this unit as the receiver, so callbacks reach its own observers.
    // The slot id is optional and is passed as undefined when there is none.
    this.channelAd = new InterstitialAd(this.adUnitId.id, this.adSlotId?.id, (event, args) =>
      this.dispatchEvent(event, args),
    );
  }

  get interstitialAd(): InterstitialAd {
    // The request methods read this getter inside their try blocks, so a call made before
    // createChannelAd ends in their failure result instead of an exception.
    if (!this.channelAd) throw new Error(`${this.name}: not initialised`);
    return this.channelAd;
  }

  protected get eventsMapping(): Partial<Record<InterstitialAdEvent, AdsEvent>> {
    return interstitialEventsMapping;
  }

  /** Loads without notifying the observers (the retry agent's path). */
  requestLoadDirect(): Promise<AdCause> {
    // Goes round SingleAds.load, so no onRequestLoad is sent. The channel's own callbacks still
    // arrive, which is how the strategy learns whether the retry worked.
    return this.requestLoad();
  }

  protected async requestLoad(): Promise<AdCause> {
    Log.w(`[${this.name}] requestLoad`, { tag: STRATEGY_TAG });
    try {
      // Only an exact true counts as success. Any other answer is requestFailed, while an
      // exception becomes internalError.
      return (await this.interstitialAd.load()) === true ? AdCause.success : AdCause.requestFailed;
    } catch (error) {
      Log.w(`requestLoad error! ${String(error)}  ${stackOf(error)}`, { tag: STRATEGY_TAG, error });
      return AdCause.internalError;
    }
  }

  /**
   * The scene is not needed for the channel call; SingleAds.show passes it to the observers in the
   * bundle.
   */
  protected async requestShow(_scene: string): Promise<AdCause> {
    Log.d(`[${this.name}] requestShow`, { tag: STRATEGY_TAG });
    try {
      return (await this.interstitialAd.show()) === true ? AdCause.success : AdCause.requestFailed;
    } catch (error) {
      Log.w(`requestShow error ${String(error)}`, { tag: STRATEGY_TAG, error });
      return AdCause.internalError;
    }
  }

  protected async requestHide(): Promise<boolean> {
    // There is no hide request to the channel here, so hide() tells the observers and then answers
    // false.
    return false;
  }

  protected async requestDispose(): Promise<boolean> {
    try {
      return (await this.interstitialAd.dispose()) === true;
    } catch (error) {
      Log.w(`[${this.name}] requestDispose error ${String(error)}`, { tag: STRATEGY_TAG, error });
      return false;
    }
  }

  protected async requestReset(): Promise<AdCause> {
    // Makes SingleAds.reset notify the observers and answer false.
    return AdCause.internalError;
  }

  protected async getStatus(): Promise<number> {
    try {
      return await this.interstitialAd.getAdState();
    } catch (error) {
      Log.w(`[${this.name}] getInterstitialAdStatus error ${String(error)}`, { tag: STRATEGY_TAG, error });
      // The fallback is converted like a real status, so getState of a unit resolves even when the
      // channel cannot be asked.
      return 2;
    }
  }
}
