/*
 * Drives the profile editor, the avatar purchase and the promo code dialog in a phone-sized
 * browser page. A local HTTP server serves the avatar catalogue and pictures; its address reaches
 * the page through an init script in the second test, and the URLs it receives are kept for
 * checking. The first test goes through the app itself on a stepped page clock, while the second
 * opens a harness page in real time and follows the gem balance through a purchase and a
 * redemption. The module-level helpers build their locators on each call, so they also work after
 * a dialog has closed and opened again.
 */
import { mkdirSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, problems, reload, runHarness, setUpBrowser } from "./support/browser.ts";
import { gameReady, playMove } from "./support/classic-play.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { letPageTimePass } from "./support/page-clock.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";
const PROMO_CODE = "WELCOME500";
/**
 * One avatar for each kind of price: cat costs nothing, fox is marked for video and owl costs 300
 * gems. The second test depends on these ids, their order and the 300, both in the badges and in
 * the balance.
 */
const CATALOGUE = JSON.stringify({
  avatars: [
    { id: "cat", gems: 0 },
    { id: "fox", video: true },
    { id: "owl", gems: 300 },
  ],
});
/**
 * Read relative to the working directory, so the tests must start from the directory that holds
 * `public`. The same picture answers for all three catalogue avatars.
 */
const PICTURE = readFileSync("public/assets/images/avatars/avatar_2.png");

// The cloud storage of the avatar catalogue and pictures, with the headers the page's isolation needs.
let server: Server;
/**
 * Empty until `beforeAll` has run, since the port is known only once the server listens. Read it
 * inside a test, not while the module loads.
 */
let storage = "";
/**
 * Keeps each URL as received, query included, because the path match below drops the query and a
 * test checks for `?alt=media`.
 */
