import type { Page } from "playwright-core";
import { reload } from "./browser.ts";
import { finishTutorialIfShown } from "./classic-tutorial.ts";
import type { HookWindow } from "./debug-hooks.ts";
import { takePremiumBonus } from "./premium-bonus.ts";

/** A first game by touch, then back to "/": the home tab of a returning player, past the day's premium bonus. */
export async function returningHome(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true, undefined, {
    timeout: 10_000,
  });
  await finishTutorialIfShown(page);
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true);
  const point = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.aim(2));
  await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true);
  await reload(page);
  await page.getByTestId("home-play").waitFor({ state: "visible" });
  await takePremiumBonus(page);
}
