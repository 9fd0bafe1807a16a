/*
 * Holds what the 2048 dialogs do apart from drawing: the events they log and the effects of their
 * buttons on settings, the running game and navigation. Opening work sits in onInit, while many
 * button methods take a close callback, because the controllers do not hold their route. The three
 * result controllers wait for an interstitial before their buttons act, and mark a level start as
 * pending when they open. Dialogs and page switches that belong elsewhere are reached through
 * static function slots, which do nothing until they are set.
 */
import type { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { InterstitialAware } from "@kavo_app/ads/interstitial-aware.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import {
  buildDebugCodes,
  checkDebugCode,
  type DebugCodes,
  PasswordField,
  QuickTapCounter,
  usableCodes,
} from "@kavo_popup/debug-entrance.tsx";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { popUntilHome } from "@platform/view/until-home.ts";
import { createElement, type ReactNode } from "react";
import { map, type Observable } from "rxjs";
import { Game2048Audio, Game2048Sounds } from "../../audio/game-2048-audio.ts";
import { Game2048Keys } from "../../data/game-2048-keys.ts";
import { GameManager } from "../../engine/game-manager.ts";
import { AdsBaseController, GameBaseController } from "../../theme/game-theme-controller.ts";

/**
 * The one method interstitial() needs, so the helper accepts the result controllers by shape
 * rather than by a common base class.
 */
interface InterstitialShower {
  showInterstitialAd(scene: string): Promise<AdsResult>;
}

const log = (name: string, options: { itemCategory?: string; parameters: Record<string, string> }) =>
  AnalyticsUtils.instance.logEventEx(name, options);

/**
 * Looked up on each call instead of being kept, so the answer is about the board current at that
 * moment. Events about a finished game therefore have to be logged before restartGame().
 */
const board = () => GameManager.instance.currentGameBoard;
const levelName = () => `p2048_${board().highestValue}`;

/** Waits for the controller's interstitial of the scene, whatever it answers. */
async function interstitial(controller: InterstitialShower, scene: string): Promise<void> {
  // A failed ad is logged and swallowed, so the awaiting button action always goes on to close its
  // dialog or restart. Letting the error through would skip those steps and leave the player on
  // the result page.
  try {
    const result = await controller.showInterstitialAd(scene);
    Log.d(`interstitial ${scene}: ${result.cause}`, { tag: "Game2048" });
  } catch (error) {
    Log.w(`interstitial ${scene} failed: ${String(error)}`, { tag: "Game2048", error });
  }
}

/** Back to "/" with no dialog left open. */
export function backHome(): void {
  // Without a root navigator this does nothing.
  const navigator = Navigator.root;
  if (navigator) popUntilHome(navigator);
}

/**
 * Reads the current board, so call it before a restart. A restart at highest tile 512 after 300
 * moves sends level_name "p2048_512", level "512", step "300" and success "false"; only the result
 * "success" gives "true".
 */
function logLevelEnd(result: "success" | "fail" | "restart"): void {
  const { highestValue, moveSteps } = board();
  log("level_end", {
    itemCategory: "p2048",
    parameters: {
      level_name: `p2048_${highestValue}`,
      level: String(highestValue),
      result,
      success: result === "success" ? "true" : "false",
      step: String(moveSteps),
    },
  });
}

export class PlayGuideController extends GameBaseController {
  static override readonly typeName = "PlayGuideController";

  override onInit(): void {
    super.onInit();
    Log.d("PlayGuideController onInit");
    // The event waits for the stored flag, so it is logged some time after onInit returns: "first"
    // while the flag is unset, "pause" once it is set. The flag is only read here. A failed read
    // costs the event but does not disturb the guide.
    AppProperty.getInstance()
      .getBool(Game2048Keys.showedPlayGuide, false)
      .then((showed) => log("p2048_tutorial_imp", { itemCategory: showed ? "pause" : "first", parameters: {} }))
      .catch((error: unknown) => Log.w(`guide flag: ${String(error)}`, { error }));
  }
}

/** One process-wide time of the last debug enable from the pause dialog (monotonic; none before the first). */
let debugEnabledAt: number | undefined;
/**
 * Ten minutes, in the milliseconds of the monotonic clock.
 */
const ENABLED_WINDOW_MS = 600_000;

