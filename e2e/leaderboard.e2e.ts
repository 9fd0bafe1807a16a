/*
 * Walks the leaderboard by touch in two tests that each open their own session. The first is one
 * long path in which each stage starts from the screen the last one left: tutorial and moves, the
 * offline error, faked rows, scrolling, a change of tab, then the page opened from inside the
 * game. The second looks at the mirrored rows in Arabic. DOM parts are found by test id, while the
 * game's own buttons are tapped at points that hooks on the window report.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";
import { gameReady, playMove, waitIdle } from "./support/classic-play.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import type { HookWindow, Point } from "./support/debug-hooks.ts";
import { settled, tourIn } from "./support/locale-session.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";

/** The global list's scroll box (the one shown). */
const globalList = (page: Page) => page.getByTestId("leaderboard-list-all").getByTestId("leaderboard-scroll");
/**
 * Rounded because a browser may report a fractional offset. Whole numbers let two readings be
 * compared for strict equality, as the drag loop and the tab check below do.
 */
const scrollTop = (page: Page) => globalList(page).evaluate((box) => Math.round(box.scrollTop));

/** A finger drag on the list: down, a few moves, up. */
async function drag(page: Page, dy: number): Promise<void> {
  // A box that is not visible has no bounding box, so a hidden list stops here with a clear
  // message and not at a tap on nowhere.
  const box = await globalList(page).boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  // Starting 70 % down leaves room for an upward drag. In a box 600 px high the finger lands at
  // 420, and a dy of -300 ends at 120, still inside the list.
  const y = box.y + box.height * 0.7;
  // The touchscreen object offers only a tap, so a drag has to be sent as raw touch events over
  // the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 throughout, which makes the events one moving finger and not several touches.
  const at = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(y) });
  for (let i = 1; i <= 8; i++) {
    // Equal steps that end exactly at y + dy: for -300 each move adds -37.5 px, and the eighth
    // lands on y - 300.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y + (dy * i) / 8) });
  }
  // The end event carries an empty list because no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Without the hook this gives an empty list, so a check that polls sees "no record yet" and tries
 * again.
 */
const analytics = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vexloRoot?.analytics() ?? []);

async function tapPoint(page: Page, point: Point | undefined): Promise<void> {
  // The hooks can answer undefined while the target is not there. Failing here names the cause
  // better than a bad coordinate would.
  if (!point) throw new Error("no point");
  await page.touchscreen.tap(point.x, point.y);
}

/** The first entry's one-time profile offer (about 500 ms after it), closed by touch as a player closes it. */
async function closeProfileOffer(page: Page): Promise<void> {
  const offer = page.getByTestId("profile-edit-dialog");
  await offer.waitFor({ state: "visible", timeout: 5000 });
  await offer.getByRole("button", { name: "Close" }).tap();
  // Waits until the dialog is out of the DOM, since callers go straight on to use the page under
  // it.
  await offer.waitFor({ state: "detached" });
}

