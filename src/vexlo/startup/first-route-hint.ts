/**
 * The route the last start-up opened first, kept in the page's local storage so that the next load can paint that
 * route's frame before the databases are open. It is a hint only: start-up decides the route again and the frame
 * gives way when it differs.
 */
export const FIRST_ROUTE_HINT_KEY = "vexlo.first_route";

/** The routes a hint may name; a fresh profile opens the game. */
export const HINT_ROUTES = ["/", "/game"] as const;
export type HintRoute = (typeof HINT_ROUTES)[number];
export const FRESH_ROUTE: HintRoute = "/game";

/** What the hint gave: the route, and why the stored value was not taken (a log line for the app). */
export interface FirstRouteHint {
  readonly route: HintRoute;
  readonly problem?: string;
}

type HintStorage = Pick<Storage, "getItem" | "setItem">;

function isHintRoute(value: unknown): value is HintRoute {
  return (HINT_ROUTES as readonly unknown[]).includes(value);
}

function pageStorage(): HintStorage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

/** The stored route; nothing stored is the fresh route, anything else too, with the problem said. */
export function readFirstRouteHint(storage: HintStorage | undefined = pageStorage()): FirstRouteHint {
  let stored: string | null;
  try {
    stored = storage?.getItem(FIRST_ROUTE_HINT_KEY) ?? null;
  } catch (error) {
    return { route: FRESH_ROUTE, problem: `first route hint not readable: ${String(error)}` };
  }
  if (stored === null) return { route: FRESH_ROUTE };
  if (isHintRoute(stored)) return { route: stored };
  return { route: FRESH_ROUTE, problem: `first route hint ${JSON.stringify(stored.slice(0, 40))} unknown` };
}

/**
 * Keeps the route start-up decided for the next load; another route than a hint route is not kept. Answers the
 * problem when the storage refused it (the next load then paints from the older hint, and gives way).
 */
export function writeFirstRouteHint(
  route: string,
  storage: HintStorage | undefined = pageStorage(),
): string | undefined {
  if (!isHintRoute(route)) return `first route ${route} not kept as a hint`;
  try {
    storage?.setItem(FIRST_ROUTE_HINT_KEY, route);
    return undefined;
  } catch (error) {
    return `first route hint not written: ${String(error)}`;
  }
}
