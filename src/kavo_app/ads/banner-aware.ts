import { Log } from "@kavo_utils/log/log.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { BehaviorSubject, type Observable, of } from "rxjs";
import { bindOnceAdsInitialized } from "./ads-binding.ts";
import { AdsAbility, type AdsBindable } from "./ads-controller.ts";
import type { AdsControllerClass } from "./ads-controller-class.ts";
import type { BannerState } from "./ads-front-state.ts";
import type { AdsDelegate } from "./core/ads.ts";
import type { AdsBundle } from "./core/ads-lifecycle-observer.ts";

export type { BannerState } from "./ads-front-state.ts";

const TAG = "Ads";

/** What a banner controller offers its page and its tests. */
export interface BannerAwareApi {
  readonly bannerState: BannerState;
  loadBannerWhenReady(): Observable<boolean>;
  shouldHide(): boolean;
  initBanner(): Promise<void>;
  showBanner(): Promise<void>;
  hideBanner(): void;
  disposeBanner(): void;
}

/**
 * The game pages' banner rule: hide under a covering route unless its arguments are a map whose "canShowBanner"
 * is true. `label` starts the log line ("shouldHide :").
 */
export function shouldHideBannerUnderTopRoute(label = "shouldHide :"): boolean {
  const args = Navigator.root?.current?.settings.arguments;
  const canShow =
    typeof args === "object" &&
    args !== null &&
    !Array.isArray(args) &&
    (args as Record<string, unknown>).canShowBanner === true;
  Log.i(`${label}${canShow}`, { tag: TAG });
  return !canShow;
}

/** Whether the controller carries the banner mixin. */
export function isBannerAware(controller: object): controller is BannerAwareApi {
  return (controller as { bannerAware?: unknown }).bannerAware === true;
}

/**
 * The banner ability of an `AdsController`: loads the controller's own banner once the ad SDK is up and the page
 * is ready for it, shows it while the page is resumed on top, hides it when covered (unless the page says keep)
 * or when no-ads is set, and disposes it on close.
 */
export function BannerAware<TBase extends AdsControllerClass>(Base: TBase) {
  abstract class BannerAwareController extends Base implements BannerAwareApi {
    /** The brand `isBannerAware` tests. */
    readonly bannerAware = true as const;
    readonly bannerState: BannerState = {
      bannerAds: undefined,
      creating: undefined,
      bannerAdLoaded: new BehaviorSubject(false),
      bannerAdIsShow: false,
      bannerLoaded: false,
    };
    readonly [AdsAbility.banner]: AdsBindable = {
      bindAds: () => this.initBanner(),
      unbindAds: async () => this.disposeBanner(),
    };

    /** True when the page wants its banner loaded; at once by default. */
    loadBannerWhenReady(): Observable<boolean> {
      return of(true);
    }

    /** Whether to hide the banner while the page is not resumed on top; when it is not the top route by default. */
    shouldHide(): boolean {
      return !this.isTopRoute;
    }

    /**
     * Starts the load trigger and the show decision once the ad SDK is up (no banner exists before); their code
     * loads then, after the first screen.
     */
    async initBanner(): Promise<void> {
      bindOnceAdsInitialized(this, "initBanner", async () => {
        const { initBanner } = await import("./ads-flows.ts");
        if (!this.isClosed) initBanner(this);
      });
    }

    /** The controller's banner, created once; a request during the creation waits for it. */
    async getBanner(): Promise<AdsDelegate> {
      return (await import("./ads-flows.ts")).getBanner(this);
    }

    async showBanner(): Promise<void> {
      await (await import("./ads-flows.ts")).showBanner(this);
    }

    hideBanner(): void {
      const state = this.bannerState;
      if (!state.bannerAdIsShow) return;
      void state.bannerAds?.hide();
      state.bannerAdIsShow = false;
    }

    /** Releases the banner (its dispose removes it from the screen). */
    disposeBanner(): void {
      const state = this.bannerState;
      const banner = state.bannerAds;
      if (banner) void banner.dispose();
      state.bannerAds = undefined;
      state.creating = undefined;
      state.bannerAdLoaded.complete();
      state.bannerAdIsShow = false;
      state.bannerLoaded = false;
    }

    /** Marks the banner loaded whatever the page shows now; the show decision shows it only on top. */
    onBannerAdLoaded(_bundle: AdsBundle): void {
      Log.i("onBannerAdLoaded !", { tag: TAG });
      const loaded = this.bannerState.bannerAdLoaded;
      if (!loaded.closed) loaded.next(true);
    }

    onBannerAdLoadFailed(_bundle: AdsBundle): void {
      Log.i("onBannerAdLoadFailed !", { tag: TAG });
    }
  }
  return BannerAwareController;
}
