import { Navigator } from "@platform/view/navigator.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { ENDLESS_GAME_ID } from "@vexlo/game/classic/engine/vexlo-engine.ts";

/**
 * Sends the player to play from a feature page: back to the running game when the page was opened from it
 * ("from" = "game"), else the page gives its place to the endless classic game (nothing when "/game" is on top).
 */
export function playFrom(from: string): void {
  if (from === "game") {
    RouteCenterExt.backPage();
    return;
  }
  const navigator = Navigator.root;
  if (!navigator || navigator.currentRouteName === "/game") return;
  navigator.pop();
  navigator.pushNamed("/game", { arguments: { gameId: ENDLESS_GAME_ID } });
}
