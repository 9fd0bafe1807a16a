// The 2048 page's browser-test helpers: its e2e hook and swipes by touch.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { routesSettled } from "./browser.ts";
import type { Game2048Hook, HookWindow } from "./debug-hooks.ts";
import { letPageTimePass } from "./page-clock.ts";

export const hook = <T>(page: Page, read: (h: Game2048Hook) => T | Promise<T>) =>
  page.evaluate(
    ([source]) => {
      const h = (window as unknown as HookWindow).__vexlo2048 as Game2048Hook;
      return new Function("h", `return (${source})(h)`)(h);
    },
    [read.toString()],
  ) as Promise<T>;

/** The number of tiles on the board. */
export const tileCount = (page: Page) =>
  hook(
    page,
    (h) =>
      h
        .board()
        .flat()
        .filter((v) => v > 0).length,
  );

/** The 2048 page is drawn and has come in (a pushed page slides in after its chunk has drawn it). */
export async function pageVisible(page: Page): Promise<void> {
  await page.getByTestId("game-2048").waitFor({ state: "visible", timeout: 20_000 });
  await routesSettled(page);
}
export const waitIdle = (page: Page) =>
  page.waitForFunction(
    () => {
      const h = (window as unknown as HookWindow).__vexlo2048;
      return typeof h?.idle === "function" && h.idle();
    },
    undefined,
    { timeout: 10_000 },
  );

/** A swipe of touches on the board: start, three moves, end. */
export async function swipe(page: Page, dx: number, dy: number): Promise<void> {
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

export const DIRECTIONS: [number, number][] = [
  [-120, 0],
  [0, 120],
  [120, 0],
  [0, -120],
];

/** The guide of a first visit, read to its end by taps. `onClock`: the page's clock is installed and stepped. */
export async function finishGuide(page: Page, { onClock = false }: { onClock?: boolean } = {}): Promise<void> {
  // The button takes one press per 200 ms.
  const pressInterval = () => letPageTimePass(page, 250, { onClock });
  await page.getByTestId("play-guide").waitFor();
  const guideText = page.getByTestId("guide-text");
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => guideText.innerText()).toContain("Combine two tiles");
  await pressInterval();
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => guideText.innerText()).toContain("2048 to win");
  await pressInterval();
  await page.getByRole("button", { name: "Let's play!" }).tap();
  await page.getByTestId("play-guide").waitFor({ state: "detached" });
}
