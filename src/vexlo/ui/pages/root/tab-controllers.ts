import type { RegistryKey } from "@platform/view/dependency-registry.ts";
import type { NavigationPage } from "./navigation-page.ts";

/** What the root asks of a tab's controller when the tab is entered (a tab without an entry action has none). */
export interface TabController {
  enter?(from?: string): unknown;
}

/** A tab whose controller is built: its class (the registry key) and how the binding creates it. */
export interface TabControllerRow {
  key: RegistryKey<TabController>;
  /** None when the controller cannot be made here (the app's registry lacks its factory). */
  create: () => TabController | undefined;
}

/**
 * The tab controllers that exist, by tab; a tab without a row has a placeholder page and no controller. The
 * binding registers them in the order home, store, leaderboard, profile, explore.
 */
const rows = new Map<NavigationPage, TabControllerRow>();

export const TabControllers = {
  /** The binding's order of registration. */
  order: ["home", "store", "leaderboard", "profile", "explore"] as const satisfies readonly NavigationPage[],

  row(page: NavigationPage): TabControllerRow | undefined {
    return rows.get(page);
  },

  classOf(page: NavigationPage): RegistryKey<TabController> | undefined {
    return rows.get(page)?.key;
  },

  /** A tab's page registers its controller's row when it is built. */
  register(page: NavigationPage, row: TabControllerRow): void {
    rows.set(page, row);
  },

  resetForTests(): void {
    rows.clear();
  },
};
