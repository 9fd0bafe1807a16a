import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import type { AdsLoadingDialog } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { ImageUtils } from "@kavo_utils/utils/image-utils.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { AdScene, gameScene } from "@vexlo/ads/utils/ad-scene.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter } from "@vexlo/core/dialog/named-dialog.ts";
import type { NewBlockConfig } from "@vexlo/data/config/new-block-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { creditRewardGems } from "@vexlo/ui/widgets/gems/credit-reward-gems.ts";
import { GemsController } from "@vexlo/ui/widgets/gems/gems-controller.ts";
import type { VisualFeastEngine } from "@vexlo/utils/visual_feast/engine/visual-feast-engine.ts";
import type { AnimatedTransformHandle } from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { closeOwnRoute } from "../standard/close-own-route.ts";
import { dialogExit } from "../standard/dialog-entrance.ts";
import { blockUnlockDesignModel } from "./block-unlock-layout.ts";
import { Celebrate, loadLottieDrawable } from "./celebrate.ts";
import {
  afterFrames,
  type MultipleRange,
  multipleAt,
  offsetDistant,
  RESTART_PERIOD_MS,
  SWING_PERIOD_MS,
  SwingClock,
  swingOffset,
  validRanges,
} from "./multiple-swing.ts";

const TAG = "BlockUnlock";
const CLAIM_SCENE = "new_block_video";
const RETRY_WINDOW_MS = 5000;

/** The debug overrides of the claim's style, slide bar and ad readiness; honoured only outside production. */
export interface BlockUnlockOverrides {
  style?: string;
  slideBar?: boolean;
  adsReady?: boolean;
}

let productionWarned = false;
const isProduction = () => import.meta.env?.MODE === "production";

/**
 * The block unlock's claim machine: plain, fixed ×3 or slide-bar mode from "new_block_config" and the rewarded ad's
 * readiness; the celebration; the gem claim. Its controls share one `OneActionLock`: the ad flow keeps the others
 * inert until it answers, and the first claim or decline that starts holds it for good (every control, and the
 * answer of an ad flow still running, does nothing after it), so the gems are credited once.
 */
export class BlockUnlockController extends GemsController {
  static override readonly typeName: string = "BlockUnlockController";
  static debugStyle: string | undefined;
  static debugSlideBar: boolean | undefined;
  static debugAdsReady: boolean | undefined;

  readonly rewardGems: number;
  readonly game: BlockGame | undefined;
  newBlockConfig: NewBlockConfig | undefined;
  style = "A";
  /** The one lock of the dialog's claim, decline and ad controls. */
  readonly actionLock = new OneActionLock();
  validRanges: MultipleRange[] = [];
  /** The panel's animator (the view's `transformKey`). */
  transform: AnimatedTransformHandle | null = null;
  /** The dialog's route, for the close after an await. */
  route: DialogRouteHandle | undefined;

  private readonly multipleSubject = new BehaviorSubject(3);
  private readonly rewardSubject: BehaviorSubject<number>;
  private readonly claimButtonSubject = new BehaviorSubject(false);
  private readonly slideBarSubject = new BehaviorSubject(false);
  private readonly gemsBarSubject = new BehaviorSubject(true);
  private readonly offsetSubject = new BehaviorSubject(0);
  readonly observableMultiple: Observable<number> = this.multipleSubject.asObservable();
  readonly observableRewardedGems: Observable<number>;
  readonly observableVisibleClaimButton: Observable<boolean> = this.claimButtonSubject.asObservable();
  readonly observableVisibleSlideBar: Observable<boolean> = this.slideBarSubject.asObservable();
  readonly observableVisibleGemsBar: Observable<boolean> = this.gemsBarSubject.asObservable();
  /** The pointer's offset from the bar's centre. */
  readonly observableOffset: Observable<number> = this.offsetSubject.asObservable();
  private swing: SwingClock | undefined;
  private credited = false;

  constructor(rewardGems: number, game?: BlockGame) {
    super();
    this.rewardGems = rewardGems;
    this.game = game;
    this.rewardSubject = new BehaviorSubject(rewardGems);
    this.observableRewardedGems = this.rewardSubject.asObservable();
    Log.d(`BlockUnlockController ${rewardGems}`, { tag: TAG });
  }

  /**
   * Sets the overrides for one showing and unsets them when it ends, also when it fails. A production build
   * ignores them (with one warning).
   */
  static async withOverrides<T>(overrides: BlockUnlockOverrides, show: () => Promise<T>): Promise<T> {
    if (isProduction()) {
      if (!productionWarned) Log.w("block unlock debug overrides ignored in production", { tag: TAG });
      productionWarned = true;
      return show();
    }
    BlockUnlockController.debugStyle = overrides.style;
    BlockUnlockController.debugSlideBar = overrides.slideBar;
    BlockUnlockController.debugAdsReady = overrides.adsReady;
    try {
      return await show();
    } finally {
      BlockUnlockController.debugStyle = undefined;
      BlockUnlockController.debugSlideBar = undefined;
      BlockUnlockController.debugAdsReady = undefined;
    }
  }

