import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { BannerAware, shouldHideBannerUnderTopRoute } from "@kavo_app/ads/banner-aware.ts";
import { InterstitialAware } from "@kavo_app/ads/interstitial-aware.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { Event } from "@kavo_utils/event/event.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { markStartup, StartupMark, StartupMarks } from "@vexlo/core/startup-marks.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { boardKitOf, type ClassicBoardKit, registerClassicBoard } from "@vexlo/game/classic/classic-board-kit.ts";
import { GameReadyEvent, ResetEvent } from "@vexlo/game/classic/engine/classic-events.ts";
import type { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { registerClassicHud } from "@vexlo/game/classic/hud/register-classic-hud.ts";
import { ClassicLaterParts } from "@vexlo/game/classic/later-parts.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import type { DailyRewardModel } from "@vexlo/reward/daily-reward-model.ts";
import { ConfirmResult } from "@vexlo/ui/dialog/confirm/confirm-result.ts";
import { PausedResult } from "@vexlo/ui/dialog/paused/paused-result.ts";
import { AccountAware } from "@vexlo/utils/controller/account-aware.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { GameClassicHost } from "./game-classic-host.ts";
import { GameOverlays } from "./hands_up/game-overlays.tsx";

const NAP_DELAY = Duration.millis(50);
/** The nap dialog never shows a block below 512 (exponent 9). */
export const NAP_MIN_EXPONENT = 9;

/** What a game page asks for the nap offer on its return to the foreground. */
export interface NapOffer {
  game: BlockGame;
  /** The remote game configuration's "nap_enable", read when the offer is decided. */
  napEnable(): boolean;
  /** The page's level, read when the offer is decided; the dialog shows at least exponent 9. */
  level(): number;
  create(exponent: number): DialogBlockNumber;
}

/** The interstitial scenes of the restart question's two answers, and whether its log line names the answer. */
export interface RestartScenes {
  reset: string;
  keep: string;
  logResult?: boolean;
}

/**
 * What every game page's controller shares: the ad, asset and banner abilities (a full-screen ad pauses the page,
 * and its engine, under it; the banner is kept only under a route that allows it), the in-game notices
 * (`overlays`), the screen "game", the way home from the pause dialog, the restart question, and the nap offer on
 * return to the foreground.
 */
export class GamePageController extends BannerAware(
  RewardedAware(InterstitialAware(AccountAware(AssetsAware(AdsController)))),
) {
  static override readonly typeName: string = "GamePageController";
  readonly overlays: GameOverlays;
  private readonly game: BlockGame;

  constructor(game: BlockGame) {
    super();
    this.game = game;
    this.overlays = new GameOverlays({
      isResumed: () => this.isResumed,
      blockGame: game,
      addSubscription: (subscription) => this.addSubscription(subscription),
      showInterstitialAd: (scene) => AdsUtils.showInterstitialAd(this, scene),
    });
  }

  get blockGame(): BlockGame {
    return this.game;
  }

  /** The lifecycle's init, the screen "game", then the notices' overlay. */
  override onInit(): void {
    super.onInit();
    KavoAnalytics.instance.setScreen("game");
    this.overlays.initGameOverlay();
  }

  /** No notice stays after the page. */
  override onClose(): void {
    this.overlays.removeAllHandsUp();
    super.onClose();
  }

  override get pausesUnderFullscreenAd(): boolean {
    return true;
  }

  /** The banner may load once the classic or drop counter reaches its validation and the device is online. */
  override loadBannerWhenReady(): Observable<boolean> {
    return AdsUtils.loadBannerWhenReady();
  }

  /** Hides the banner unless the top route's arguments are a map whose "canShowBanner" is the bool true. */
  override shouldHide(): boolean {
    return shouldHideBannerUnderTopRoute();
  }

  /** Back to the root "/": popped to it when the stack can pop, else the stack replaced by it. */
  protected goHome(): void {
    const navigator = Navigator.root;
    if (!navigator) return;
    // The pause dialog played its closing sound already.
    if (navigator.canPop) navigator.popUntil((route) => route.resolved?.fullPath === "/");
    else navigator.replaceAllNamed("/");
  }

  /** The restart question: only a tap on Reset resets; a close without an answer keeps the game. */
  protected async confirmRestart(scenes: RestartScenes, reset: () => void): Promise<void> {
    const s = AppStrings.get();
    const d = await loadDialogUtils();
    const result = await d.showConfirmDialog({
      title: s.areYouSure,
      summary: s.resetSummary,
      positiveText: s.keepAction,
      negativeText: s.resetAction,
      dismissResult: ConfirmResult.positive,
    });
    Log.w(scenes.logResult ? `showResetDialog result:${result}` : "showResetDialog result");
    if (result === ConfirmResult.negative) {
      void AdsUtils.showInterstitialAd(this, scenes.reset);
      reset();
    } else {
      await AdsUtils.showInterstitialAd(this, scenes.keep);
    }
  }

  /**
   * The nap offer: decided 50 ms after the return, with the top-route test read at once; only once the game has
   * started. A closed controller's timer never fires.
   */
  protected offerNap(started: boolean, offer: NapOffer): void {
    const onTop = this.isTopRoute;
    Log.d(`onAppForeground:${onTop}`);
    if (!started) return;
    this.delayed(NAP_DELAY, () => {
      if (!offer.napEnable() || !onTop) return;
      const exponent = Math.max(offer.level(), NAP_MIN_EXPONENT);
      void loadDialogUtils().then((d) => d.showNap(offer.game, offer.create(exponent)));
    });
  }
}

const TAG = "Game";

/** Whether the property store and "vexlo.db" are open (start-up opened them). */
function classicStoresOpen(): boolean {
  return AppProperty.isInitialized && VexloDatabase.get().isInitialized;
}

/** Opens the property store and "vexlo.db" when start-up has not (a page opened before it finished). */
export async function openClassicStores(): Promise<void> {
  if (!AppProperty.isInitialized) {
    await KavoDB.instance.initDatabase();
    if (!AppProperty.isInitialized) AppProperty.initialize(KavoDB.instance);
  }
  const vexlo = VexloDatabase.get();
  if (!vexlo.isInitialized) await vexlo.initDatabase();
}
const AFTER_MOVE_DIALOGS = ["OutOfMovesDialog", "ConfirmDialog", "BlockUnlockDialog"] as const;
const PREFETCH_DELAY = Duration.seconds(3);

/** The launcher loads with the first dialog, not with the game page. */
const dialogs = loadDialogUtils;
/** The daily rewards' popup rule, loaded when the game asks it. */
const rewardsUtils = () => import("@vexlo/reward/rewards-utils.ts");

/**
 * The classic game page's controller for one visit of "/game": it owns the engine, runs it only while the page is
 * the resumed top route, turns the pause dialog's choice into the next step, answers the engine's questions,
 * offers the nap on return to the foreground, shows the premium daily bonus once a day, decides whether the banner
 * may stay under a covering route, and carries the in-game notices (`overlays`). A full-screen ad pauses the page
 * (and the engine) under it; its close resumes it.
 */
export class GameController extends GamePageController {
  static override readonly typeName: string = "GameController";
  readonly engine: VexloEngine;
  readonly rewardService: { readonly dailyRewardModel: DailyRewardModel | undefined };
  readonly blockFundService: Pick<BlockFundService, "shouldShowBlockFundUnlock">;
  readonly stagePackService: Pick<StagePackService, "getStagePackModel">;
  /** Completed once, with the flag of the first `GameReadyEvent` after init. */
  readonly gameReady = new Completer<boolean>();
  /** The engine once its host is set and the stores are open: the page mounts it then. */
  readonly engine$ = new BehaviorSubject<VexloEngine | undefined>(undefined);
  /** The saved game is loaded and its board is on the tree. */
  readonly ready$ = new BehaviorSubject<boolean>(false);

  constructor(
    engine: VexloEngine,
    rewardService: { readonly dailyRewardModel: DailyRewardModel | undefined },
    blockFundService: Pick<BlockFundService, "shouldShowBlockFundUnlock">,
    stagePackService: Pick<StagePackService, "getStagePackModel">,
  ) {
    super(BlockGame.vexlo);
    this.engine = engine;
    this.rewardService = rewardService;
    this.blockFundService = blockFundService;
    this.stagePackService = stagePackService;
  }

  override onInit(): void {
    super.onInit();
    void this.checkPremiumDailyBonus();
    this.addSubscription(
      RxEventBus.instance.on([
        Event.listen(GameReadyEvent, (event) => {
          if (!this.gameReady.isCompleted) this.gameReady.complete(event.ready);
        }),
      ]),
    );
    this.startEngine().catch((error: unknown) => Log.e("game start failed", { tag: TAG, error }));
  }

  override onClose(): void {
    this.engine.dispose();
    this.engine$.next(undefined);
    super.onClose();
  }

  /** The board of the running engine, once mounted. */
  get kit(): ClassicBoardKit | undefined {
    return this.engine.hierarchy.board ? boardKitOf(this.engine) : undefined;
  }

  /** Opens the stores, gives the engine this page's host, lets the page mount it, and waits for its board. */
  protected async startEngine(): Promise<void> {
    // Browser tests replay the same candidates every run.
    if (import.meta.env?.MODE === "e2e") RandomUtils.seedForTest(16);
    // Opened after another first screen (a returning player's Play): the later parts load beside the stores.
    const firstRoute = StartupMarks.firstRoute;
    if (ClassicLaterParts.onFirstNeed && firstRoute !== undefined && firstRoute !== "/game") {
      ClassicLaterParts.prefetch();
    }
    // Open already on the start-up's path: the engine goes to the page in this task, so its first render mounts it.
    if (!classicStoresOpen()) {
      await openClassicStores();
      if (this.isClosed) return;
    }
    // The HUD's slots first: the board registers a plain assistant only where the HUD has none.
    registerClassicHud();
    registerClassicBoard();
    const engine = this.engine;
    engine.host = new GameClassicHost(this);
    this.engine$.next(engine);
    await engine.loaded;
    while (!this.isClosed && !engine.hierarchy.board?.isMounted) await engine.nextFrame();
    if (this.isClosed) return;
    // The board and the candidate were drawn in the frame that mounted them; the board takes touches now.
    markStartup(StartupMark.gameReady);
    this.ready$.next(true);
    // The dialogs that follow a move load once the page has settled, so none waits on the network after a shot
    // and the first load's network stays what the first screen needs.
    this.delayed(PREFETCH_DELAY, () => {
      for (const name of AFTER_MOVE_DIALOGS) void DialogViews.load(name);
    });
  }

  override onResumed(): void {
    super.onResumed();
    KavoAnalytics.instance.setScreen("game");
    void this.refreshProphetRemainTime();
    this.overlays.scheduleDailyQuestHandsUp();
    this.engine.resumeEngine();
  }

  override onPaused(): void {
    super.onPaused();
    void this.engine.pauseEngine();
    void this.refreshProphetRemainTime();
  }

  /** The nap offer (exponent max(level, 9)) once the game has started. */
  override onAppForeground(): void {
    super.onAppForeground();
    this.offerNap(this.engine.started, {
      game: BlockGame.vexlo,
      napEnable: () =>
        RemoteConfigInterface.instance.getGameConfig({ defaultConfig: this.engine.gameConfig }).napEnable,
      level: () => this.engine.audit.level,
      create: (exponent) => CumulativeNumbers.create(exponent),
    });
  }

  /** The pause dialog and its four choices. */
  async showPause(): Promise<void> {
    const d = await dialogs();
    const result = await d.showPausedDialog(this.engine.audit.level, BlockGame.vexlo);
    switch (result) {
      case PausedResult.keep:
        await AdsUtils.showInterstitialAd(this, "p2g");
        await this.showDailyRewardsWithRewardReady();
        return;
      case PausedResult.home:
        await AdsUtils.showInterstitialAd(this, "p2h");
        this.goHome();
        return;
      case PausedResult.restart:
        await this.confirmRestart({ reset: "reset_scs", keep: "reset_keep" }, () =>
          RxEventBus.instance.post(new ResetEvent()),
        );
        return;
      case PausedResult.theme:
        this.hideBanner();
        void RouteCenterExt.openPage("/theme");
        return;
    }
  }

  /** The daily rewards when they are claimable and were not shown today. */
  async showDailyRewardsWithRewardReady(): Promise<void> {
    const model = this.rewardService.dailyRewardModel;
    if (!model) return;
    const { RewardsUtils } = await rewardsUtils();
    await RewardsUtils.showDailyRewardsWithRewardReady(model, this.isLoadedRewardedAds);
  }

  /** Whether the stage-pack offer of `stage` may open at `level`. */
  shouldShowStagePackUnlock(stage: number, level: number): boolean {
    const model = this.stagePackService.getStagePackModel(stage);
    if (!model) return false;
    if (VxSettings.instance.stagePackStates.get().isActive(stage)) return false;
    return model.unlockLevel === 0 || level >= model.unlockLevel;
  }

  get shouldShowBlockFundUnlock(): boolean {
    return this.blockFundService.shouldShowBlockFundUnlock;
  }

  private async refreshProphetRemainTime(): Promise<void> {
    try {
      await this.engine.assistant.refreshProphetRemainTime(this.engine.host.settings);
    } catch (error) {
      Log.w(`refreshProphetRemainTime error! ${error}`);
    }
  }

  /**
   * Once a day outside a tutorial visit, counted as given once its gems are stored; a page covered before the
   * bonus opens keeps it for its next resume. While the dialog has no view nothing is posted. The day's rule loads
   * after the first screen, with the check.
   */
  private async checkPremiumDailyBonus(): Promise<void> {
    const fromTutorial = await this.gameReady.promise;
    if (fromTutorial || this.isClosed) return;
    if (!DialogViews.isBuilt("PremiumDailyBonusDialog")) {
      Log.i("premium daily bonus: no dialog view yet");
      return;
    }
    let PremiumBonusDay: typeof import("@vexlo/ui/dialog/premium/bonus/premium-bonus-day.ts").PremiumBonusDay;
    try {
      ({ PremiumBonusDay } = await import("@vexlo/ui/dialog/premium/bonus/premium-bonus-day.ts"));
    } catch (error) {
      Log.w(`premium daily bonus not loaded: ${String(error)}`, { error });
      return;
    }
    if (this.isClosed) return;
    this.postAction(
      PremiumBonusDay.action({
        isResumed: () => this.isResumed,
        show: async () => (await dialogs()).showPremiumDailyBonusDialog("game"),
      }),
    );
  }
}
