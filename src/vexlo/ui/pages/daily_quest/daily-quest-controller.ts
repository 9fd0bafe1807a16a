/*
 * Turns the quest service's data into what the page shows and carries out the player's claims. A
 * refresh sorts the quests into two lists, restarts the countdown where needed and moves the
 * progress, which in turn schedules the jackpot's chest once everything is claimed. A quest claim
 * runs through the base class's gem flight and comes back in `onClaimed`, which finds its quest in
 * `pending`. The page calls `onReady` first; resumes before that do not refresh. Work that
 * continues after an await checks `isClosed` where it would otherwise touch a closed page.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import type { AdsLoadingDialog } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { CountdownSlot } from "@kavo_utils/timer/countdown-slot.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { Date as CalendarDate, DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AnimationController } from "@kavo_widgets/animation/animation-controller.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { type QuestEntity, QuestStatus } from "@vexlo/data/database/quest-database.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { DailyQuestPool, type Quest } from "@vexlo/data/services/quests/daily-quest-pool.ts";
import type { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ClaimGrants, payUnpaidClaims } from "@vexlo/financial/claim-grants.ts";
import { ENDLESS_GAME_ID, VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { TreasureResult } from "@vexlo/ui/dialog/treasure/treasure-result.ts";
import { creditRewardGems } from "@vexlo/ui/widgets/gems/credit-reward-gems.ts";
import { GemsController } from "@vexlo/ui/widgets/gems/gems-controller.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import type { LottieHandle } from "@vexlo/utils/widgets/animated/lottie/lottie-widget.tsx";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { BehaviorSubject, map, type Observable } from "rxjs";
import { DailyQuestDesignSpec } from "./daily-quest-layout.ts";
import { playFrom } from "./play-from.ts";
import { QuestListKey, QuestModel } from "./quest-model.ts";

const TAG = "DailyQuest";
export const QUEST_SCENE = "daily_quests_sub";
export const AD_REWARD_SCENE = "get_coin";
export const JACKPOT_SCENE = "daily_quests";
const PROGRESS_MS = 350;
const JACKPOT_DELAY = Duration.millis(1350);
const CLOSE_AFTER_JACKPOT = Duration.millis(1500);
/**
 * As long as the progress tween, so a chest scheduled at the tween's start begins its own 1350 ms
 * wait when the bar is full.
 */
const TREASURE_AFTER_TWEEN = Duration.millis(350);
/** The watch-ads reward without any stored classic game. */
const DEFAULT_AD_GEMS = 150;

/** The gift card's progress: a tween from `begin` to `end` on `controller`, or a value standing at `end`. */
export class ProgressAnimation {
  readonly begin: number;
  readonly end: number;
  readonly controller: AnimationController | undefined;

  constructor(begin: number, end: number, controller?: AnimationController) {
    this.begin = begin;
    this.end = end;
    this.controller = controller;
  }

  static stopped(value: number): ProgressAnimation {
    return new ProgressAnimation(value, value);
  }

  /**
   * Read live from the controller: from 0.25 to 0.75 with the controller at 0.5 it gives 0.5.
   * Without a controller `begin` plays no part.
   */
  get value(): number {
    const c = this.controller;
    return c ? this.begin + (this.end - this.begin) * c.value : this.end;
  }
}

/** The jackpot's gems for a best level: 300 below 17, then 10 more every 10 levels from 17. */
export function jackpotGems(bestLevel: number): number {
  // Level 26 gives 310 + 10 * floor(9 / 10) = 310, level 27 gives 320 and level 37 gives 330.
  return bestLevel < 17 ? 300 : 310 + 10 * Math.floor((bestLevel - 17) / 10);
}

/** The remaining time to the quests' reset; a set from an earlier day waits for tonight's midnight. */
export function questResetRemaining(latest: CalendarDate, now: number = DateTimeUtils.currentTimeInMillis): Duration {
  // A set dated today or later ends at the midnight after its own day. An earlier one is treated
  // as today's, because its own end has passed and would give a zero or negative duration, and so
  // a countdown that ends at once.
  const today = CalendarDate.today;
  const day = latest.isBefore(today) ? today : latest;
  return Duration.millis(day.nextDay.dateTime.getTime() - now);
}

