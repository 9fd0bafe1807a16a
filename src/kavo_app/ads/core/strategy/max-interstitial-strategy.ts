/*
 * Runs several interstitial units behind the interface of one ad. The request methods drive the
 * units, and the units' events come back through the onAd overrides, which update the shared state
 * and pass on to the owner what it should hear. showingUnit marks the unit on screen, and
 * upcomingAdLoadedEvent holds back a loaded event until that unit is gone. Asking a unit for its
 * state is asynchronous, so walks use a copy of the list and the loading walks check again for a
 * dispose. A hidden ad or a failed load leads to the next load through checkAndRetry or the retry
 * agent.
 */
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from "rxjs";
import { AdCause } from "../../ad-cause.ts";
import { AdState, AdsEvent, adStateText, StrategyAdsState } from "../../ad-enums.ts";
import type { AdId, AdUnitId } from "../../ad-ids.ts";
import { AdsManagerDelegate } from "../../ads-manager-delegate.ts";
import type { AdsBundle } from "../ads-lifecycle-observer.ts";
import { MaxInterstitialAdUnit, STRATEGY_TAG } from "./ad-unit.ts";
import { AdUnitRetryAgent } from "./ad-unit-retry-agent.ts";
import { AdsStrategy, type StrategyDispatch } from "./ads-strategy.ts";

const TAG = STRATEGY_TAG;
const STAGGER_SECONDS = 5;
let nextHash = 1;

function log(text: string): void {
  Log.d(text, { tag: TAG });
}

/**
 * One unit per configured id, loaded in order 5 s apart; shows the first loaded unit, falls back to another loaded
 * unit when a display fails, starts a new load cycle when nothing is loaded or loading, and retries the last unit
 * with a growing delay.
 */
export class MaxInterstitialStrategy extends AdsStrategy {
  static readonly typeName = "MaxInterstitialStrategy";
  readonly units: MaxInterstitialAdUnit[] = [];
  showingUnit: MaxInterstitialAdUnit | undefined;
  readonly strategyAdsState = new BehaviorSubject<StrategyAdsState>(StrategyAdsState.init);
  /**
   * Arguments of the load that last moved the strategy to loaded; sent again with each repeated or
   * delayed adLoaded.
   */
  latestLoadedArguments: Readonly<Record<string, unknown>> = {};
  /**
   * True while a load that finished behind a showing ad has not yet been announced to the owner.
   */
  upcomingAdLoadedEvent = false;
  private loadTimers: ActiveTimer[] = [];
  retryAgent: AdUnitRetryAgent | undefined;
  /**
   * Tells several strategies apart in the log.
   */
  private readonly hash = nextHash++;

  constructor(ids: readonly AdId[], dispatch: StrategyDispatch) {
    super(dispatch);
    for (const id of ids) {
      const unit = new MaxInterstitialAdUnit(id.adUnitId, id.amazonAdSlotId);
      // The strategy registers before the channel ad exists, so that no channel callback can
      // arrive without it listening.
      unit.addObserver(this);
      unit.init();
      unit.createChannelAd();
      this.units.push(unit);
    }
  }

  override get name(): string {
    return MaxInterstitialStrategy.typeName;
  }

  get state(): StrategyAdsState {
    return this.strategyAdsState.value;
  }

  private set state(state: StrategyAdsState) {
    // Setting the same state again publishes nothing to subscribers.
    if (this.strategyAdsState.value !== state) this.strategyAdsState.next(state);
  }

  /** Read through a getter, so that a walk sees a dispose that happened during its awaits. */
  get isDisposed(): boolean {
    return this.strategyAdsState.value === StrategyAdsState.disposed;
  }

  get loaded(): boolean {
    return this.state === StrategyAdsState.loaded;
  }

  get observableLoaded(): Observable<boolean> {
    // Several states map to false, so a change from idle to init would repeat it;
    // distinctUntilChanged drops the repeat.
    return this.strategyAdsState.pipe(
      map((state) => state === StrategyAdsState.loaded),
      distinctUntilChanged(),
    );
  }

  /** The latest hidden time of any unit, for the frequency cap. */
  get latestHiddenAt(): number {
    // Hidden times of 1000 and 5000 give 5000. Without units, as after a dispose, the result is 0.
    return this.units.reduce((latest, unit) => Math.max(latest, unit.audit.latestHiddenAt), 0);
  }

