import type { Locator, Page } from "playwright-core";
import type { HookWindow } from "./debug-hooks.ts";

/**
 * Turns the home tab's daily entries on and waits for the daily rewards dialog that its start-up then opens by
 * itself. When it never comes, the error carries the app's last log lines (the home's lifecycle and its prompts).
 */
export async function dailyRewardsByItself(page: Page): Promise<Locator> {
  await page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.enableEntries());
  const dialog = page.getByTestId("daily-rewards");
  try {
    await dialog.waitFor({ state: "visible", timeout: 10_000 });
  } catch (error) {
    const lines = await page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.logTail(120) ?? []);
    throw new Error(`${(error as Error).message}\nthe app's last log lines:\n${lines.join("\n")}`);
  }
  return dialog;
}
