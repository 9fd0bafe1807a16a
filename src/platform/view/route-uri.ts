const BASE = "route://local";

/** A route name read as a URI: its path (scheme and host ignored) and its query as parameters. */
export interface RouteLocation {
  path: string;
  parameters: Record<string, string>;
}

/** Reads a route name or URI text; undefined when it does not parse. Later repeats of a query key win. */
export function parseRouteName(name: string): RouteLocation | undefined {
  let url: URL;
  try {
    url = new URL(name, BASE);
  } catch {
    return undefined;
  }
  const parameters: Record<string, string> = {};
  for (const [key, value] of url.searchParams) parameters[key] = value;
  return { path: url.pathname === "" ? "/" : url.pathname, parameters };
}

/** Joins a parent's full path and a child's route name, a doubled slash reduced to one. */
export function joinRoutePath(parent: string, name: string): string {
  return `${parent}${name}`.replace(/\/{2,}/g, "/");
}