  /**
   * Reads and clears the flag in one step, so that a held-back event is announced at most once.
   */
  consumeUpcomingAdLoadedEvent(): boolean {
    const upcoming = this.upcomingAdLoadedEvent;
    this.upcomingAdLoadedEvent = false;
    return upcoming;
  }

  disposeLoadTimer(): void {
    for (const timer of this.loadTimers) timer.cancel();
    this.loadTimers = [];
  }

  disposeRetryAgent(): void {
    this.retryAgent?.dispose();
    this.retryAgent = undefined;
  }

  private tellLoaded(): void {
    // The dispatch below already delivers the held-back event; with the flag left set,
    // checkAndRetry would announce it a second time.
    this.consumeUpcomingAdLoadedEvent();
    this.dispatchEvent(AdsEvent.adLoaded, this.latestLoadedArguments);
  }

  private unitId(unit: MaxInterstitialAdUnit): AdUnitId {
    return unit.adUnitId;
  }

  /**
   * What happens depends on the state: loaded repeats the event, disposed refuses, init takes
   * every unit unasked, and any other state asks each unit first. The returned cause comes from
   * the last load made at once; the delayed loads only log theirs.
   */
  async requestLoad(): Promise<AdCause> {
    log(`[${this.name}-${this.hash}] requestLoad ${this.state}`);
    let candidates: MaxInterstitialAdUnit[];
    switch (this.state) {
      case StrategyAdsState.loaded:
        this.tellLoaded();
        return AdCause.success;
      case StrategyAdsState.disposed:
        return AdCause.loadFailed;
      case StrategyAdsState.init:
        candidates = [...this.units];
        break;
      default: {
        candidates = [];
        for (const unit of [...this.units]) {
          const state = await unit.getState();
          log(`[${this.name}] requestLoad check ${this.unitId(unit)} is ${adStateText(state)}`);
          // A dispose can happen during the await above. Without this check the state could go
          // from disposed back to loaded.
          if (this.isDisposed) return AdCause.loadFailed;
          if (state === AdState.loaded) {
            this.state = StrategyAdsState.loaded;
            this.tellLoaded();
            return AdCause.success;
          }
          // With A on screen, B loading and C failed, only C becomes a candidate.
          if (state !== AdState.loading && unit !== this.showingUnit) candidates.push(unit);
        }
      }
    }
    // Nothing needs a new request, so timers and a retry agent from an earlier cycle are left
    // running.
    if (candidates.length === 0) return AdCause.success;
    // The new cycle replaces the old one; a timer or retry left over from it could request a unit
    // a second time.
    this.disposeLoadTimer();
    this.disposeRetryAgent();
    let delaySeconds = 0;
    let result: AdCause = AdCause.requestFailed;
    const timers: ActiveTimer[] = [];
    for (const unit of candidates) {
      try {
        // Units are requested directly until one request succeeds; the rest are spaced out. If A
        // fails and B succeeds, C follows 5 s later and D 10 s later.
        if (delaySeconds === 0) {
          result = await unit.load();
          if (result === AdCause.success) {
            log(`[${this.name}] request load ${this.unitId(unit)} success`);
            delaySeconds = STAGGER_SECONDS;
          }
        } else {
          timers.push(
            new ActiveTimer(Duration.seconds(delaySeconds), () => {
              if (this.state === StrategyAdsState.disposed) return;
              void unit.load().then((cause) => log(`[${this.name}] request load ${this.unitId(unit)} ${cause}`));
            }),
          );
          delaySeconds += STAGGER_SECONDS;
        }
      } catch (error) {
        Log.w(`requestLoad error! ${String(error)}  ${stackOf(error)}`, { tag: TAG, error });
      }
    }
    // A dispose during an awaited load could not cancel these timers, as they were not yet in
    // loadTimers; they are cancelled here instead.
    if (this.isDisposed) {
      for (const timer of timers) timer.cancel();
      return result;
    }
    this.loadTimers.push(...timers);
    return result;
  }

