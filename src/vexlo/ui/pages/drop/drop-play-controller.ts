import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { registerDropBoard } from "@rizizuveda/board/register-drop-board.ts";
import type { DropEngine } from "@rizizuveda/engine/drop-engine.ts";
import { registerDropHud } from "@rizizuveda/hud/register-drop-hud.ts";
import { RizizuvedaService, resolveDropEngine } from "@rizizuveda/pkg/rizizuveda-service.ts";
import { BehaviorSubject, filter, firstValueFrom } from "rxjs";
import { PlainDropHost } from "./plain-drop-host.ts";

const TAG = "DropPlay";

/**
 * The plain drop page: starts the drop package (the same start as the delayed one), resolves an engine with the
 * board and the HUD in its slots and the plain host, and shows it; the engine pauses while the page is not resumed and is
 * disposed when the page closes.
 */
export class DropPlayController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "DropPlayController";
  readonly engine$ = new BehaviorSubject<DropEngine | undefined>(undefined);
  /** The engine has loaded its game and its board is on the tree. */
  readonly ready$ = new BehaviorSubject<boolean>(false);
  private closed = false;

  override onInit(): void {
    super.onInit();
    this.start().catch((error: unknown) => Log.e(`drop play start failed ${error}`, { tag: TAG, error }));
  }

  override onResumed(): void {
    super.onResumed();
    this.engine$.value?.resume();
  }

  override onPaused(): void {
    super.onPaused();
    this.engine$.value?.pause();
  }

  override onClose(): void {
    this.closed = true;
    this.engine$.value?.dispose();
    this.engine$.next(undefined);
    super.onClose();
  }

  /** Completes when the page is resumed (on top, the app visible), or when it closed first. */
  private whenOnTop(): Promise<unknown> {
    if (this.isResumed) return Promise.resolve();
    return firstValueFrom(this.observableLifecycleInfo.pipe(filter((info) => info.isResumed)), {
      defaultValue: undefined,
    });
  }

  private async start(): Promise<void> {
    // Browser tests replay the same first column and numbers every run.
    if (import.meta.env?.MODE === "e2e") RandomUtils.seedForTest(50);
    const registry = DependencyRegistry.instance;
    await registry.get(RizizuvedaService).init();
    if (this.closed) return;
    registerDropBoard();
    registerDropHud();
    const engine = await resolveDropEngine(registry);
    if (this.closed) {
      engine.dispose();
      return;
    }
    engine.host = new PlainDropHost(engine, {
      waitingResume: () => this.whenOnTop(),
      insets: { statusBar: WindowMetrics.safeAreaTop, bottomBar: WindowMetrics.safeAreaBottom },
      requestProduct: (product) => this.requestProduct(product),
    });
    this.engine$.next(engine);
    await engine.loaded;
    if (this.closed) return;
    if (!this.isResumed) engine.pause();
    while (!this.closed && !engine.hierarchy.slab?.isMounted) await engine.nextFrame();
    if (this.closed) return;
    this.ready$.next(true);
  }
}
