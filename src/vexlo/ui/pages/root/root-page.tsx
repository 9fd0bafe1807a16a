import { Log } from "@kavo_utils/log/log.ts";
import { useLocalizations } from "@kavo_widgets/localizations/localizations.ts";
import { MIN_TAP_SIZE } from "@kavo_widgets/utils/min-tap-area.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { runAfterFirstScreen, StartupMark, StartupMarks, usePaintMark } from "@vexlo/core/startup-marks.ts";
import type { S } from "@vexlo/generated/s.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { type ComponentType, type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { ExploreTab } from "./explore/explore-tab.tsx";
import { HomeTabView } from "./home/home-tab-view.ts";
import { LeaderboardSlot } from "./leaderboard/leaderboard-slot.tsx";
import { NavigationPage, NavigationPages } from "./navigation-page.ts";
import type { RootController } from "./root-controller.ts";
import { RootController as RootControllerClass } from "./root-controller.ts";
import { installRootDebugHook } from "./root-debug-hook.ts";
import styles from "./root-page.module.css";

type Tab = Exclude<NavigationPage, "settings">;

const ICONS: Record<Tab, string> = {
  leaderboard: "assets/images/ic_leaderboard.png",
  store: "assets/images/ic_store.png",
  home: "assets/images/ic_homepage.png",
  explore: "assets/images/ic_game.png",
  profile: "assets/images/ic_profile.png",
};

const LABELS: Record<Tab, (s: S) => string> = {
  leaderboard: (s) => s.leaderboard,
  store: (s) => s.store,
  home: (s) => s.homepage,
  explore: (s) => s.explore,
  profile: (s) => s.profile,
};

/** An icon's address under the app's base. */
export function tabIcon(tab: Tab): string {
  return `${import.meta.env?.BASE_URL ?? "/"}${ICONS[tab]}`;
}

const TABS = NavigationPages.tabs as readonly Tab[];

/**
 * A tab's view in a chunk of its own: `load` fetches it once (a failed fetch may be tried again); `view` is there
 * once loaded, or once `ran` answers it (the chunk has run and handed it in).
 */
interface LazyTab {
  readonly view: ComponentType | undefined;
  load(): Promise<ComponentType>;
}

