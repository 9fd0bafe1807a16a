/*
 * Tours the debug area of both games in one long session, then checks the hub's layout in a
 * right-to-left language in a second one. The long test moves between pages like a user, so each
 * part has to close what it opened before the next part can find its rows by name. State carries
 * over on purpose: the restored preset must survive a reload, and the tile value picked in the
 * 2048 debug page must show on the board of the next game. Boards and logs are read through hooks
 * on the window, the rest through roles and test ids.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { problems, setUpBrowser } from "./support/browser.ts";
import { gameReady, imagesLoaded, shot } from "./support/classic-seed-session.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";
import {
  debugGame,
  debugGameSession,
  enableCode,
  enterCode,
  openHubFromScore,
  quickTaps,
  setDebugMode,
} from "./support/debug-mode.ts";
import { finishGuide, hook as hook2048, pageVisible, waitIdle } from "./support/game2048-touch.ts";
import { settled, tourIn } from "./support/locale-session.ts";

setUpBrowser();

/**
 * Joins the app's log lines into one text so that a test can search it for a substring. Without
 * the hook the result is an empty string, which fails such a search instead of throwing.
 */
const logs = (page: Page) =>
  page.evaluate(() => ((window as unknown as HookWindow).__vexloRoot?.logs() ?? []).join("\n"));
const switchOn = (page: Page, label: string) =>
  page.getByRole("button", { name: label, exact: true }).locator("img").getAttribute("data-on");
/** The blocks of the classic board, smallest first. */
const blocks = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as HookWindow).__vexlo as ClassicHook)
      .board()
      .flat()
      .filter((e) => e > 0)
      .sort((a, b) => a - b),
  );

