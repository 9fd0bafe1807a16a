// The 2048 debug pages' chunk loaders, in a small chunk of their own (one import on the first screen for both).
import type { RoutePageModule } from "@platform/view/lazy-route.tsx";

export const loadHub = (): Promise<RoutePageModule> =>
  import("../ui/debug/debug-page-entry.ts").then((m) => ({ Page: m.DebugPage, binding: m.debugBinding }));
export const loadGameDebug = (): Promise<RoutePageModule> =>
  import("../ui/debug/game-debug-page-entry.ts").then((m) => ({ Page: m.GameDebugPage, binding: m.gameDebugBinding }));
