import { useRoute } from "@platform/view/navigator-view.tsx";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import {
  findOrRegisterLeaderboardController,
  type LeaderboardController,
} from "@vexlo/ui/pages/root/leaderboard/leaderboard-controller.ts";
import { LeaderboardPage as LeaderboardView } from "@vexlo/ui/pages/root/leaderboard/leaderboard-view.tsx";
import { useEffect, useRef, useState } from "react";

/** The route's binding: the page finds or registers the one controller itself, so it puts nothing. */
export function LeaderboardBinding(): void {}

/**
 * The game's leaderboard page ("/game/leaderboard"): the leaderboard's content with a back arrow, on the shared
 * controller (registered under "NavigationPage.leaderboard" here when the root tab has not yet), entered with the
 * route's "from" (default "game").
 */
export function LeaderboardPage() {
  const route = useRoute();
  const [controller] = useState<LeaderboardController | undefined>(findOrRegisterLeaderboardController);
  const entered = useRef(false);
  const from = route.parameters.from || "game";
  useEffect(() => {
    if (entered.current || !controller) return;
    entered.current = true;
    void controller.enter(from);
  }, [controller, from]);
  return (
    <div style={{ position: "absolute", inset: 0, background: "#121212" }} data-testid="leaderboard-route">
      {controller && <LeaderboardView controller={controller} onBack={() => RouteCenterExt.backPage()} />}
    </div>
  );
}
