import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { RouteFrame } from "@vexlo/route/route-frame.tsx";
import { DataViewerController, TestSuitController } from "./debug-controller-keys.ts";

// The data, keywords and QA tools of the debug area and the assistant's host pages, each its own chunk.
const area = () => import("./debug-area-chunks.ts");
export const dataViewerModule = new LazyModule(() => area().then((a) => a.loadDataViewer()));
export const testSuitModule = new LazyModule(() => area().then((a) => a.loadTestSuit()));

/** A new controller at each look-up: the route's binding asks once per opening. */
export function registerTestSuitController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, TestSuitController, testSuitModule, (m) => new m.TestSuitController());
}

export function registerDataViewerController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, DataViewerController, dataViewerModule, (m) => new m.DataViewerController());
}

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
} as const;
