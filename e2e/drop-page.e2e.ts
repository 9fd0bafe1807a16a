import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { dropReady, dropState, tapDrop } from "./support/drop-driver.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

const routes = (page: Page) =>
  page.locator("[data-route]").evaluateAll((elements) => elements.map((e) => e.getAttribute("data-route")));

const tab = (page: Page, name: string) => page.getByTestId("root-bar").getByRole("button", { name });
const play = (page: Page, title: string) => page.getByRole("button", { name: `Play ${title}` });

describe("the drop game page", () => {
  it("opens from the explore tab by touch, pauses with Back, goes home and restores its board", async () => {
    const session = await openPhone("drop-page", "/", { onClock: true });
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    // A returning player: the first game's tutorial done, the next visit opens "/".
    await page.waitForFunction(() => (window as HookWindow).__vexlo?.ready === true);
    await finishTutorialOnClock(page);
    // The 2048 package's chunk is held until the explore tab has been read, so its start (5 s after start-up)
    // cannot end first however long the day's bonus takes; then the route lets it through.
    const held = /\/assets\/game-2048-package-[\w-]+\.js$/;
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(held, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(`${session.baseUrl}/`);
    await page.getByTestId("root-bar").waitFor({ state: "visible" });
    await takePremiumBonus(page, { onClock: true });

    await tab(page, "Explore").tap();
    const cards = page.getByTestId("explore-card");
    await expect.poll(() => cards.count()).toBe(2);
    await expect.poll(() => cards.allTextContents()).toEqual(["2048 BlocksPlay", "DROP THE NUMBERPlay"]);
    // Drawn from what starts, before the modes' packages have started (5 s after start-up): Play starts its own.
    expect(await page.evaluate(() => (window as { __vexlo2048?: { ready: boolean } }).__vexlo2048?.ready)).toBe(false);
    release();
    const card = await cards.nth(0).boundingBox();
    expect(card?.width).toBeCloseTo(348.4, 0);
    expect(card?.height).toBeCloseTo(241.14, 0);
    await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => {}))));
    await page.screenshot({ path: "e2e/.artifacts/explore-tab.png" });

    // Two quick taps: one drop page (the second lands only while the card is still uncovered).
    const button = play(page, "DROP THE NUMBER");
    await button.tap();
    await button.tap({ timeout: 500 }).catch(() => {});
    await page.getByTestId("drop-play").waitFor();
    await dropReady(page);
    expect(await routes(page)).toEqual(["/", "/drop"]);

    for (let move = 0; move < 3; move++) await tapDrop(page);
    const played = await dropState(page);
    expect(played.board.flat().filter((e) => e !== -1).length).toBeGreaterThan(0);
    await page.screenshot({ path: "e2e/.artifacts/drop-game.png" });

    await page.goBack();
    await page.getByTestId("paused-dialog").waitFor();
    expect((await routes(page)).slice(0, 2)).toEqual(["/", "/drop"]);
    await page.clock.runFor(400);
    await page.screenshot({ path: "e2e/.artifacts/drop-pause.png" });
    await page.getByTestId("paused-dialog").getByLabel("Home").tap();
    await page.getByTestId("root-bar").waitFor({ state: "visible" });
    await expect.poll(() => routes(page)).toEqual(["/"]);

    await play(page, "DROP THE NUMBER").tap();
    await dropReady(page);
    expect((await dropState(page)).board).toEqual(played.board);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
