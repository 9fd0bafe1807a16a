import { blockFundScreen } from "@vexlo/ui/pages/block_fund/block-fund-screen.ts";
import { dailyQuestScreen } from "@vexlo/ui/pages/daily_quest/daily-quest-screen.ts";
import { assistantScreen, debugScreen } from "@vexlo/ui/pages/debug/debug-screen.ts";
import { dropScreen } from "@vexlo/ui/pages/game/drop/drop-screen.ts";
import { gameScreen } from "@vexlo/ui/pages/game/game-screen.ts";
import { hexaScreen } from "@vexlo/ui/pages/game/hexa/hexa-screen.ts";
import { mode2248Screen } from "@vexlo/ui/pages/game/mode2248/mode2248-screen.ts";
import { historyScreen } from "@vexlo/ui/pages/history/history-screen.ts";
import { leaderboardPageScreen } from "@vexlo/ui/pages/leaderboard/leaderboard-page-screen.ts";
import type { PageScreen } from "@vexlo/ui/pages/page-screen.ts";
import { premiumScreen } from "@vexlo/ui/pages/premium/premium-screen.ts";
import { exploreScreen } from "@vexlo/ui/pages/root/explore/explore-screen.ts";
import { homeScreen } from "@vexlo/ui/pages/root/home/home-screen.ts";
import { leaderboardScreen } from "@vexlo/ui/pages/root/leaderboard/leaderboard-screen.ts";
import { profileScreen } from "@vexlo/ui/pages/root/profile/profile-screen.ts";
import { rootScreen } from "@vexlo/ui/pages/root/root-screen.ts";
import { settingsScreen } from "@vexlo/ui/pages/root/settings/settings-screen.ts";
import { storeScreen } from "@vexlo/ui/pages/root/store/store-screen.ts";
import { themeScreen } from "@vexlo/ui/pages/theme/theme-screen.ts";

/**
 * The app's pages, in the route table's order (a row's parent before it). Their controllers register in the app's
 * registry order whatever their place here; a new page adds its screen here and nowhere else outside its folder.
 */
export const pageScreens: readonly PageScreen[] = [
  rootScreen,
  homeScreen,
  storeScreen,
  exploreScreen,
  leaderboardScreen,
  gameScreen,
  leaderboardPageScreen,
  dailyQuestScreen,
  blockFundScreen,
  historyScreen,
  premiumScreen,
  themeScreen,
  debugScreen,
  profileScreen,
  dropScreen,
  hexaScreen,
  mode2248Screen,
  settingsScreen,
  assistantScreen,
];
