import { LazyModule } from "@platform/view/lazy-module.ts";
import * as AsyncPhase from "../async-phase.ts";

// The unit tests' stand-in (vitest.config.ts): the module is imported statically, so the phase starts at once.
export const asyncPhaseModule = LazyModule.of(AsyncPhase);