/**
 * The daily quest page's controller: the day's quests in two lists (unclaimed, claimed), the gift card's progress,
 * the countdown to the reset, the card taps, the quest claim with the gem effect and the mystery jackpot's chest.
 * A claim is stored claimed before its gems are credited, so a reload never finds it paid and still claimable.
 */
export class DailyQuestController extends GemsController {
  static override readonly typeName: string = "DailyQuestController";

  readonly dailyQuestService: DailyQuestService;
  readonly designSpec: DailyQuestDesignSpec;
  /** Every claim control acts through it: inert from the tap until the claim answers. */
  readonly claimLock = new OneActionLock();
  readonly questModelSubject = new BehaviorSubject<QuestModel>(QuestModel.empty);
  readonly progressSubject = new BehaviorSubject<ProgressAnimation>(ProgressAnimation.stopped(0));
  readonly countdownSubject = new BehaviorSubject<Duration | undefined>(Duration.zero);
  /**
   * The claimed share the bar has settled at, from 0 to 1. During a tween it keeps the old value
   * until the tween completes; the moving value is in `progressSubject`.
   */
  progress = 0;
  unclaimedQuests: Quest[] = [];
  claimedQuests: Quest[] = [];
  /**
   * Set when a refresh has scheduled the chest, so later refreshes with a full bar do not schedule
   * it again.
   */
  treasureChecked = false;
  /**
   * Set when a chest is scheduled and not reset in this class, so one controller opens at most one
   * chest.
   */
  jackpotOpening = false;
  /**
   * Switched off by `claim`; a failed claim switches it on again, a paid one leaves that to the
   * next `refreshQuestProgress`.
   */
  tapEnabled = true;
  readonly giftLottieKey: { current: LottieHandle | null } = { current: null };
  animationController: AnimationController | undefined;
  private readonly scheduler: FrameScheduler | undefined;
  private readonly countdown = new CountdownSlot();
  /** The quest claim in flight and its answer. */
  private pending: { quest: Quest; answer: Completer<boolean> } | undefined;
  private ready = false;
  readonly observableQuestModel: Observable<QuestModel> = this.questModelSubject.asObservable();
  readonly observableQuestProgress: Observable<ProgressAnimation> = this.progressSubject.asObservable();
  readonly observableCountdown: Observable<Duration | undefined> = this.countdownSubject.asObservable();
  /** True once today's jackpot has been claimed. */
  readonly observableClaimedMysteryJackpot: Observable<boolean>;

  constructor(dailyQuestService: DailyQuestService, options: { scheduler?: FrameScheduler } = {}) {
    super();
    this.dailyQuestService = dailyQuestService;
    this.scheduler = options.scheduler;
    this.designSpec = DailyQuestDesignSpec.get();
    // Compares with today at each emission, so the jackpot counts as claimed for a date of today
    // or later.
    this.observableClaimedMysteryJackpot = dailyQuestService.observableLatestClaimedMysteryJackpotDate.pipe(
      map((date) => !date.isBefore(CalendarDate.today)),
    );
  }

  get latestQuestModel(): QuestModel {
    return this.questModelSubject.value;
  }

  /** Called by the page once it shows; runs once. */
  onReady(): void {
    // A repeated call would subscribe to the quests twice and replace the animation controller
    // without disposing the first.
    if (this.ready || this.isClosed) return;
    this.ready = true;
    payUnpaidClaims();
    this.init();
    KavoAnalytics.instance.setScreen("daily_quest");
    // Read once here, so the page has to set `from` before it calls `onReady`; an empty value is
    // logged as "home".
    const from = this.from;
    this.log("dq_imp", from === "" ? "home" : from);
    Log.d("onReady:", { tag: TAG });
  }

  /** The route's "from", empty when absent. */
  from = "";

  init(): void {
    // Not awaited: the refresh pauses at its first await, so the animation controller and the
    // subscription below are in place before its results arrive.
    this.refreshDailyQuests({ init: true }).catch((error: unknown) =>
      Log.w(`daily quests refresh failed: ${String(error)}`, { tag: TAG, error }),
    );
    this.animationController = new AnimationController({ duration: PROGRESS_MS, scheduler: this.scheduler });
    this.addSubscription(this.dailyQuestService.quests.subscribe((quests) => this.updateQuestModel({ quests })));
  }