  async requestShow(scene: string): Promise<AdCause> {
    // Asked before anything else, so a refused show changes no state and starts no load.
    const cap = AdsManagerDelegate.instance.canShowInterstitial(scene);
    if (cap !== AdCause.success) return cap;
    if (this.state === StrategyAdsState.disposed) {
      log(`[${this.name}] requestShow Ads is disposed!`);
      return AdCause.displayFailed;
    }
    // Gives up the loaded state before a unit is used, because onAdLoaded ignores every load that
    // finishes while the state is still loaded.
    this.state = StrategyAdsState.idle;
    for (const unit of [...this.units]) {
      try {
        const state = await unit.getState();
        if (state !== AdState.loaded) {
          log(`[${this.name}] requestShow Check!! Ads [${this.unitId(unit)}] state is ${adStateText(state)}`);
          continue;
        }
        // A unit that is loaded but fails to show does not end the walk; the next loaded unit gets
        // its chance.
        const cause = await unit.show(scene);
        log(`[${this.name}] requestShow [${this.unitId(unit)}]`);
        if (cause === AdCause.success) {
          // Set here without waiting for onAdDisplayed, so that a load finishing in between is
          // already held back.
          this.showingUnit = unit;
          return AdCause.success;
        }
      } catch (error) {
        Log.w(`requestShow error ${this.unitId(unit)} ${String(error)}`, { tag: TAG, error });
      }
    }
    log(`requestShow [${this.name}] Not Found valid ads! requestLoad`);
    // Not awaited: the caller learns of the failed show at once while the new load runs on.
    void this.requestLoad();
    return AdCause.requestFailed;
  }

  requestHide(): boolean {
    return false;
  }

  requestReset(): AdCause {
    return AdCause.internalError;
  }

  /** Disposes every unit, cancels the staggered loads and drops the retry agent. */
  async requestDispose(): Promise<boolean> {
    this.disposeLoadTimer();
    this.disposeRetryAgent();
    for (const unit of [...this.units]) {
      log(`[${this.name}] requestDispose [${this.unitId(unit)}]`);
      try {
        await unit.dispose();
      } catch (error) {
        Log.w(`requestDispose error ${String(error)}`, { tag: TAG, error });
      }
    }
    // Emptied only after the walk, which disposes the units one by one and carries on when one
    // throws.
    this.units.length = 0;
    this.state = StrategyAdsState.disposed;
    // The state was not yet disposed during the awaits above, so a load or a failure callback may
    // have set up new timers or a new agent meanwhile; they are dropped here.
    this.disposeLoadTimer();
    this.disposeRetryAgent();
    return true;
  }

  async getState(): Promise<AdState> {
    const states: AdState[] = [];
    for (const unit of [...this.units]) states.push(await unit.getState());
    // The best state wins: failed, loading and loaded together give loaded.
    if (states.includes(AdState.loaded)) return AdState.loaded;
    if (states.includes(AdState.loading)) return AdState.loading;
    // All units must have failed: one failed and one created give created. An empty list also
    // passes this test, so a disposed strategy answers failed.
    if (states.every((state) => state === AdState.failed)) return AdState.failed;
    return AdState.created;
  }

  /**
   * Asks every unit for its state after an ad was hidden or a unit other than the last failed to
   * load, and starts a new cycle when there is nothing left to wait for.
   */
  async checkAndRetry(tag: string): Promise<void> {
    if (this.state === StrategyAdsState.disposed) {
      log(`[${tag}] checkAndRetry Ads is disposed!`);
      return;
    }
    let loading = false;
    for (const unit of [...this.units]) {
      let state: AdState;
      try {
        state = await unit.getState();
      } catch (error) {
        Log.w(`check state error ${String(error)}`, { tag: TAG, error });
        // A unit whose state cannot be read counts as neither loading nor loaded.
        continue;
      }
      log(`[${tag}] checkAndRetry ad [${this.unitId(unit)}] ${adStateText(state)}`);
      if (this.isDisposed) return;
      if (state === AdState.loading) loading = true;
      else if (state === AdState.loaded) {
        // Delivers the event held back behind the showing ad. Consuming the flag means that two
        // loaded units still give one event.
        if (this.consumeUpcomingAdLoadedEvent()) this.dispatchEvent(AdsEvent.adLoaded, this.latestLoadedArguments);
        this.state = StrategyAdsState.loaded;
      }
    }
    if (loading) {
      log(`[${tag}] checkAndRetry loading! waiting ads...`);
      this.state = StrategyAdsState.idle;
    } else if (this.state !== StrategyAdsState.loaded) {
      log(`[${tag}] Not Found loaded ads! requestLoad`);
      // The walk has just found nothing loading or loaded, so init lets requestLoad take all units
      // without asking them again.
      this.state = StrategyAdsState.init;
      void this.requestLoad();
    }
  }

