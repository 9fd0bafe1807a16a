import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import type { CSSProperties, ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import { InstanceRegistry } from "./instance-registry.ts";
import type { AnimationValue, RouteAnimation } from "./route-animation.ts";
import { joinRoutePath, parseRouteName } from "./route-uri.ts";

export const Transition = {
  none: "none",
  fadeIn: "fadeIn",
  downToUp: "downToUp",
  rightToLeft: "rightToLeft",
} as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

/** One named page of the route table; children are reached under their parent's full path. */
export interface RouteDefinition {
  name: string;
  page: (route: NavRoute) => ReactNode;
  transition?: Transition;
  /** Puts the page's controllers into the instance registry when the route opens. */
  binding?: (registry: InstanceRegistry) => void;
  /** An opaque page hides the routes below it. */
  opaque?: boolean;
  /** The route below shifts while this one comes in. */
  parallax?: boolean;
  title?: string;
  children?: readonly RouteDefinition[];
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The barrier of a dialog route: its colour at full strength (ARGB) and the strength at the animation's value. */
export interface RouteBarrier {
  color: number;
  label?: string;
  curve?: (t: number) => number;
}

/** A route opened without the table: dialogs and sheets under an anonymous name. */
export interface AnonymousRoute {
  settings: RouteSettings;
  builder: (route: NavRoute) => ReactNode;
  /** Taps on the barrier may close the route (through its `willPop`). */
  barrierDismissible?: boolean;
  transition?: Transition;
  /** Opening and closing run on this clock; without it the route fades in by CSS and leaves at once. */
  animation?: RouteAnimation;
  /** Without it the default 54 % black barrier. */
  barrier?: RouteBarrier;
  /** The dialog's wrapper style at each value of the animation. */
  transitionStyle?: (state: AnimationValue) => CSSProperties;
  /** Asked before the back key or a barrier tap closes the route; false keeps it open. */
  willPop?: () => boolean;
}

export interface PushOptions {
  /** Takes the place of the top route, which is released and completes with no value. */
  replace?: boolean;
}

/** A route of the table with its full path. */
export interface ResolvedRoute {
  fullPath: string;
  definition: RouteDefinition;
}

/** What the navigator publishes after each change of its stack. */
export interface Routing {
  current: string;
  previous: string;
  /** The top route; absent in the seed record. */
  route?: NavRoute;
  args?: unknown;
  isBack: boolean;
  isDialog: boolean;
}

let nextRouteKey = 1;

/** One entry of the stack. */
export class NavRoute {
  readonly key = nextRouteKey++;
  readonly settings: RouteSettings;
  readonly kind: "page" | "dialog";
  readonly resolved: ResolvedRoute | undefined;
  /** The query of the route name. */
  readonly parameters: Readonly<Record<string, string>>;
  readonly builder: (route: NavRoute) => ReactNode;
  readonly transition: Transition;
  readonly opaque: boolean;
  readonly parallax: boolean;
  readonly barrierDismissible: boolean;
  readonly animation: RouteAnimation | undefined;
  readonly barrier: RouteBarrier | undefined;
  readonly transitionStyle: ((state: AnimationValue) => CSSProperties) | undefined;
  readonly willPop: (() => boolean) | undefined;
  /** Answers true when the page consumed the back key. */
  backKeyHandler: (() => boolean) | undefined;
  private readonly completer = new Completer<unknown>();

  constructor(init: {
    settings: RouteSettings;
    kind: "page" | "dialog";
    resolved?: ResolvedRoute;
    parameters?: Record<string, string>;
    builder: (route: NavRoute) => ReactNode;
    transition?: Transition;
    opaque?: boolean;
    parallax?: boolean;
    barrierDismissible?: boolean;
    animation?: RouteAnimation;
    barrier?: RouteBarrier;
    transitionStyle?: (state: AnimationValue) => CSSProperties;
    willPop?: () => boolean;
  }) {
    this.settings = init.settings;
    this.kind = init.kind;
    this.resolved = init.resolved;
    this.parameters = init.parameters ?? {};
    this.builder = init.builder;
    this.transition = init.transition ?? Transition.none;
    this.opaque = init.opaque ?? true;
    this.parallax = init.parallax ?? true;
    this.barrierDismissible = init.barrierDismissible ?? false;
    this.animation = init.animation;
    this.barrier = init.barrier;
    this.transitionStyle = init.transitionStyle;
    this.willPop = init.willPop;
  }

  get name(): string {
    return this.settings.name;
  }

  /** Completes with the value the route was popped with. */
  get popped(): Promise<unknown> {
    return this.completer.promise;
  }

  /** @internal */
  complete(result: unknown): void {
    if (!this.completer.isCompleted) this.completer.complete(result);
  }
}

/** Follows the stack for the browser history; told only of changes the app made. */
export interface NavigatorHistory {
  didPush(): void;
  didPop(count: number): void;
}

export interface NavigatorOptions {
  routes: readonly RouteDefinition[];
  registry?: InstanceRegistry;
  /** Receives every routing record. */
  onRouting?: (routing: Routing) => void;
}

/**
 * A stack of routes. Named routes resolve by the path of their name read as a URI, with its query as
 * parameters; a push of the current route's name is refused. Controllers a route's binding puts are deleted
 * with the route.
 */
export class Navigator {
  private static rootNavigator: Navigator | undefined;

  /** The app's navigator, once the app view made one. */
  static get root(): Navigator | undefined {
    return Navigator.rootNavigator;
  }

  /** The app's navigator while a view draws it; `caller` names who needed it in the error otherwise. */
  static mountedRoot(caller: string): Navigator {
    const navigator = Navigator.rootNavigator;
    if (!navigator?.isMounted) throw new Error(`${caller}: the app view and its navigator are not mounted`);
    return navigator;
  }

  static setRoot(navigator: Navigator | undefined): void {
    Navigator.rootNavigator = navigator;
    if (navigator) navigator.registry.defaultOwner = () => navigator.current?.key;
  }

  readonly registry: InstanceRegistry;
  readonly stack$ = new BehaviorSubject<readonly NavRoute[]>([]);
  /** Routes already off the stack that are still drawn through their closing transition, oldest first. */
  readonly leaving$ = new BehaviorSubject<readonly NavRoute[]>([]);
  history: NavigatorHistory | undefined;
  private views = 0;
  private readonly table = new Map<string, ResolvedRoute>();
  private readonly onRouting: ((routing: Routing) => void) | undefined;
  private readonly backKeyInterceptors: (() => boolean)[] = [];

  constructor({ routes, registry = InstanceRegistry.instance, onRouting }: NavigatorOptions) {
    this.registry = registry;
    this.onRouting = onRouting;
    const add = (definitions: readonly RouteDefinition[], parent: string) => {
      for (const definition of definitions) {
        const fullPath = joinRoutePath(parent, definition.name);
        if (!this.table.has(fullPath)) this.table.set(fullPath, { fullPath, definition });
        if (definition.children) add(definition.children, fullPath);
      }
    };
    add(routes, "");
  }

  get routes(): readonly NavRoute[] {
    return this.stack$.getValue();
  }

  get current(): NavRoute | undefined {
    return this.routes.at(-1);
  }

  get currentRouteName(): string {
    return this.current?.name ?? "";
  }

  get isDialogOpen(): boolean {
    return this.current?.kind === "dialog";
  }

  /** Whether a view draws this navigator. */
  get isMounted(): boolean {
    return this.views > 0;
  }

  /** @internal The view counts itself in while mounted. */
  attachView(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
    };
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** The full paths of the table, in table order. */
  get fullPaths(): string[] {
    return [...this.table.keys()];
  }

  resolve(name: string): { resolved: ResolvedRoute; parameters: Record<string, string> } | undefined {
    const location = parseRouteName(name);
    const resolved = location && this.table.get(location.path);
    return resolved && location ? { resolved, parameters: location.parameters } : undefined;
  }

  /** Opens the first route; an unknown name falls back to "/". */
  start(initialName: string): void {
    if (this.routes.length > 0) return;
    const name = this.resolve(initialName) ? initialName : "/";
    this.openNamed(name, undefined, false);
  }

  /**
   * Pushes the route of `name`. Undefined when refused: the name equals the current route's name, or no route
   * of the table has its path.
   */
  pushNamed<T = unknown>(
    name: string,
    { arguments: args }: { arguments?: unknown } = {},
  ): Promise<T | undefined> | undefined {
    if (this.current && this.current.name === name) {
      Log.d(`push refused, already on ${name}`, { tag: "Route" });
      return undefined;
    }
    const route = this.openNamed(name, args, true);
    return route?.popped as Promise<T | undefined> | undefined;
  }

  /**
   * Replaces the whole stack by the route of `name`: every route is released (popped routes complete with no
   * value) and the history moves back to its first entry, which the new route takes. Undefined when no route of
   * the table has its path; the stack is then left as it was.
   */
  replaceAllNamed<T = unknown>(
    name: string,
    { arguments: args }: { arguments?: unknown } = {},
  ): Promise<T | undefined> | undefined {
    const route = this.createNamed(name, args);
    if (!route) return undefined;
    const previous = this.current;
    const removed = [...this.routes].reverse();
    this.stack$.next([]);
    for (const old of removed) this.finish(old, undefined, true);
    this.stack$.next([route]);
    const binding = route.resolved?.definition.binding;
    if (binding) this.registry.runBinding(route.key, () => binding(this.registry));
    if (removed.length > 1) this.history?.didPop(removed.length - 1);
    this.publish(previous, false);
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes an anonymous route (a dialog). */
  push<T = unknown>(anonymous: AnonymousRoute, options: PushOptions = {}): Promise<T | undefined> {
    return this.pushRoute(this.createRoute(anonymous), options) as Promise<T | undefined>;
  }

  /** The route `push` would open, for callers that build its content inside the route's binding first. */
  createRoute(anonymous: AnonymousRoute): NavRoute {
    return new NavRoute({
      settings: anonymous.settings,
      kind: "dialog",
      builder: anonymous.builder,
      transition: anonymous.animation ? Transition.none : (anonymous.transition ?? Transition.fadeIn),
      opaque: false,
      parallax: false,
      barrierDismissible: anonymous.barrierDismissible,
      animation: anonymous.animation,
      barrier: anonymous.barrier,
      transitionStyle: anonymous.transitionStyle,
      willPop: anonymous.willPop,
    });
  }

  /** Pushes a route made by `createRoute`; answers its future. */
  pushRoute(route: NavRoute, { replace = false }: PushOptions = {}): Promise<unknown> {
    const replaced = replace ? this.current : undefined;
    if (replaced && this.canPop) {
      const previous = this.current;
      this.stack$.next([...this.routes.slice(0, -1), route]);
      this.finish(replaced, undefined, true);
      this.publish(previous, false);
    } else {
      this.add(route, undefined, true);
    }
    void route.animation?.forward();
    return route.popped;
  }

  /** Runs `build` inside the route's binding (what it registers is released with the route), then pushes it. */
  pushBuilt(route: NavRoute, build: () => void, options: PushOptions = {}): Promise<unknown> {
    this.registry.runBinding(route.key, build);
    return this.pushRoute(route, options);
  }

  /**
   * Closes `route` where it stands: popped when on top, removed when covered; a route no longer on the stack is
   * left alone.
   */
  removeRoute(route: NavRoute, result?: unknown): boolean {
    if (route === this.current) return this.pop(result);
    const index = this.routes.indexOf(route);
    if (index <= 0) return false;
    this.stack$.next(this.routes.filter((r) => r !== route));
    this.finish(route, result);
    this.history?.didPop(1);
    return true;
  }

  /** A tap on a route's barrier: a dismissible route closes unless its `willPop` refuses. */
  handleBarrierTap(route: NavRoute): boolean {
    if (!route.barrierDismissible || !this.routes.includes(route)) return false;
    if (route.willPop && !route.willPop()) return false;
    return this.removeRoute(route);
  }

  /** Pops the top route with `result`; the last route stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const previous = this.current;
    this.removeTop(result);
    this.history?.didPop(1);
    this.publish(previous, true);
    return true;
  }

  /** Pops while the top route fails `stop`; the last route stays. */
  popUntil(stop: (route: NavRoute) => boolean): void {
    const previous = this.current;
    let count = 0;
    while (this.canPop && !stop(this.current as NavRoute)) {
      this.removeTop(undefined);
      count += 1;
    }
    if (count === 0) return;
    this.history?.didPop(count);
    this.publish(previous, true);
  }

  /**
   * Asks `handler` first on each back key, before the top route, until the returned function removes it; the
   * newest interceptor is asked first. A handler that answers true consumes the key.
   */
  interceptBackKey(handler: () => boolean): () => void {
    this.backKeyInterceptors.push(handler);
    return () => {
      const at = this.backKeyInterceptors.lastIndexOf(handler);
      if (at >= 0) this.backKeyInterceptors.splice(at, 1);
    };
  }

  /** The back key: an interceptor or the top route may consume it, else the top route is popped. True when done. */
  handleBackKey(): boolean {
    for (const intercept of [...this.backKeyInterceptors].reverse()) if (intercept()) return true;
    const top = this.current;
    if (top?.backKeyHandler?.()) return true;
    if (top?.willPop && this.canPop && !top.willPop()) return true;
    return this.pop();
  }

  /** Pops down to `depth` routes (at least one) without telling the history, which moved first. */
  popToDepth(depth: number): void {
    const previous = this.current;
    let count = 0;
    while (this.routes.length > Math.max(1, depth)) {
      this.removeTop(undefined);
      count += 1;
    }
    if (count > 0) this.publish(previous, true);
  }

  private openNamed(name: string, args: unknown, notify: boolean): NavRoute | undefined {
    const route = this.createNamed(name, args);
    if (route) this.add(route, route.resolved?.definition.binding, notify);
    return route;
  }

  private createNamed(name: string, args: unknown): NavRoute | undefined {
    const found = this.resolve(name);
    if (!found) {
      Log.w(`no route for ${name}`, { tag: "Route" });
      return undefined;
    }
    const { definition } = found.resolved;
    return new NavRoute({
      settings: { name, arguments: args },
      kind: "page",
      resolved: found.resolved,
      parameters: found.parameters,
      builder: definition.page,
      transition: definition.transition,
      opaque: definition.opaque,
      parallax: definition.parallax,
    });
  }

  private add(route: NavRoute, binding: RouteDefinition["binding"], notify: boolean): void {
    const previous = this.current;
    this.stack$.next([...this.routes, route]);
    if (binding) this.registry.runBinding(route.key, () => binding(this.registry));
    if (notify) this.history?.didPush();
    this.publish(previous, false);
  }

  private removeTop(result: unknown): void {
    const stack = this.routes;
    const route = stack.at(-1) as NavRoute;
    this.stack$.next(stack.slice(0, -1));
    this.finish(route, result);
  }

  /**
   * Ends a route taken off the stack: a route with an animation is drawn through its closing transition, then
   * released and completed; any other at once.
   */
  private finish(route: NavRoute, result: unknown, immediate = false): void {
    const done = () => {
      this.leaving$.next(this.leaving$.getValue().filter((r) => r !== route));
      this.registry.release(route.key);
      route.complete(result);
    };
    const animation = route.animation;
    if (immediate || !animation || animation.reverseDuration === 0 || animation.value === 0 || !this.isMounted) {
      animation?.stop();
      done();
      return;
    }
    this.leaving$.next([...this.leaving$.getValue(), route]);
    void animation.reverse().then(done);
  }

  private publish(previous: NavRoute | undefined, isBack: boolean): void {
    const top = this.current;
    this.onRouting?.({
      current: top?.name ?? "",
      previous: previous?.name ?? "",
      route: top,
      args: top?.settings.arguments,
      isBack,
      isDialog: top?.kind === "dialog",
    });
  }
}
