// Debug mode as a tester turns it on and off: eleven quick taps on the settings page's version line, then the
// e2e build's code in the "Debug Mode" dialog (vite.config.ts's e2e branch defines the pair). The debug pages'
// browser tests import these steps.
import { mkdirSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { type PhoneSession, routesSettled } from "./browser.ts";
import { classicSeedSession, gameReady, waitIdle } from "./classic-seed-session.ts";
import type { ClassicHook, HookWindow } from "./debug-hooks.ts";

/** The e2e build's enable prefix (the local hour follows) and disable code. */
export const DEBUG_ENABLE_PREFIX = "271828";
export const DEBUG_DISABLE_CODE = "639047";

/** The page's local hour, and how long until it turns. */
const pageHour = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const next = new Date(now);
    next.setHours(now.getHours() + 1, 0, 0, 0);
    return { hour: String(now.getHours()).padStart(2, "0"), left: next.getTime() - now.getTime() };
  });

/**
 * The enable code of the page's local hour. In an hour's last 10 s it waits for the next: the code is checked
 * later, when it has been typed.
 */
export async function enableCode(page: Page): Promise<string> {
  let { hour, left } = await pageHour(page);
  for (const end = Date.now() + 15_000; left < 10_000 && Date.now() < end; ) {
    await page.waitForTimeout(500);
    ({ hour, left } = await pageHour(page));
  }
  return `${DEBUG_ENABLE_PREFIX}${hour}`;
}

/** Taps `target` `times` times, each well under 800 ms after the last: a hidden entrance's quick run. */
export async function quickTaps(target: Locator, times = 11): Promise<void> {
  for (let i = 0; i < times; i++) await target.tap({ noWaitAfter: true });
}

/** Types `code` into the open "Debug Mode" dialog's password field and confirms it. */
export async function enterCode(page: Page, code: string): Promise<void> {
  const field = page.getByPlaceholder("Enter Your Password");
  await field.waitFor();
  await field.fill(code);
  await page.getByRole("button", { name: "enter", exact: true }).tap();
  await field.waitFor({ state: "detached" });
}

/**
 * Turns "kavo@debug_mode" on or off through the settings page's version line, then opens `then`. The app stores
 * the flag after the dialog has closed; the next page waits for its log line, as a navigation before the write
 * lands would lose it.
 */
export async function setDebugMode(session: PhoneSession, on: boolean, then = "/"): Promise<void> {
  const { page, baseUrl } = session;
  await page.goto(`${baseUrl}/settings`);
  const version = page.getByTestId("settings-version");
  await version.waitFor({ timeout: 20_000 });
  await quickTaps(version);
  // A run that a stall of the page slowed past 800 ms between two taps opens nothing: one more run.
  const opened = await page
    .getByPlaceholder("Enter Your Password")
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  if (!opened) await quickTaps(version);
  await enterCode(page, on ? await enableCode(page) : DEBUG_DISABLE_CODE);
  await page.waitForFunction(
    (line) => (window as unknown as HookWindow).__vexloRoot?.logs().includes(line) === true,
    `debug mode stored: ${on ? "on" : "off"}`,
    { timeout: 10_000 },
  );
  await page.goto(`${baseUrl}${then}`);
}

/** Debug mode on, then a ready "/game". */
export async function debugGame(session: PhoneSession): Promise<void> {
  await setDebugMode(session, true, "/game");
  await gameReady(session.page);
}

/** The harness's seeded profile with debug mode on, on a ready "/game". `onClock`: its pages run on Playwright's
 * clock. */
export async function debugGameSession(name: string, { onClock = false } = {}): Promise<PhoneSession> {
  const session = await classicSeedSession(name, { onClock });
  mkdirSync("e2e/.artifacts", { recursive: true });
  await debugGame(session);
  return session;
}

/** Taps the classic game's score once the game is ready and idle: with debug mode on, it opens the debug hub. */
export async function openHubFromScore(page: Page): Promise<void> {
  await gameReady(page);
  await waitIdle(page);
  await routesSettled(page);
  const point = await page.evaluate(() => ((window as unknown as HookWindow).__vexlo as ClassicHook).scorePoint());
  await page.touchscreen.tap(point.x, point.y);
  await page.getByTestId("debug-page").waitFor();
}
