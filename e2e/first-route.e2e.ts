/*
 * Loads the app at /game in its own phone session per test and checks which routes are in the
 * document and which one is on top. Both tests read the stack through one query of the data-route
 * attributes in document order, so the compared arrays run from the bottom route to the top one.
 */
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

const routes = (page: import("playwright-core").Page) =>
  page.locator("[data-route]").evaluateAll((elements) => elements.map((e) => e.getAttribute("data-route")));

describe("the first route", () => {
  it('opened by its address is one game page over "/"; Back opens the pause, whose Home comes to "/"', async () => {
    const session = await openPhone("first-route-game", "/game");
    const { page } = session;
    await page.getByTestId("classic-play").waitFor();
    // The launch link reaches the route center 2 s after start; it must not open a second game page.
    await page.waitForTimeout(2600);
    expect(await page.locator("canvas").count()).toBe(1);
    expect(await routes(page)).toEqual(["/", "/game"]);
    await page.screenshot({ path: "e2e/.artifacts/first-route-game.png" }).catch(() => {});
    await page.goBack();
    await page.getByTestId("paused-dialog").waitFor();
    // Only the first two entries are compared, so a further entry for the open pause does not
    // matter; the game must still lie under it.
    expect((await routes(page)).slice(0, 2)).toEqual(["/", "/game"]);
    await page.getByLabel("Home").tap();
    await page.getByTestId("home-play").waitFor();
    // The day's first visit to "/" offers the premium daily bonus: taken as a player would.
    await takePremiumBonus(page);
    expect(await routes(page)).toEqual(["/"]);
    await page.getByTestId("home-play").tap();
    await page.getByTestId("classic-play").waitFor();
    expect(await page.locator("canvas").count()).toBe(1);
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });

  it("a sheet route over the game covers the game's board and header", async () => {
    const session = await openPhone("first-route-sheet", "/game");
    const { page } = session;
    // The optional call below does nothing when the hook is missing, so readiness comes first.
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true);
    await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.open("/daily_quest"));
    await expect.poll(() => routes(page)).toEqual(["/", "/game", "/daily_quest"]);
    await page.waitForTimeout(600);
    const top = await page.evaluate(() => {
      const canvas = document.querySelector("canvas")?.getBoundingClientRect();
      if (!canvas) return "no board";
      // Probes the middle of the canvas width, 40 px below its top edge: for a canvas at 0,0 and
      // 390 wide, the point 195,40. The nearest data-route ancestor of the hit element then names
      // the covering route.
      const hit = document.elementFromPoint(canvas.left + canvas.width / 2, canvas.top + 40);
      return hit?.closest("[data-route]")?.getAttribute("data-route") ?? "none";
    });
    expect(top).toBe("/daily_quest");
    await session.context.close();
  });
});
