import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { newPhoneContext, openPhone, problems, setUpBrowser } from "./browser.ts";
import { finishTutorialIfShown } from "./classic-tutorial.ts";
import type { ClassicHook, HookWindow } from "./debug-hooks.ts";

setUpBrowser();

async function ready(page: Page): Promise<void> {
  await page.getByTestId("classic-play").waitFor();
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true);
}

const idle = (page: Page) => page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true);

/** The canvas's box, the view's size, and where the outer lanes aim, after two frames. */
async function layout(page: Page) {
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const hook = (window as unknown as HookWindow).__vexlo as ClassicHook;
    const box = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
    return {
      canvas: { left: box.left, top: box.top, right: box.right, bottom: box.bottom, width: box.width },
      view: { width: innerWidth, height: innerHeight },
      first: hook.aim(0),
      last: hook.aim(4),
    };
  });
}

type Layout = Awaited<ReturnType<typeof layout>>;

function expectInside({ canvas, view, first, last }: Layout): void {
  expect(canvas.right).toBeLessThanOrEqual(view.width + 0.5);
  expect(canvas.bottom).toBeLessThanOrEqual(view.height + 0.5);
  for (const point of [first, last]) {
    expect(point.x).toBeGreaterThanOrEqual(canvas.left);
    expect(point.x).toBeLessThanOrEqual(canvas.right);
    expect(point.y).toBeLessThanOrEqual(canvas.bottom);
  }
}

async function shoot(page: Page, column: number): Promise<void> {
  const point = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.aim(c), column);
  await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
}

describe("the game after a resize or a rotation", () => {
  it("fits and plays on at 360×640 (mid-animation) and at 844×390", async () => {
    const session = await openPhone("rotation", "/game");
    const { page } = session;
    await ready(page);
    await finishTutorialIfShown(page);
    await idle(page);
    await shoot(page, 0);
    await page.setViewportSize({ width: 360, height: 640 });
    expectInside(await layout(page));
    await idle(page);
    expect(page.viewportSize()).toEqual({ width: 360, height: 640 });

    await page.setViewportSize({ width: 844, height: 390 });
    const landscape = await layout(page);
    expectInside(landscape);
    expect(landscape.canvas.width).toBeLessThan(200);
    const before = JSON.stringify(await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.board()));
    await shoot(page, 2);
    await expect
      .poll(async () => JSON.stringify(await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.board())))
      .not.toBe(before);
    await page.screenshot({ path: "e2e/.artifacts/rotation-landscape.png" }).catch(() => {});
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });

  it("a fresh landscape load is a portrait column within the view", async () => {
    const context = await newPhoneContext();
    const page = await context.newPage();
    await page.setViewportSize({ width: 844, height: 390 });
    const { inject } = await import("vitest");
    await page.goto(`${inject("baseUrl")}/game`);
    await ready(page);
    const fresh = await layout(page);
    expectInside(fresh);
    expect(fresh.canvas.width).toBeLessThan(200);
    await context.close();
  });
});
