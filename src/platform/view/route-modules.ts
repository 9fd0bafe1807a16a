/**
 * The module files that each first route's chunks load, listed by the build in the page's head (JSON under
 * `ROUTE_MODULES_ID`, one list of paths per route). The entry preloads the hinted route's list while the app chunk
 * is still being fetched and parsed, so that their fetches and compiles take the main thread while it waits; when
 * the route's own import asks for them later, the page already holds them (the import adds no link of its own).
 */
export const ROUTE_MODULES_ID = "vexlo-route-modules";

/** The route's listed files; none where the page has no list (dev server, tests) or a list that does not read. */
export function routeModuleFiles(route: string, doc: Document | undefined = globalThis.document): string[] {
  const text = doc?.getElementById(ROUTE_MODULES_ID)?.textContent;
  if (!text) return [];
  let lists: unknown;
  try {
    lists = JSON.parse(text);
  } catch {
    console.warn("route modules: the page's list is not JSON; nothing preloaded");
    return [];
  }
  const files = typeof lists === "object" && lists !== null ? (lists as Record<string, unknown>)[route] : undefined;
  if (!Array.isArray(files)) return [];
  // Paths of this origin only: "/assets/…", never "//host/…".
  return files.filter((file): file is string => typeof file === "string" && /^\/(?!\/)/.test(file));
}

/** Adds a module preload for each of the route's files that the page does not link yet; answers how many. */
export function preloadRouteModules(route: string, doc: Document | undefined = globalThis.document): number {
  if (!doc) return 0;
  const linked = new Set(Array.from(doc.getElementsByTagName("link"), (link) => link.href));
  let added = 0;
  for (const file of routeModuleFiles(route, doc)) {
    const link = doc.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = file;
    if (linked.has(link.href)) continue;
    doc.head.appendChild(link);
    linked.add(link.href);
    added++;
  }
  return added;
}