function lazyTab(
  importer: () => Promise<ComponentType>,
  ran: () => ComponentType | undefined = () => undefined,
): LazyTab {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const tab = {
    get view(): ComponentType | undefined {
      return loaded ?? ran();
    },
    load(): Promise<ComponentType> {
      loading ??= importer().then(
        (view) => {
          loaded = view;
          return view;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
  return tab;
}

/**
 * Draws nothing until the tab's view is there; `start` runs its fetch (at once, or when the tab's moment comes).
 * No suspense fallback: a view already fetched draws in the first frame.
 */
function LazyTabView({ tab, start }: { tab: LazyTab; start: (fetch: () => void) => void }) {
  const [View, setView] = useState<ComponentType | undefined>(() => tab.view);
  useEffect(() => {
    if (View) return;
    let live = true;
    start(() => {
      tab.load().then(
        (loaded) => live && setView(() => loaded),
        (error: unknown) => Log.w(`tab not loaded: ${String(error)}`, { error }),
      );
    });
    return () => {
      live = false;
    };
  }, [View, start, tab]);
  return View ? <View /> : null;
}

// The home tab: fetched at once when "/" opens on top (a returning player), else when the root screen first shows,
// so a first game over "/" waits for none of it.
// Its view is there at the first build when the start fetched the chunk beside the root's (`HomeTabView`).
const home = lazyTab(
  () => import("./home/home-page.tsx").then((module) => module.HomePage),
  () => HomeTabView.loaded,
);
const startNow = (fetch: () => void) => fetch();

// The store tab: fetched when it first shows or once the first screen is ready; it registers its controller then.
const store = lazyTab(() => import("./store/store-tab.tsx").then((module) => module.StoreTabView));
const startStore = (fetch: () => void) => runAfterFirstScreen(fetch);

// The profile tab: fetched when it first shows.
const profile = lazyTab(() => import("./profile/profile-page.tsx").then((module) => module.ProfilePage));
const startNever = () => {};

/** The root screen: nothing until its controller is resumed, then the five tabs over the bottom bar. */
export function RootPage() {
  const scope = useLocalizations();
  const s = scope ? AppStrings.init(scope) : AppStrings.get();
  // Looked up once: the binding put it (permanent) just before the route's first build.
  const [controller] = useState(() => InstanceRegistry.instance.find(RootControllerClass));
  const [resumed, setResumed] = useState(controller.isResumed);
  // Once, at the first build: a returning player's "/" is on top, so the home tab's chunk starts loading now.
  useState(() => {
    if (controller.isTopRoute) home.load().catch(() => {});
  });
  useEffect(installRootDebugHook, []);
  useEffect(() => {
    let live = true;
    void controller.waitingResume().then((value) => {
      if (live) setResumed(value);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  const model = controller.buildDesignModel();
  Log.d(`snapshot.data ${resumed} designModel.screenSize:${model.size.width}x${model.size.height}`);
  if (!resumed) return <div className={styles.empty} data-testid="root-waiting" />;
  return <RootScaffold controller={controller} s={s} />;
}

function RootScaffold({ controller, s }: { controller: RootController; s: S }) {
  const page = useObservable(controller.observableCurrentPage, NavigationPage.home);
  const model = controller.designModel;
  Log.d(`NavigationPage screenSize:${model.size.width}x${model.size.height}`);
  // The root's first screen: the bar is drawn ("root-ready" is the home tab's, once its play button is live).
  usePaintMark(StartupMark.firstPaint, StartupMarks.firstRoute === "/");
  const metrics = useObservable(WindowMetrics.changes, WindowMetrics.current);
  const withInset = metrics.bottom > 0;
  const barHeight = withInset ? model.barHeightWithInset : model.barHeight;
  const bar: CSSProperties = {
    height: barHeight,
    paddingInline: model.barPadding,
    borderTopWidth: model.barBorderWidth,
  };
  // A scaled-down view (a landscape phone) keeps each tab's tap box 44 CSS px high on the page: it reaches up over
  // the page's bottom edge, the icon stays where the bar draws it.
  const inner = barHeight - model.barBorderWidth;
  const hit = Math.ceil(MIN_TAP_SIZE / (metrics.scale ?? 1));
  const item: CSSProperties | undefined =
    hit > inner
      ? {
          alignSelf: "flex-end",
          boxSizing: "border-box",
          height: hit,
          paddingTop: hit - inner,
          position: "relative",
          zIndex: 1,
        }
      : undefined;
  const views: Record<Tab, ReactNode> = {
    leaderboard: <LeaderboardSlot shown={page === NavigationPage.leaderboard} />,
    store: <LazyTabView tab={store} start={page === NavigationPage.store ? startNow : startStore} />,
    home: <LazyTabView tab={home} start={startNow} />,
    explore: <ExploreTab shown={page === NavigationPage.explore} title={s.explore} />,
    profile: <LazyTabView tab={profile} start={page === NavigationPage.profile ? startNow : startNever} />,
  };
  return (
    <div className={styles.scaffold} data-testid="root-page">
      <div className={styles.body}>
        {TABS.map((tab) => (
          <div key={tab} className={styles.stackChild} hidden={tab !== page}>
            {views[tab]}
          </div>
        ))}
      </div>
      <nav className={styles.bar} style={bar} data-testid="root-bar">
        {TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            className={styles.item}
            style={item}
            aria-label={LABELS[tab](s)}
            aria-current={tab === page ? "page" : undefined}
            onClick={() => {
              if (tab !== controller.currentPage) controller.updateFocusPage(tab);
            }}
          >
            <img
              className={styles.icon}
              src={tabIcon(tab)}
              alt=""
              draggable={false}
              style={{ width: model.barIconSize, height: model.barIconSize, opacity: tab === page ? 1 : 0.3 }}
            />
          </button>
        ))}
      </nav>
    </div>
  );
}
