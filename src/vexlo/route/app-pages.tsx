import { AppPages2048, type Route2048Row } from "@game_2048/route/app-pages-2048.ts";
import type { RouteDefinition } from "@platform/view/navigator.ts";
import { joinRoutePath } from "@platform/view/route-uri.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import type { PageScreen, PageRow as ScreenRow } from "@vexlo/ui/pages/page-screen.ts";
import { UnbuiltPage } from "./unbuilt-page.tsx";

/** One row of the route table with its children. */
interface PageRow extends Omit<ScreenRow, "under" | "children"> {
  children?: PageRow[];
}

/** The tree of the screens' rows: each row under its parent's full path, in the list's order. */
function treeOf(screens: readonly PageScreen[]): PageRow[] {
  const top: PageRow[] = [];
  const byPath = new Map<string, PageRow>();
  const nodeOf = ({ under: _, children, ...row }: ScreenRow): PageRow => ({ ...row, children: children?.map(nodeOf) });
  for (const row of screens.flatMap((screen) => screen.rows ?? [])) {
    const { under = "/" } = row;
    const node = nodeOf(row);
    if (under === "") top.push(node);
    else {
      const parent = byPath.get(under);
      if (!parent) throw new Error(`no route ${under}`);
      parent.children = [...(parent.children ?? []), node];
    }
    byPath.set(joinRoutePath(under, row.name), node);
  }
  return top;
}

// The 2048 mode's routes, from its package's route rows (their children too).
const from2048 = (row: Route2048Row): PageRow => ({
  ...row,
  definition: row.page ? { page: row.page, binding: row.binding } : undefined,
  children: row.children?.map(from2048),
});
const routes2048: readonly PageRow[] = AppPages2048.routes2048.map(from2048);

function toDefinition(row: PageRow): RouteDefinition {
  return {
    name: row.name,
    page: row.definition?.page ?? (() => <UnbuiltPage />),
    binding: row.definition?.binding,
    transition: row.transition,
    opaque: row.opaque,
    parallax: row.parallax,
    title: row.title,
    children: row.children?.map(toDefinition),
  };
}

function walk(rows: readonly PageRow[], parent: string, visit: (fullPath: string, row: PageRow) => void): void {
  for (const row of rows) {
    const fullPath = joinRoutePath(parent, row.name);
    visit(fullPath, row);
    if (row.children) walk(row.children, fullPath, visit);
  }
}

let screens: readonly PageScreen[] | undefined;
let tree: PageRow[] | undefined;
let builtRoutes: RouteDefinition[] | undefined;
let outsidePaths: Set<string> | undefined;

/** The rows of the app's pages and the 2048 mode's routes. */
function allRows(): readonly PageRow[] {
  if (!screens) throw new Error("no page list");
  tree ??= [...treeOf(screens), ...routes2048];
  return tree;
}

export class AppPages {
  /** Takes the app's page list (the composition root hands it over); the table is built from its rows on first use. */
  static install(list: readonly PageScreen[]): void {
    if (screens === list) return;
    screens = list;
    tree = undefined;
    builtRoutes = undefined;
    outsidePaths = undefined;
  }

  /** The route the app view starts on; read after the settings refresh. */
  static get initialPath(): string {
    return VxSettings.instance.initialPath;
  }

  /**
   * Fetches the chunks of the pages of `paths` (by default those the app may open first, "/" and "/game"), so that
   * they load beside the start-up's database work; the game's chunk starts its fonts, images and predictor as it
   * arrives.
   */
  static preload(paths: readonly string[] = ["/", "/game"]): Promise<void> {
    const first = new Set(paths);
    const rows = (screens ?? []).flatMap((screen) => screen.rows ?? []);
    const loads = rows
      .filter((row) => first.has(joinRoutePath(row.under ?? "/", row.name)))
      .map((row) => row.preload?.());
    return Promise.all(loads).then(() => undefined);
  }

  /** The route table, built on first use. */
  static get routes(): readonly RouteDefinition[] {
    builtRoutes ??= allRows().map(toDefinition);
    return builtRoutes;
  }

  /** Whether links from outside may open the route of this full path: routes outside the debug area only. */
  static opensFromOutside(fullPath: string): boolean {
    if (!outsidePaths) {
      const paths = new Set<string>();
      walk(allRows(), "", (path, row) => {
        if (!row.debug) paths.add(path);
      });
      outsidePaths = paths;
    }
    return outsidePaths.has(fullPath);
  }

  /** Full paths of the routes whose pages are not built yet. */
  static get unbuiltPaths(): string[] {
    const paths: string[] = [];
    walk(allRows(), "", (path, row) => {
      if (!row.definition) paths.push(path);
    });
    return paths;
  }
}