  override onResumed(): void {
    super.onResumed();
    // `onReady` does the first refresh with `init`; refreshing here before it would run without an
    // animation controller.
    if (!this.ready) return;
    this.refreshDailyQuests().catch((error: unknown) =>
      Log.w(`daily quests refresh failed: ${String(error)}`, { tag: TAG, error }),
    );
  }

  override onPaused(): void {
    super.onPaused();
    // Only cancels, without the refresh that follows a countdown that ran out; the refresh on
    // resume registers the countdown again.
    this.countdown.cancel();
  }

  override onClose(): void {
    this.claimLock.hold();
    this.countdown.cancel();
    this.animationController?.dispose();
    // Answers a claim still in flight with false, so its caller does not wait forever on a closed
    // page. An `onClaimed` already running keeps its own reference, and `settleClaim` skips an
    // answer that is already complete.
    const pending = this.pending;
    this.pending = undefined;
    if (pending && !pending.answer.isCompleted) pending.answer.complete(false);
    super.onClose();
    this.questModelSubject.complete();
    this.progressSubject.complete();
    this.countdownSubject.complete();
  }

  async refreshDailyQuests({ init = false }: { init?: boolean } = {}): Promise<void> {
    const renewed = await this.dailyQuestService.refreshDailyQuests();
    // The page may have closed during the await; without this check a countdown would be started
    // for it.
    if (this.isClosed) return;
    // Sorts a copy by position, so the list handed out by the service keeps its order.
    const entities = [...this.dailyQuestService.dataList].sort((a, b) => a.qi - b.qi);
    this.unclaimedQuests = [];
    this.claimedQuests = [];
    for (const entity of entities) {
      const quest = DailyQuestPool.candidateQuests.get(entity.qid);
      if (!quest) {
        Log.w(`unknown quest ${entity.qid} skipped`, { tag: TAG });
        continue;
      }
      // A completed quest stays in the unclaimed list until its reward is claimed.
      (entity.status === QuestStatus.claimed ? this.claimedQuests : this.unclaimedQuests).push(quest);
    }
    // The list keys change only on the first refresh or when the service renewed the quests, with
    // the day in them, such as "unclaimed-20260310". The lists are already filled here, so a
    // subscriber that reads them on this emission gets the new ones.
    if (init || renewed) {
      const label = this.dailyQuestService.latestDailyQuestDate.yyyyMMdd;
      this.updateQuestModel({
        unclaimedQuestKey: new QuestListKey(`unclaimed-${label}`),
        claimedQuestKey: new QuestListKey(`claimed-${label}`),
      });
    }
    this.registerCountdownTimer();
    this.refreshQuestProgress({ init });
  }

  registerCountdownTimer(): void {
    // Refreshes come from the start, each resume and the countdown's end; one that finds a
    // countdown running leaves it alone.
    if (this.countdown.timer || this.isClosed) return;
    const remaining = questResetRemaining(this.dailyQuestService.latestDailyQuestDate);
    Log.d(`DailyQuest duration:${remaining.inMilliseconds}`, { tag: TAG });
    this.countdown.start(
      remaining,
      (left) => this.countdownSubject.next(left),
      () => this.onCountdownDone(),
    );
  }

  private onCountdownDone(): void {
    if (this.isClosed) return;
    Log.d("DailyQuest done!!", { tag: TAG });
    // Publishes zero before the refresh, which takes time and then starts the countdown for the
    // next reset.
    this.countdownSubject.next(Duration.zero);
    this.refreshDailyQuests().catch((error: unknown) =>
      Log.w(`daily quests refresh failed: ${String(error)}`, { tag: TAG, error }),
    );
  }

  /** The listed quests' entities (quests of unknown kind left out). */
  private get listedEntities(): QuestEntity[] {
    return this.dailyQuestService.dataList.filter((entity) => DailyQuestPool.candidateQuests.has(entity.qid));
  }

