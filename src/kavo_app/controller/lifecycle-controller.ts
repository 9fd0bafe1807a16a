import type { LifecycleEvent } from "@kavo_app/lifecycle/lifecycle-event.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { type AppLifecycleObserver, AppLifecycleState, ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { Navigator, type NavRoute } from "@platform/view/navigator.ts";
import { parseRouteName } from "@platform/view/route-uri.ts";
import { type NamedType, typeNameOf } from "@platform/view/type-name.ts";
import {
  asapScheduler,
  BehaviorSubject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
  observeOn,
  of,
  startWith,
  switchMap,
} from "rxjs";

import { BaseController } from "./base-controller.ts";
import { type LifecycleAction, LifecycleActionResult } from "./lifecycle-action.ts";
import { LifecycleInfo, LifecycleState, RouteInfo } from "./lifecycle-info.ts";

/** Where page and app lifecycle changes are written; the local BI trail registers itself here. */
export interface LifecycleBiSink {
  lifecycle(page: string, resumed: boolean): void;
  applife(foreground: boolean): void;
}

const ACTION_DELAY = Duration.seconds(3);

/**
 * A controller that knows whether its page is resumed (the toolkit state is resumed, the app is in the
 * foreground and the page's route is on top), calls hooks when that changes, and runs queued actions only while
 * resumed.
 */
export class LifecycleController extends BaseController implements AppLifecycleObserver {
  static readonly typeName: string = "LifecycleController";
  static bi: LifecycleBiSink = { lifecycle: () => {}, applife: () => {} };

  private dispatching = false;
  private ownRouteUri: string | undefined;
  private readonly actions: LifecycleAction[] = [];
  private readonly lifecycleState = new BehaviorSubject<LifecycleState>(LifecycleState.create);
  /** Extra conditions of being resumed, AND-ed with the page's own rule; none by default. */
  private readonly resumeConditions = new BehaviorSubject<readonly Observable<boolean>[]>([]);
  private readonly lifecycleInfo = new BehaviorSubject<LifecycleInfo>(
    new LifecycleInfo(LifecycleState.create, true, new RouteInfo(true, undefined)),
  );

  /** The class's stable name (its static `typeName`), as logs and the BI trail show it. */
  get typeName(): string {
    return typeNameOf(this.constructor as NamedType);
  }

  get observableLifecycleState(): Observable<LifecycleState> {
    return this.lifecycleState.asObservable();
  }

  get observableLifecycleInfo(): Observable<LifecycleInfo> {
    return this.lifecycleInfo.asObservable();
  }

  get currentLifecycleInfo(): LifecycleInfo {
    return this.lifecycleInfo.getValue();
  }

  get isResumed(): boolean {
    return this.currentLifecycleInfo.isResumed;
  }

  /** The URI of the page's own route; set in `onInit`. */
  get routeUri(): string {
    if (this.ownRouteUri === undefined) throw new Error(`${this.typeName}: routeUri read before onInit`);
    return this.ownRouteUri;
  }

  get rawRoute(): NavRoute | undefined {
    return Navigator.root?.current;
  }

  /** The name of the navigator's current route ("null" for a route without one). */
  buildCurrentRouteUri(): string {
    const route = this.rawRoute;
    if (route) return route.settings.name ?? "null";
    return Navigator.root?.currentRouteName ?? "";
  }

  /**
   * The name of the route whose binding is creating this controller: a lazy route's binding runs when its chunk
   * arrives, by which time another route may be on top.
   */
  private bindingRouteUri(): string | undefined {
    const navigator = Navigator.root;
    const owner = navigator?.registry.runningBindingOwner;
    if (owner === undefined) return undefined;
    return navigator?.routes.find((route) => route.key === owner)?.settings.name;
  }

  /** The current route's path equals the path of the page's own route; any error gives false. */
  get isTopRoute(): boolean {
    try {
      const currentName = this.buildCurrentRouteUri();
      const ownName = this.routeUri;
      // A nameless route (a dialog's) would parse as "/": it is the top only of a controller of a nameless route.
      if (currentName === "" || ownName === "") return currentName === ownName;
      const current = parseRouteName(currentName);
      const own = parseRouteName(ownName);
      return current !== undefined && own !== undefined && current.path === own.path;
    } catch {
      return false;
    }
  }

  /**
   * True once the page is resumed. Any of the three inputs can resume it, so every lifecycle info is tested; a
   * controller that closes first answers false.
   */
  waitingResume(): Promise<boolean> {
    if (this.isResumed) return Promise.resolve(true);
    Log.w("waiting resume...", { tag: "Game" });
    return firstValueFrom(
      this.lifecycleInfo.pipe(
        filter((info) => info.isResumed),
        map(() => true),
      ),
      { defaultValue: false },
    );
  }

  /**
   * Adds a condition of being resumed: while any added condition's latest value is false the page counts as paused
   * (its hooks run as for any pause). A condition that has not delivered a value yet counts as true.
   */
  addResumeCondition(condition$: Observable<boolean>): void {
    this.resumeConditions.next([...this.resumeConditions.value, condition$]);
  }