export class Paused2048Controller extends GameBaseController {
  static override readonly typeName = "Paused2048Controller";
  /**
   * Belongs to the instance, so a run of taps does not carry over to another controller, unlike
   * debugEnabledAt, which is shared by all of them.
   */
  private readonly taps = new QuickTapCounter();

  override onInit(): void {
    super.onInit();
    Log.d("PausedController onInit");
  }

  get observableSoundEnabled(): Observable<boolean> {
    // The setting is stored as a number, and only 1 means on.
    return KavoSettings.instance.soundEffect.observable.pipe(map((value) => value === 1));
  }

  get observableVibrationEnabled(): Observable<boolean> {
    return KavoSettings.instance.vibration.observable.pipe(map((value) => value === 1));
  }

  /**
   * Anything other than 1 counts as off and so becomes 1. The effector gets the new value before
   * the setting is stored, so the switch does not wait for the write.
   */
  switchSounds(): void {
    const setting = KavoSettings.instance.soundEffect;
    const next = setting.get() === 1 ? 0 : 1;
    AudioEffector.soundEffect = next;
    void setting.set(next);
  }

  switchVibration(): void {
    // Same scheme as the sound switch: the effect is applied first, then 1 or 0 is stored without
    // waiting.
    const setting = KavoSettings.instance.vibration;
    if (setting.get() === 1) {
      VibrateUtils.disableVibrate();
      void setting.set(0);
    } else {
      VibrateUtils.enableVibrate();
      void setting.set(1);
    }
  }

  /**
   * Both events are logged first because they describe the board being given up. This restart
   * shows no interstitial, and the dialog closes without waiting for the restart to finish.
   */
  async restartAction(close: () => void): Promise<void> {
    const { highestValue } = board();
    log("p2048_game_restart_clk", { itemCategory: "pause", parameters: { level: String(highestValue) } });
    logLevelEnd("restart");
    void GameManager.instance.restartGame();
    close();
  }

  homePageAction(): void {
    backHome();
  }

  /**
   * Taps on the title: from the eleventh quick tap of a run, the debug entrance, or "already enabled debug mode"
   * within 10 minutes of an enable here.
   */
  titleDebugTap(now = DateTimeUtils.monotonicMillis): void {
    if (!this.taps.tap(now)) return;
    // After an enable at 1,000,000 a tap run completed at 1,599,999 gets the toast; at 1,600,000
    // the difference is no longer below the window and the password dialog opens.
    if (debugEnabledAt !== undefined && now - debugEnabledAt < ENABLED_WINDOW_MS) {
      KavoPopup.instance.showCommonToast("already enabled debug mode");
      return;
    }
    this.showDebugPageEntrance();
  }

  /**
   * The password dialog of the build's codes (none in production builds, where the tap run only logs). A wrong
   * code answers nothing; the typed text is never logged or kept.
   */
  showDebugPageEntrance(codes: DebugCodes | undefined = buildDebugCodes()): void {
    if (!usableCodes(codes)) {
      Log.d("debug entrance is not available in this build", { tag: "Game2048" });
      return;
    }
    // The field reports its text into this local variable, and the confirm callback reads it from
    // there, so the alert itself needs to know nothing about the text.
    let typed = "";
    const field = createElement(PasswordField, { onChange: (value: string) => (typed = value) });
    void Paused2048Controller.showDebugModeAlert(field, () => {
      const now = DateTimeUtils.monotonicMillis;
      // Copied and then cleared before the check, so the closure does not hold on to the text
      // after a confirm.
      const entered = typed;
      typed = "";
      // The same time serves for the check and for debugEnabledAt. Results other than "enable" and
      // "disable" fall through with no message.
      const result = checkDebugCode(entered, codes, now);
      if (result === "enable") {
        debugEnabledAt = now;
        void Paused2048Controller.switchShowDebug(true);
      } else if (result === "disable") {
        void Paused2048Controller.switchShowDebug(false);
      }
    });
  }

  /** Opens the "Debug Mode" alert holding `field`; its confirm runs `enter`. Set by the launcher. */
  static showDebugModeAlert: (field: ReactNode, enter: () => void) => Promise<unknown> = async () => undefined;

  /** The game page's `switchShowDebug`; the page's module sets it. */
  static switchShowDebug: (value: boolean) => Promise<void> = async () => undefined;

