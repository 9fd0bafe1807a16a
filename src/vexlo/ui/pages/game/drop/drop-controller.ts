import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerDropBoard } from "@rizizuveda/board/register-drop-board.ts";
import type { DropEngine } from "@rizizuveda/engine/drop-engine.ts";
import { ResetEvent } from "@rizizuveda/engine/drop-events.ts";
import { registerDropHud } from "@rizizuveda/hud/register-drop-hud.ts";
import { RizizuvedaService } from "@rizizuveda/pkg/rizizuveda-service.ts";
import { DropCumulativeNumbers } from "@rizizuveda/rules/drop-cumulative-numbers.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { markStartup, StartupMark } from "@vexlo/core/startup-marks.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { PausedResult } from "@vexlo/ui/dialog/paused/paused-result.ts";
import { BehaviorSubject } from "rxjs";
import { GamePageController } from "../game-controller.ts";
import { DropEngineDelegate } from "./drop-engine-delegate.ts";

const TAG = "Game";

/**
 * The drop game page's controller for one visit of "/drop": it owns the engine (whose host is a new
 * `DropEngineDelegate`), runs it only while the page is the resumed top route, turns the pause dialog's choice
 * into the next step, offers the nap on return to the foreground and keeps the classic page's banner rules. The
 * drop page shows no in-game notices.
 */
export class DropController extends GamePageController {
  static override readonly typeName: string = "DropController";
  readonly engine: DropEngine;
  /** The engine once the drop package has started: the page mounts it then. */
  readonly engine$ = new BehaviorSubject<DropEngine | undefined>(undefined);
  /** The engine has loaded its game and its board is on the tree. */
  readonly ready$ = new BehaviorSubject<boolean>(false);

  constructor(engine: DropEngine) {
    super(BlockGame.riziZuveda);
    this.engine = engine;
    engine.host = new DropEngineDelegate(engine, this);
  }

  override onInit(): void {
    super.onInit();
    // Never undone: the drop page shows no in-game notices.
    this.overlays.stopShowHandsUp();
    this.startEngine().catch((error: unknown) => Log.e(`drop start failed ${error}`, { tag: TAG, error }));
  }

  override onClose(): void {
    this.engine.dispose();
    this.engine$.next(undefined);
    super.onClose();
  }

  override onResumed(): void {
    super.onResumed();
    KavoAnalytics.instance.setScreen("game");
    this.engine.resume();
  }

  override onPaused(): void {
    super.onPaused();
    this.engine.pause();
  }

  /** The nap offer (exponent max(level, 9)) once the first quiet turn after loading has run. */
  override onAppForeground(): void {
    super.onAppForeground();
    this.offerNap(this.engine.gameStarted, {
      game: BlockGame.riziZuveda,
      napEnable: () => RemoteConfigInterface.instance.getGameConfig().napEnable,
      level: () => this.engine.audit.nextTargetExponent,
      create: (exponent) => DropCumulativeNumbers.create(exponent),
    });
  }

  /** The pause dialog and its three choices. */
  async showPause(): Promise<void> {
    const d = await loadDialogUtils();
    const result = await d.showPausedDialog(this.engine.audit.nextTargetExponent, BlockGame.riziZuveda);
    switch (result) {
      case PausedResult.keep:
        await AdsUtils.showInterstitialAd(this, "drop_p2g");
        return;
      case PausedResult.home:
        await AdsUtils.showInterstitialAd(this, "drop_p2h");
        this.goHome();
        return;
      case PausedResult.restart:
        await this.confirmRestart({ reset: "drop_reset_scs", keep: "drop_reset_keep", logResult: true }, () =>
          RxEventBus.instance.post(new ResetEvent()),
        );
        return;
      default:
        Log.w(`showPause: ${result} has no drop step`, { tag: TAG });
    }
  }

  /** Starts the drop package, puts the board and the HUD in their slots, lets the page mount the engine. */
  protected async startEngine(): Promise<void> {
    // Browser tests replay the same first column and numbers every run.
    if (import.meta.env?.MODE === "e2e") RandomUtils.seedForTest(50);
    await DependencyRegistry.instance.get(RizizuvedaService).init();
    if (this.isClosed) return;
    registerDropBoard();
    registerDropHud();
    const engine = this.engine;
    this.engine$.next(engine);
    await engine.loaded;
    if (this.isClosed) return;
    if (!this.isResumed) engine.pause();
    while (!this.isClosed && !engine.hierarchy.slab?.isMounted) await engine.nextFrame();
    if (this.isClosed) return;
    // The board, the falling block and the next block were drawn in the frame that mounted them.
    markStartup(StartupMark.dropGameReady);
    this.ready$.next(true);
  }
}
