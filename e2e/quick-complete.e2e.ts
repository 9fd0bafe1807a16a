/*
 * Turns on the Quick Complete!! switch through the same pages a tester would use, then checks its
 * effect on the daily quests. The order matters: debug mode is set first, the switch is flipped,
 * each opened page is closed again in reverse, and only then is the quest page opened. Claim
 * buttons are counted before and after a single tap, so a quest that completes unasked is caught
 * as well as one that fails to complete.
 */
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";
import { dailyRewardsByItself } from "./support/daily-rewards.ts";
import { setDebugMode } from "./support/debug-mode.ts";
import { returningHome } from "./support/returning-home.ts";

setUpBrowser();

describe("the assets debugger's Quick Complete!!", () => {
  it("switched on, a tap on a quest completes that quest alone; no quest completes by itself", async () => {
    const session = await openPhone("quick-complete", "/", { onClock: true });
    const { page } = session;
    await returningHome(page, { onClock: true });
    // Must come before the walk through the settings, which relies on their Debug Mode button.
    await setDebugMode(session, true, "/");
    await page.getByTestId("home-play").waitFor({ state: "visible" });

    // The switch, reached as a tester does: profile, settings, Debug Mode, Asset Debug.
    await page.getByTestId("root-bar").getByRole("button", { name: "Profile" }).tap();
    const editor = page.getByTestId("profile-edit-dialog");
    await editor.waitFor({ state: "visible", timeout: 5000 });
    await editor.getByRole("button", { name: "Close" }).tap();
    await editor.waitFor({ state: "detached" });
    await page.getByTestId("profile-tab").getByRole("button", { name: "Settings", exact: true }).tap();
    await page.getByTestId("settings-page").getByRole("button", { name: "Debug Mode" }).tap();
    await page.getByRole("button", { name: "Asset Debug", exact: true }).tap();
    const assets = page.getByTestId("assets-debug-page");
    await assets.waitFor();
    const quick = assets.getByRole("button", { name: "Quick Complete!!", exact: true });
    // The state sits on an element inside the button, not on the button itself. Reading "false"
    // first proves that the later "true" comes from the tap.
    expect(await quick.locator("[data-on]").getAttribute("data-on")).toBe("false");
    await quick.tap();
    await expect.poll(() => quick.locator("[data-on]").getAttribute("data-on")).toBe("true");

    // Back to the home tab, then the quests: none is completed until tapped.
    await assets.getByRole("button", { name: "Back", exact: true }).tap();
    await page.getByRole("button", { name: "Back", exact: true }).tap();
    await page.getByTestId("settings-page").getByRole("button", { name: "close", exact: true }).tap();
    await page.getByTestId("root-bar").getByRole("button", { name: "Homepage", exact: true }).tap();
    const daily = await dailyRewardsByItself(page);
    await daily.getByRole("button", { name: "Close" }).tap();
    await daily.waitFor({ state: "detached" });
    await page.getByTestId("home-daily-quest").tap();
    const quest = page.getByTestId("daily-quest-page");
    await quest.waitFor({ state: "visible" });
    const unclaimed = page.locator('[data-testid="quest-unclaimed-list"] [data-testid="quest-card"]');
    expect(await unclaimed.count()).toBe(4);
    // Counted over the whole quest page, not just the unclaimed list, so a completed quest is
    // noticed wherever its card stands.
    expect(await quest.getByTestId("quest-claim").count()).toBe(0);

    // A tap on the second quest completes it, and only it.
    const card = unclaimed.nth(1);
    // `nth(1)` counts from zero, so this is the second card. The locator is resolved at each use:
    // the claim button has to appear in whichever card is second after the tap.
    await card.getByTestId("quest-icon").tap();
    await card.getByTestId("quest-claim").waitFor({ timeout: 5000 });
    // The wait above found the claim button in the tapped card; a total of one rules out the other
    // quests.
    expect(await quest.getByTestId("quest-claim").count()).toBe(1);
    // The tap on the quest must not lead away from the quest page.
    expect(await page.getByTestId("daily-quest-page").isVisible()).toBe(true);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