  /**
   * Compares by identity, and finds nothing once requestDispose has emptied the list.
   */
  private unitOf(bundle: AdsBundle): MaxInterstitialAdUnit | undefined {
    return this.units.find((unit) => unit === bundle.ads);
  }

  override onAdLoaded(bundle: AdsBundle): void {
    // Only the first unit to load changes the state and is announced; units that load after it
    // stay in reserve for requestShow and fallBack.
    if (this.state === StrategyAdsState.loaded || this.state === StrategyAdsState.disposed) return;
    // Any loaded unit makes the pending retry of the last unit needless. Dropping the agent also
    // ends its attempt count, so the next one starts again with the shortest delay.
    this.disposeRetryAgent();
    this.state = StrategyAdsState.loaded;
    this.latestLoadedArguments = { ...bundle.arguments };
    // While an ad is on screen the owner is not told yet; checkAndRetry delivers the event later,
    // usually after the hide.
    if (this.showingUnit) this.upcomingAdLoadedEvent = true;
    else this.dispatchEvent(AdsEvent.adLoaded, this.latestLoadedArguments);
  }

  override onAdLoadFailed(bundle: AdsBundle): void {
    const unit = this.unitOf(bundle);
    if (!unit || this.state === StrategyAdsState.disposed) return;
    const agent = this.retryAgent;
    if (agent) {
      // While an agent exists, only a failure of its own unit leads to another retry; failures of
      // other units are ignored.
      if (agent.unit === unit) void agent.retry();
      return;
    }
    // The last unit is requested last, so its failure gets a delayed retry. After an earlier
    // unit's failure, others may still be loading, so their states are checked first. A single
    // unit counts as the last.
    if (unit === this.units[this.units.length - 1]) {
      this.retryAgent = new AdUnitRetryAgent(unit);
      // The agent stays in the field after this call because it holds the attempt count from which
      // the next delay is worked out.
      void this.retryAgent.retry();
    } else {
      void this.checkAndRetry("onAdLoadFailed");
    }
  }

  override onAdDisplayed(bundle: AdsBundle): void {
    const unit = this.unitOf(bundle);
    if (unit) this.showingUnit = unit;
    this.dispatchEvent(AdsEvent.adDisplayed, bundle.arguments);
  }

  override onAdClicked(bundle: AdsBundle): void {
    this.dispatchEvent(AdsEvent.adClick, bundle.arguments);
  }

  override onAdHidden(bundle: AdsBundle): void {
    this.dispatchEvent(AdsEvent.adHidden, bundle.arguments);
    log(`[${this.showingUnit?.adUnitId ?? null}] onAdHidden!`);
    // Cleared before the check, so that a load finishing from now on is announced directly instead
    // of waiting for another hide. The owner has already received adHidden at this point.
    this.showingUnit = undefined;
    void this.checkAndRetry("onAdHidden");
  }

  override onAdDisplayFailed(bundle: AdsBundle): void {
    void this.fallBack(bundle);
  }

  /** Shows another loaded unit in the failed unit's scene; tells the owner only when none could be shown. */
  private async fallBack(bundle: AdsBundle): Promise<void> {
    const failed = bundle.ads as MaxInterstitialAdUnit;
    // Taken from the failed unit's audit, so that the replacement is shown under the same scene.
    const scene = failed.audit?.scene ?? "";
    for (const unit of [...this.units]) {
      if (unit === failed) continue;
      try {
        if ((await unit.getState()) !== AdState.loaded) continue;
        log(`[${failed.adUnitId}] AdDisplayFailed! use ${this.unitId(unit)} Ads Instead`);
        // Calls the unit directly, so canShowInterstitial is not asked a second time for what is
        // still the same show request.
        if ((await unit.show(scene)) === AdCause.success) {
          this.showingUnit = unit;
          return;
        }
      } catch (error) {
        Log.w(`requestShow error ${String(error)}`, { tag: TAG, error });
      }
    }
    // The failed unit shows nothing: leaving it as the showing unit would keep it out of the new cycle and hold
    // back every later loaded event.
    if (this.showingUnit === failed) this.showingUnit = undefined;
    this.dispatchEvent(AdsEvent.adDisplayFailed, bundle.arguments);
    log(`onAdDisplayFailed [${this.name}] Not Found valid ads! requestLoad`);
    void this.requestLoad();
  }
}
