/*
 * Checks the app from outside in a phone-sized browser: the first page with its title, size, icon
 * and console, a round trip through the harness, and the rule that only one tab runs the game.
 * Each test opens its own session and closes its context at the end.
 */
import { describe, expect, it } from "vitest";
import { openPhone, PHONE, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

describe("app shell", () => {
  it("shows the first page in a phone-sized view with a clean console", async () => {
    const { page, console, context } = await openPhone("first-page");
    // A new player starts on the game page.
    await page.locator('[data-route="/game"]').waitFor();
    expect(await page.title()).toBe("Vexlo");
    const box = await page.locator("#root").boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });
    const favicon = await page.request.get(new URL("/favicon.svg", page.url()).href);
    expect(favicon.ok()).toBe(true);
    // Requests still running could log an error later, so the console is read only once the
    // network is quiet.
    await page.waitForLoadState("networkidle");
    expect(problems(console)).toEqual([]);
    await context.close();
  });
});

describe("harness", () => {
  it("runs a case by name", async () => {
    const session = await openPhone("harness-ping");
    expect(await runHarness(session, "ping")).toBe("pong");
    await session.context.close();
  });
});

describe("a second tab", () => {
  it("says the game is open elsewhere, then continues once the first tab closes", async () => {
    const { page, context, baseUrl } = await openPhone("second-tab");
    await page.locator('[data-route="/game"]').waitFor();
    // Opened in the same context, so both tabs share one profile; a page in another context would
    // not notice the first.
    const second = await context.newPage();
    await second.goto(`${baseUrl}/`);
    await second.getByTestId("open-elsewhere").waitFor();
    await page.close();
    // The first tab's game made this a returning player's start: "/" (a fresh one would open "/game").
    await second.locator('[data-route="/"]:visible, [data-route="/game"]:visible').first().waitFor();
    await context.close();
  });
});