  /**
   * Moves the bar to the share of claimed quests and leads to the chest at 1. The first refresh
   * sets the bar without a tween and never opens the chest; later ones animate from the value last
   * settled or, in mid-tween, from the value on screen. With three of four claimed and the fourth
   * just taken, it goes from 0.75 to 1.
   */
  refreshQuestProgress({ init = false }: { init?: boolean } = {}): void {
    // Ends the pause in taps that a paid claim leaves behind, on each path through this method.
    this.tapEnabled = true;
    const entities = this.listedEntities;
    const total = entities.length;
    const n = entities.filter((entity) => entity.status === QuestStatus.claimed).length;
    // Returns before the chest check, so a page opened with everything claimed shows its full bar
    // first and opens the chest on a later refresh, such as a resume.
    if (init) {
      this.progress = total === 0 ? 0 : n / total;
      this.publishProgress(ProgressAnimation.stopped(this.progress));
      return;
    }
    // Covers an empty list, where `n / total` would be NaN, and a renewed set with nothing
    // claimed, where the bar drops to 0 at once.
    if (total === 0 || n === 0) {
      this.progress = 0;
      this.publishProgress(ProgressAnimation.stopped(0));
      return;
    }
    const target = n / total;
    if (target !== this.progress) {
      let start = this.progress;
      const animation = this.animationController;
      if (animation?.isAnimating) {
        // The settled `progress` is behind the bar in mid-tween; starting from the displayed value
        // avoids a jump. It has to be read before the controller starts again from 0.
        start = this.progressSubject.value.value;
        animation.stop();
      }
      // Without a usable animation the share is taken over silently, and the chest check below is
      // not reached.
      if (this.progressSubject.closed || !animation || animation.isDisposed) {
        this.progress = target;
        return;
      }
      // Settles `progress` only at completion and then plays the gift: repeating at a full bar,
      // once forward otherwise.
      const onStatus = (status: string) => {
        if (status !== "completed") return;
        animation.removeStatusListener(onStatus);
        this.progress = target;
        if (target === 1) this.giftLottieKey.current?.repeat();
        else this.giftLottieKey.current?.forward();
      };
      animation.addStatusListener(onStatus);
      // Published before the start, so observers hold the new range when the controller begins to
      // move.
      this.publishProgress(new ProgressAnimation(start, target, animation));
      animation.forward({ from: 0 });
    }
    if (target === 1 && !this.treasureChecked) {
      // Equal values mean that no tween is running toward 1, so the chest is scheduled now;
      // otherwise it waits for the tween just started.
      if (this.progress === target) void this.checkAndOpenTreasureChest();
      else this.delayed(TREASURE_AFTER_TWEEN, () => void this.checkAndOpenTreasureChest());
      this.treasureChecked = true;
    }
  }

  private publishProgress(animation: ProgressAnimation): void {
    if (!this.progressSubject.closed) this.progressSubject.next(animation);
  }

  updateQuestModel(values: {
    quests?: ReadonlyMap<string, QuestEntity>;
    unclaimedQuestKey?: QuestListKey;
    claimedQuestKey?: QuestListKey;
  }): void {
    // Merges only the given values into the latest model, so the quest data and the list keys can
    // be updated apart from each other.
    if (this.questModelSubject.closed) return;
    this.questModelSubject.next(this.latestQuestModel.copyWith(values));
  }

  getQuestEntity(quest: Quest): QuestEntity | undefined {
    return this.dailyQuestService.getData(quest.id);
  }

  getCompletedQuestsCountName(): string {
    const entities = this.listedEntities;
    const done = entities.filter((entity) => entity.status >= QuestStatus.completed).length;
    // With no listed quests both numbers are 0 and the name is "all". Quests of unknown kind count
    // on neither side.
    return done === entities.length ? "all" : String(done);
  }

  private log(name: string, itemName?: string): void {
    KavoAnalytics.instance.logEventEx(name, { itemCategory: this.getCompletedQuestsCountName(), itemName });
  }

  /**
   * The first match decides: a completed or claimed quest only gets a toast, the debug switch
   * completes the quest, the ad quest shows an ad, and all others lead to play.
   */
  async dispatchTap(quest: Quest, from: string): Promise<void> {
    this.log("dq_sub_quests_clk", quest.id);
    const entity = this.getQuestEntity(quest);
    if (entity && entity.status >= QuestStatus.completed) {
      ToastUtils.showCommonToast(AppStrings.get().alreadyCompleted);
      return;
    }
    // Checked before the ad quest, so with the switch on that quest is completed without an ad as
    // well.
    if (DebugConfig.quickCompleteDailyQuest) {
      this.dailyQuestService
        .directComplete(quest)
        .catch((error: unknown) => Log.w(`directComplete failed: ${String(error)}`, { tag: TAG, error }));
      return;
    }
    if (quest.id === DailyQuestPool.watchAds.id) {
      await this.showRewardsToCompleteQuest();
      return;
    }
    playFrom(from);
  }

