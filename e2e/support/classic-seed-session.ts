// A classic game on "/game" over stores seeded by the harness case `classic-seed`, and what its tests read of it.
import { mkdirSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { imagesLoaded, openPhone, type PhoneSession } from "./browser.ts";
import { gameReady, waitIdle } from "./classic-play.ts";
import type { HookWindow } from "./debug-hooks.ts";

export { gameReady, imagesLoaded, waitIdle };

interface Seed {
  bestBlock(exponent: number): Promise<void>;
  savedGame(level: number, rows: number[][], candidate: number): Promise<void>;
}
export type TestWindow = HookWindow & { classicSeed?: Seed };

export const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/${name}.png` });

/** The gem balance the header shows once its count has ended. */
export async function headerGems(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as TestWindow).__vexlo?.header()?.counting === false);
  const gems = await page.evaluate(() => (window as unknown as TestWindow).__vexlo?.header()?.gems ?? "");
  return Number(gems.replaceAll(",", ""));
}

/** A fresh profile seeded by the harness: the finished tutorial and 5,500 gems. */
export async function classicSeedSession(name: string, { onClock = false } = {}): Promise<PhoneSession> {
  const session = await openPhone(name, "/e2e/harness/?case=classic-seed", { onClock });
  const { page } = session;
  await page.waitForFunction(() => "harnessResult" in window || "harnessError" in window, undefined, {
    timeout: 30_000,
  });
  expect(await page.evaluate(() => window.harnessError ?? window.harnessResult)).toBe("ready");
  return session;
}

/** The harness's seeded profile, then `seed`, then "/game". `onClock`: the pages run on Playwright's clock. */
export async function seededGame(
  name: string,
  seed: (page: Page) => Promise<void>,
  { onClock = false } = {},
): Promise<PhoneSession> {
  const session = await classicSeedSession(name, { onClock });
  const { page } = session;
  await seed(page);
  await page.goto(`${session.baseUrl}/game`);
  await gameReady(page);
  mkdirSync("e2e/.artifacts", { recursive: true });
  return session;
}

/** A new game for a best block of 8192: its first shot opens Start From; the list's preview ends on a paid block. */
export async function startFromOffer(
  name: string,
): Promise<{ session: PhoneSession; dialog: Locator; price: Locator; paid: number }> {
  const session = await seededGame(name, (page) =>
    page.evaluate(() => (window as unknown as TestWindow).classicSeed?.bestBlock(13)),
  );
  const { page } = session;
  // The offer follows the new game's first shot.
  await waitIdle(page);
  const aim = await page.evaluate(() => (window as unknown as TestWindow).__vexlo?.aim(2));
  await page.touchscreen.tap(aim?.x ?? 0, aim?.y ?? 0);
  const dialog = page.getByTestId("standard-dialog").filter({ hasText: "Start From" });
  await dialog.waitFor({ timeout: 15_000 });
  const price = page.getByTestId("start-from-price");
  await expect.poll(() => price.textContent(), { timeout: 5000 }).not.toBe("Free");
  await page.waitForTimeout(600);
  return { session, dialog, price, paid: Number(await price.textContent()) };
}

/** The preview slot of the classic footer: its place and the preview time left. */
export const prophet = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__vexlo?.prophet());

/** Taps the preview slot of an idle board with no preview time held; resolves with the open preview dialog. */
export async function openPreviewDialog(page: Page): Promise<Locator> {
  await waitIdle(page);
  const slot = await prophet(page);
  expect(slot?.remain).toBe(0);
  await page.touchscreen.tap(slot?.x ?? 0, slot?.y ?? 0);
  const dialog = page.getByTestId("preview-dialog");
  await dialog.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  return dialog;
}
