import { LazyModule } from "@platform/view/lazy-module.ts";

/** The asynchronous phase's service starts (async-phase.ts), loaded when the phase is due. */
export const asyncPhaseModule = new LazyModule(() => import("./async-phase.ts"));
