import { RoutePath } from "@kavo_app/route/route-path.ts";

const debug = new RoutePath("debug_2048");

/** The 2048 debug routes: `path()` is the full path ("/debug_2048/game_debug_2048"). */
export const DebugRoutes2048 = {
  debug,
  gameDebug: new RoutePath("game_debug_2048", { parent: debug }),
} as const;
