import type { DependencyRegistry, RegistryKey } from "@platform/view/dependency-registry.ts";
import type { LazyRoute } from "@platform/view/lazy-route.tsx";
import type { RouteDefinition, Transition } from "@platform/view/navigator.ts";

/** One row of the route table; `debug` marks the routes of the debug area. */
export interface PageRow {
  /** The full path of the parent route ("" for a top route); the parent's row comes earlier in the page list. */
  readonly under: string;
  readonly name: string;
  readonly transition: Transition;
  readonly debug: boolean;
  readonly opaque?: boolean;
  readonly parallax?: boolean;
  readonly title?: string;
  /** The page and binding, once the screen is built; otherwise the plain page naming the route. */
  readonly definition?: Pick<RouteDefinition, "page" | "binding">;
  /** Fetches the page's chunk ahead of its first open (the possible first routes). */
  readonly preload?: () => Promise<unknown>;
}

/** One registry entry of a page: its key, and the registration the composition root runs in the app's order. */
export interface PageEntry {
  readonly key: RegistryKey<unknown>;
  register(registry: DependencyRegistry): void;
}

/**
 * What the app knows of a page without loading it: its route rows and its controllers' registry entries. A page's
 * screen file exports one; the composition root's page list holds them all.
 */
export interface PageScreen {
  readonly rows?: readonly PageRow[];
  readonly entries?: readonly PageEntry[];
}

/** The rows' shared shapes. */
export const sheet = { opaque: false, parallax: false } as const;

/** A row's page, binding and preload from its lazy route. */
export function lazyPage(route: LazyRoute): Pick<PageRow, "definition" | "preload"> {
  return { definition: route.definition, preload: () => route.load() };
}
