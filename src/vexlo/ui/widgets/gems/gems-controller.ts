import { VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { InterstitialAware } from "@kavo_app/ads/interstitial-aware.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { FontMap } from "@platform/game/font-map.ts";
import type { ImageCache } from "@platform/game/image-cache.ts";
import { Background } from "@vexlo/ui/widgets/gems/background.ts";
import { GemsBar } from "@vexlo/ui/widgets/gems/gems-bar.ts";
import { GemsReward } from "@vexlo/ui/widgets/gems/gems-reward.ts";
import { GemsRewardsDesignSpec, rectWidth } from "@vexlo/ui/widgets/gems/gems-rewards-layout.ts";
import { GemsText } from "@vexlo/ui/widgets/gems/gems-text.ts";
import type { RenderElement } from "@vexlo/utils/visual_feast/engine/render/render-element.ts";
import { VisualFeastSprite } from "@vexlo/utils/visual_feast/engine/sprite/visual-feast-sprite.ts";
import { VisualFeastAware } from "@vexlo/utils/visual_feast/visual-feast-aware.ts";

const TAG = "VF";

export interface StartClaimOptions {
  /** The bar in the dark dialog colours. */
  dialogTheme?: boolean;
  /** The bar 24 units from the left edge instead of 12. */
  largeLeft?: boolean;
  /** Runs once the effect has ended and its renders are detached (also when nothing could play). */
  onCompleted?: () => void;
  /** Dims the screen around the bar. */
  useBg?: boolean;
}

/**
 * The base of every screen that awards gems with the gem claim: the screen dims around a gems bar, nine gems fly
 * into its icon, "+amount" rises, and the gems are credited (`onClaimed`) when the first gem of the list lands.
 * Each claim credits exactly once: at that landing, or at the effect's end when it ends before (the controller
 * closed), or at once when its images cannot load; the credit comes before `onCompleted`. A screen shows its claim
 * done only when `onClaimed` answers true.
 */
export abstract class GemsController extends VisualFeastAware(
  RewardedAware(InterstitialAware(AssetsAware(AdsController))),
) {
  /** Where the gem images are decoded. */
  protected get imageCache(): ImageCache {
    return VxResources.imageCache;
  }

  /**
   * Credits the gems (`creditRewardGems`, or the claim's own grant) and runs the screen's follow-ups; answers
   * whether the credit was stored.
   */
  abstract onClaimed(amount: number, scene: string): Promise<boolean>;

  claimGems(amount: number, scene: string): Promise<boolean> {
    return this.onClaimed(amount, scene);
  }

  /** Both gem images together, stored as the sprites "gem" and "gemAdd" (replacing earlier ones). */
  async loadGemsResource(): Promise<void> {
    const [gem, gemAdd] = await Promise.all([
      this.imageCache.load("ic_gem.png"),
      this.imageCache.load("ic_gem_add.png"),
      FontMap.ensureWeight(600),
    ]);
    this.addSprite("gem", VisualFeastSprite.image(gem));
    this.addSprite("gemAdd", VisualFeastSprite.image(gemAdd));
  }

  /** Queues the claim on the director; resolves once it is queued, not when it ends. */
  async startClaim(amount: number, scene: string, options: StartClaimOptions = {}): Promise<void> {
    const { dialogTheme = false, largeLeft = false, onCompleted, useBg = true } = options;
    const claim = new ClaimOnce(() => this.claimGems(amount, scene));
    const engine = this.createEngine({ onCompleted: () => claim.thenRun(onCompleted) });
    try {
      await this.loadGemsResource();
    } catch (error) {
      Log.e(`gem claim: images failed to load; ${amount} gems credited without the effect`, {
        tag: TAG,
        error,
        stackTrace: stackOf(error),
      });
      ErrorReporter.report(error);
      claim.thenRun(onCompleted);
      return;
    }
    if (this.isClosed) {
      claim.thenRun(onCompleted);
      return;
    }
    const spec = GemsRewardsDesignSpec.get();
    const barSpec = spec.buildGemBarSpec(largeLeft);
    const { width: W, height: H } = spec.measuredSize;
    const w = rectWidth(barSpec.gemRect);
    const gemsBar = new GemsBar(this, dialogTheme, this.getSprite("gemAdd"), barSpec, this.getSprite("gem"));
    const background = useBg ? new Background(barSpec, spec.measuredSize) : undefined;
    const rewardRect = {
      left: W / 2 - w / 2,
      top: H / 2 + 2 * w - w / 2,
      right: W / 2 + w / 2,
      bottom: H / 2 + 2.5 * w,
    };
    const gemsReward = new GemsReward(
      rewardRect,
      largeLeft,
      () => {
        gemsBar.hideGemsBar();
        background?.hideBackground();
      },
      () => void claim.run(),
    );
    const gemsText = new GemsText(amount, { x: W / 2, y: H / 2 }, { x: W / 2, y: H / 2 - 2 * w });
    const renders: RenderElement[] = background ? [background] : [];
    renders.push(gemsBar, gemsReward, gemsText);
    engine.attachRenders(renders);
    this.dispatch(engine);
  }
}

/** One claim's credit, started at most once. */
class ClaimOnce {
  private readonly credit: () => Promise<boolean>;
  private pending: Promise<boolean> | undefined;

  constructor(credit: () => Promise<boolean>) {
    this.credit = credit;
  }

  /** Starts the credit now (synchronously), unless it was started before; a credit that throws answers false. */
  run(): Promise<boolean> {
    if (this.pending) return this.pending;
    let started: Promise<boolean>;
    try {
      started = Promise.resolve(this.credit());
    } catch (error) {
      started = Promise.reject(error);
    }
    this.pending = started.catch((error: unknown) => {
      Log.e(`gem claim: crediting failed ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
      ErrorReporter.report(error);
      return false;
    });
    return this.pending;
  }

  /**
   * Runs `next` after the credit: at once when the credit began earlier (the first gem landed in an earlier
   * frame), else once the credit begun now has settled.
   */
  thenRun(next: (() => void) | undefined): void {
    if (this.pending) {
      next?.();
      return;
    }
    void this.run().then(() => next?.());
  }
}
