import type { Page } from "playwright-core";
import { inject } from "vitest";
import { type ConsoleEntry, newPhoneContext, type PhoneSession } from "./browser.ts";

/** What the locale tour case reports (e2e/harness/cases/locale-tour.ts). */
export interface LocaleTour {
  language: string;
  resolved: string | undefined;
  catalogue: string | undefined;
  lang: string;
  dir: string;
  path: string;
}

async function harnessResult<T>(page: Page, url: string): Promise<T> {
  await page.goto(url);
  await page.waitForFunction(() => "harnessResult" in window || "harnessError" in window, undefined, {
    timeout: 30_000,
  });
  const error = await page.evaluate(() => window.harnessError);
  if (error) throw new Error(`harness case failed: ${error}`);
  return (await page.evaluate(() => window.harnessResult)) as T;
}

/**
 * A phone whose browser language is `tag`, with the finished tutorial stored and the app started at "/" by the locale
 * tour, so it opens on the root screen instead of the game page. `fillRewarded`: every rewarded ad fills after 300 ms,
 * so the home tab's rewarded entry shows.
 */
export async function tourIn(
  tag: string,
  options: { fillRewarded?: boolean } = {},
): Promise<{ session: PhoneSession; tour: LocaleTour }> {
  const context = await newPhoneContext({ locale: tag });
  const page = await context.newPage();
  const console: ConsoleEntry[] = [];
  page.on("console", (message) => console.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => console.push({ type: "pageerror", text: String(error) }));
  const baseUrl = inject("baseUrl");
  await harnessResult(page, `${baseUrl}/e2e/harness/?case=locale-tour&step=prepare`);
  const query = options.fillRewarded ? "&fillRewarded" : "";
  const tour = await harnessResult<LocaleTour>(page, `${baseUrl}/e2e/harness/?case=locale-tour${query}`);
  return { session: { page, context, console, baseUrl }, tour };
}

/** The languages written right to left. */
export const RIGHT_TO_LEFT = ["ar", "fa", "he", "ur"];

/** Waits until no animation or transition runs (a route's fade), so a screenshot shows the settled screen. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
}
