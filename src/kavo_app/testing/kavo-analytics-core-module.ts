import * as KavoAnalyticsCore from "@kavo_app/analytics/kavo-analytics-core.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";

// The unit tests' stand-in (vitest.config.ts): the module is imported statically, so its users run at once.
export const kavoAnalyticsCoreModule = LazyModule.of(KavoAnalyticsCore);