describe("the leaderboard", () => {
  it("shows the error offline, the faked lists with the self card and TOP / BOTTOM, and the game's page", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("leaderboard", "/", { onClock: true });
    const { page } = session;
    await gameReady(page);
    await finishTutorialOnClock(page);
    for (let move = 0; move < 2; move++) await playMove(page);

    // To the root screen through the pause dialog's Home, then the leaderboard tab by touch.
    await page.goBack();
    await page.getByTestId("paused-dialog").getByLabel("Home").tap();
    const bar = page.getByTestId("root-bar");
    await bar.waitFor({ state: "visible" });
    await takePremiumBonus(page, { onClock: true });
    await bar.getByRole("button", { name: "Leaderboard" }).tap();
    const leaderboard = page.getByTestId("leaderboard-page");
    await leaderboard.waitFor({ state: "visible" });
    await closeProfileOffer(page);
    expect(await leaderboard.getByRole("heading", { name: "Leaderboard" }).isVisible()).toBe(true);
    const error = page.getByTestId("leaderboard-list-all").getByTestId("leaderboard-error");
    await error.waitFor({ state: "visible", timeout: 10_000 });
    expect(await error.getByText("Network connection failed, please try again.").isVisible()).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/leaderboard-error.png` });
    // A record is one string that starts with the event's name and a space. The matcher is tried
    // against each record, so other events before or after it do not matter.
    expect(await analytics(page)).toContainEqual(expect.stringMatching(/^lb_imp .*home/));

    // The faker on, Retry: 100 rows around the player's best, the self card pinned.
    await page.evaluate(() => (window as unknown as HookWindow).__vexloLeaderboard?.setFakeType("withinReach"));
    await error.getByText("Retry").tap();
    const list = page.getByTestId("leaderboard-list-all");
    await list.getByTestId("leaderboard-row").first().waitFor({ state: "visible" });
    const state = await page.evaluate(() => (window as unknown as HookWindow).__vexloLeaderboard?.state());
    // The second board's key is not fixed here, so it is taken from the state itself. With "all"
    // first and one more board of 100 rows the objects match; with "all" alone the expected key
    // becomes the empty string and the check fails.
    expect(state?.boards).toEqual({ all: 100, [Object.keys(state?.boards ?? {})[1] ?? ""]: 100 });
    expect(state?.loadState).toBe("loaded");
    // Only the rows in view (and a margin) are drawn.
    expect(await list.locator("[data-index]").count()).toBeLessThan(30);
    expect(await list.getByTestId("leaderboard-self-card").isVisible()).toBe(true);
    // Counts elements and not visibility: before the first scroll the TOP button is not in the DOM
    // at all.
    expect(await list.getByTestId("leaderboard-top").count()).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/leaderboard-list.png` });

    // A finger drag brings TOP and BOTTOM; BOTTOM scrolls to the last row.
    // Tapped once the fling has stopped (a tap during a fling only stops it), well within the 1 s after which both
    // fade.
    await drag(page, -300);
    const bottom = list.getByTestId("leaderboard-bottom");
    await bottom.waitFor({ state: "visible" });
    await list.getByTestId("leaderboard-top").waitFor({ state: "visible" });
    // Starts at -1 so that the first reading differs and the loop body runs. It ends when two
    // readings 80 ms apart agree: 210, 260, 260 leaves dragged at 260. Inside the loop "settled"
    // is the reading and hides the imported helper of that name.
    let dragged = -1;
    for (let settled = await scrollTop(page); settled !== dragged; settled = await scrollTop(page)) {
      dragged = settled;
      await page.waitForTimeout(80);
    }
    // A list that never moved would also leave the loop, with 0, so this proves that the drag
    // scrolled it.
    expect(dragged).toBeGreaterThan(0);
    await bottom.tap();
    // Indexes start at 0, so 99 is the last of 100 rows. It is drawn only when the scroll comes
    // near it, and isVisible answers at once without waiting, hence the poll.
    await expect.poll(() => list.locator('[data-index="99"]').isVisible(), { timeout: 5000 }).toBe(true);
    // Row 99 can come into view before the scroll ends. The pause lets the box come to rest, as
    // atBottom is compared exactly after the change of tab.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${ARTIFACTS}/leaderboard-bottom.png` });
    const atBottom = await scrollTop(page);
    expect(atBottom).toBeGreaterThan(dragged);

    // The country list and back: the global list is where it was left.
    await leaderboard.getByRole("tab", { name: "Country" }).tap();
    // This list's test id is matched by its prefix because the part after "c_" is not fixed here.
    // Waiting for a row proves that the country list was really shown before the way back.
    await page
      .locator('[data-testid^="leaderboard-list-c_"]')
      .getByTestId("leaderboard-row")
      .first()
      .waitFor({ state: "visible" });
    await leaderboard.getByRole("tab", { name: "Global" }).tap();
    // One reading, no poll: the old offset has to be back as soon as the tab is tapped.
    expect(await scrollTop(page)).toBe(atBottom);

    // Home, Play, then the footer's leaderboard button: the game's page with the back arrow.
    await bar.getByRole("button", { name: "Homepage" }).tap();
    await page.getByTestId("home-play").tap();
    await gameReady(page);
    await waitIdle(page);
    // The footer's point may not exist yet although the game is ready, and tapPoint throws on
    // undefined.
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.footer()?.leaderboard !== undefined);
    await tapPoint(page, await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.footer()?.leaderboard));
    const route = page.getByTestId("leaderboard-route");
    await route.waitFor({ state: "visible" });
    await route.getByTestId("leaderboard-row").first().waitFor({ state: "visible" });
    await route.getByTestId("leaderboard-back").waitFor({ state: "visible" });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${ARTIFACTS}/leaderboard-page.png` });
    await route.getByTestId("leaderboard-back").tap();
    // The same route is opened again below. If the old one were still there, the next wait for it
    // would pass at once and prove nothing.
    await route.waitFor({ state: "detached" });
    await gameReady(page);

    // The header's best bar opens the page too, entered from "game_score".
    await waitIdle(page);
    await tapPoint(page, await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.bestBar()));
    await page.getByTestId("leaderboard-route").waitFor({ state: "visible" });
    // Polled because the record may be written a little after the page becomes visible.
    await expect
      .poll(async () => (await analytics(page)).some((r) => r.startsWith("lb_imp") && r.includes("game_score")))
      .toBe(true);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("mirrors its rows in a right-to-left language, the score still left to right", async () => {
    const { session } = await tourIn("ar-EG");
    const { page, context } = session;
    // first() goes by document order and not by position on the screen, so mirroring does not
    // change which button is tapped.
    await page.getByTestId("root-bar").getByRole("button").first().tap();
    await closeProfileOffer(page);
    // The retry button shows that the first load has failed; only then are the faker and the tap
    // useful. More than one list may hold such a button, so first() keeps the locator from being
    // ambiguous.
    await page.getByTestId("leaderboard-retry").first().waitFor({ state: "visible", timeout: 10_000 });
    await page.evaluate(() => (window as unknown as HookWindow).__vexloLeaderboard?.setFakeType("gold"));
    await page.getByTestId("leaderboard-list-all").getByTestId("leaderboard-retry").tap();
    const row = page.getByTestId("leaderboard-list-all").getByTestId("leaderboard-row").first();
    await row.waitFor({ state: "visible" });
    const rank = await row.locator("img").first().boundingBox();
    const score = await row.getByTestId("score").boundingBox();
    // Compares left edges: with the rank picture at 320 and the score at 60 the row is mirrored.
    // Left to right, the rank would have the smaller x.
    expect((rank?.x ?? 0) > (score?.x ?? 0)).toBe(true);
    // Direction is inherited, so "ltr" under a right-to-left page means that it is set again on
    // the score or on something around it.
    expect(await row.getByTestId("score").evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/leaderboard-rtl.png` });
    expect(problems(session.console)).toEqual([]);
    await context.close();
  });
});
