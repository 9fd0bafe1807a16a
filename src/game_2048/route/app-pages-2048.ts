import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { type RouteDefinition, Transition } from "@platform/view/navigator.ts";
import { Debug2048Pages } from "./debug-2048-route.ts";
import { game2048Page } from "./game-2048-route.ts";

/** One route row of the mode; the app's route table joins child paths to their parent's. */
export interface Route2048Row {
  name: string;
  transition: Transition;
  /** A route of the debug area, closed to outside links. */
  debug: boolean;
  title?: string;
  /** The page, once built; otherwise the app's plain page naming the route. */
  page?: RouteDefinition["page"];
  /** What the route puts in the instance registry when it opens. */
  binding?: (registry: InstanceRegistry) => void;
  children?: Route2048Row[];
}

/**
 * The mode's routes, appended after the app's root route. Rows only: the pages load lazily once built, so the first
 * screen's chunk holds nothing else of the mode.
 */
export const AppPages2048 = {
  routes2048: [
    { name: "/game_2048", transition: Transition.fadeIn, debug: false, page: game2048Page },
    {
      name: "/debug_2048",
      transition: Transition.downToUp,
      debug: true,
      title: "Debug",
      ...Debug2048Pages.hub,
      children: [
        { name: "/game_debug_2048", transition: Transition.rightToLeft, debug: true, ...Debug2048Pages.gameDebug },
      ],
    },
  ] satisfies Route2048Row[] as readonly Route2048Row[],
} as const;
