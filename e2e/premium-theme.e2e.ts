/*
 * Goes through the premium page and the theme page by touch, then opens both again in a
 * right-to-left language. The first test holds the billing answer back to see the page without
 * prices, releases it, and later compares a block's colour on the game canvas before and after a
 * theme change. Its steps share one page and an installed clock, so dialogs have to be closed in
 * order. The second test loads both pages by address and checks on which side their closing
 * controls stand.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { openGame, waitIdle } from "./support/classic-play.ts";
import type { HookWindow, StoreHook } from "./support/debug-hooks.ts";
import { settled, tourIn } from "./support/locale-session.ts";
import { returningHome } from "./support/returning-home.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";
/** A poll waits for the page under load, not the 1 s default. */
const POLL = { timeout: 10_000 };

/**
 * The hook appears some time after a page load, so its presence is awaited before the named method
 * is called on it.
 */
async function store(page: Page, use: "holdQueries" | "releaseQueries"): Promise<void> {
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexloStore !== undefined);
  await page.evaluate((name) => ((window as unknown as HookWindow).__vexloStore as StoreHook)[name](), use);
}

/** The colour of the first block's pixel near its top start corner. */
async function blockPixel(page: Page): Promise<number[]> {
  // Finds the topmost row with a block, then its leftmost block; a cell above 0 counts as filled.
  // The board must hold at least one block: with none, findIndex gives -1 and the next line
  // throws.
  const board = (await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.board())) ?? [];
  const row = board.findIndex((cells) => cells.some((cell) => cell > 0));
  const column = board[row].findIndex((cell) => cell > 0);
  const cell = await page.evaluate(([r, c]) => (window as unknown as HookWindow).__vexlo?.cell(r, c), [row, column]);
  // The sample point lies 22 % of the cell's size in from its x and y, so 8.8 px for a cell of 40.
  // That keeps it off the block's outer edge.
  return page.evaluate(
    ({ x, y }) => {
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      // The canvas may have more pixels than its CSS size. With 780 pixels shown at a width of 390
      // the ratio is 2, and a point 100 px from the left edge is read at pixel 200.
      const ratio = canvas.width / box.width;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      const data = context.getImageData(Math.round((x - box.left) * ratio), Math.round((y - box.top) * ratio), 1, 1);
      // Alpha is left out, so two samples are compared by red, green and blue.
      return [data.data[0], data.data[1], data.data[2]];
    },
    { x: (cell?.x ?? 0) + (cell?.size ?? 0) * 0.22, y: (cell?.y ?? 0) + (cell?.size ?? 0) * 0.22 },
  );
}

