import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerLazyFactory } from "@platform/view/lazy-factory.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { RouteFrame } from "@vexlo/route/route-frame.tsx";
import { TestSuitController } from "./debug-controller-keys.ts";

// The data, keywords and QA tools of the debug area and the assistant's host pages, each its own chunk.
const area = () => import("./debug-area-chunks.ts");
export const testSuitModule = new LazyModule(() => area().then((a) => a.loadTestSuit()));

/** A new controller at each look-up: the route's binding asks once per opening. */
export function registerTestSuitController(registry: DependencyRegistry): void {
  registerLazyFactory(registry, TestSuitController, testSuitModule, (m) => new m.TestSuitController());
}

const testSuitRoute = new LazyRoute(
  () => testSuitModule.load().then((m) => ({ Page: m.TestSuitPage, binding: m.TestSuitBinding })),
  RouteFrame,
);

/** The route table's page and binding of these pages. */
export const DebugQaPages = {
  testSuit: testSuitRoute.definition,
} as const;
