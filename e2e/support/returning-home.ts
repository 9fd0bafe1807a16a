import type { Page } from "playwright-core";
import { reload } from "./browser.ts";
import { gameReady, playMove } from "./classic-play.ts";
import { finishTutorialIfShown, finishTutorialOnClock } from "./classic-tutorial.ts";
import { takePremiumBonus } from "./premium-bonus.ts";

/**
 * A first game by touch, then back to "/": the home tab of a returning player, past the day's premium bonus.
 * `onClock`: the page's clock is installed, and the tutorial and the bonus's entrance step it.
 */
export async function returningHome(page: Page, { onClock = false }: { onClock?: boolean } = {}): Promise<void> {
  await gameReady(page);
  if (onClock) await finishTutorialOnClock(page);
  else await finishTutorialIfShown(page);
  await playMove(page);
  await reload(page);
  await page.getByTestId("home-play").waitFor({ state: "visible" });
  await takePremiumBonus(page, { onClock });
}
