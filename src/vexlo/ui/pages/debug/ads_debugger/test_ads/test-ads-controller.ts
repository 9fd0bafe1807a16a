import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdState, adStateText } from "@kavo_app/ads/ad-enums.ts";
import { AdId, AdUnitId } from "@kavo_app/ads/ad-ids.ts";
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { ApplovinBannerAds } from "@kavo_app/ads/applovin/applovin-banner-ads.ts";
import { ApplovinInterstitialAds } from "@kavo_app/ads/applovin/applovin-interstitial-ads.ts";
import { ApplovinRewardedAds } from "@kavo_app/ads/applovin/applovin-rewarded-ads.ts";
import { type AdsBundle, AdsLifecycleObserverDelegate } from "@kavo_app/ads/core/ads-lifecycle-observer.ts";
import type { AdsView as Ads } from "@kavo_app/ads/core/ads-view.ts";
import { STRATEGY_TAG } from "@kavo_app/ads/core/strategy/ad-unit.ts";
import { MaxStrategyInterstitialAds } from "@kavo_app/ads/core/strategy/strategy-ads.ts";
import { TestAdUnits } from "@kavo_app/ads/test-ad-units.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { BehaviorSubject, filter, type Subscription } from "rxjs";
import { TestAdsDesignModel } from "./test-ads-design-model.ts";

/** The overlay keeps the latest lines only; copy takes the same. */
export const MAX_LOG_LINES = 500;
const SCENE = "Test";

/** The overlay's lines: the kept ones and how many older ones were dropped. */
export interface StrategyLog {
  readonly lines: readonly string[];
  readonly dropped: number;
}

const EMPTY_LOG: StrategyLog = { lines: [], dropped: 0 };

/** An observer of the test's callbacks under its own name. */
class NamedObserver extends AdsLifecycleObserverDelegate {
  private readonly observerName: string;

  constructor(name: string, callbacks: ConstructorParameters<typeof AdsLifecycleObserverDelegate>[0]) {
    super(callbacks);
    this.observerName = name;
  }

  override get name(): string {
    return this.observerName;
  }
}

/** Completes once; a later callback leaves the cause as it was. */
function completeOnce(completer: Completer<AdCause>, cause: AdCause): void {
  if (!completer.isCompleted) completer.complete(cause);
}

function show(ads: Ads): void {
  void ads.show(SCENE);
}

/** Scrolls the overlay's list: the view attaches its element while it is on screen. */
export class LogScrollController {
  element: HTMLElement | undefined;

  animateToEnd(durationMs: number): void {
    const element = this.element;
    if (!element) return;
    element.scrollTo?.({ top: element.scrollHeight, behavior: durationMs > 0 ? "smooth" : "auto" });
  }
}

/** The test ads page: single test ads on the test units, and the strategy interstitial with its log. */
export class TestAdsController extends AdsController {
  static override readonly typeName: string = "TestAdsController";
  /** The INTER2INTER object, kept for the process. */
  static readonly interstitialAdsMap = new Map<string, ApplovinInterstitialAds>();
  strategyInterstitial: MaxStrategyInterstitialAds | undefined;
  readonly logScrollController = new LogScrollController();
  overlayCompleter: Completer<unknown> | undefined;
  showWhenLoaded = false;
  readonly strategyLogLines = new BehaviorSubject<StrategyLog>(EMPTY_LOG);
  strategyLogSubscription: Subscription | undefined;
  private pageClosed = false;

  get designModel(): TestAdsDesignModel {
    return TestAdsDesignModel.get;
  }

  /** The single-unit tests' callbacks: show when loaded, toast and complete on the rest. */
  private commonObserver(name: string, completer: Completer<AdCause>): NamedObserver {
    return new NamedObserver(name, {
      onAdLoaded: (bundle) => show(bundle.ads),
      onAdLoadFailed: () => {
        ToastUtils.showCommonToast("Load Failed! please try again!!");
        completeOnce(completer, AdCause.loadFailed);
      },
      onAdDisplayFailed: () => {
        ToastUtils.showCommonToast("Display Failed! please try again!!");
        completeOnce(completer, AdCause.displayFailed);
      },
      onAdHidden: (bundle) => {
        ToastUtils.showCommonToast("Show Ads Success!!");
        completeOnce(completer, AdCause.success);
        void bundle.ads.dispose();
      },
    });
  }

  /** The banner test's ad: shown on load; only "Cancel" ends its test. */
  createBanner(): ApplovinBannerAds {
    const observer = new AdsLifecycleObserverDelegate({ onAdLoaded: (bundle: AdsBundle) => show(bundle.ads) });
    return new ApplovinBannerAds(TestAdUnits.banner, undefined, { observer, scene: SCENE });
  }

  createSingle(
    kind: "interstitial" | "rewarded",
    completer: Completer<AdCause>,
  ): ApplovinInterstitialAds | ApplovinRewardedAds {
    const ads =
      kind === "interstitial"
        ? new ApplovinInterstitialAds(TestAdUnits.interstitial)
        : new ApplovinRewardedAds(TestAdUnits.rewarded);
    ads.init();
    ads.addObserver(this.commonObserver("AdsLifecycleObserverDelegate", completer));
    return ads;
  }

