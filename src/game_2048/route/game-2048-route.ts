import { createElement, lazy, type ReactNode, Suspense } from "react";
import { ensureGame2048 } from "../game-2048-loader.ts";

// The page's chunk loads with the route, after the mode's package has started.
const Game2048Page = lazy(async () => {
  await ensureGame2048();
  return import("../ui/game-2048.tsx");
});

/** The "/game_2048" page. */
export function game2048Page(): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(Game2048Page, null));
}
