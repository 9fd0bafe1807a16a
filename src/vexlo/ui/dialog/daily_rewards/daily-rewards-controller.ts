import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import type { AdsLoadingDialog } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { CountdownSlot } from "@kavo_utils/timer/countdown-slot.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { Date as CalendarDate, DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AnimationController } from "@kavo_widgets/animation/animation-controller.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { DailyRewardModel } from "@vexlo/reward/daily-reward-model.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import { GemsController } from "@vexlo/ui/widgets/gems/gems-controller.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { closeOwnRoute } from "../standard/close-own-route.ts";
import { DailyRewardsDesignSpec } from "./daily-rewards-layout.ts";

const TAG = "DailyRewards";
const SCENE = "daily_reward";
const VIDEO_SCENE = "daily_reward_video";

/** Gems by card: days 1 to 4, then day 5 and every later day. */
export const DAILY_REWARDS_TABLE: readonly number[] = [50, 100, 150, 200, 300];
/** The big card's index. */
export const BIG_CARD = 4;
const ANIMATION_PERIOD_MS = 25_000;
const CLOSE_AFTER_CLAIM = Duration.millis(1500);

/**
 * The daily rewards dialog's controller: the streak on five cards from the reward service's model, the free and
 * the ×2 video claim through the gem claim (credited by `onClaimed` when the first gem lands), the countdown to the
 * next day, and the dialog's own close 1500 ms after a claim. One claim at a time: the claim lock is taken at the
 * tap and opens when that claim has settled.
 */
export class DailyRewardsController extends GemsController {
  static override readonly typeName: string = "DailyRewardsController";

  readonly rewardService: RewardService;
  /** The free and the video claim act through it; held for good once the dialog closes. */
  readonly claimLock = new OneActionLock();
  /** The dashes' progress, 0 → 1 every 25 s while the dialog is shown. */
  readonly animationController: AnimationController;
  /** The dialog's route, for its own close. */
  route: DialogRouteHandle | undefined;

  private designSpec: DailyRewardsDesignSpec | undefined;
  /** Empty until the first countdown value. */
  private readonly countdown = new BehaviorSubject<Duration | undefined>(undefined);
  /** The time left to the next day's reward; empty before the first value. */
  readonly observableCountdown: Observable<Duration | undefined> = this.countdown.asObservable();
  /** The reward service's model stream; the dialog rebuilds on each model. */
  readonly observableDailyRewards: Observable<DailyRewardModel>;
  private readonly countdownSlot = new CountdownSlot();
  /** The claim in flight: answered by `onClaimed` with whether the gems were granted. */
  private pendingClaim: Completer<boolean> | undefined;

  constructor(rewardService: RewardService, options: { scheduler?: FrameScheduler } = {}) {
    super();
    this.rewardService = rewardService;
    this.observableDailyRewards = rewardService.observableDailyRewardModel;
    this.animationController = new AnimationController({ duration: ANIMATION_PERIOD_MS, scheduler: options.scheduler });
  }

  get designModel(): DailyRewardsDesignSpec {
    this.designSpec ??= DailyRewardsDesignSpec.get();
    return this.designSpec;
  }

  get currentDailyRewards(): DailyRewardModel {
    return this.rewardService.dailyRewardModel;
  }

  private get days(): number {
    return this.currentDailyRewards.cumulativeClaimDays;
  }

  getPendingClaimGems(): number {
    const model = this.currentDailyRewards;
    if (model.isClaimed) return 0;
    return DAILY_REWARDS_TABLE[Math.min(model.cumulativeClaimDays, BIG_CARD)];
  }

  checkSelected(index: number): boolean {
    return index === Math.min(this.days, BIG_CARD);
  }

  checkClaimed(index: number): boolean {
    const d = this.days;
    if (index < Math.min(d, BIG_CARD)) return true;
    return index === BIG_CARD && d >= 5 && this.currentDailyRewards.isClaimed;
  }

  /** Whether the card draws the moving outline: the due small card, or the big card whenever it is selected. */
  checkAnimated(index: number): boolean {
    if (!this.checkSelected(index)) return false;
    return index === BIG_CARD || !this.checkClaimed(index);
  }

  override onInit(): void {
    super.onInit();
    Log.d("DailyRewardsController onInit", { tag: TAG });
    this.animationController.repeat({ period: ANIMATION_PERIOD_MS });
    const args = this.routeArguments;
    const fromGame = args !== undefined && args.fromGame === true;
    this.log("daily_reward_dlg_imp", fromGame ? "game" : "home");
    if (this.currentDailyRewards.isClaimed) this.registerCountdownTimer();
  }

  /** The map of the dialog's route arguments (the route whose binding builds the controller), when they are one. */
  private get routeArguments(): Record<string, unknown> | undefined {
    const navigator = Navigator.root;
    const owner = navigator?.registry.runningBindingOwner;
    const binding = owner === undefined ? undefined : navigator?.routes.find((route) => route.key === owner);
    const args = (this.route?.route ?? binding ?? this.rawRoute)?.settings.arguments;
    return typeof args === "object" && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : undefined;
  }

  onReady(): void {
    Log.d("DailyRewardsController onReady", { tag: TAG });
  }

  override onPaused(): void {
    super.onPaused();
    this.countdownSlot.cancel();
  }

