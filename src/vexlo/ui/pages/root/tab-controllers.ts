import { Log } from "@kavo_utils/log/log.ts";
import type { RegistryKey } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { type NavigationPage, NavigationPages } from "./navigation-page.ts";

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

/** The tabs the root enters on a switch, with the origin their entry is given (none: `enter()`). */
const ENTRIES: Partial<Record<NavigationPage, { from?: string }>> = {
  store: {},
  leaderboard: { from: "home" },
  profile: {},
};

/**
 * The tab controllers that exist, by tab; a tab without a row has a placeholder page and no controller. The
 * binding registers them in the order home, store, leaderboard, profile, explore.
 */
const rows = new Map<NavigationPage, TabControllerRow>();
/** The tab the root switched to last while it had no controller to enter: a late registration owes its entry. */
let owedEntry: NavigationPage | undefined;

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

  /**
   * The root's switch to `page`: runs the entry of its controller (found by its row's key under
   * "NavigationPage.<tab>") for the tabs that have one; while none is registered, logs the skip and owes the entry
   * to a late registration (the next switch forgets it).
   */
  enter(page: NavigationPage, registry: InstanceRegistry = InstanceRegistry.instance): void {
    owedEntry = undefined;
    const entry = ENTRIES[page];
    if (!entry) return;
    const key = rows.get(page)?.key;
    const tag = NavigationPages.tag(page);
    if (!key || !registry.isRegistered(key, tag)) {
      Log.i(`no controller under ${tag}: entry skipped`);
      owedEntry = page;
      return;
    }
    runEntry(registry.find(key, tag), entry.from);
  },

  /**
   * Look-up or registration of a tab's controller from a chunk that loads after the root's binding ran: registers
   * `row` when the tab has none, then answers the controller registered under "NavigationPage.<tab>", putting
   * `row.create()` there (permanent) when none is. `put` says whether this call registered it; `controller` is none
   * when the row can make none.
   */
  findOrRegister(
    page: NavigationPage,
    row: TabControllerRow,
    registry: InstanceRegistry = InstanceRegistry.instance,
  ): { controller: TabController | undefined; put: boolean } {
    if (!rows.has(page)) rows.set(page, row);
    const key = rows.get(page)?.key ?? row.key;
    const tag = NavigationPages.tag(page);
    if (registry.isRegistered(key, tag)) return { controller: registry.find(key, tag), put: false };
    const controller = row.create();
    if (!controller) return { controller: undefined, put: false };
    registry.put(controller, { tag, permanent: true, as: key });
    return { controller, put: true };
  },

  /**
   * Late registration of a tab's controller, for the tab's own chunk when it loads: `findOrRegister`, then, when
   * the root switched to this tab before the controller was there (the tab is current and its entry was skipped),
   * runs the entry the switch would have run, once. Answers the controller, or none when the row can make none.
   *
   *     const controller = TabControllers.registerLate(NavigationPage.store, { key: StoreController, create });
   */
  registerLate(
    page: NavigationPage,
    row: TabControllerRow,
    registry: InstanceRegistry = InstanceRegistry.instance,
  ): TabController | undefined {
    const { controller } = TabControllers.findOrRegister(page, row, registry);
    if (controller && owedEntry === page) {
      owedEntry = undefined;
      runEntry(controller, ENTRIES[page]?.from);
    }
    return controller;
  },

  /** The root closed: no switch of it is owed any more. */
  forgetOwedEntry(): void {
    owedEntry = undefined;
  },

  resetForTests(): void {
    rows.clear();
    owedEntry = undefined;
  },
};

function runEntry(controller: TabController, from: string | undefined): void {
  void (from === undefined ? controller.enter?.() : controller.enter?.(from));
}
