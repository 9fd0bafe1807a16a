import type { AdsBreakConfig } from "@dazuvovirad/config/ads-break-config.ts";
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { InterstitialAware } from "@kavo_app/ads/interstitial-aware.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AnimationController, AnimationStatus } from "@kavo_widgets/animation/animation-controller.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogInterstitial, gameScene } from "../nap/dialog-interstitial.ts";

/** The one test of the countdown style, shared by view and controller: "B" in any case, spaces aside. */
export function isCountdownStyle(config: AdsBreakConfig): boolean {
  return config.gpStyle.trim().toUpperCase() === "B";
}

/** The whole seconds left of a countdown of `seconds` at progress `p`: c − trunc(p × c). */
export function remainingSeconds(seconds: number, p: number): number {
  return seconds - Math.trunc(p * seconds);
}

export const BREAK_AD_DELAY_MS = 900;
export const BREAK_CLOSE_DELAY_MS = 200;

/**
 * The ad break's controller: after 900 ms, or at the end of the countdown, the "ads_break" interstitial, then the
 * close 200 ms later; a tap during the countdown asks for the ad at once and closes as soon as it ends. One latch
 * serves every way out, and each close removes only this dialog's route.
 */
export class BreakTimeController extends AssetsAware(InterstitialAware(AdsController)) {
  static override readonly typeName: string = "BreakTimeController";

  readonly game: BlockGame;
  adsBreakConfig!: AdsBreakConfig;
  countdown: AnimationController | undefined;
  /** Removes this dialog's route; set by the view that owns the controller. */
  closeRoute: (() => void) | undefined;
  private showing = false;
  private done = false;

  constructor(game: BlockGame | undefined) {
    super();
    this.game = game ?? BlockGame.vexlo;
  }

  get countdownStyle(): boolean {
    return isCountdownStyle(this.adsBreakConfig);
  }

  override onInit(): void {
    super.onInit();
    this.adsBreakConfig = RemoteConfigInterface.instance.getAdsBreakConfig();
    if (this.countdownStyle) {
      const countdown = new AnimationController({ duration: Math.max(this.adsBreakConfig.countdown, 0) * 1000 });
      this.countdown = countdown;
      countdown.addStatusListener((status) => {
        if (status === AnimationStatus.completed) void this.showAdThenClose(BREAK_CLOSE_DELAY_MS);
      });
      countdown.forward({ from: 0 });
      return;
    }
    this.delayed(Duration.millis(BREAK_AD_DELAY_MS), () => {
      Log.d("Ads Break Time show Interstitial Ads", { tag: "BreakTime" });
      void this.showAdThenClose(BREAK_CLOSE_DELAY_MS);
    });
  }

  /** A tap in the countdown style: the count stops, the ad is asked for at once, then the dialog closes. */
  continueGame(): void {
    if (!this.countdownStyle) return;
    this.countdown?.stop();
    void this.showAdThenClose(0);
  }

  private async showAdThenClose(wait: number): Promise<void> {
    if (this.showing || this.isClosed) return;
    this.showing = true;
    try {
      await DialogInterstitial.request(this, gameScene("ads_break", this.game));
    } catch (error) {
      Log.w("showInterstitialAd error", { tag: "BreakTime", error });
    }
    if (this.isClosed) return;
    if (wait <= 0) this.close();
    else this.delayed(Duration.millis(wait), () => this.close());
  }

  private close(): void {
    if (this.done) return;
    this.done = true;
    this.closeRoute?.();
  }

  override onClose(): void {
    this.done = true;
    this.closeRoute = undefined;
    this.countdown?.dispose();
    super.onClose();
  }
}