  get designModel() {
    return blockUnlockDesignModel(WindowMetrics.size);
  }

  get multiple(): number {
    return this.multipleSubject.value;
  }

  /** The loading card shows while the ad loads unless the style is exactly "A". */
  get showAdsLoading(): boolean {
    return this.style !== "A";
  }

  override onInit(): void {
    super.onInit();
    KavoAnalytics.instance.setScreen("new_block");
    void this.startCelebrate().catch((error: unknown) => {
      Log.e(`celebration failed: ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
      ErrorReporter.report(error);
    });
    const config = this.readConfig();
    void this.initRemoteConfig(config);
    this.initValidRanges();
    this.delayed(Duration.millis(Math.max(config.bnbDelay, 0)), () => {
      if (!this.isResumed) return;
      void AdsUtils.showInterstitialAd(this, AdScene.beforeNewBlock.gameScene(this.game));
    });
  }

  override onClose(): void {
    Log.d("unlock onClose", { tag: TAG });
    this.swing?.stop();
    super.onClose();
  }

  private readConfig(): NewBlockConfig {
    this.newBlockConfig ??= RemoteConfigInterface.instance.getNewBlockConfig();
    return this.newBlockConfig;
  }

  /** Decides the claim mode; until the readiness answers, the fixed ×3 mode shows. */
  async initRemoteConfig(config = this.readConfig()): Promise<void> {
    const overrides = !isProduction();
    const debugSlideBar = overrides ? BlockUnlockController.debugSlideBar : undefined;
    const debugStyle = overrides ? BlockUnlockController.debugStyle : undefined;
    const debugReady = overrides ? BlockUnlockController.debugAdsReady : undefined;
    const slideBar = debugSlideBar ?? config.slideBar;
    this.style = debugStyle ?? config.style;
    const ready = debugReady ?? (await this.checkRewardedAdsIsLoaded());
    if (this.isClosed) return;
    if (this.style.toUpperCase() === "A" && !ready) {
      this.claimButtonSubject.next(true);
      this.multipleSubject.next(1);
      return;
    }
    this.claimButtonSubject.next(false);
    if (slideBar) {
      this.multipleSubject.next(5);
      this.swing = new SwingClock((phase) => this.onSwing(phase));
      this.swing.start(SWING_PERIOD_MS);
      this.slideBarSubject.next(true);
    } else {
      this.slideBarSubject.next(false);
      this.multipleSubject.next(3);
    }
  }

  /** The bar's width: 562 panel units. */
  get barWidth(): number {
    return 562 * this.designModel.unit;
  }

  initValidRanges(): void {
    this.validRanges = validRanges(this.barWidth);
  }

  get offsetDistant(): number {
    return offsetDistant(this.barWidth);
  }

  private onSwing(phase: number): void {
    const x = swingOffset(this.barWidth, phase);
    this.offsetSubject.next(x);
    this.updateMultiple(x);
  }

  /** The multiple of the segment under the pointer at offset `x` from the centre; published only on a change. */
  updateMultiple(x: number): void {
    if (this.multipleSubject.closed) return;
    const multiple = multipleAt(this.validRanges, this.barWidth / 2 + x);
    if (multiple !== undefined && multiple !== this.multipleSubject.value) this.multipleSubject.next(multiple);
  }

  /** Stops the pointer and answers the multiple under it (the plain and fixed modes: the multiple at once). */
  async stopAndGetMultiple(): Promise<number> {
    const swing = this.swing;
    if (swing) {
      swing.stop();
      const x = swingOffset(this.barWidth, swing.phase);
      this.offsetSubject.next(x);
      this.updateMultiple(x);
      const reward = this.rewardGems * this.multiple;
      if (this.rewardSubject.value !== reward) this.rewardSubject.next(reward);
      await afterFrames(300);
    }
    return this.multiple;
  }

  /** The plain reward again and, in the slide-bar mode, the pointer swinging faster from where it stopped. */
  restart(): void {
    this.rewardSubject.next(this.rewardGems);
    this.swing?.start(RESTART_PERIOD_MS);
  }

  visibleClaimButton(): void {
    if (!this.claimButtonSubject.value) this.claimButtonSubject.next(true);
  }

  /** The level the caller passed; only reported. */
  level = 0;

  private log(name: string, itemCategory: string, itemName: string): void {
    KavoAnalytics.instance.logEventEx(name, {
      itemCategory,
      itemName,
      parameters: { level: this.level, ...packageParameter(this.game ?? BlockGame.vexlo) },
    });
  }

  /** The claim-with-ad button: stop the pointer, then the rewarded ad for the multiple. */
  async onMultipleRewardTap(): Promise<void> {
    // The flow re-opens the lock when it answers, unless its claim (or a decline meanwhile) has held it.
    await this.actionLock.run(async () => {
      const multiple = await this.stopAndGetMultiple();
      this.log("new_block_clk", "claim", String(multiple));
      await this.showRewardsToClaim(multiple);
      return false;
    });
  }

  /** The rewarded ad for `multiple` × the reward; a failure leaves the dialog open. */
  async showRewardsToClaim(multiple: number): Promise<void> {
    let loading = this.showAdsLoading;
    const started = performance.now();
    const scene = AdScene.newBlock.gameScene(this.game);
    for (;;) {
      const loadingDialog = loading
        ? (completer: Parameters<AdsLoadingDialog>[0]) => DialogUtils.showAdsLoading(completer)
        : undefined;
      const result = await this.showRewardedAd(scene, { loadingDialog });
      // A decline during the flow (the close icon) has taken the dialog: this answer pays nothing.
      if (this.actionLock.held || this.isClosed) return;
      const s = AppStrings.get();
      switch (result.cause) {
        case AdCause.success:
          break;
        case AdCause.canceled:
          ToastUtils.showCommonToast(s.adNotReady);
          this.restart();
          return;
        case AdCause.displayFailed:
          if (!loading && performance.now() - started < RETRY_WINDOW_MS) {
            loading = true;
            continue;
          }
          ToastUtils.showCommonToast(s.needToWatchTheWholeVideo);
          return;
        default:
          ToastUtils.showCommonToast(s.needToWatchTheWholeVideo);
          this.restart();
          return;
      }
      break;
    }
    if (this.swing) {
      this.visibleClaimButton();
      return;
    }
    this.fadeOutAndClaim(multiple * this.rewardGems, CLAIM_SCENE, () => this.closeAfterClaim());
  }

  /** The plain claim button: the reward × the multiple. */
  onClaimTap(): void {
    if (this.actionLock.inert) return;
    const multiple = this.multiple;
    if (!this.fadeOutAndClaim(this.rewardGems * multiple, CLAIM_SCENE, () => this.closeAfterClaim())) return;
    this.log("new_block_claim", "claim", String(multiple));
  }

  /** "No Thanks": the plain reward, then the interstitial and the close. */
  onNoThanksTap(): void {
    if (this.actionLock.inert) return;
    this.log("new_block_clk", "no_thanks", "1");
    this.fadeOutAndClaim(this.rewardGems, AdScene.newBlock.code, () => void this.closeAfterDecline());
  }

  /** The close icon: a decline, also while an ad flow runs (whose answer then pays nothing). */
  onCloseTap(): void {
    if (this.actionLock.held) return;
    if (!this.fadeOutAndClaim(this.rewardGems, AdScene.newBlock.code, () => void this.closeAfterDecline())) return;
    this.log("new_block_clk", "no_thanks", "1");
  }

  /**
   * The exit (300 ms, down by a quarter of the screen), then 50 ms later the gem bar gives way and the gem claim
   * starts. False when the panel's animator is not mounted (nothing happens) or a claim has started before.
   */
  fadeOutAndClaim(amount: number, scene: string, onCompleted: () => void): boolean {
    const transform = this.transform;
    if (!transform || !this.actionLock.hold()) return false;
    const height = WindowMetrics.size.height;
    transform.scheduleAnimations([
      dialogExit(height, () => {
        void afterFrames(50).then(() => {
          this.gemsBarSubject.next(false);
          void this.startClaim(amount, scene, { useBg: false, largeLeft: true, dialogTheme: true, onCompleted });
        });
      }),
    ]);
    return true;
  }

  /** Credits the gems once per dialog ("drop_" before the scene in the drop game); a second call pays nothing. */
  async onClaimed(amount: number, scene: string): Promise<boolean> {
    if (this.credited) return false;
    this.credited = true;
    return creditRewardGems(amount, gameScene(scene, this.game));
  }

  private closeAfterClaim(): void {
    this.closeOwn();
  }

  private async closeAfterDecline(): Promise<void> {
    await AdsUtils.showInterstitialAd(this, AdScene.newBlock.gameScene(this.game));
    this.closeOwn();
  }

  /** Closes this dialog only: popped with "page_out.wav" when on top, removed when covered, nothing when gone. */
  private closeOwn(): void {
    closeOwnRoute(this.route);
  }

  /** The celebration: the composition loads, then plays 700 ms later over the dialog. */
  async startCelebrate(): Promise<void> {
    const engine = this.createEngine();
    await this.loadCelebrateResource(engine);
    if (this.isClosed) return;
    engine.attachRenders([new Celebrate(WindowMetrics.size)]);
    await afterFrames(700);
    if (this.isClosed) return;
    this.run(engine);
  }

  async loadCelebrateResource(engine: VisualFeastEngine): Promise<void> {
    const data = await ImageUtils.loadLottieFromAsset();
    engine.addLottie(await loadLottieDrawable(data));
  }
}
