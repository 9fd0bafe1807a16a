import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Navigator } from "@platform/view/navigator.ts";

/** Opens the URIs it matches instead of the route push. */
export interface RouteMatcher {
  match(uri: URL): boolean;
  open(uri: URL): Promise<unknown>;
}

/** What navigation calls on services built elsewhere; the app registers them at start-up. */
export interface RouteCenterHooks {
  /** Performs a feedback occasion ("openPage" and "backPage", parent "page"). */
  feedback(occasion: string, parent: string): void;
  /** Plays a sound effect. */
  playEffect(effect: AudioEffect): void;
  /** Whether an outside URI (deep link, dynamic link, push) may open; refused ones are logged. */
  allowOutsideUri(uri: URL): boolean;
}

/** A route name (a path, or a URI) as a URL; undefined when it does not parse. */
function routeUri(name: string): URL | undefined {
  try {
    return new URL(name, "kavo-link://local");
  } catch {
    return undefined;
  }
}

/** The route a URI names: its path and query, whatever its scheme and host. */
function routeOf(uri: URL): string {
  return `${uri.pathname || "/"}${uri.search}`;
}

function parseUri(uri: URL | string): URL | undefined {
  if (uri instanceof URL) return uri;
  try {
    return new URL(uri);
  } catch {
    return undefined;
  }
}

/** The navigation facade: open a path, open a URI through registered matchers, go back. */
export class RouteCenter {
  static readonly instance = new RouteCenter();

  static hooks: RouteCenterHooks = {
    feedback: () => {},
    playEffect: () => {},
    allowOutsideUri: () => false,
  };

  private readonly matchers: RouteMatcher[] = [];

  /** Appends matchers after those already registered. */
  static initialize(matchers: readonly RouteMatcher[]): void {
    RouteCenter.instance.matchers.push(...matchers);
  }

  static get canPop(): boolean {
    return Navigator.root?.canPop ?? false;
  }

  /** Opens the route of `path` (its query as route parameters); completes with the pop result. */
  static openPath(path: string): Promise<unknown> {
    RouteCenter.hooks.feedback("openPage", "page");
    return Navigator.root?.pushNamed(path) ?? Promise.resolve(undefined);
  }

  /** The first matching matcher opens the URI; otherwise the route whose full path is the URI's path. */
  static openUri(uri: URL | string): Promise<unknown> {
    const parsed = parseUri(uri);
    Log.d(`openUri: ${String(uri)} ${parsed?.pathname ?? ""}`);
    // A link to the route already on top (the launch address of the first route, a second tap) opens nothing.
    const top = Navigator.root?.current?.name;
    const topUri = top === undefined ? undefined : routeUri(top);
    if (parsed && topUri && routeOf(parsed) === routeOf(topUri)) {
      Log.d(`openUri: ${top} is already on top`, { tag: "Route" });
      return Promise.resolve(undefined);
    }
    if (parsed) {
      for (const matcher of RouteCenter.instance.matchers) if (matcher.match(parsed)) return matcher.open(parsed);
    }
    RouteCenter.hooks.feedback("openPage", "page");
    return Navigator.root?.pushNamed(String(uri)) ?? Promise.resolve(undefined);
  }

  /** `openUri` for URIs from outside the app; those the app does not allow are refused and logged. */
  static dispatchUri(uri: URL | string): Promise<unknown> {
    const parsed = parseUri(uri);
    if (!parsed || !RouteCenter.hooks.allowOutsideUri(parsed)) {
      Log.w(`dispatchUri refused: ${String(uri)}`, { tag: "Route" });
      return Promise.resolve(undefined);
    }
    return RouteCenter.openUri(parsed);
  }

  static back({ audio, result }: { audio?: AudioEffect; result?: unknown } = {}): void {
    if (!RouteCenter.canPop) return;
    if (audio) RouteCenter.hooks.playEffect(audio);
    else RouteCenter.hooks.feedback("backPage", "page");
    Navigator.root?.pop(result);
  }

  /** Drops the matchers (tests). */
  static resetForTests(): void {
    RouteCenter.instance.matchers.length = 0;
  }
}
