import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";
import { DIRECTIONS, finishGuide, hook, pageVisible, swipe, tileCount, waitIdle } from "./support/game2048-touch.ts";

setUpBrowser();

describe("the 2048 page in the browser", () => {
  it("plays by touch, reloads, switches the theme, loses and tries again, pauses, restarts and goes home", async () => {
    const session = await openPhone("game2048", "/game_2048");
    const { page } = session;
    // A new load of the page's address (the app keeps one URL for every route, so a plain reload shows "/").
    const reopen = async () => {
      await page.goto(`${session.baseUrl}/game_2048`);
      await pageVisible(page);
    };
    mkdirSync("e2e/.artifacts", { recursive: true });
    await pageVisible(page);

    // 1. The guide on a first visit, by taps.
    await finishGuide(page);

    // Swipe until a merge scores.
    for (let i = 0; i < 80 && (await hook(page, (h) => h.score())) === 0; i++) {
      await waitIdle(page);
      const [dx, dy] = DIRECTIONS[i % 4];
      await swipe(page, dx, dy);
      await waitIdle(page);
    }
    const score = await hook(page, (h) => h.score());
    expect(score).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId("score-box").innerText()).toContain(String(score));
    await hook(page, (h) => h.saved());
    const board = await hook(page, (h) => h.board());
    await page.screenshot({ path: "e2e/.artifacts/game2048-light.png" });

    // 2. The same board and score after a reload; the guide stays closed.
    await reopen();
    await expect.poll(() => hook(page, (h) => (typeof h.board === "function" ? h.board() : []))).toEqual(board);
    expect(await hook(page, (h) => h.score())).toBe(score);
    expect(await page.getByTestId("play-guide").count()).toBe(0);

    // 3. Dark survives a reload.
    await expect.poll(() => page.getByTestId("game-2048").getAttribute("data-theme")).toBe("light");
    await page.getByRole("button", { name: "Theme" }).tap();
    await expect.poll(() => page.getByTestId("game-2048").getAttribute("data-theme")).toBe("dark");
    await page.waitForTimeout(300);
    await reopen();
    await expect.poll(() => page.getByTestId("game-2048").getAttribute("data-theme")).toBe("dark");
    await page.screenshot({ path: "e2e/.artifacts/game2048-dark.png" });

    // 4. One free cell, and no pair once a swipe fills it: the end-of-merge test ends the game.
    await hook(page, (h) =>
      h.seed({
        board: [
          [4, 8, 4, 8],
          [8, 4, 8, 4],
          [4, 8, 4, 8],
          [32, 64, 32, 0],
        ],
        score: 40,
      }),
    );
    await reopen();
    await expect.poll(() => hook(page, (h) => (typeof h.board === "function" ? h.board()[3][3] : -1))).toBe(0);
    await swipe(page, 120, 0);
    await page.getByTestId("game-end-dialog").waitFor();
    await expect.poll(() => page.getByTestId("board-image").locator("img").count()).toBe(1);
    await page.waitForTimeout(900);
    await page.screenshot({ path: "e2e/.artifacts/game2048-over.png" });
    await page.getByTestId("try-again").tap();
    await page.getByTestId("game-end-dialog").waitFor({ state: "detached" });
    await expect.poll(() => tileCount(page)).toBe(1);

    // 5. Pause → Restart gives one tile; pause → Home lands on "/".
    await waitIdle(page);
    await swipe(page, -120, 0);
    await waitIdle(page);
    await page.getByTestId("score-box").tap();
    await page.waitForTimeout(500);
    await page.getByRole("button", { name: "Pause" }).tap();
    await page.getByTestId("paused-dialog").waitFor();
    await page.screenshot({ path: "e2e/.artifacts/game2048-pause.png" });
    await page.getByTestId("pause-restart").tap();
    await page.getByTestId("paused-dialog").waitFor({ state: "detached" });
    await expect.poll(() => tileCount(page)).toBe(1);
    // The pause button takes one tap per 800 ms.
    await page.waitForTimeout(900);
    await page.getByRole("button", { name: "Pause" }).tap();
    await page.getByTestId("pause-home").tap();
    await page.getByTestId("home-page").waitFor({ state: "visible" });
    expect(await page.getByTestId("game-2048").count()).toBe(0);

    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
