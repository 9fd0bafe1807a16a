import { LazyRoute, type RoutePageModule } from "@platform/view/lazy-route.tsx";
import { createElement } from "react";
import { ensureGame2048 } from "../game-2048-loader.ts";

/** The dark page the debug routes draw while their chunk loads. */
function DebugFrame() {
  return createElement("div", {
    style: { position: "absolute", inset: 0, background: "#16171b" },
    "aria-hidden": true,
  });
}

const pages = () => import("./debug-2048-pages.ts");

/** A debug page whose chunk loads with its route, after the mode's package (and its registry) has started. */
const debugRoute = (load: (m: Awaited<ReturnType<typeof pages>>) => Promise<RoutePageModule>) =>
  new LazyRoute(() => ensureGame2048().then(pages).then(load), DebugFrame);

const hub = debugRoute((m) => m.loadHub());
const gameDebug = debugRoute((m) => m.loadGameDebug());

/** The page and binding of "/debug_2048" and of its child. */
export const Debug2048Pages = { hub: hub.definition, gameDebug: gameDebug.definition } as const;
