import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./browser.ts";

setUpBrowser();

interface Hook {
  ready: boolean;
  board(): number[][];
  score(): number;
  highest(): number;
  idle(): boolean;
  saved(): Promise<void>;
  seed(game: { board: number[][]; score?: number; best?: number }): Promise<void>;
}
type HookWindow = Window & { __vexlo2048?: Hook };

const hook = <T>(page: Page, read: (h: Hook) => T | Promise<T>) =>
  page.evaluate(
    ([source]) => {
      const h = (window as unknown as HookWindow).__vexlo2048 as Hook;
      return new Function("h", `return (${source})(h)`)(h);
    },
    [read.toString()],
  ) as Promise<T>;

/** The number of tiles on the board. */
const tileCount = (page: Page) =>
  hook(
    page,
    (h) =>
      h
        .board()
        .flat()
        .filter((v) => v > 0).length,
  );

const pageVisible = (page: Page) => page.getByTestId("game-2048").waitFor({ state: "visible", timeout: 20_000 });
const waitIdle = (page: Page) =>
  page.waitForFunction(
    () => {
      const h = (window as unknown as HookWindow).__vexlo2048;
      return typeof h?.idle === "function" && h.idle();
    },
    undefined,
    { timeout: 10_000 },
  );

/** A swipe of touches on the board: start, three moves, end. */
async function swipe(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId("board-2048").boundingBox();
  if (!box) throw new Error("no board");
  const x = box.x + box.width / 2;
  const y = box.y + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (px: number, py: number) => [{ x: px, y: py, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x, y) });
  for (let i = 1; i <= 3; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(x + (dx * i) / 3, y + (dy * i) / 3),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const DIRECTIONS: [number, number][] = [
  [-120, 0],
  [0, 120],
  [120, 0],
  [0, -120],
];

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
    await page.getByTestId("play-guide").waitFor();
    const guideText = page.getByTestId("guide-text");
    await page.getByRole("button", { name: "Next" }).tap();
    await expect.poll(() => guideText.innerText()).toContain("Combine two tiles");
    // The button takes one press per 200 ms.
    await page.waitForTimeout(250);
    await page.getByRole("button", { name: "Next" }).tap();
    await expect.poll(() => guideText.innerText()).toContain("2048 to win");
    await page.waitForTimeout(250);
    await page.getByRole("button", { name: "Let's play!" }).tap();
    await page.getByTestId("play-guide").waitFor({ state: "detached" });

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