  override onResumed(): void {
    super.onResumed();
    Log.d("dailyRewards onResumed!", { tag: TAG });
    void this.refreshAndResetCountdown();
  }

  override onClose(): void {
    this.claimLock.hold();
    this.animationController.dispose();
    this.countdownSlot.cancel();
    super.onClose();
    this.countdown.complete();
    Log.d("DailyRewardsController onClose", { tag: TAG });
  }

  async refreshAndResetCountdown(): Promise<void> {
    try {
      await this.rewardService.refreshDailyRewards(false);
    } catch (error) {
      Log.w(`daily rewards refresh failed: ${String(error)}`, { tag: TAG, error });
    }
    if (this.isClosed) return;
    this.countdownSlot.cancel();
    if (this.currentDailyRewards.isClaimed) this.registerCountdownTimer();
  }

  /** Counts down to the start of the day after the last claim; at its end the next day's claim shows. */
  registerCountdownTimer(): void {
    if (this.countdownSlot.timer || this.isClosed) return;
    const end = this.currentDailyRewards.latestClaimDate.nextDay.dateTime.getTime();
    const remaining = Duration.millis(end - DateTimeUtils.currentTimeInMillis);
    Log.d(`DailyRewardsController duration:${remaining.inMilliseconds}`, { tag: TAG });
    this.countdownSlot.start(
      remaining,
      (left) => this.countdown.next(left),
      () => this.onCountdownDone(),
    );
  }

  private onCountdownDone(): void {
    Log.d("DailyRewardsController done!!", { tag: TAG });
    this.countdown.next(Duration.zero);
    DefaultPropertyExtension.setLatestPopupDailyRewardsDate(CalendarDate.today.yyyyMMddNumber).catch((error: unknown) =>
      Log.w(`daily rewards stamp not saved: ${String(error)}`, { tag: TAG, error }),
    );
    this.rewardService
      .refreshDailyRewards(true)
      .catch((error: unknown) => Log.w(`daily rewards refresh failed: ${String(error)}`, { tag: TAG, error }));
  }

  private log(name: string, itemName: string, days = this.days): void {
    KavoAnalytics.instance.logEventEx(name, { itemCategory: String(days), itemName });
  }

  /** The claim text: today's gems, free. */
  onClaimTap(): void {
    this.claimLock.tap(() => this.claimFree(), { afterSuccess: "open" })();
  }

  /** The ×2 button: today's gems twice, after a rewarded video. */
  onMultipleTap(): void {
    this.claimLock.tap(() => this.claimByVideo(), { afterSuccess: "open" })();
  }

  private claimFree(): Promise<boolean> {
    const days = this.days;
    const gems = this.getPendingClaimGems();
    this.log("daily_reward_gift_clk", "free", days);
    const settled = this.claim(gems, SCENE);
    this.log("daily_reward_collect", "free", days);
    return settled;
  }

  private async claimByVideo(): Promise<boolean> {
    const days = this.days;
    const gems = this.getPendingClaimGems();
    Log.d(`pendingClaimGems:${gems}`, { tag: TAG });
    this.log("daily_reward_gift_clk", "video", days);
    const loadingDialog: AdsLoadingDialog = (completer) => DialogUtils.showAdsLoading(completer);
    const result = await this.showRewardedAd(SCENE, { loadingDialog });
    if (this.isClosed) return false;
    const s = AppStrings.get();
    switch (result.cause) {
      case AdCause.success: {
        const settled = this.claim(2 * gems, VIDEO_SCENE);
        this.log("daily_reward_collect", "video", days);
        return settled;
      }
      case AdCause.canceled:
        ToastUtils.showCommonToast(s.adNotReady);
        return false;
      case AdCause.ignore:
        return false;
      default:
        ToastUtils.showCommonToast(s.needToWatchTheWholeVideo);
        return false;
    }
  }

  /** Starts the gem claim; answers once `onClaimed` has settled it. */
  private claim(gems: number, scene: string): Promise<boolean> {
    const pending = new Completer<boolean>();
    this.pendingClaim = pending;
    this.startClaim(gems, scene).catch((error: unknown) => {
      Log.w(`daily rewards claim not started: ${String(error)}`, { tag: TAG, error });
      if (!pending.isCompleted) pending.complete(false);
    });
    return pending.promise;
  }

  /**
   * Credits the claim and advances the streak (the reward service), also on a closing dialog. Then, unless the
   * dialog is closing: once today counts as claimed, the countdown and the close 1500 ms later; a refused claim
   * leaves the claim region for another try.
   */
  async onClaimed(amount: number, scene: string): Promise<boolean> {
    const pending = this.pendingClaim;
    this.pendingClaim = undefined;
    let granted = false;
    try {
      granted = await this.rewardService.claimDailyRewards(amount, scene);
    } finally {
      if (pending && !pending.isCompleted) pending.complete(granted);
    }
    if (this.isClosed) return granted;
    if (!granted && !this.currentDailyRewards.isClaimed) {
      Log.w(`daily rewards of ${amount} not granted: the claim stays`, { tag: TAG });
      return false;
    }
    this.registerCountdownTimer();
    this.delayed(CLOSE_AFTER_CLAIM, () => this.closeOwn());
    return granted;
  }

  /** Closes this dialog only: popped with "page_out.wav" when on top, removed when covered, nothing when gone. */
  private closeOwn(): void {
    if (!this.isClosed) closeOwnRoute(this.route);
  }
}
