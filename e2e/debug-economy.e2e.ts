import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { problems, setUpBrowser } from "./support/browser.ts";
import { gameReady, imagesLoaded, shot } from "./support/classic-seed-session.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";
import { debugGameSession, openHubFromScore } from "./support/debug-mode.ts";

setUpBrowser();

const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The classic footer's hammer count: its "×n" label, 0 while it shows the gem price. */
const hammerCount = async (page: Page) => {
  const label = await page.evaluate(
    () => ((window as unknown as HookWindow).__vexlo as ClassicHook).footer()?.hammer?.label ?? "",
  );
  return label.startsWith("×") ? Number(label.slice(1)) : 0;
};

/** The assets debugger's gems bar once its count has settled. */
async function balance(page: Page): Promise<number> {
  const bar = page.getByTestId("assets-debug-page").getByRole("button", { name: "gems", exact: true });
  let last = "";
  for (let text = await bar.innerText(); text !== last; text = await bar.innerText()) {
    last = text;
    await page.waitForTimeout(700);
  }
  return Number(last.replace(/\D/g, ""));
}

async function openAssets(page: Page): Promise<void> {
  await openHubFromScore(page);
  await row(page, "Asset Debug").tap();
  await page.getByTestId("assets-debug-page").waitFor();
}

describe("the economy and account debug pages in the browser", () => {
  it("changes gems, claims a hammer, previews the store and fakes a gold leaderboard", async () => {
    const session = await debugGameSession("debug-economy");
    const { page, baseUrl } = session;
    const hammerBefore = await hammerCount(page);

    // 1. Two quick taps on "+ 1000" add 2000; a reload keeps the balance.
    await openAssets(page);
    const start = await balance(page);
    await imagesLoaded(page);
    await shot(page, "debug-assets");
    await row(page, "+ 1000").tap();
    await row(page, "+ 1000").tap();
    await expect.poll(() => balance(page), { timeout: 10_000 }).toBe(start + 2000);
    await page.goto(`${baseUrl}/game`);
    await openAssets(page);
    expect(await balance(page)).toBe(start + 2000);

    // 2. A hammer claimed as an ad reward.
    await row(page, "Claim a Hammer props of AdsReward").tap();

    // 3. The store preview: "BUY" changes nothing.
    await row(page, "New Store").tap();
    const store = page.getByTestId("new-store-page");
    await store.waitFor();
    await store.getByText("Coin").waitFor();
    await imagesLoaded(page);
    await shot(page, "debug-new-store");
    await store.getByRole("button", { name: "BUY" }).first().tap();
    await page.goBack();
    await store.waitFor({ state: "detached" });
    expect(await balance(page)).toBe(start + 2000);

    // 4. The account page: "gold" puts the player at rank 1.
    await page.getByRole("button", { name: "Back" }).tap();
    await page.getByTestId("assets-debug-page").waitFor({ state: "detached" });
    await row(page, "Account Debug").tap();
    const account = page.getByTestId("account-debug-page");
    await account.waitFor();
    await row(page, "Select Fake Type").tap();
    await page.getByText("gold", { exact: true }).tap();
    await account.getByText("gold", { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await imagesLoaded(page);
    await shot(page, "debug-account");

    // Back to the game in the same run (the fake type lives in memory): the hammer reached the footer, and the
    // leaderboard tab follows the fake type.
    await page.getByRole("button", { name: "Back" }).tap();
    await account.waitFor({ state: "detached" });
    await page.getByTestId("debug-page").getByRole("button", { name: "Back" }).tap();
    await page.getByTestId("debug-page").waitFor({ state: "detached" });
    await gameReady(page);
    await expect.poll(() => hammerCount(page), { timeout: 10_000 }).toBe(hammerBefore + 1);
    await page.goBack();
    await page.getByTestId("paused-dialog").getByLabel("Home").tap();
    const bar = page.getByTestId("root-bar");
    await bar.waitFor({ state: "visible" });
    await bar.getByRole("button", { name: "Leaderboard" }).tap();
    // The first entry's one-time profile offer, closed by touch.
    const offer = page.getByTestId("profile-edit-dialog");
    await offer.waitFor({ state: "visible", timeout: 5000 });
    await offer.getByRole("button", { name: "Close" }).tap();
    await offer.waitFor({ state: "detached" });
    const self = page.getByTestId("leaderboard-list-all").getByTestId("leaderboard-self-row");
    await self.waitFor({ state: "visible", timeout: 10_000 });
    expect(await self.getAttribute("data-rank")).toBe("1");
    await page.waitForTimeout(300);
    await shot(page, "debug-leaderboard-gold");

    // 5. An outside link to the assets debugger opens nothing, with debug mode on.
    await page.goto(`${baseUrl}/debug/assets_debugger`);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("assets-debug-page").count()).toBe(0);

    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  }, 120_000);
});
