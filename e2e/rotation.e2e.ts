/*
 * Checks that the game's canvas and controls stay on screen and usable when the view changes size,
 * and that the home tab fits a landscape view. The layout function measures inside the page and
 * expectInside judges the result; buttons and home parts become named boxes that
 * expectOnScreenAndApart compares. The first test carries one game through both sizes, and the
 * second loads the game in landscape from the start.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { newPhoneContext, openPhone, problems, setUpBrowser } from "./support/browser.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";

setUpBrowser();

/**
 * The element can be there before the game has set its flag, so both are awaited. While the hook
 * is missing, the optional chain gives undefined, which is not true, and the wait goes on.
 */
async function ready(page: Page): Promise<void> {
  await page.getByTestId("classic-play").waitFor();
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true);
}

const idle = (page: Page) => page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true);

/** The canvas's box, the view's size, and where the outer lanes aim, after two frames. */
async function layout(page: Page) {
  return page.evaluate(async () => {
    // The inner callback runs one frame after the outer one, so a whole frame has passed since the
    // call and handlers that redraw on the next frame have had their turn.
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

/**
 * Half a pixel of slack absorbs fractional sizes at the right and bottom edges. The aim points get
 * no slack, since a tap on them has to land on the canvas.
 */
function expectInside({ canvas, view, first, last }: Layout): void {
  expect(canvas.right).toBeLessThanOrEqual(view.width + 0.5);
  expect(canvas.bottom).toBeLessThanOrEqual(view.height + 0.5);
  for (const point of [first, last]) {
    expect(point.x).toBeGreaterThanOrEqual(canvas.left);
    expect(point.x).toBeLessThanOrEqual(canvas.right);
    expect(point.y).toBeLessThanOrEqual(canvas.bottom);
  }
}

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every box lies within the view and no two overlap. */
function expectOnScreenAndApart(boxes: Box[], view: { width: number; height: number }): void {
  for (const box of boxes) {
    // The name passed as the second argument appears in the failure message, which tells which box
    // is off screen.
    expect(box.x, box.name).toBeGreaterThanOrEqual(-0.5);
    expect(box.y, box.name).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width, box.name).toBeLessThanOrEqual(view.width + 0.5);
    expect(box.y + box.height, box.name).toBeLessThanOrEqual(view.height + 0.5);
  }
  for (const a of boxes) {
    for (const b of boxes) {
      // Comparing names skips a box paired with itself and visits each pair once. Names must
      // therefore differ, because two boxes with the same name are never compared.
      if (a.name >= b.name) continue;
      // Two boxes are apart when a gap on either axis separates them, with up to half a pixel of
      // overlap allowed. A box at x 10 with width 40 ends at 50, so a neighbour starting at 49.6
      // still passes, as 50 <= 50.1.
      const apart =
        a.x + a.width <= b.x + 0.5 ||
        b.x + b.width <= a.x + 0.5 ||
        a.y + a.height <= b.y + 0.5 ||
        b.y + b.height <= a.y + 0.5;
      expect(apart, `${a.name} and ${b.name} overlap`).toBe(true);
    }
  }
}

/** The footer's buttons as boxes on the page (their touch squares, from their centres and the view's scale). */
async function footerBoxes(page: Page): Promise<Box[]> {
  const footer = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.footer());
  // The side is half a cell, read from the live layout, so it follows the canvas scale after a
  // resize.
  const side = await page.evaluate(() => {
    const cell = (window as unknown as HookWindow).__vexlo?.cell(0, 0);
    return (cell?.size ?? 0) * 0.5;
  });
  // The hook gives centres while a box needs its top left corner: a centre at x 100 with side 30
  // gives x 85.
  return Object.entries(footer ?? {}).map(([name, button]) => ({
    name,
    x: button.x - side / 2,
    y: button.y - side / 2,
    width: side,
    height: side,
  }));
}

/**
 * The aim point is asked for on every shot because a resize moves the lanes.
 */
async function shoot(page: Page, column: number): Promise<void> {
  const point = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.aim(c), column);
  await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
}

describe("the game after a resize or a rotation", () => {
  it("fits and plays on at 360×640 (mid-animation) and at 844×390", async () => {
    const session = await openPhone("rotation", "/game", { onClock: true });
    const { page } = session;
    await ready(page);
    await finishTutorialOnClock(page);
    await idle(page);
    await shoot(page, 0);
    // There is no wait for idle after the shot, so the resize arrives while the shot may still be
    // running.
    await page.setViewportSize({ width: 360, height: 640 });
    expectInside(await layout(page));
    await idle(page);
    expect(page.viewportSize()).toEqual({ width: 360, height: 640 });

    await page.setViewportSize({ width: 844, height: 390 });
    const landscape = await layout(page);
    expectInside(landscape);
    // At the full height of 390 the portrait shape is about 390 × 390 / 844 = 180 wide, so 200
    // leaves a little room yet fails a canvas stretched across the view.
    expect(landscape.canvas.width).toBeLessThan(200);
    // The phone layout scaled as one: the canvas keeps the 390:844 shape and every HUD control is there.
    expect(landscape.canvas.width / (landscape.canvas.bottom - landscape.canvas.top)).toBeCloseTo(390 / 844, 2);
    const header = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.header());
    expect(header?.score).not.toBe("");
    expect(header?.best).not.toBe("");
    expect(header?.gems).not.toBe("");
    const buttons = await footerBoxes(page);
    expect(buttons.map((button) => button.name).sort()).toEqual(
      expect.arrayContaining(["hammer", "pause", "swap", "undo"]),
    );
    expectOnScreenAndApart(buttons, landscape.view);
    // Each evaluate returns a new copy of the board, so two objects would always differ under
    // toBe; as text they differ only when the content does.
    const before = JSON.stringify(await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.board()));
    await shoot(page, 2);
    await expect
      .poll(async () => JSON.stringify(await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.board())))
      .not.toBe(before);
    await page.screenshot({ path: "e2e/.artifacts/rotation-landscape.png" }).catch(() => {});

    // The home tab at 844 × 390: its entries, bars, block, label and Play on screen and apart.
    await page.goto(`${session.baseUrl}/`);
    const home = page.getByTestId("home-page");
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    // enableEntries is called through an optional chain and would silently do nothing if the hook
    // were not there yet.
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexloHome !== undefined);
    await page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.enableEntries());
    await page.getByTestId("home-daily-quest").waitFor();
    await page.getByTestId("home-daily-rewards").waitFor();
    const parts = {
      gems: home.getByRole("button", { name: "gems", exact: true }),
      best: home.getByRole("button", { name: "best score" }),
      quests: home.getByRole("button", { name: "daily quests" }),
      rewards: home.getByRole("button", { name: "daily rewards" }),
      block: page.getByTestId("home-largest-block").locator("> *").first(),
      label: home.getByText("HIGHEST BLOCK"),
      play: page.getByTestId("home-play").locator("button"),
    };
    const boxes: Box[] = [];
    for (const [name, locator] of Object.entries(parts)) {
      // boundingBox gives null for an element that is not visible; the expect fails on that, and
      // the if below only narrows the type.
      const box = await locator.boundingBox();
      expect(box, name).not.toBeNull();
      if (box) boxes.push({ name, ...box });
    }
    expectOnScreenAndApart(boxes, { width: 844, height: 390 });
    await page.screenshot({ path: "e2e/.artifacts/rotation-home-landscape.png" }).catch(() => {});
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });

  it("a fresh landscape load is a portrait column within the view", async () => {
    const context = await newPhoneContext();
    const page = await context.newPage();
    // The size is set before the page loads, so the first layout is already made in landscape.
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