  /**
   * The time lives at module level and outlasts any controller, so one test's enable would
   * otherwise change what the next test's title taps do.
   */
  static resetForTests(): void {
    debugEnabledAt = undefined;
  }
}

export class PlayMoreController extends GameBaseController {
  static override readonly typeName = "PlayMoreController";

  override onInit(): void {
    super.onInit();
    log("p2048_play_more_imp", { parameters: { level_name: levelName() } });
  }

  /**
   * Needs no close callback: going back to "/" takes the card away as well.
   */
  playMoreAction(): void {
    // The categories are swapped on purpose: analytics readers rely on them.
    log("p2048_play_more_clk", { itemCategory: "close", parameters: { level_name: levelName() } });
    backHome();
  }

  /**
   * Only closes the card, so the player stays on the page beneath it.
   */
  closeAction(close: () => void): void {
    log("p2048_play_more_clk", { itemCategory: "play", parameters: { level_name: levelName() } });
    close();
  }
}

export class GameCongratsController extends InterstitialAware(AdsBaseController) {
  static override readonly typeName = "GameCongratsController";

  override onInit(): void {
    super.onInit();
    logLevelEnd("success");
    // Set on opening rather than by the button, so it holds however the page is closed.
    GameManager.instance.levelStartPending = true;
    void Game2048Audio.play(Game2048Sounds.congrats);
  }

  /**
   * The page stays open under the ad and closes after the ad has answered or failed.
   */
  async tapAction(close: () => void): Promise<void> {
    await interstitial(this, "p2048_congrats");
    close();
  }
}

export class GameEndController extends InterstitialAware(AdsBaseController) {
  static override readonly typeName = "GameEndController";

  override onInit(): void {
    super.onInit();
    log("p2048_game_over", { parameters: { level_name: levelName() } });
    logLevelEnd("fail");
    // This page can be closed with the back key, which runs neither button action; setting the
    // mark here covers that case too.
    GameManager.instance.levelStartPending = true;
  }

  async restartAction(close: () => void): Promise<void> {
    await interstitial(this, "p2048_game_over");
    // Logged between the ad and the restart: the level must still be that of the lost game.
    log("p2048_game_restart_clk", { itemCategory: "game_over", parameters: { level: String(board().highestValue) } });
    void GameManager.instance.restartGame();
    close();
  }

  /**
   * Restarts before leaving, so the finished game is not what waits when the player returns. No
   * restart event is logged on this path.
   */
  async homeAction(): Promise<void> {
    await interstitial(this, "p2048_game_over");
    void GameManager.instance.restartGame();
    backHome();
  }
}

export class GameWinController extends InterstitialAware(AdsBaseController) {
  static override readonly typeName = "GameWinController";
  /** Opens the play-more card; set by the launcher. */
  static showPlayMore: () => Promise<unknown> = async () => undefined;

  override onInit(): void {
    super.onInit();
    log("p2048_game_win", { parameters: { level_name: levelName() } });
    logLevelEnd("success");
    GameManager.instance.levelStartPending = true;
    void Game2048Audio.play(Game2048Sounds.congrats);
  }

  /**
   * Leaves the board untouched, so play continues with the winning tile in place.
   */
  async keepGoingAction(close: () => void): Promise<void> {
    await interstitial(this, "p2048_game_win");
    close();
    this.playMoreLater();
  }

  async restartAction(close: () => void): Promise<void> {
    await interstitial(this, "p2048_game_win");
    log("p2048_game_restart_clk", { itemCategory: "game_win", parameters: { level: String(board().highestValue) } });
    // Here the dialog closes before the restart; the event above has already read the won board.
    close();
    void GameManager.instance.restartGame();
    this.playMoreLater();
  }

  /** 500 ms after the win dialog closed (the controller is gone by then), the play-more card. */
  private playMoreLater(): void {
    // The callback uses the static slot and nothing of this instance, so it can still run after
    // the controller has been disposed of. The slot is read when the timer fires, not when it is
    // created.
    new ActiveTimer(Duration.of({ milliseconds: 500 }), () => void GameWinController.showPlayMore());
  }
}

/**
 * Gathers the controller classes under one read-only object, keyed by class name.
 */
export const DialogControllers = {
  PlayGuideController,
  Paused2048Controller,
  PlayMoreController,
  GameCongratsController,
  GameEndController,
  GameWinController,
} as const;
