import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { BannerAware, shouldHideBannerUnderTopRoute } from "@kavo_app/ads/banner-aware.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { AnimationController, AnimationStatus } from "@kavo_widgets/animation/animation-controller.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { Game2048Keys } from "../data/game-2048-keys.ts";
import { GameManager } from "../engine/game-manager.ts";
import { holdSwipe } from "../engine/hold-swipe.ts";
import type { GameSwipeDirection } from "../rules/game-swipe-direction.ts";
import { AdsBaseController } from "../theme/game-theme-controller.ts";
import { ThemeManager, type ThemeMode } from "../theme/theme-manager.ts";
import { Paused2048Controller } from "./dialog/dialog-controllers.ts";
import { DialogUtils } from "./dialog/dialog-utils.tsx";

const TAG = "Game2048";
export const UNDO_ONCE = "Only one Undo per move.";
export const AD_NOT_READY = "Ad is not ready yet.";
export const WATCH_WHOLE = "Need to watch the whole video to get rewards.";

/** A clock whose completion runs `onComplete` in the frame that completes it. */
function clock(duration: number, scheduler: FrameScheduler | undefined, onComplete: () => void): AnimationController {
  const animation = new AnimationController({ duration, scheduler });
  animation.addStatusListener((status) => {
    if (status === AnimationStatus.completed) onComplete();
  });
  return animation;
}

/**
 * The game page's controller: paces each move cycle with the 100 ms move clock and the 200 ms pop clock, keeps
 * the debug flag, opens the guide on a first visit, and runs the rewarded undo.
 */
export class GameController extends BannerAware(RewardedAware(AdsBaseController)) {
  static override readonly typeName = "GameController";
  static readonly tag = "Game2048";
  /** The clocks' frame scheduler (tests step a fake one); the shared one by default. */
  static scheduler: FrameScheduler | undefined;
  /** Shows the toasts; the common toast by default. */
  static toast: (text: string) => void = (text) => KavoPopup.instance.showCommonToast(text);

  readonly debugSubject = new BehaviorSubject<boolean>(false);
  readonly moveController: AnimationController;
  readonly scaleController: AnimationController;
  private started = false;

  constructor() {
    super();
    this.moveController = clock(100, GameController.scheduler, () => this.onMoved());
    this.scaleController = clock(200, GameController.scheduler, () => this.onScaled());
  }

  get manager(): GameManager {
    return GameManager.instance;
  }

  /** The move clock eased by easeInOut. */
  readonly moveAnimation = (): number => Curves.easeInOut(this.moveController.value);

  /** The pop clock eased by easeInOut. */
  readonly scaleAnimation = (): number => Curves.easeInOut(this.scaleController.value);

  get observableDebug(): Observable<boolean> {
    return this.debugSubject.asObservable();
  }

  get observableThemeMode(): Observable<ThemeMode> {
    return ThemeManager.instance.observableThemeMode;
  }

  /** Loads the stored game and theme, once for this opening of the page. */
  startGame(): void {
    if (this.started) return;
    this.started = true;
    GameManager.instance.init().catch((error: unknown) => Log.e("GameManager init failed", { tag: TAG, error }));
    ThemeManager.instance.init().catch((error: unknown) => Log.e("theme init failed", { tag: TAG, error }));
  }

  override onInit(): void {
    const property = AppProperty.getInstance();
    property
      .getBool(Game2048Keys.showDebugView, false)
      .then((value) => this.debugSubject.next(import.meta.env?.PROD && import.meta.env?.MODE !== "e2e" ? false : value))
      .catch((error: unknown) => Log.w(`debug flag read failed: ${String(error)}`, { tag: TAG, error }));
    void this.showPlayGuide();
    super.onInit();
  }

  override onClose(): void {
    this.moveController.dispose();
    this.scaleController.dispose();
    super.onClose();
  }

  async showPlayGuide(): Promise<void> {
    let showed = false;
    try {
      showed = await AppProperty.getInstance().getBool(Game2048Keys.showedPlayGuide, false);
    } catch (error) {
      Log.w(`guide flag read failed: ${String(error)}`, { tag: TAG, error });
    }
    if (showed || this.isClosed) return;
    DialogUtils.showHowToPlay()
      .then(() => AppProperty.getInstance().setBool(Game2048Keys.showedPlayGuide, true))
      .catch((error: unknown) => Log.w(`guide: ${String(error)}`, { tag: TAG, error }));
  }

  async switchShowDebug(value: boolean): Promise<void> {
    if (import.meta.env?.PROD && import.meta.env?.MODE !== "e2e") {
      Log.d(`switchShowDebug ${value} ignored in production`, { tag: TAG });
      return;
    }
    this.debugSubject.next(value);
    await AppProperty.getInstance().setBool(Game2048Keys.showDebugView, value);
  }

  changeTheme(): void {
    ThemeManager.instance.changeTheme();
  }

  /** Hide the banner under a covering route unless its arguments allow it. */
  override shouldHide(): boolean {
    return shouldHideBannerUnderTopRoute("game_2048_shouldHide :");
  }

  /** The board's swipe: dropped while one is held; an accepted move starts the move clock from 0. */
  onSwipe(direction: GameSwipeDirection): boolean {
    const accepted = holdSwipe(this.manager, direction);
    if (accepted) this.moveController.forward({ from: 0 });
    return accepted;
  }

  /** Is a clock running or a direction held? */
  get idle(): boolean {
    return !this.moveController.isAnimating && !this.scaleController.isAnimating;
  }

  async undo(): Promise<void> {
    if (!this.manager.currentGameBoard.undo) {
      GameController.toast(UNDO_ONCE);
      return;
    }
    const result = await this.showRewardedAd("p2048_undo", {
      loadingDialog: (completer) => DialogUtils.showAdsLoading(completer),
    });
    if (result.cause === AdCause.success) this.manager.undo();
    else if (result.cause === AdCause.canceled) GameController.toast(AD_NOT_READY);
    else GameController.toast(WATCH_WHOLE);
  }

  private onMoved(): void {
    this.manager.merge();
    this.scaleController.forward({ from: 0 });
  }

  private onScaled(): void {
    this.manager.endRound();
  }
}

// The pause dialog's debug entrance switches the label of the page that is open.
Paused2048Controller.switchShowDebug = async (value) => {
  const registry = InstanceRegistry.instance;
  if (!registry.isRegistered(GameController, GameController.tag)) return;
  await registry.find(GameController, GameController.tag).switchShowDebug(value);
};
