import type { Page } from "playwright-core";
import { letPageTimePass } from "./page-clock.ts";

/**
 * The premium daily bonus that the first visit of a day to "/" opens (outside the tutorial): taken by its close
 * icon, as a player would, once it has entered; resolves when the dialog has closed itself.
 */
export async function takePremiumBonus(page: Page, { onClock = false }: { onClock?: boolean } = {}): Promise<void> {
  const bonus = page.getByTestId("premium-bonus");
  await bonus.waitFor({ state: "visible", timeout: 15_000 });
  // With the page's clock installed, its entrance is stepped rather than waited for.
  await letPageTimePass(page, 800, { onClock });
  await bonus.getByLabel("Close").tap();
  await bonus.waitFor({ state: "detached", timeout: 8000 });
}

/** Taps Claim of the entered premium bonus and returns at once, its exit and its gems still to come. */
export async function tapPremiumClaim(page: Page): Promise<void> {
  const bonus = page.getByTestId("premium-bonus");
  await bonus.waitFor({ state: "visible", timeout: 15_000 });
  await page.waitForTimeout(800);
  await bonus.getByText("Claim").tap();
}
