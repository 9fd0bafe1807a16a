import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./browser.ts";
import { finishTutorialIfShown } from "./classic-tutorial.ts";

setUpBrowser();

interface Hook {
  board(): number[][];
  score(): string;
  candidate(): number;
  ready: boolean;
  idle(): boolean;
  aim(column: number): { x: number; y: number };
}
type HookWindow = Window & { __vexlo?: Hook; __vexloRoot?: { analytics(): string[] } };

const state = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__vexlo as Hook;
    return { board: hook.board(), score: hook.score() };
  });

const gameReady = (page: Page) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true, undefined, {
    timeout: 10_000,
  });

const waitIdle = (page: Page) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true, undefined, {
    timeout: 10_000,
  });

/** Drops the candidate into the first column with room, by touch, and waits for the board to settle. */
async function playMove(page: Page): Promise<void> {
  await waitIdle(page);
  const { board } = await state(page);
  const column = [0, 1, 2, 3, 4].find((c) => board.some((row) => row[c] === -1)) ?? 0;
  const point = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.aim(c), column);
  await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
  await expect.poll(async () => JSON.stringify((await state(page)).board)).not.toBe(JSON.stringify(board));
  await waitIdle(page);
}

const tab = (page: Page, name: string) => page.getByTestId("root-bar").getByRole("button", { name });

describe("the root screen", () => {
  it("comes after the first game, switches tabs by touch, and its Play restores the game", async () => {
    const session = await openPhone("root-and-game");
    const { page } = session;
    // A new player starts in the game; the root screen below it draws nothing until it is on top.
    await gameReady(page);
    expect(await page.getByTestId("root-page").count()).toBe(0);
    await finishTutorialIfShown(page);
    for (let move = 0; move < 3; move++) await playMove(page);
    const played = await state(page);

    await page.goBack();
    const bar = page.getByTestId("root-bar");
    await bar.waitFor({ state: "visible" });
    await page.getByTestId("home-page").getByRole("link", { name: "Play" }).waitFor({ state: "visible" });
    expect((await bar.boundingBox())?.height).toBeCloseTo(59.25, 1);
    const opacities = await bar
      .locator("img")
      .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).opacity));
    expect(opacities).toEqual(["0.3", "0.3", "1", "0.3", "0.3"]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: "e2e/.artifacts/root-screen.png" });

    await tab(page, "Store").tap();
    await page.getByTestId("store-tab").waitFor({ state: "visible" });
    expect(await page.getByTestId("home-page").isVisible()).toBe(false);
    const records = await page.evaluate(() => (window as unknown as HookWindow).__vexloRoot?.analytics() ?? []);
    const impression = records.findIndex((record) => record.startsWith("iap_store_imp ") && record.includes("home"));
    const screen = records.findIndex((record) => record.startsWith("logScreen ") && record.includes("store"));
    expect(impression).toBeGreaterThanOrEqual(0);
    expect(screen).toBeGreaterThan(impression);
    await page.screenshot({ path: "e2e/.artifacts/root-store-tab.png" });

    await tab(page, "Homepage").tap();
    await page.getByTestId("home-page").getByRole("link", { name: "Play" }).tap();
    await gameReady(page);
    expect(await state(page)).toEqual(played);
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
});
