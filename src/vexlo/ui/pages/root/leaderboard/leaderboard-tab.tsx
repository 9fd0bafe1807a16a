import { Log } from "@kavo_utils/log/log.ts";
import { NavigationPage } from "../navigation-page.ts";
import { TabControllers } from "../tab-controllers.ts";
import { type LeaderboardController, leaderboardTabRow } from "./leaderboard-controller.ts";
import { LeaderboardPage } from "./leaderboard-view.tsx";

// The tab's chunk registers the controller when it arrives: the root's binding ran before it, and a tap on the
// tab before then is entered now.
const controller = TabControllers.registerLate(NavigationPage.leaderboard, leaderboardTabRow) as
  | LeaderboardController
  | undefined;
if (!controller) Log.i("leaderboard tab: no controller registered", { tag: "Root" });

/** The root's leaderboard tab: the leaderboard without a back arrow (empty where no controller can be made). */
export function LeaderboardTab() {
  return controller ? <LeaderboardPage controller={controller} /> : null;
}
