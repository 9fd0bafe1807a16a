/*
 * Presents a strategy over several ad units as one ad object with the usual load, show and dispose
 * calls. Requests go down to the strategy; its events come back through a callback into
 * dispatchEvent and on to this object's own observers. The loaded flag and the latest hidden time
 * are read from the strategy, so no second copy can drift. Errors thrown by the strategy's
 * requests are caught here and become ordinary answers.
 */
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { ConnectivityResult } from "@platform/device/connectivity.ts";
import type { Observable } from "rxjs";
import { AdCause } from "../../ad-cause.ts";
import type { AdState, AdsEvent } from "../../ad-enums.ts";
import { AdState as States } from "../../ad-enums.ts";
import type { AdId } from "../../ad-ids.ts";
import { AdType } from "../../ad-type.ts";
import { AdsManagerDelegate } from "../../ads-manager-delegate.ts";
import { Ads } from "../ads.ts";
import { AdsAudit } from "../ads-audit.ts";
import { AdsBundle } from "../ads-lifecycle-observer.ts";
import { STRATEGY_TAG } from "./ad-unit.ts";
import { MaxInterstitialStrategy } from "./max-interstitial-strategy.ts";

const TAG = STRATEGY_TAG;

/** An ad object whose work is its strategy's; it tells its own observers what the strategy relays. */
export abstract class StrategyAds extends Ads {
  abstract readonly strategy: MaxInterstitialStrategy;

  get loaded(): boolean {
    return this.strategy.loaded;
  }

  /**
   * Assignments are accepted and dropped. With only a getter, an assignment would throw in module
   * code.
   */
  set loaded(_value: boolean) {
    // The strategy's state decides.
  }

  get observableLoaded(): Observable<boolean> {
    return this.strategy.observableLoaded;
  }

  override get latestHiddenAt(): number {
    return this.strategy.latestHiddenAt;
  }

  dispatchEvent(event: AdsEvent, args: Readonly<Record<string, unknown>> = {}): void {
    this.notifyEvent(event, args);
  }
}

/** The strategy interstitial over several units, as the ads manager builds it for "sads_config". */
export class MaxStrategyInterstitialAds extends StrategyAds {
  static readonly typeName = "MaxStrategyInterstitialAds";
  readonly adType = AdType.interstitial;
  override readonly audit = new AdsAudit();
  readonly strategy: MaxInterstitialStrategy;

  constructor(ids: readonly AdId[]) {
    super();
    // The getters that read `strategy` fail until this assignment, so nothing may use them while
    // super() runs.
    this.strategy = new MaxInterstitialStrategy(ids, (event, args) => this.dispatchEvent(event, args));
  }

  get typeName(): string {
    return MaxStrategyInterstitialAds.typeName;
  }

  /**
   * Success means that a unit's request was accepted, not that an ad is ready; readiness follows
   * as an adLoaded event. Strategy errors become internalError, and the request hook still runs
   * for them.
   */
  async load(): Promise<AdCause> {
    let cause: AdCause;
    try {
      cause = await this.strategy.requestLoad();
    } catch (error) {
      Log.e(`load error! ${String(error)}`, { tag: TAG, error });
      cause = AdCause.internalError;
    }
    Log.d(`[${this.typeName}]request load complete!! ${cause}`, { tag: TAG });
    this.onRequestLoad(new AdsBundle(this, { cause }));
    return cause;
  }

  async show(scene: string): Promise<AdCause> {
    let cause: AdCause;
    try {
      cause = await this.strategy.requestShow(scene);
    } catch (error) {
      Log.e(`show error! ${String(error)}`, { tag: TAG, error });
      cause = AdCause.internalError;
    }
    Log.d(`[${this.typeName}]show ${scene} complete!! ${cause}`, { tag: TAG });
    this.onRequestShow(new AdsBundle(this, { scene, cause }));
    return cause;
  }

  async hide(): Promise<boolean> {
    // The strategy is not asked, so the answer is false.
    this.onRequestHide();
    return false;
  }

  async dispose(): Promise<boolean> {
    let released = false;
    try {
      released = await this.strategy.requestDispose();
    } catch (error) {
      Log.e(`requestDispose error:${String(error)} ${stackOf(error)}`, { tag: TAG });
    }
    // The hook runs before the observers are cleared, and both steps happen even when the strategy
    // threw and `released` stayed false.
    this.onRequestDispose();
    this.clearObservers();
    return released;
  }

  async reset(): Promise<boolean> {
    this.onRequestReset(new AdsBundle(this, {}));
    return false;
  }

  async getState(): Promise<AdState> {
    try {
      return await this.strategy.getState();
    } catch (error) {
      Log.w(`getState error ${String(error)}`, { tag: TAG, error });
      return States.failed;
    }
  }

  override preload(): void {
    // Not awaited, because load() already turns strategy errors into a cause. Without a connection
    // no request is made.
    if (AdsManagerDelegate.instance.connectivityStatus !== ConnectivityResult.none) void this.load();
  }

  /** The strategy retries by itself. */
  override retry(): void {}
}