const served: string[] = [];
beforeAll(async () => {
  server = createServer((request, response) => {
    const url = request.url ?? "/";
    served.push(url);
    const headers = { "access-control-allow-origin": "*", "cross-origin-resource-policy": "cross-origin" };
    const path = url.split("?")[0];
    // Node leaves `request.url` undecoded, so the slash inside the object's name is still `%2F`
    // here; a pattern with a plain slash would not match.
    if (path === "/bucket/avatars%2Favt_e2e.json") {
      response.writeHead(200, { ...headers, "content-type": "application/json" });
      response.end(CATALOGUE);
    } else if (/^\/bucket\/avatars%2F(cat|fox|owl)\.png$/.test(path)) {
      response.writeHead(200, { ...headers, "content-type": "image/png" });
      response.end(PICTURE);
    } else {
      // The 404 carries the same headers, so that a cross-origin fetch can read the status instead
      // of failing as a network error.
      response.writeHead(404, headers);
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, so a run does not collide with another process;
  // `address()` gives the real one after the listen callback.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  storage = `http://127.0.0.1:${(server.address() as AddressInfo).port}/bucket`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const editor = (page: Page) => page.getByTestId("profile-edit-dialog");
const cell = (page: Page, id: string) => page.getByTestId(`avatar-${id}`);
const confirmStyle = (page: Page) =>
  editor(page).getByRole("button", { name: "Confirm" }).locator("[data-style]").getAttribute("data-style");

/** Waits for the pictures in view to load and the entrance to finish (`onClock`: stepping the page's clock). */
async function settled(page: Page, { onClock = false } = {}): Promise<void> {
  // `complete` is also true for an image that failed to load, so a broken picture does not hold up
  // this wait.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await letPageTimePass(page, 400, { onClock });
}

describe("the account dialogs", () => {
  it("the leaderboard tab's one-time offer: pick an avatar, set a nickname once, then it reads", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("account-editor", "/", { onClock: true });
    const { page } = session;
    // A first game, then the player comes back: "/" opens.
    await gameReady(page);
    await finishTutorialOnClock(page);
    await playMove(page);
    await reload(page);
    // The reload is the day's first visit of "/" after the tutorial: the premium bonus opens over the home page.
    await takePremiumBonus(page, { onClock: true });
    const bar = page.getByTestId("root-bar");
    await bar.waitFor({ state: "visible" });
    await bar.getByRole("button", { name: "Leaderboard" }).tap();
    // Nothing but the tab was tapped: the editor has to open by itself.
    await editor(page).waitFor({ state: "visible", timeout: 5000 });
    const field = editor(page).getByTestId("nickname-field");
    expect(await field.getAttribute("placeholder")).toBe("Type here");
    expect(await confirmStyle(page)).toBe("neutral");

    await cell(page, "avatar_2").tap();
    await expect.poll(() => cell(page, "avatar_2").getAttribute("data-selected")).toBe("true");
    await field.tap();
    // The keyboard types into whatever has the focus, which is why the field is tapped first.
    await page.keyboard.type("Mira");
    await expect.poll(() => confirmStyle(page)).toBe("positive");
    await settled(page, { onClock: true });
    await page.screenshot({ path: `${ARTIFACTS}/account-editor.png` });
    await editor(page).getByRole("button", { name: "Confirm" }).tap();
    await editor(page).waitFor({ state: "detached" });

    // The own entry's edit icon opens it again ("lb"): the nickname is read-only now.
    await page.evaluate(() => (window as unknown as HookWindow).__vexloLeaderboard?.setFakeType("withinReach"));
    await page.getByTestId("leaderboard-list-all").getByTestId("leaderboard-retry").tap();
    await page.getByTestId("leaderboard-list-all").getByTestId("leaderboard-edit").tap();
    await editor(page).waitFor({ state: "visible" });
    // `count()` does not wait. Without this wait the two zero counts below could pass merely
    // because the dialog's content was not drawn yet.
    await editor(page).getByTestId("nickname-text").waitFor({ state: "visible" });
    expect(await editor(page).getByTestId("nickname-field").count()).toBe(0);
    expect(await editor(page).getByTestId("nickname-note").count()).toBe(0);
    expect(await editor(page).getByTestId("nickname-text").textContent()).toBe("Mira");
    await settled(page, { onClock: true });
    await page.screenshot({ path: `${ARTIFACTS}/account-editor-read-only.png` });
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("a remote catalogue, a gem avatar bought, a promo code redeemed once", async () => {
    const session = await openPhone("account-dialogs");
    const { page } = session;
    // Must be registered before the harness page loads: an init script runs ahead of the page's
    // own scripts, but only on navigations that follow.
    await session.context.addInitScript((url) => {
      (window as { accountStorage?: string }).accountStorage = url;
    }, storage);
    const { balance: initial } = await runHarness<{ balance: number }>(session, "account-dialogs");
    // The owl's price has to be covered, or the purchase below could not go through.
    expect(initial).toBeGreaterThanOrEqual(300);
    // Gives -1 when the harness object is absent. No expected balance can equal that, as the
    // lowest one, `initial - 300`, is at least 0.
    const balance = () =>
      page.evaluate(() => (window as { accountTest?: { balance(): number } }).accountTest?.balance() ?? -1);

    await page.getByRole("button", { name: "edit profile" }).tap();
    await cell(page, "owl").waitFor({ state: "visible", timeout: 10_000 });
    // The pattern leaves out test ids that share the prefix but are not cells: `avatar-badge-owl`
    // is dropped, `avatar-owl` stays. The expected order is the two built-in avatars, then the
    // catalogue's order.
    expect(
      await page
        .getByTestId(/^avatar-(?!badge|selected|grid)/)
        .evaluateAll((cells) => cells.map((c) => c.dataset.testid)),
    ).toEqual(["avatar-avatar_1", "avatar-avatar_2", "avatar-cat", "avatar-fox", "avatar-owl"]);
    expect(await page.getByTestId("avatar-badge-owl").textContent()).toBe("300");
    expect(await page.getByTestId("avatar-badge-fox").locator("img").count()).toBe(1);
    expect(served).toContain("/bucket/avatars%2Favt_e2e.json?alt=media");
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/account-editor-catalogue.png` });

    await cell(page, "owl").tap();
    const purchase = page.getByTestId("purchase-avatar-dialog");
    await purchase.waitFor({ state: "visible" });
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/account-purchase-avatar.png` });
    await purchase.getByTestId("avatar-price").tap();
    await purchase.waitFor({ state: "detached" });
    // Buying also selects the avatar, without a second tap on its cell, and the price badge goes
    // away.
    await expect.poll(() => cell(page, "owl").getAttribute("data-selected")).toBe("true");
    expect(await page.getByTestId("avatar-badge-owl").count()).toBe(0);
    expect(await balance()).toBe(initial - 300);
    await editor(page).getByRole("button", { name: "Close" }).tap();
    await editor(page).waitFor({ state: "detached" });

    const promo = page.getByTestId("promo-code-dialog");
    // Stops at the Confirm tap because the two uses end differently: the first leads to the redeem
    // dialog, the second to a refusal.
    const enterCode = async () => {
      await page.getByRole("button", { name: "promo code" }).tap();
      await promo.waitFor({ state: "visible" });
      await promo.getByTestId("promo-code-field").tap();
      await page.keyboard.type(PROMO_CODE);
      await promo.getByRole("button", { name: "Confirm" }).tap();
    };
    await enterCode();
    const redeem = page.getByTestId("redeem-dialog");
    await redeem.waitFor({ state: "visible" });
    expect(await promo.count()).toBe(0);
    // `textContent` joins the label and the amount without a space between them, hence "Gems×".
    expect(await redeem.getByTestId("redeem-row").textContent()).toBe("Gems× 500");
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/account-redeem.png` });
    await redeem.getByRole("button", { name: "Redeem" }).tap();
    await page.getByText("Redeem success!").waitFor();
    await redeem.waitFor({ state: "detached" });
    // 300 spent and 500 gained: a start of 1000 goes to 700, then 1200. Polled, since the balance
    // may change after the dialog is gone.
    await expect.poll(balance).toBe(initial + 200);

    await enterCode();
    await page.getByText("Promo code already redeemed").waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/account-promo-code.png` });
    // The refused code adds nothing: 1200 stays 1200.
    expect(await balance()).toBe(initial + 200);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