  /**
   * Shows the ad and, if it succeeds, flies the reward under `AD_REWARD_SCENE`, which `onClaimed`
   * credits without looking for a quest. The quest itself is not completed here.
   */
  async showRewardsToCompleteQuest(): Promise<void> {
    const loadingDialog: AdsLoadingDialog = (completer) => DialogUtils.showAdsLoading(completer);
    const result = await this.showRewardedAd(QUEST_SCENE, { loadingDialog });
    if (this.isClosed) return;
    const s = AppStrings.get();
    switch (result.cause) {
      case AdCause.success: {
        const amount = await this.adRewardGems();
        await this.startClaim(amount, AD_REWARD_SCENE);
        return;
      }
      case AdCause.canceled:
        ToastUtils.showCommonToast(s.adNotReady);
        return;
      // Every outcome other than success and canceled gets the hint to watch the whole video.
      default:
        ToastUtils.showCommonToast(s.needToWatchTheWholeVideo);
    }
  }

  /** The watch-ads reward: the running classic game's, else the stored endless game's, else 150. */
  async adRewardGems(): Promise<number> {
    const engine = VexloEngine.current;
    // A running game wins over the stored one, and its reward is taken without reading the
    // database.
    if (engine) return engine.audit.adsRewardGems;
    try {
      const stored = await SnapshotDatabase.loadSnapshot(ENDLESS_GAME_ID);
      if (stored) return VexloAudit.restore(stored).adsRewardGems;
    } catch (error) {
      // A snapshot that cannot be loaded or restored must not cost the player the reward, so the
      // error is logged and the default is paid.
      Log.w(`stored game not readable for the ad reward: ${String(error)}`, { tag: TAG, error });
    }
    return DEFAULT_AD_GEMS;
  }

  /**
   * Claims a completed quest: taps stop, the gems fly, and `onClaimed` stores the quest claimed, then credits.
   * Answers whether the claim was stored and paid.
   */
  claim(quest: Quest, callback: () => void = () => {}): Promise<boolean> {
    this.log("dq_sub_quests_reward_claim", quest.id);
    const amount = quest.reward.igcAmount;
    this.tapEnabled = false;
    const answer = new Completer<boolean>();
    // Set before the flight starts, because `onClaimed` receives only an amount and a scene and
    // finds the quest here; without it the claim would answer false.
    this.pending = { quest, answer };
    // Covers a flight that fails before `onClaimed` could settle the claim; without it the caller
    // would wait forever with taps off.
    this.startClaim(amount, QUEST_SCENE, { onCompleted: callback }).catch((error: unknown) => {
      Log.w(`quest claim not started: ${String(error)}`, { tag: TAG, error });
      this.settleClaim(answer, false);
    });
    return answer.promise;
  }

  /**
   * The one way a claim ends while the page is open. It clears `pending` only if it still belongs
   * to this answer, so a late end of an older claim does not remove a newer one, and it completes
   * the answer at most once.
   */
  private settleClaim(answer: Completer<boolean>, paid: boolean): void {
    if (this.pending?.answer === answer) this.pending = undefined;
    if (!paid) this.tapEnabled = true;
    if (!answer.isCompleted) answer.complete(paid);
  }

  async onClaimed(amount: number, scene: string): Promise<boolean> {
    // Other scenes, such as the ad reward, have no quest to store and are credited directly.
    if (scene !== QUEST_SCENE) return creditRewardGems(amount, scene);
    const pending = this.pending;
    if (!pending) return false;
    const entity = this.dailyQuestService.getData(pending.quest.id);
    // Reads the quest afresh at this moment: one already claimed, still open or gone since the tap
    // is not credited, so a second claim of the same quest pays nothing.
    if (!entity || entity.status !== QuestStatus.completed) {
      Log.w(`quest ${pending.quest.id} is not claimable: nothing credited`, { tag: TAG });
      this.settleClaim(pending.answer, false);
      return false;
    }
    try {
      // Must finish before the credit. If it throws, nothing has been paid and the quest can be
      // claimed again; in the reverse order a failed store would leave a paid quest claimable.
      await this.dailyQuestService.claim(entity);
    } catch (error) {
      Log.w(`quest ${pending.quest.id} claim not stored: nothing credited, ${String(error)}`, { tag: TAG, error });
      this.settleClaim(pending.answer, false);
      return false;
    }
    // Starts as failed, so if the grant throws, the `finally` below still answers false and the
    // error goes on to the caller.
    let result: GrantResult = GrantResult.failed;
    try {
      result = await ClaimGrants.quest(entity, amount);
    } finally {
      // Paid before (late, at a start) is paid: the claim is done either way.
      this.settleClaim(pending.answer, result !== GrantResult.failed);
    }
    return result !== GrantResult.failed;
  }

