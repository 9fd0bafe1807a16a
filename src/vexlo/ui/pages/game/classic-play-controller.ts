import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";
import { boardKitOf, type ClassicBoardKit, registerClassicBoard } from "@vexlo/game/classic/classic-board-kit.ts";
import { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { registerClassicHud } from "@vexlo/game/classic/hud/register-classic-hud.ts";
import { markStartup, StartupMark } from "@vexlo/startup/startup-marks.ts";
import { DialogViews } from "@vexlo/utils/dialog/dialog-views.ts";
import { BehaviorSubject } from "rxjs";
import { PlainClassicHost } from "./plain-classic-host.ts";

const TAG = "ClassicPlay";
const AFTER_MOVE_DIALOGS = ["OutOfMovesDialog", "ConfirmDialog", "BlockUnlockDialog"] as const;
const PREFETCH_DELAY = Duration.seconds(3);

/** Opens the property store and "vexlo.db" when start-up has not. */
export async function openClassicStores(): Promise<void> {
  if (!AppProperty.isInitialized) {
    await KavoDB.instance.initDatabase();
    if (!AppProperty.isInitialized) AppProperty.initialize(KavoDB.instance);
  }
  const vexlo = VexloDatabase.get();
  if (!vexlo.isInitialized) await vexlo.initDatabase();
}

function resolveEngine(): VexloEngine {
  const registry = DependencyRegistry.instance;
  return registry.isRegistered(VexloEngine) ? registry.get(VexloEngine) : new VexloEngine();
}

const whenVisible = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof document === "undefined" || document.visibilityState === "visible") {
      resolve();
      return;
    }
    const onChange = () => {
      if (document.visibilityState !== "visible") return;
      document.removeEventListener("visibilitychange", onChange);
      resolve();
    };
    document.addEventListener("visibilitychange", onChange);
  });

/**
 * The plain classic page: takes a classic engine from the registry, gives it the plain host, and shows it once
 * the stores are open. The engine saves after every move; a reload restores the saved game.
 */
export class ClassicPlayController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "ClassicPlayController";
  readonly engine$ = new BehaviorSubject<VexloEngine | undefined>(undefined);
  /** The saved game is loaded and its board is on the tree. */
  readonly ready$ = new BehaviorSubject<boolean>(false);
  private closed = false;

  override onInit(): void {
    super.onInit();
    this.start().catch((error: unknown) => Log.e("classic play start failed", { tag: TAG, error }));
  }

  override onClose(): void {
    this.closed = true;
    this.engine$.value?.dispose();
    this.engine$.next(undefined);
    super.onClose();
  }

  /** The board of the running engine, once mounted. */
  get kit(): ClassicBoardKit | undefined {
    const engine = this.engine$.value;
    return engine?.hierarchy.board ? boardKitOf(engine) : undefined;
  }

  private async start(): Promise<void> {
    // Browser tests replay the same candidates every run.
    if (import.meta.env?.MODE === "e2e") RandomUtils.seedForTest(16);
    await openClassicStores();
    if (this.closed) return;
    // The HUD's slots first: the board registers a plain assistant only where the HUD has none.
    registerClassicHud();
    registerClassicBoard();
    const engine = resolveEngine();
    engine.host = new PlainClassicHost(
      {
        whenOnTop: whenVisible,
        statusBarHeight: () => WindowMetrics.safeAreaTop,
      },
      this,
    );
    this.engine$.next(engine);
    await engine.loaded;
    if (this.closed) return;
    while (!this.closed && !engine.hierarchy.board?.isMounted) await engine.nextFrame();
    if (this.closed) return;
    // The board and the candidate were drawn in the frame that mounted them; the board takes touches now.
    markStartup(StartupMark.gameReady);
    this.ready$.next(true);
    // The dialogs that follow a move load once the page has settled, so none waits on the network after a shot
    // and the first load's network stays what the first screen needs.
    this.delayed(PREFETCH_DELAY, () => {
      for (const name of AFTER_MOVE_DIALOGS) void DialogViews.load(name);
    });
  }
}