describe("the premium and theme pages", () => {
  it("opens both pages by touch: held prices, the cards, the blurring bar, a free colour theme, locked backgrounds", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("premium-theme");
    const { page } = session;
    // The page's clock, stepped where the test would wait out the app's timers (the tutorial, dialog entrances).
    await page.clock.install();
    // Reloading after the install lets the app start with the stepped clock in place from its
    // first timer.
    await reload(page);
    await returningHome(page, { onClock: true });

    // The profile tab's premium card, while billing holds its answer: "?" prices, the trial card drawn selected.
    await store(page, "holdQueries");
    await page.getByTestId("root-bar").getByRole("button", { name: "Profile" }).tap();
    // The profile tab opens with this dialog over it, so it has to be closed before the premium
    // card can be tapped.
    const editor = page.getByTestId("profile-edit-dialog");
    await editor.waitFor({ state: "visible", timeout: 5000 });
    await editor.getByLabel("Close").tap();
    await editor.waitFor({ state: "detached" });
    await page.getByTestId("profile-tab").getByLabel("premium").tap();
    const premium = page.getByTestId("premium-page");
    await premium.waitFor({ state: "visible" });
    expect(await premium.getByTestId("premium-center-price").textContent()).toBe("?/week");
    expect(await premium.getByTestId("premium-left-price").textContent()).toBe("?");
    expect(await premium.getByTestId("premium-center").getAttribute("data-selected")).toBe("true");
    expect(await premium.getByTestId("premium-button-label").textContent()).toBe("SUBSCRIBE");
    // Subscriptions are not sold: the action button is drawn disabled (the neutral grey), not a live green.
    const action = premium.getByTestId("premium-action");
    expect(await action.getAttribute("aria-disabled")).toBe("true");
    expect(await action.locator("[data-style]").getAttribute("data-style")).toBe("neutral");
    expect(await action.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe("none");
    await store(page, "releaseQueries");
    // The answer arrives some time after the release, so the first price is polled. The button's
    // label is polled too, since it changes from "SUBSCRIBE" to "FREE TRIAL" once the trial is
    // known.
    await expect.poll(() => premium.getByTestId("premium-center-price").textContent(), POLL).toBe("$2.99/week");
    expect(await premium.getByTestId("premium-center-title").textContent()).toBe("3-day free trial");
    expect(await premium.getByTestId("premium-right-price").textContent()).toBe("$49.99");
    await expect.poll(() => premium.getByTestId("premium-button-label").textContent(), POLL).toBe("FREE TRIAL");

    // Scrolled, the app bar blurs what passes under it; the right card turns the button to "SUBSCRIBE".
    const bar = premium.getByTestId("premium-app-bar");
    // Read at the top of the page, as the counterpart of the 10 px blur checked after scrolling.
    expect(await bar.evaluate((element) => getComputedStyle(element).backdropFilter)).toBe("none");
    // The content fits a 390 × 844 view; a longer content (as a long translation makes it) is stood in for by a
    // spacer, so the view can scroll.
    await premium.getByTestId("premium-scroll").evaluate((element) => {
      const spacer = document.createElement("div");
      spacer.style.height = "600px";
      element.firstElementChild?.append(spacer);
    });
    const scrolled = await premium.getByTestId("premium-scroll").evaluate((element) => {
      // The browser limits the position to scrollHeight minus clientHeight, so 300 may end up
      // smaller. The position is read back for that reason, and above 100 is enough; the two
      // heights only help to explain a failure.
      element.scrollTo({ top: 300 });
      return [element.scrollTop, element.scrollHeight, element.clientHeight];
    });
    expect(scrolled[0], String(scrolled)).toBeGreaterThan(100);
    // The progress has to reach 1 before the style is read, because the blur is checked once and
    // at its full strength.
    await expect.poll(() => bar.getAttribute("data-progress"), POLL).toBe("1");
    expect(await bar.evaluate((element) => getComputedStyle(element).backdropFilter)).toBe("blur(10px)");
    await premium.getByTestId("premium-right").tap();
    await expect.poll(() => premium.getByTestId("premium-button-label").textContent(), POLL).toBe("SUBSCRIBE");
    expect(await premium.getByTestId("premium-right").getAttribute("data-selected")).toBe("true");
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/premium.png` });
    await premium.getByLabel("close").tap();
    await premium.waitFor({ state: "detached" });

    // The classic game's pause dialog opens the theme page; a free colour theme recolours the board.
    await page.getByTestId("root-bar").getByRole("button", { name: "Home" }).tap();
    await openGame(page);
    await waitIdle(page);
    // Kept for the comparison at the end of the test, which needs the same board with its first
    // block in the same place.
    const before = await blockPixel(page);
    // The pause control's position comes from the game's hook, and the tap is sent to that point
    // on the screen.
    const pause = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.footer()?.pause);
    await page.touchscreen.tap(pause?.x ?? 0, pause?.y ?? 0);
    await page.getByTestId("paused-dialog").getByTestId("pause-themes").tap();
    const theme = page.getByTestId("theme-page");
    await theme.waitFor({ state: "visible" });
    expect(await theme.getByTestId("theme-tab-0").isVisible()).toBe(true);
    await theme.getByRole("button", { name: "Colors" }).tap();
    // The rows share one test id, so the data-uuid attribute picks out the one wanted.
    const relaxing = theme.locator('[data-testid="theme-color-row"][data-uuid="co_001"]');
    await relaxing.waitFor({ state: "visible" });
    await relaxing.tap();
    await expect.poll(() => relaxing.getAttribute("data-selected"), POLL).toBe("true");
    // The mark is looked for inside the tapped row, so the attribute and the drawn sign have to
    // agree.
    expect(await relaxing.getByTestId("theme-selected-mark").count()).toBe(1);
    expect(await theme.locator('[data-uuid="co_002"]').getByTestId("theme-badge").textContent()).toBe("PRO");
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/theme.png` });

    // Backgrounds from remote configuration: a free one, one for 50 gems, one from stage 5, a thumbnail that fails.
    await theme.getByRole("button", { name: "Backgrounds" }).tap();
    // Puts the list in through the theme hook, so each kind of entry is present whatever the
    // configuration holds.
    await page.evaluate(() =>
      (window as unknown as HookWindow).__vexloTheme?.seedBackgrounds([
        { uuid: "default" },
        { uuid: "bg_gems", color: 0xff203040, gems: 50 },
        { uuid: "bg_stage", color: 0xff402030, stage: 5 },
        { uuid: "bg_missing", thumbnailUrl: "/no-such-theme/thumbnail.png" },
      ]),
    );
    const cell = (uuid: string) => theme.locator(`[data-testid="theme-bg-cell"][data-uuid="${uuid}"]`);
    await expect.poll(() => cell("bg_gems").getByTestId("theme-badge").textContent(), POLL).toBe("50");
    expect(await cell("bg_stage").getByTestId("theme-badge").textContent()).toBe("STAGE 5");
    expect(await cell("default").getAttribute("data-selected")).toBe("true");
    // The replacement picture can be set only after the thumbnail has failed to load, so the
    // address is polled until it ends in the default file.
    await expect
      .poll(() => cell("bg_missing").locator("img").getAttribute("src"), { timeout: 10_000 })
      .toMatch(/ic_theme_item_default\.png$/);
    // Tapping a background that costs gems opens the lock dialog instead of selecting it. Closed
    // without paying, it must leave "default" selected and the badge still at 50.
    await cell("bg_gems").tap();
    const lock = page.getByTestId("theme-gems-lock");
    await lock.waitFor({ state: "visible" });
    // Steps the clock through the dialog's entrance, so the close control is at rest when it is
    // tapped.
    await page.clock.runFor(600);
    await lock.getByLabel("Close").first().tap();
    await lock.waitFor({ state: "detached" });
    expect(await cell("default").getAttribute("data-selected")).toBe("true");
    expect(await cell("bg_gems").getByTestId("theme-badge").textContent()).toBe("50");
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/theme-backgrounds.png` });

    // Back in the game, the blocks wear the new colours.
    await theme.getByLabel("back", { exact: true }).tap();
    await theme.waitFor({ state: "detached" });
    // The colours are joined into text such as "120,40,200" so that they compare by value. The
    // poll allows for the redraw that follows the return to the game.
    await expect.poll(async () => (await blockPixel(page)).join(","), POLL).not.toBe(before.join(","));
    // The test's own pixel reads warn about readback speed; nothing else may.
    const readback = (text: string) => text.startsWith("Canvas2D: Multiple readback operations");
    // Drops the warnings with that opening text and keeps the rest, so an unrelated problem still
    // fails the test.
    expect(problems(session.console).filter((entry) => !readback(entry.text))).toEqual([]);
  });
  it("mirrors both pages in a right-to-left language: close and back at the start edge", async () => {
    const { session } = await tourIn("ar-EG");
    const { page, context, baseUrl } = session;
    // In a right-to-left layout the start edge is on the right, so the control's left side must
    // lie beyond the middle of a 390 px view, at 195. An x of 340 passes and 16 does not; a
    // control without a box counts as 0 and fails.
    const startEdge = async (control: ReturnType<Page["getByLabel"]>) => {
      const box = await control.boundingBox();
      return (box?.x ?? 0) > 390 / 2;
    };
    // Opened by address, so the page has to work as the first one loaded, with no home page
    // visited before it in this step.
    await page.goto(`${baseUrl}/premium`);
    const premium = page.getByTestId("premium-page");
    await premium.waitFor({ state: "visible", timeout: 15_000 });
    // The direction is checked on the document itself, so the position checked next is known to
    // come from a mirrored page.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    expect(await startEdge(premium.getByLabel("close", { exact: true }))).toBe(true);
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/premium-rtl.png` });

    // A second full load, so the theme page takes its direction afresh and not from the premium
    // page.
    await page.goto(`${baseUrl}/theme`);
    const theme = page.getByTestId("theme-page");
    await theme.waitFor({ state: "visible", timeout: 15_000 });
    expect(await startEdge(theme.getByLabel("back", { exact: true }))).toBe(true);
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/theme-rtl.png` });
    expect(problems(session.console)).toEqual([]);
    await context.close();
  });
});