  private get resumeAllowed$(): Observable<boolean> {
    return this.resumeConditions.pipe(
      switchMap((conditions) =>
        conditions.length === 0
          ? of(true)
          : combineLatest(conditions.map((condition) => condition.pipe(startWith(true)))).pipe(
              map((values) => values.every(Boolean)),
              // A condition's current value follows its assumed true in the same turn: only the last one counts.
              debounceTime(0, asapScheduler),
            ),
      ),
      distinctUntilChanged(),
    );
  }

  /** Queues the action; runs the queue now when resumed. */
  postAction(action: LifecycleAction): void {
    if (this.isClosed) return;
    this.actions.push(action);
    if (this.isResumed) void this.dispatchLifecycleAction();
  }

  /** Queues the action after 3 s unless the controller closed before. */
  postActionDelayed(action: LifecycleAction): void {
    this.delayed(ACTION_DELAY, () => this.postAction(action));
  }

  onResumed(): void {
    Log.d(`LifecycleChanged: ${this.typeName} onResumed!`);
  }

  onPaused(): void {
    Log.d(`LifecycleChanged: ${this.typeName} onPaused!`);
  }

  onAppForeground(): void {
    Log.d(`LifecycleChanged: ${this.typeName} onAppForeground!`);
  }

  onAppBackground(): void {
    Log.d(`LifecycleChanged: ${this.typeName} onAppBackground!`);
  }

  onLifecycleEvent(_event: LifecycleEvent): void {}

  onAppLifecycleStateChanged(state: AppLifecycleState): void {
    Log.d(`${this.typeName} app lifecycle: ${state}`);
    this.lifecycleState.next(state === AppLifecycleState.resumed ? LifecycleState.resumed : LifecycleState.paused);
  }

  override onInit(): void {
    super.onInit();
    const toolkit = ToolkitLifecycle.instance;
    const manager = LifecycleManager.instance;
    toolkit.addObserver(this);
    this.ownRouteUri = this.bindingRouteUri() ?? this.buildCurrentRouteUri();
    const toolkitState = toolkit.state;
    Log.w(`[${this.typeName}] onInit:${manager.isForeground} ${toolkitState ?? null}`);
    this.lifecycleState.next(
      toolkitState === AppLifecycleState.resumed ? LifecycleState.resumed : LifecycleState.paused,
    );
    this.refreshLifecycle(
      new LifecycleInfo(
        this.lifecycleState.getValue(),
        manager.isForeground,
        new RouteInfo(this.isTopRoute, undefined),
      ),
    );
    const routeInfos = RoutingObserver.observableRouting.pipe(
      map((routing) => new RouteInfo(this.isTopRoute, routing)),
    );
    this.addSubscription(
      combineLatest([this.lifecycleState, this.resumeAllowed$, manager.observableAppLifecycle, routeInfos])
        .pipe(observeOn(asapScheduler))
        .subscribe(([state, allowed, foreground, routeInfo]) => {
          if (this.isClosed) return;
          Log.w(`[${this.typeName}] routing changed!!`);
          const held = state === LifecycleState.resumed && !allowed ? LifecycleState.paused : state;
          this.refreshLifecycle(new LifecycleInfo(held, foreground, routeInfo));
        }),
    );
    this.addSubscription(manager.observableLifecycleEvent.subscribe((event) => this.onLifecycleEvent(event)));
  }

  override onClose(): void {
    ToolkitLifecycle.instance.removeObserver(this);
    this.actions.length = 0;
    super.onClose();
    this.lifecycleInfo.complete();
    this.lifecycleState.complete();
  }

  private get pageName(): string {
    return this.typeName.replaceAll("Controller", "Page");
  }

  private refreshLifecycle(info: LifecycleInfo): void {
    const old = this.currentLifecycleInfo;
    Log.i(
      `[${this.typeName}] refresh lifecycle! ${info.routeInfo.topRoute} ${this.isResumed} ${info.routeInfo.routing?.current ?? null} ${old} => ${info}`,
    );
    if (!old.equals(info)) this.lifecycleInfo.next(info);
    if (!old.foreground && info.foreground) {
      this.onAppForeground();
      LifecycleController.bi.applife(true);
    }
    if (!old.isResumed && info.isResumed) {
      this.onResumed();
      void this.dispatchLifecycleAction();
      LifecycleController.bi.lifecycle(this.pageName, true);
    } else if (old.isResumed && !info.isResumed) {
      this.onPaused();
      LifecycleController.bi.lifecycle(this.pageName, false);
    }
    if (old.foreground && !info.foreground) {
      this.onAppBackground();
      LifecycleController.bi.applife(false);
    }
  }

  /** One pass at a time; ends when paused, empty, or after a full round in which every action suspended. */
  private async dispatchLifecycleAction(): Promise<void> {
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      let suspendedInRow = 0;
      while (this.actions.length > 0 && this.isResumed && !this.isClosed && suspendedInRow < this.actions.length) {
        const action = this.actions.shift() as LifecycleAction;
        try {
          const result = await action.invoke();
          if (result === LifecycleActionResult.suspend) {
            this.actions.push(action);
            suspendedInRow += 1;
          } else {
            suspendedInRow = 0;
          }
        } catch (error) {
          Log.e(`_dispatchLifecycleAction invoke error! ${String(error)} ${(error as Error)?.stack ?? ""}`);
          suspendedInRow = 0;
        }
      }
    } finally {
      this.dispatching = false;
    }
  }
}
