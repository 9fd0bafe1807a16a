import { AppPages2048, type Route2048Row } from "@game_2048/route/app-pages-2048.ts";
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { type RouteDefinition, Transition } from "@platform/view/navigator.ts";
import { joinRoutePath } from "@platform/view/route-uri.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { blockFundModule } from "@vexlo/ui/pages/block_fund/block-fund-controller-key.ts";
import { dailyQuestModule } from "@vexlo/ui/pages/daily_quest/daily-quest-controller-key.ts";
import { DebugPages, DebugToolPages } from "@vexlo/ui/pages/debug/debug-page-modules.ts";
import { DebugQaPages } from "@vexlo/ui/pages/debug/debug-qa-modules.ts";
import { dropControllerModule } from "@vexlo/ui/pages/game/register-game-page-controllers.ts";
import { GameFrame } from "./game-frame.tsx";
import { RouteFrame } from "./route-frame.tsx";
import { UnbuiltPage } from "./unbuilt-page.tsx";

// Every built page is its own chunk, fetched when its route first opens (or earlier, by `AppPages.preload`).
const rootRoute = new LazyRoute(
  () =>
    import("@vexlo/ui/pages/root/root-page-entry.ts").then(({ RootPage, rootBinding }) => ({
      Page: RootPage,
      binding: rootBinding,
    })),
  RouteFrame,
);
const classicRoute = new LazyRoute(
  () =>
    import("@vexlo/ui/pages/game/game-page-entry.ts").then(({ GamePage, gameBinding, warmUp }) => {
      warmUp();
      return { Page: GamePage, binding: gameBinding };
    }),
  GameFrame,
);

const dailyQuestRoute = new LazyRoute(
  () => dailyQuestModule.load().then((m) => ({ Page: m.DailyQuestPage, binding: m.DailyQuestBinding })),
  RouteFrame,
);
const blockFundRoute = new LazyRoute(
  () => blockFundModule.load().then((m) => ({ Page: m.BlockFundPage, binding: m.BlockFundBinding })),
  RouteFrame,
);

const leaderboardRoute = new LazyRoute(
  () =>
    import("@vexlo/ui/pages/leaderboard/leaderboard-page.tsx").then(({ LeaderboardPage, LeaderboardBinding }) => ({
      Page: LeaderboardPage,
      binding: LeaderboardBinding,
    })),
  RouteFrame,
);

// The drop page with its controller and engine, the same load as the registry's factory of the controller.
const dropRoute = new LazyRoute(
  () => dropControllerModule.load().then(({ DropPage, dropBinding }) => ({ Page: DropPage, binding: dropBinding })),
  RouteFrame,
);

const historyRoute = new LazyRoute(
  () =>
    import("@vexlo/ui/pages/history/history-page.tsx").then(({ HistoryPage, HistoryBinding }) => ({
      Page: HistoryPage,
      binding: HistoryBinding,
    })),
  RouteFrame,
);
const peerProfileRoute = new LazyRoute(
  () =>
    import("@vexlo/ui/pages/root/profile/peer-profile-page.tsx").then(({ PeerProfilePage, PeerProfileBinding }) => ({
      Page: PeerProfilePage,
      binding: PeerProfileBinding,
    })),
  RouteFrame,
);
const settingsRoute = new LazyRoute(
  () =>
    import("@vexlo/ui/pages/root/settings/settings-page.tsx").then(({ SettingsPage, SettingsBinding }) => ({
      Page: SettingsPage,
      binding: SettingsBinding,
    })),
  RouteFrame,
);
const privacyRoute = new LazyRoute(
  () =>
    import("@vexlo/ui/pages/root/settings/privacy/privacy-page.tsx").then(({ PrivacyPage, PrivacyBinding }) => ({
      Page: PrivacyPage,
      binding: PrivacyBinding,
    })),
  RouteFrame,
);
const privacySettingsRoute = new LazyRoute(
  () =>
    import("@vexlo/ui/pages/root/settings/privacy/settings/privacy-settings-page.tsx").then(
      ({ PrivacySettingsPage }) => ({ Page: PrivacySettingsPage }),
    ),
  RouteFrame,
);

const premiumRoute = new LazyRoute(
  () =>
    import("@vexlo/ui/pages/premium/premium-page.tsx").then(({ PremiumPage, PremiumBinding }) => ({
      Page: PremiumPage,
      binding: PremiumBinding,
    })),
  RouteFrame,
);

const themeRoute = new LazyRoute(
  () =>
    import("@vexlo/ui/pages/theme/theme-page.tsx").then(({ ThemePage, ThemeBinding }) => ({
      Page: ThemePage,
      binding: ThemeBinding,
    })),
  RouteFrame,
);

/** One row of the route table; `debug` marks the routes of the debug area. */
interface PageRow {
  name: string;
  transition: Transition;
  debug: boolean;
  opaque?: boolean;
  parallax?: boolean;
  title?: string;
  /** The page and binding, once the screen is built; otherwise the plain page naming the route. */
  definition?: Pick<RouteDefinition, "page" | "binding">;
  children?: PageRow[];
}

const { fadeIn, downToUp, rightToLeft } = Transition;
const sheet = { opaque: false, parallax: false };