  /** The INTER2INTER object: made once per process, its "testAds" observer replaced for each test. */
  createInterstitial(completer: Completer<AdCause>): ApplovinInterstitialAds {
    const key = TestAdUnits.inter2inter.key;
    let ads = TestAdsController.interstitialAdsMap.get(key);
    if (!ads) {
      ads = new ApplovinInterstitialAds(TestAdUnits.interstitial);
      ads.init();
      TestAdsController.interstitialAdsMap.set(key, ads);
    }
    for (const observer of ads.observerList.filter((o) => o.name === "testAds")) ads.removeObserver(observer);
    ads.addObserver(this.commonObserver("testAds", completer));
    return ads;
  }

  /** Runs the INTER2INTER test up to its loading page: shows a loaded ad at once, else loads it. */
  async startInter2Inter(completer: Completer<AdCause>): Promise<void> {
    const ads = this.createInterstitial(completer);
    const state = await ads.getState();
    Log.d(`ads loaded: ${ads.loaded} ${adStateText(state)}`);
    if (state === AdState.loaded) {
      show(ads);
      completeOnce(completer, AdCause.success);
    } else {
      void ads.load();
    }
  }

  /** The strategy interstitial, built once per page; the log capture starts again for each test. */
  buildMaxStrategyInterstitial(completer: Completer<AdCause>): MaxStrategyInterstitialAds {
    Log.logStreamEnabled = false;
    this.strategyLogLines.next(EMPTY_LOG);
    this.strategyLogSubscription?.unsubscribe();
    this.strategyLogSubscription = Log.observableLogStream
      .pipe(filter((record) => record.tag === STRATEGY_TAG))
      .subscribe((record) => this.appendLine(record.message));
    const observer = new NamedObserver("TestMaxStrategyAds", {
      onAdLoaded: (bundle) => {
        if (!this.showWhenLoaded) return;
        this.showWhenLoaded = false;
        show(bundle.ads);
      },
      onAdLoadFailed: () => {
        ToastUtils.showCommonToast("StrategyAds Load Failed! please try again!!");
        completeOnce(completer, AdCause.loadFailed);
      },
      onAdDisplayFailed: () => {
        ToastUtils.showCommonToast("StrategyAds Display Failed! please try again!!");
        completeOnce(completer, AdCause.displayFailed);
      },
      onAdHidden: () => {
        ToastUtils.showCommonToast("StrategyAds Show Ads Success!!");
        completeOnce(completer, AdCause.success);
      },
    });
    let strategy = this.strategyInterstitial;
    if (!strategy) {
      const ids = [
        new AdId(TestAdUnits.strategy1),
        new AdId(TestAdUnits.strategy2),
        new AdId(withoutIos(TestAdUnits.interstitial)),
      ];
      strategy = new MaxStrategyInterstitialAds(ids);
      this.strategyInterstitial = strategy;
    } else {
      for (const old of strategy.observerList.filter((o) => o.name === "TestMaxStrategyAds")) {
        strategy.removeObserver(old);
      }
    }
    strategy.addObserver(observer);
    return strategy;
  }

  /** Whether the log overlay is on screen. */
  get overlayOpen(): boolean {
    return this.overlayCompleter !== undefined && !this.overlayCompleter.isCompleted;
  }

  /** A new overlay completer when none is open; none when the open overlay shows the new lines. */
  openOverlayCompleter(): Completer<unknown> | undefined {
    if (this.overlayOpen) return undefined;
    const completer = new Completer<unknown>();
    this.overlayCompleter = completer;
    void completer.promise.then(() => this.releaseLogCaptureWhenDone());
    return completer;
  }

  private appendLine(message: string): void {
    const current = this.strategyLogLines.value;
    Log.d(`latestList ${current.lines.length}`, { tag: "Ads" });
    const lines = [...current.lines, message];
    const over = Math.max(0, lines.length - MAX_LOG_LINES);
    this.strategyLogLines.next({ lines: over > 0 ? lines.slice(over) : lines, dropped: current.dropped + over });
    if (this.overlayOpen) this.logScrollController.animateToEnd(500);
  }

  /** The kept lines as one text, a line feed between each two. */
  get copyText(): string {
    return this.strategyLogLines.value.lines.join("\n");
  }

  async disposeStrategyAds(): Promise<void> {
    const strategy = this.strategyInterstitial;
    this.strategyInterstitial = undefined;
    if (strategy) await strategy.dispose();
  }

  // The capture feeds the overlay: it ends when the page has closed and the overlay is closed, whichever is last.
  private releaseLogCaptureWhenDone(): void {
    if (!this.pageClosed || this.overlayOpen) return;
    this.strategyLogSubscription?.unsubscribe();
    this.strategyLogSubscription = undefined;
    Log.logStreamEnabled = false;
  }

  override onClose(): void {
    this.pageClosed = true;
    void this.disposeStrategyAds();
    this.releaseLogCaptureWhenDone();
    super.onClose();
  }
}

function withoutIos(unit: AdUnitId): AdUnitId {
  return new AdUnitId(unit.android, "");
}
