/*
 * Connects the debug pages' on-demand code to the route table and to the dependency registry. A
 * lazy module goes through two dynamic imports, first the shared loader chunk and then the page's
 * own entry. The same lazy module object is handed to a controller factory and to a lazy route,
 * whose loader turns the loaded exports into a page and its binding. The hub and the visual
 * debugger skip the lazy module, because no controller factory is registered for them here. The
 * finished route definitions end up in two maps that the screen table reads.
 */
import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { loadServices } from "@vexlo/core/service-front.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-keys.ts";
import { RewardService } from "@vexlo/reward/reward-keys.ts";
import type { PageServices } from "../page-screen.ts";
import {
  AccountDebugController,
  AdsDebugController,
  AssetsDebuggerController,
  DialogDebugController,
  GameDebugController,
  SnapshotDebugController,
  TestAdsController,
} from "./debug-controller-keys.ts";

/**
 * The debug pages' chunks, each loaded when its route first opens: the route and the registry's factory of the
 * page's controller share the one load. Nothing here holds page code.
 */
const area = () => import("./debug-area-chunks.ts");
/**
 * The dynamic imports sit inside arrow functions, so evaluating this module fetches no page. On
 * the first load, `area()` resolves the chunk of loaders, then `loadGameDebug()` resolves the
 * page's entry, one after the other.
 */
export const gameDebugModule = new LazyModule(() => area().then((a) => a.loadGameDebug()));
export const snapshotDebugModule = new LazyModule(() => area().then((a) => a.loadSnapshotDebug()));
export const dialogDebugModule = new LazyModule(() => area().then((a) => a.loadDialogDebug()));
/**
 * The page's chunk and the two services load side by side, and the `then` keeps the first result,
 * the page module. The controller's factory reads both services, so they have to be part of this
 * load. If either side rejects, the whole load rejects.
 */
export const assetsDebuggerModule = new LazyModule(() =>
  Promise.all([area().then((a) => a.loadAssetsDebugger()), loadServices(DailyQuestService, RewardService)]).then(
    ([m]) => m,
  ),
);
export const newStoreModule = new LazyModule(() => area().then((a) => a.loadNewStore()));
export const accountDebugModule = new LazyModule(() => area().then((a) => a.loadAccountDebug()));

/**
 * Two classes share the name here: the imported one is a light key without page code, while
 * `m.AccountDebugController` is the real controller from the loaded chunk. Importing the real
 * class at the top would pull the page's code into this module.
 */
export function registerAccountDebugController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, AccountDebugController, accountDebugModule, (m) => new m.AccountDebugController());
}

/** Built from the registry's reward and daily quest services. */
export function registerAssetsDebuggerController(registry: DependencyRegistry, services: PageServices): void {
  // The two service getters are called inside the factory, not at registration, so registering
  // does not ask for the services before `assetsDebuggerModule` has loaded them.
  registerLazyFactory(
    registry,
    AssetsDebuggerController,
    assetsDebuggerModule,
    (m) => new m.AssetsDebuggerController(services.reward(), services.dailyQuest()),
  );
}

export function registerDialogDebugController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, DialogDebugController, dialogDebugModule, (m) => new m.DialogDebugController());
}

export function registerGameDebugController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, GameDebugController, gameDebugModule, (m) => new m.GameDebugController());
}

export function registerSnapshotDebugController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, SnapshotDebugController, snapshotDebugModule, (m) => new m.SnapshotDebugController());
}

/**
 * `loadHub` already returns the page and binding pair, so no mapping is needed. The hub's
 * controller is built by `debugBinding` inside that chunk, not by a registry factory.
 */
const hubRoute = new LazyRoute(() => area().then((a) => a.loadHub()), RouteFrame);
/**
 * Loading goes through `gameDebugModule` rather than a new import chain, and the `then` renames
 * the chunk's exports to the `Page` and `binding` that a lazy route expects.
 */
const gameDebugRoute = new LazyRoute(
  () => gameDebugModule.load().then((m) => ({ Page: m.GameDebugPage, binding: m.gameDebugBinding })),
  RouteFrame,
);
const snapshotRoute = new LazyRoute(
  () => snapshotDebugModule.load().then((m) => ({ Page: m.SnapshotDebugPage, binding: m.snapshotDebugBinding })),
  RouteFrame,
);
const dialogDebugRoute = new LazyRoute(
  () => dialogDebugModule.load().then((m) => ({ Page: m.DialogDebugPage, binding: m.dialogDebugBinding })),
  RouteFrame,
);

/**
 * Using `assetsDebuggerModule` here makes the page wait for the reward and daily quest services as
 * well as for its code.
 */
const assetsDebuggerRoute = new LazyRoute(
  () => assetsDebuggerModule.load().then((m) => ({ Page: m.AssetsDebuggerPage, binding: m.AssetsDebuggerBinding })),
  RouteFrame,
);
const newStoreRoute = new LazyRoute(
  () => newStoreModule.load().then((m) => ({ Page: m.NewStorePage, binding: m.NewStoreBinding })),
  RouteFrame,
);
/**
 * The names differ along this chain: the account page's binding is exported as
 * `LeaderboardDebugBinding`, and its definition is stored under `leaderboardDebug`.
 */
const accountDebugRoute = new LazyRoute(
  () => accountDebugModule.load().then((m) => ({ Page: m.AccountDebugPage, binding: m.LeaderboardDebugBinding })),
  RouteFrame,
);

/** The route table's page and binding of each built debug page. */
export const DebugPages = {
  hub: hubRoute.definition,
  gameDebug: gameDebugRoute.definition,
  snapshot: snapshotRoute.definition,
  dialogDebugger: dialogDebugRoute.definition,
  assetsDebugger: assetsDebuggerRoute.definition,
  newStore: newStoreRoute.definition,
  leaderboardDebug: accountDebugRoute.definition,
} as const;

// The ads debugger, its test ads page and the visual debugger.
export const adsDebugModule = new LazyModule(() => area().then((a) => a.loadAdsDebug()));
export const testAdsModule = new LazyModule(() => area().then((a) => a.loadTestAds()));

export function registerAdsDebugController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, AdsDebugController, adsDebugModule, (m) => new m.AdsDebugController());
}

export function registerTestAdsController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, TestAdsController, testAdsModule, (m) => new m.TestAdsController());
}

/**
 * Like the hub, this loader returns a ready page and binding pair, so the route needs neither a
 * lazy module nor a mapping.
 */
const visualDebugRoute = new LazyRoute(() => area().then((a) => a.loadVisualDebug()), RouteFrame);
const adsDebugRoute = new LazyRoute(
  () => adsDebugModule.load().then((m) => ({ Page: m.AdsDebugPage, binding: m.AdsDebugBinding })),
  RouteFrame,
);
const testAdsRoute = new LazyRoute(
  () => testAdsModule.load().then((m) => ({ Page: m.TestAdsPage, binding: m.testAdsBinding })),
  RouteFrame,
);

/** The route table's page and binding of the ads and visual debuggers. */
export const DebugToolPages = {
  visualDebugger: visualDebugRoute.definition,
  adsDebugger: adsDebugRoute.definition,
  testAds: testAdsRoute.definition,
} as const;