describe("the debug area in the browser", () => {
  it("opens the hub from the score, switches, restores the preset, opens dialogs and the 2048 pages", async () => {
    // 1. Debug mode on, then the score opens the hub with its seven rows.
    const session = await debugGameSession("debug-area", { onClock: true });
    const { page, baseUrl } = session;
    await openHubFromScore(page);
    const hubRows = ["Game Debug", "Data Viewer", "Ads Debug", "Asset Debug", "Dialog Debug", "Account Debug"];
    hubRows.push("Test Suit");
    for (const label of hubRows) await page.getByRole("button", { name: label, exact: true }).waitFor();
    // Rules stand only between rows, so seven rows give six.
    expect(await page.getByTestId("debug-page").locator("hr").count()).toBe(6);
    await imagesLoaded(page);
    await shot(page, "debug-hub");
    await page.getByRole("button", { name: "Game Debug", exact: true }).tap();
    await page.getByTestId("game-debug-page").waitFor();
    // The starting state is asserted first, so that the "true" after the tap proves a change.
    expect(await switchOn(page, "Debug Combo")).toBe("false");
    await page.getByRole("button", { name: "Debug Combo", exact: true }).tap();
    await expect.poll(() => switchOn(page, "Debug Combo")).toBe("true");
    // The tap's ripple fades first.
    await page.waitForTimeout(400);
    await imagesLoaded(page);
    await shot(page, "debug-game");

    // 2. The preset returns to a new "/game" that shows its 16 blocks; a reload shows them again.
    await page.getByRole("button", { name: "Game Snapshot", exact: true }).tap();
    await page.getByTestId("snapshot-debug-page").waitFor();
    await shot(page, "debug-snapshot");
    await page.getByRole("button", { name: "最大块144Q" }).tap();
    await page.getByTestId("snapshot-debug-page").waitFor({ state: "detached" });
    await gameReady(page);
    // Seven blocks of 55, eight of 56 and one of 57: 7 + 8 + 1 = 16 values, given without
    // positions because the board is compared as a sorted list.
    const preset = [...Array(7).fill(55), ...Array(8).fill(56), 57];
    preset.sort((a, b) => a - b);
    // The board can be ready before the snapshot's blocks are in it, so the comparison is repeated
    // for up to 15 s.
    await expect.poll(() => blocks(page), { timeout: 15_000 }).toEqual(preset);
    await page.goto(`${baseUrl}/game`);
    await gameReady(page);
    // The same list after a full page load shows that the preset was saved, not just drawn.
    await expect.poll(() => blocks(page), { timeout: 15_000 }).toEqual(preset);

    // 3. The gallery: the pause dialog closes with back; the stage-pack row counts its stages.
    await openHubFromScore(page);
    await page.getByRole("button", { name: "Dialog Debug", exact: true }).tap();
    await page.getByTestId("dialog-debug-page").waitFor();
    await page.getByRole("button", { name: "Paused Dialog", exact: true }).tap();
    const paused = page.getByTestId("paused-dialog");
    await paused.waitFor();
    // Browser back must close only the dialog; the rows used next are on the gallery page beneath
    // it.
    await page.goBack();
    await paused.waitFor({ state: "detached" });
    const stagePack = page.getByRole("button", { name: "Stage Pack Dialog", exact: true });
    await stagePack.scrollIntoViewIfNeeded();
    await stagePack.tap();
    await page.getByText("show stage pack dialog stage=1").waitFor();
    // Without configured packs, the row shows a sample pack: gems alone at stage 1, one prop at stage 2.
    const pack = page.getByTestId("gift-pack-card");
    await pack.waitFor();
    expect(await pack.getByTestId("gift-pack-title").textContent()).toBe("Stage.1 Pack");
    await pack.getByTestId("gift-pack-close").tap();
    // The card has to be gone before the row is tapped again, or the title check for stage 2 could
    // read the first card.
    await pack.waitFor({ state: "detached" });
    await stagePack.tap();
    await page.getByText("show stage pack dialog stage=2").waitFor();
    await pack.waitFor();
    // The second tap on the same row moves from stage 1 to stage 2, so the row keeps its count
    // between openings.
    expect(await pack.getByTestId("gift-pack-title").textContent()).toBe("Stage.2 Pack");
    await page.waitForTimeout(400);
    await imagesLoaded(page);
    await shot(page, "debug-dialogs");
    await pack.getByTestId("gift-pack-close").tap();
    await pack.waitFor({ state: "detached" });

    // 4. The hub's data viewer row opens its page; back returns to the hub.
    await page.getByRole("button", { name: "Back" }).tap();
    await page.getByTestId("dialog-debug-page").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Data Viewer", exact: true }).tap();
    await page.getByTestId("data-viewer-page").waitFor();
    await page.goBack();
    await page.getByTestId("data-viewer-page").waitFor({ state: "detached" });
    await page.getByTestId("debug-page").waitFor();
    // The log proves that the row went through the named route, which the visible page alone
    // wouldn't show.
    expect(await logs(page)).toContain("toNamed:/debug/data_viewer");

    // 5. A launch address of "/debug" opens no debug page, with debug mode on and then off.
    for (const on of [true, false]) {
      await setDebugMode(session, on, "/debug");
      // Gives a late redirect 1.5 s of page time to show up; a count taken at once would be 0 even
      // if the page opened a moment later.
      await page.clock.runFor(1500);
      expect(await page.getByTestId("debug-page").count()).toBe(0);
    }

    // 6. The 2048 debug view by the pause title's entrance; 128 makes the next game's tiles 128.
    await page.goto(`${baseUrl}/game_2048`);
    await pageVisible(page);
    // The guide comes first in a fresh 2048 session and has to be finished before the pause button
    // is used.
    await finishGuide(page, { onClock: true });
    await page.getByRole("button", { name: "Pause" }).tap();
    await page.getByTestId("paused-dialog").waitFor();
    await quickTaps(page.getByRole("heading", { name: "Paused" }));
    // The code is read from the page and typed back into it, so the test holds no fixed value.
    await enterCode(page, await enableCode(page));
    await page.getByTestId("paused-dialog").getByRole("button", { name: "Close" }).first().tap();
    // The entrance is tapped in the game's own view, so the pause dialog must be out of the tree
    // first.
    await page.getByTestId("paused-dialog").waitFor({ state: "detached" });
    await page.getByText("Debug View!!").tap();
    await page.getByTestId("debug-2048-page").waitFor();
    await page.getByRole("button", { name: "Game Debug", exact: true }).tap();
    await page.getByTestId("game-debug-2048-page").waitFor();
    await page.getByRole("combobox", { name: "Generate value" }).selectOption("128");
    // Checks the value the page shows, not the select's own, so the choice must have been taken
    // over by the page.
    await expect.poll(() => page.getByTestId("generate-value").innerText()).toBe("128");
    await imagesLoaded(page);
    await shot(page, "debug-2048");
    // Each page's own Close: the page beneath stays in the tree while the top one slides.
    await page.getByTestId("game-debug-2048-page").getByRole("button", { name: "Close" }).tap();
    await page.getByTestId("game-debug-2048-page").waitFor({ state: "detached" });
    await page.getByTestId("debug-2048-page").getByRole("button", { name: "Close" }).tap();
    await page.getByTestId("debug-2048-page").waitFor({ state: "detached" });
    // The board must be at rest before the pause button is tapped again.
    await waitIdle(page);
    await page.getByRole("button", { name: "Pause" }).tap();
    await page.getByTestId("pause-restart").tap();
    await page.getByTestId("paused-dialog").waitFor({ state: "detached" });
    // Empty cells are 0 and are filtered out, so [128] means that the new board holds exactly one
    // tile. The poll covers the time between the dialog closing and the tile appearing.
    await expect
      .poll(() =>
        hook2048(page, (h) =>
          h
            .board()
            .flat()
            .filter((v) => v > 0),
        ),
      )
      .toEqual([128]);

    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  }, 120_000);

  it("mirrors the rows in a right-to-left language", async () => {
    const { session } = await tourIn("ar-EG");
    const { page } = session;
    await debugGame(session);
    await openHubFromScore(page);
    const row = page.getByRole("button", { name: "Game Debug", exact: true });
    const label = await row.getByText("Game Debug").boundingBox();
    const chevron = await row.locator("img").boundingBox();
    // Both x values are left edges in page coordinates, which don't flip with the language. A
    // mirrored row therefore has its image starting left of its label.
    expect((chevron?.x ?? 0) < (label?.x ?? 0)).toBe(true);
    await imagesLoaded(page);
    await settled(page);
    await shot(page, "debug-hub-rtl");
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  }, 60_000);
});
