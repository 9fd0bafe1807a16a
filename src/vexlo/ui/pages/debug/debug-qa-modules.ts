/*
 * Connects the data viewer, the test suit, the keywords test and the assistant's pages to their
 * lazily loaded code. As with the other debug pages, a lazy module is shared between controller
 * factories and route definitions. The assistant differs in that one module serves four pages and
 * three controllers, so its routes are made by a small helper that picks the right pair of
 * exports.
 */
import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { LazyRoute, type RoutePageModule } from "@platform/view/lazy-route.tsx";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import {
  AdsAssistantController,
  DataAssistantController,
  DataViewerController,
  KeywordsTestController,
  TestAdsAssistantController,
  TestSuitController,
} from "./debug-controller-keys.ts";

// The data, keywords and QA tools of the debug area and the assistant's host pages, each its own chunk.
const area = () => import("./debug-area-chunks.ts");
export const dataViewerModule = new LazyModule(() => area().then((a) => a.loadDataViewer()));
/**
 * Shared by the four assistant routes and the three assistant controller factories below. Renaming
 * an export of that chunk can therefore affect several of them.
 */
export const assistantModule = new LazyModule(() => area().then((a) => a.loadAssistant()));
/**
 * The route tree places this page under the ads debugger, although its loading and its controller
 * factory are declared here.
 */
export const keywordsTestModule = new LazyModule(() => area().then((a) => a.loadKeywordsTest()));
export const testSuitModule = new LazyModule(() => area().then((a) => a.loadTestSuit()));

/** A new controller at each look-up: the route's binding asks once per opening. */
export function registerTestSuitController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, TestSuitController, testSuitModule, (m) => new m.TestSuitController());
}

export function registerDataViewerController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, DataViewerController, dataViewerModule, (m) => new m.DataViewerController());
}

/** The assistant's host controllers: one factory each, built once the hosts' chunk has loaded. */
export function registerAdsAssistantController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, AdsAssistantController, assistantModule, (m) => new m.AdsAssistantController());
}

/**
 * Same module as the ads assistant's factory but a different key, so the two controllers are
 * registered and built separately.
 */
export function registerDataAssistantController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, DataAssistantController, assistantModule, (m) => new m.DataAssistantController());
}

export function registerTestAdsAssistantController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, TestAdsAssistantController, assistantModule, (m) => new m.TestAdsAssistantController());
}

/**
 * Taken from the module's own `load` result, so the compiler checks the export names used in the
 * `pick` functions. Being a type, it triggers no load.
 */
type AssistantModule = Awaited<ReturnType<typeof assistantModule.load>>;
/**
 * Makes a separate lazy route per call, all on top of `assistantModule`. `pick` runs after the
 * load and chooses one page with its binding, so a call costs nothing until its route opens. It
 * returns the definition itself, which is why the assistant entries in the map below need no
 * `.definition`.
 */
const hostRoute = (pick: (m: AssistantModule) => RoutePageModule) =>
  new LazyRoute(() => assistantModule.load().then(pick), RouteFrame).definition;

export function registerKeywordsTestController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, KeywordsTestController, keywordsTestModule, (m) => new m.KeywordsTestController());
}

/**
 * The page's binding comes from the same loaded module as its controller class, so the route and
 * the factory above work from one set of exports.
 */
const keywordsTestRoute = new LazyRoute(
  () => keywordsTestModule.load().then((m) => ({ Page: m.KeywordsTestPage, binding: m.KeywordsTestBinding })),
  RouteFrame,
);
const dataViewerRoute = new LazyRoute(
  () => dataViewerModule.load().then((m) => ({ Page: m.DataViewerPage, binding: m.DataViewerBinding })),
  RouteFrame,
);
const testSuitRoute = new LazyRoute(
  () => testSuitModule.load().then((m) => ({ Page: m.TestSuitPage, binding: m.TestSuitBinding })),
  RouteFrame,
);

/** The route table's page and binding of these pages. */
export const DebugQaPages = {
  dataViewer: dataViewerRoute.definition,
  testSuit: testSuitRoute.definition,
  keywordsTest: keywordsTestRoute.definition,
  assistant: hostRoute((m) => ({ Page: m.AssistantPage, binding: m.AssistantBinding })),
  assistantData: hostRoute((m) => ({ Page: m.DataAssistantPage, binding: m.DataAssistantBinding })),
  assistantAds: hostRoute((m) => ({ Page: m.AdsAssistantPage, binding: m.AdsAssistantBinding })),
  assistantAdsTest: hostRoute((m) => ({ Page: m.TestAdsAssistantPage, binding: m.TestAdsAssistantBinding })),
} as const;
