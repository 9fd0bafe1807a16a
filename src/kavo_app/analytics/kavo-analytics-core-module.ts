import { LazyModule } from "@platform/view/lazy-module.ts";

/** The analytics facade's working part, a chunk of its own (unit tests have it there from the start). */
export const kavoAnalyticsCoreModule = new LazyModule(() => import("./kavo-analytics-core.ts"));