const rootTree: PageRow = {
  name: "/",
  transition: fadeIn,
  debug: false,
  definition: rootRoute.definition,
  children: [
    {
      name: "/game",
      transition: fadeIn,
      debug: false,
      definition: classicRoute.definition,
      children: [
        {
          name: "/leaderboard",
          transition: downToUp,
          debug: false,
          parallax: false,
          definition: leaderboardRoute.definition,
        },
      ],
    },
    { name: "/daily_quest", transition: downToUp, debug: false, ...sheet, definition: dailyQuestRoute.definition },
    { name: "/block_fund", transition: downToUp, debug: false, ...sheet, definition: blockFundRoute.definition },
    { name: "/history", transition: downToUp, debug: false, ...sheet, definition: historyRoute.definition },
    { name: "/premium", transition: downToUp, debug: false, ...sheet, definition: premiumRoute.definition },
    { name: "/theme", transition: downToUp, debug: false, ...sheet, definition: themeRoute.definition },
    {
      name: "/debug",
      transition: downToUp,
      debug: true,
      title: "Debug",
      definition: DebugPages.hub,
      children: [
        {
          name: "/game_debug",
          transition: rightToLeft,
          debug: true,
          definition: DebugPages.gameDebug,
          children: [
            { name: "/snapshot", transition: rightToLeft, debug: true, definition: DebugPages.snapshot },
            {
              name: "/visual_debugger",
              transition: rightToLeft,
              debug: true,
              definition: DebugToolPages.visualDebugger,
            },
          ],
        },
        { name: "/data_viewer", transition: rightToLeft, debug: true, definition: DebugQaPages.dataViewer },
        {
          name: "/ads_debugger",
          transition: rightToLeft,
          debug: true,
          definition: DebugToolPages.adsDebugger,
          children: [
            { name: "/test_ads", transition: rightToLeft, debug: true, definition: DebugToolPages.testAds },
            { name: "/keywords_test", transition: rightToLeft, debug: true, definition: DebugQaPages.keywordsTest },
          ],
        },
        {
          name: "/assets_debugger",
          transition: rightToLeft,
          debug: true,
          definition: DebugPages.assetsDebugger,
          children: [{ name: "/new_store", transition: rightToLeft, debug: true, definition: DebugPages.newStore }],
        },
        { name: "/test_suit", transition: rightToLeft, debug: true, definition: DebugQaPages.testSuit },
        { name: "/dialog_debugger", transition: rightToLeft, debug: true, definition: DebugPages.dialogDebugger },
        { name: "/leaderboard_debug", transition: rightToLeft, debug: true, definition: DebugPages.leaderboardDebug },
      ],
    },
    { name: "/peer_profile", transition: downToUp, debug: false, definition: peerProfileRoute.definition },
    { name: "/drop", transition: fadeIn, debug: false, definition: dropRoute.definition },
    {
      name: "/settings",
      transition: downToUp,
      debug: false,
      definition: settingsRoute.definition,
      children: [
        {
          name: "/privacy",
          transition: downToUp,
          debug: false,
          definition: privacyRoute.definition,
          children: [
            {
              name: "/privacy_settings",
              transition: downToUp,
              debug: false,
              definition: privacySettingsRoute.definition,
            },
          ],
        },
      ],
    },
    {
      name: "/assistant",
      transition: downToUp,
      debug: true,
      title: "Assistant",
      definition: DebugQaPages.assistant,
      children: [
        { name: "/assistant_data", transition: rightToLeft, debug: true, definition: DebugQaPages.assistantData },
        {
          name: "/assistant_ads",
          transition: rightToLeft,
          debug: true,
          definition: DebugQaPages.assistantAds,
          children: [
            {
              name: "/assistant_ads_test",
              transition: rightToLeft,
              debug: true,
              definition: DebugQaPages.assistantAdsTest,
            },
          ],
        },
      ],
    },
  ],
};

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

let builtRoutes: RouteDefinition[] | undefined;
let outsidePaths: Set<string> | undefined;

export class AppPages {
  /** The route the app view starts on; read after the settings refresh. */
  static get initialPath(): string {
    return VxSettings.instance.initialPath;
  }

  /**
   * Fetches the chunks of the pages the app may open first ("/" and "/game"), so that they load beside the
   * start-up's database work; the game's chunk starts its fonts, images and predictor as it arrives.
   */
  static preload(): Promise<void> {
    return Promise.all([rootRoute.load(), classicRoute.load()]).then(() => undefined);
  }

  /** The route table, built on first use. */
  static get routes(): readonly RouteDefinition[] {
    builtRoutes ??= [rootTree, ...routes2048].map(toDefinition);
    return builtRoutes;
  }

  /** Whether links from outside may open the route of this full path: routes outside the debug area only. */
  static opensFromOutside(fullPath: string): boolean {
    if (!outsidePaths) {
      const paths = new Set<string>();
      walk([rootTree, ...routes2048], "", (path, row) => {
        if (!row.debug) paths.add(path);
      });
      outsidePaths = paths;
    }
    return outsidePaths.has(fullPath);
  }

  /** Full paths of the routes whose pages are not built yet. */
  static get unbuiltPaths(): string[] {
    const paths: string[] = [];
    walk([rootTree, ...routes2048], "", (path, row) => {
      if (!row.definition) paths.push(path);
    });
    return paths;
  }
}
