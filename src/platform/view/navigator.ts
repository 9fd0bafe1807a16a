import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import { InstanceRegistry } from "./instance-registry.ts";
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

/** A route opened without the table: dialogs and sheets under an anonymous name. */
export interface AnonymousRoute {
  settings: RouteSettings;
  builder: (route: NavRoute) => ReactNode;
  /** Taps on the barrier pop the route. */
  barrierDismissible?: boolean;
  transition?: Transition;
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

  static setRoot(navigator: Navigator | undefined): void {
    Navigator.rootNavigator = navigator;
    if (navigator) navigator.registry.defaultOwner = () => navigator.current?.key;
  }

  readonly registry: InstanceRegistry;
  readonly stack$ = new BehaviorSubject<readonly NavRoute[]>([]);
  history: NavigatorHistory | undefined;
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

  /** Pushes an anonymous route (a dialog). */
  push<T = unknown>(anonymous: AnonymousRoute): Promise<T | undefined> {
    const route = new NavRoute({
      settings: anonymous.settings,
      kind: "dialog",
      builder: anonymous.builder,
      transition: anonymous.transition ?? Transition.fadeIn,
      opaque: false,
      parallax: false,
      barrierDismissible: anonymous.barrierDismissible,
    });
    this.add(route, undefined, true);
    return route.popped as Promise<T | undefined>;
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
    if (this.current?.backKeyHandler?.()) return true;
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
    const found = this.resolve(name);
    if (!found) {
      Log.w(`no route for ${name}`, { tag: "Route" });
      return undefined;
    }
    const { definition } = found.resolved;
    const route = new NavRoute({
      settings: { name, arguments: args },
      kind: "page",
      resolved: found.resolved,
      parameters: found.parameters,
      builder: definition.page,
      transition: definition.transition,
      opaque: definition.opaque,
      parallax: definition.parallax,
    });
    this.add(route, definition.binding, notify);
    return route;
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
    this.registry.release(route.key);
    route.complete(result);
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
