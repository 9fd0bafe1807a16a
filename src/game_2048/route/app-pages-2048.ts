import { Transition } from "@platform/view/navigator.ts";
import type { ReactNode } from "react";
import { game2048Page } from "./game-2048-route.ts";

/** One route row of the mode; the app's route table joins child paths to their parent's. */
export interface Route2048Row {
  name: string;
  transition: Transition;
  /** A route of the debug area, closed to outside links. */
  debug: boolean;
  title?: string;
  /** The page, once built; otherwise the app's plain page naming the route. */
  page?: () => ReactNode;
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
      children: [{ name: "/game_debug_2048", transition: Transition.rightToLeft, debug: true }],
    },
  ] satisfies Route2048Row[] as readonly Route2048Row[],
} as const;
