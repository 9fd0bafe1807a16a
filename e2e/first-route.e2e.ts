import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./browser.ts";

setUpBrowser();

const routes = (page: import("playwright-core").Page) =>
  page.locator("[data-route]").evaluateAll((elements) => elements.map((e) => e.getAttribute("data-route")));

describe("the first route", () => {
  it('opened by its address is one game page over "/"; Back comes to "/" and the app stays', async () => {
    const session = await openPhone("first-route-game", "/game");
    const { page } = session;
    await page.getByTestId("classic-play").waitFor();
    // The launch link reaches the route center 2 s after start; it must not open a second game page.
    await page.waitForTimeout(2600);
    expect(await page.locator("canvas").count()).toBe(1);
    expect(await routes(page)).toEqual(["/", "/game"]);
    await page.screenshot({ path: "e2e/.artifacts/first-route-game.png" }).catch(() => {});
    await page.goBack();
    await page.getByRole("link", { name: "Play" }).waitFor();
    expect(await routes(page)).toEqual(["/"]);
    await page.getByRole("link", { name: "Play" }).tap();
    await page.getByTestId("classic-play").waitFor();
    expect(await page.locator("canvas").count()).toBe(1);
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
});
