import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import type { DeliveryGrant } from "@kavo_app/financial/manifest-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { cubic } from "@kavo_utils/visual_feast/curves.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import type { BackGuard } from "@vexlo/core/dialog/back-guard.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { TreasureResult } from "@vexlo/ui/dialog/treasure/treasure-result.ts";
import { creditRewardGems } from "@vexlo/ui/widgets/gems/credit-reward-gems.ts";
import { GemsController } from "@vexlo/ui/widgets/gems/gems-controller.ts";
import {
  AnimatedBehavior,
  type AnimatedTransformHandle,
  TransformAnimation,
} from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { closeOwnRoute } from "../standard/close-own-route.ts";
import { TreasureDesignModel } from "./treasure-layout.ts";

const TAG = "Treasure";
/** The claim scene; "_video" follows it for a doubled claim. */
export const TREASURE_CLAIM_SCENE = "daily_quests";
/** The chest is open from this progress on: the amount shows at the first value above it. */
export const CHEST_OPEN_PROGRESS = 0.14;
const EASE_IN_BACK = cubic(0.6, -0.28, 0.735, 0.045);

/** What the opener gives the chest. */
export interface TreasureInputs {
  gems: number;
  /** Called on Continue, before the claim. */
  onClaimed?: () => void;
  /** Called on ×2, before the video. */
  onMultiple?: () => void;
  /** The rewarded video's placement. */
  scene: string;
  guard?: BackGuard;
  /** What the chest pays once (its key and the writes stored with the gems); none: a plain credit. */
  grant?: () => Promise<DeliveryGrant>;
  route?: DialogRouteHandle;
}

/** The animated parts of the chest dialog, each set by its view. */
export type TreasurePart = "title" | "summary" | "amount" | "area" | "multiple" | "continue";

/**
 * The daily quests' chest: its opening, the ×2 video and Continue, the exits and the gem claim. From the call of
 * `claim` the route refuses back and the dialog closes only by itself, with what was paid; a refused credit closes
 * with `unknown`, so `unknown` always means nothing was credited.
 */
export class TreasureController extends GemsController {
  static override readonly typeName: string = "TreasureController";

  /** Continue and ×2 share it; the claim holds it for good. */
  readonly actionLock = new OneActionLock();
  readonly parts = new Map<TreasurePart, AnimatedTransformHandle>();
  inputs: TreasureInputs = { gems: 0, scene: TREASURE_CLAIM_SCENE };
  /** The amount group has been shown. */
  amountShown = false;
  /** ×2 answers its first tap only, also after a video that failed. */
  private videoTried = false;
  private claimed = false;

  get designModel(): TreasureDesignModel {
    return TreasureDesignModel.get();
  }

  /** Each progress value of the chest: the first above the open mark raises the amount, once. */
  onLottieUpdate(progress: number): void {
    if (progress <= CHEST_OPEN_PROGRESS || this.amountShown) return;
    this.amountShown = true;
    const rise = this.designModel.amountRise;
    this.parts.get("amount")?.scheduleAnimations([
      new TransformAnimation({
        duration: 200,
        fromTranslation: { dx: 0, dy: 0 },
        toTranslation: { dx: 0, dy: -rise },
        fromScaleX: 0.2,
        fromScaleY: 0.2,
        toScaleX: 1,
        toScaleY: 1,
      }),
      new TransformAnimation({
        duration: 600,
        fromTranslation: { dx: 0, dy: -rise },
        toTranslation: { dx: 0, dy: -rise },
      }),
    ]);
  }

  /** ×2: the video callback, then the rewarded video; a watched one claims twice the amount. */
  onMultipleTap(): void {
    if (this.videoTried || this.actionLock.inert) return;
    this.videoTried = true;
    const release = this.inputs.guard?.hold();
    this.actionLock
      .run(async () => {
        try {
          this.inputs.onMultiple?.();
          return await this.watchVideo();
        } finally {
          release?.();
        }
      })
      .catch((error: unknown) => Log.e(`treasure video failed: ${String(error)}`, { tag: TAG, error }));
  }

