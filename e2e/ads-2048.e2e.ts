/*
 * Checks on the 2048 page that the ad banner stays visible while the game is paused, and that undo
 * restores the board only after a rewarded video. The test sets up an ad network that fills
 * requests, seeds a board through the page's debug hook and loads the page again to play from it.
 * It then compares board snapshots taken before the move, after it, during the video and after the
 * reward.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { configureFillingAdNetwork } from "./support/ads-network.ts";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { DIRECTIONS, finishGuide, hook, pageVisible, swipe, waitIdle } from "./support/game2048-touch.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";

describe("ads on the 2048 page", () => {
  it("keeps the banner under the pause dialog, and the undo plays a rewarded video before it restores", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("ads-2048");
    const { page } = session;
    // Comes before the first navigation, so that the page already starts with this network.
    await configureFillingAdNetwork(page);
    await page.goto(`${session.baseUrl}/game_2048`);
    await pageVisible(page);
    await finishGuide(page);
    // A board with a 128: the undo button shows from that tile on.
    await hook(page, (h) =>
      h.seed({
        board: [
          [128, 0, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 2],
          [0, 0, 0, 2],
        ],
      }),
    );
    // Loads the page anew so that the game starts from the seeded board.
    await page.goto(`${session.baseUrl}/game_2048`);
    await pageVisible(page);
    // Until the hook offers `highest`, the callback returns 0 and the poll tries again instead of
    // throwing.
    await expect.poll(() => hook(page, (h) => (typeof h.highest === "function" ? h.highest() : 0))).toBe(128);

    const strip = page.locator("[data-testid=ad-banner]");
    await strip.waitFor({ timeout: 15_000 });
    const box = await strip.boundingBox();
    expect(box).toMatchObject({ x: 0, width: 390, height: 50 });
    expect(box?.y ?? 0).toBeGreaterThan(780);
    await page.screenshot({ path: `${ARTIFACTS}/ads-2048-banner.png` });

    // The mode's dialogs keep the banner.
    await page.getByRole("button", { name: "Pause" }).tap();
    await page.getByTestId("paused-dialog").waitFor();
    // `isVisible()` answers at once, so this pause gives the banner time to disappear if the
    // dialog were to remove it.
    await page.waitForTimeout(300);
    expect(await strip.isVisible()).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/ads-2048-pause.png` });
    await page.getByTestId("pause-continue").tap();
    await page.getByTestId("paused-dialog").waitFor({ state: "detached" });

    // A move, then the undo: the loaded rewarded video plays, and only its reward restores the board.
    const before = await hook(page, (h) => h.board());
    // A swipe that moves no tile leaves the board as it was, so the directions are tried in turn,
    // at most twice each, until one changes it. Waiting for idle on both sides keeps a swipe or a
    // snapshot from falling into a running move.
    for (let i = 0; i < 8 && JSON.stringify(await hook(page, (h) => h.board())) === JSON.stringify(before); i++) {
      await waitIdle(page);
      const [dx, dy] = DIRECTIONS[i % 4];
      await swipe(page, dx, dy);
      await waitIdle(page);
    }
    await hook(page, (h) => h.saved());
    const moved = await hook(page, (h) => h.board());
    expect(moved).not.toEqual(before);
    // The first tap after a touch swipe does not reach a button (the browser's gesture state).
    await page.getByTestId("score-box").tap();
    await page.getByTestId("undo-button").tap();
    await page.locator("[data-testid=ad-rewarded]").waitFor();
    // With the video still open, the board must show the move; an undo that ran on the tap would
    // fail here.
    expect(await hook(page, (h) => h.board())).toEqual(moved);
    await page.getByText("Reward granted").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${ARTIFACTS}/ads-2048-undo.png` });
    await page.locator("[data-testid=ad-close]").tap();
    await page.locator("[data-testid=ad-rewarded]").waitFor({ state: "detached" });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HookWindow).__vexloAds?.lastResult("p2048_undo")))
      .toBe("success");
    // Equality with the first snapshot covers the whole board, so a tile added by the move has to
    // be gone as well.
    await expect.poll(() => hook(page, (h) => h.board())).toEqual(before);

    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