  canClaimMysteryJackpot(): boolean {
    // The service knows only about stored jackpots; the flag covers the time from scheduling the
    // chest until the day is stored.
    return !this.jackpotOpening && this.dailyQuestService.canClaimMysteryJackpot();
  }

  claimMysteryJackpot(): Promise<void> {
    return this.dailyQuestService.claimMysteryJackpot();
  }

  /**
   * Opens the jackpot's chest 1350 ms after it is scheduled (the gift animation stops then); the chest pays the
   * gems. The jackpot is stored as soon as the player takes the chest (or when it closes without a choice); the page
   * closes 1500 ms after the chest, whether or not the store has answered.
   */
  async checkAndOpenTreasureChest(): Promise<void> {
    if (!this.canClaimMysteryJackpot()) return;
    // Set before the first await, so a gift tap during the wait is refused at the check above
    // instead of opening a second chest.
    this.jackpotOpening = true;
    const days = await DefaultPropertyExtension.getCompleteDailyQuestsDays();
    if (this.isClosed) return;
    // The gems are fixed here, before the delay, and the same amount goes to the chest.
    const gems = jackpotGems(VxSettings.instance.bestLevel.get());
    const category = String(days);
    KavoAnalytics.instance.logEventEx("dq_reward_imp", { itemCategory: category });
    const opened = new Completer<void>();
    this.delayed(JACKPOT_DELAY, () => {
      this.giftLottieKey.current?.stop();
      this.openTreasureChest(gems, category).finally(() => opened.complete());
    });
    await opened.promise;
  }

  private async openTreasureChest(gems: number, category: string): Promise<void> {
    // Remembers that a button was pressed. It is needed later because an unknown result can mean a
    // chest closed without a choice or a choice whose credit failed.
    let taken = false;
    const take = (kind: "claim" | "video") => {
      KavoAnalytics.instance.logEventEx("dq_reward_clk", { itemCategory: category, itemName: kind });
      taken = true;
    };
    const result = await DialogUtils.showTreasureChest(
      gems,
      () => take("claim"),
      () => take("video"),
      JACKPOT_SCENE,
      () => this.dailyQuestService.jackpotGrant(),
    );
    // Started but not awaited yet, so that a slow store does not hold back the page's close, which
    // is counted from here.
    const stored = this.settleJackpot(result, taken);
    // Success is logged only for a chest that answered with a result; a press alone has already
    // been logged as a click.
    if (result !== TreasureResult.unknown) {
      KavoAnalytics.instance.logEventEx("dq_reward_scs", {
        itemCategory: category,
        itemName: result === TreasureResult.multiple ? "video" : "claim",
      });
    }
    if (!this.isClosed) this.delayed(CLOSE_AFTER_JACKPOT, () => RouteCenterExt.backPage());
    await stored;
  }

  /**
   * The chest paid the jackpot with its day (one transaction): the day is published. A chest closed without a
   * choice stores the day without gems; one whose credit failed stores nothing, so the jackpot stays open.
   */
  private settleJackpot(result: TreasureResult, taken: boolean): Promise<void> {
    // Three outcomes: a known result publishes the paid day, an unknown one after a press stores
    // nothing, and an unknown one without a press uses up the day's jackpot without gems.
    if (result !== TreasureResult.unknown) return this.dailyQuestService.jackpotPaid();
    if (taken) {
      Log.w("mystery jackpot not paid: kept for the next try", { tag: TAG });
      return Promise.resolve();
    }
    return this.storeJackpot();
  }

  /**
   * Logs a failed store instead of passing it on, so awaiting it after the chest does not reject.
   */
  private storeJackpot(): Promise<void> {
    return this.claimMysteryJackpot().catch((error: unknown) =>
      Log.w(`mystery jackpot not stored: ${String(error)}`, { tag: TAG, error }),
    );
  }
}