  private async watchVideo(): Promise<boolean> {
    const result = await this.showRewardedAd(this.inputs.scene, {
      loadingDialog: (completer) => DialogUtils.showAdsLoading(completer),
    });
    // A chest closed meanwhile claims nothing: the gem claim of a closed controller would credit at once.
    if (this.isClosed || this.claimed) return false;
    const s = AppStrings.get();
    if (result.cause === AdCause.success) return this.claim(this.inputs.gems, 2, `${TREASURE_CLAIM_SCENE}_video`);
    ToastUtils.showCommonToast(result.cause === AdCause.canceled ? s.adNotReady : s.needToWatchTheWholeVideo);
    return false;
  }

  /** Continue: the claim callback, then the plain amount. */
  onContinueTap(): void {
    if (this.actionLock.inert || this.claimed) return;
    this.actionLock.hold();
    this.inputs.onClaimed?.();
    this.claim(this.inputs.gems, 1, TREASURE_CLAIM_SCENE);
  }

  /** The exits of the parts on screen, and 150 ms after the call the gem claim of gems × multiple. */
  claim(gems: number, multiple: number, scene: string): boolean {
    if (this.claimed || this.isClosed) return false;
    this.claimed = true;
    this.actionLock.hold();
    this.inputs.guard?.holdForGood();
    const { width, height } = this.designModel.screen;
    const fade = (fromY: number) =>
      new TransformAnimation({
        duration: 250,
        fromOpacity: 1,
        toOpacity: 0,
        fromTranslation: { dx: 0, dy: fromY },
        toTranslation: { dx: 0, dy: fromY },
      });
    const slide = (to: { dx: number; dy: number }) =>
      new TransformAnimation({ duration: 550, curve: EASE_IN_BACK, toTranslation: to });
    const exit = (part: TreasurePart, step: TransformAnimation) =>
      this.parts.get(part)?.scheduleAnimations([step], { completedBehavior: AnimatedBehavior.hide });
    if (this.amountShown) exit("amount", fade(-this.designModel.amountRise));
    exit("area", slide({ dx: 0, dy: height }));
    exit("multiple", fade(0));
    exit("continue", fade(0));
    exit("title", slide({ dx: -width, dy: 0 }));
    exit("summary", slide({ dx: -width, dy: 0 }));
    this.delayed(Duration.millis(150), () => {
      void this.startClaim(gems * multiple, scene, { useBg: false });
    });
    return true;
  }

  /**
   * Credits the gems (once, under the chest's grant); 350 ms later the chest closes with what was paid, or `unknown`
   * when nothing was credited now.
   */
  async onClaimed(amount: number, scene: string): Promise<boolean> {
    const credited = (await this.pay(amount, scene)) === GrantResult.paid;
    if (!credited) Log.w(`treasure: ${amount} gems under ${scene} not credited`, { tag: TAG });
    const result = !credited
      ? TreasureResult.unknown
      : scene.includes("_video")
        ? TreasureResult.multiple
        : TreasureResult.claimed;
    if (!this.isClosed) this.delayed(Duration.millis(350), () => closeOwnRoute(this.inputs.route, result));
    return credited;
  }

  /** The credit: under the chest's grant when it has one. */
  async pay(amount: number, scene: string): Promise<GrantResult> {
    const method = TransactionMethod.reward;
    const grant = this.inputs.grant;
    if (!grant) {
      return (await creditRewardGems(amount, scene)) ? GrantResult.paid : GrantResult.failed;
    }
    try {
      return await IgcManager.instance.grant({ ...(await grant()), amount, method, scene });
    } catch (error) {
      Log.w(`treasure grant not made: ${String(error)}`, { tag: TAG, error });
      return GrantResult.failed;
    }
  }
}
