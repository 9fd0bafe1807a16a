/*
 * Opens the dialogs of play one by one from a harness page that has a button for each, and checks
 * what they hand back. Results, purchases, ads and events pile up in lists on the window for the
 * whole session, so an expectation includes what earlier dialogs left and the steps cannot be
 * reordered freely. The tests move the page's clock forward before pictures and some taps, and
 * poll the lists for the outcome.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { imagesLoaded, openPhone, type PhoneSession, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

/**
 * What the dialogs have done so far, oldest first. Results are kept as text, so a dialog that
 * returns nothing adds "undefined".
 */
interface MoveView {
  results: string[];
  sounds: string[];
  events: [string, Record<string, unknown>][];
  ads: string[];
  purchases: string[];
  bought: string[];
  focus: string[];
  edits: string[];
}

const view = (session: PhoneSession): Promise<MoveView> =>
  session.page.evaluate(() => {
    // The fields are picked one by one because only plain data can be copied out of the page, and
    // this object also carries functions. The copy is a snapshot: call view again to see later
    // entries.
    const { results, sounds, events, ads, purchases, bought, focus, edits } = (
      window as unknown as { moveDialogsTest: MoveView }
    ).moveDialogsTest;
    return { results, sounds, events, ads, purchases, bought, focus, edits };
  });
const results = async (session: PhoneSession) => (await view(session)).results;
/**
 * The callback runs inside the page and cannot see the test's variables, so the number is handed
 * over as an argument.
 */
const setGems = (session: PhoneSession, gems: number) =>
  session.page.evaluate(
    (g) => (window as unknown as { moveDialogsTest: { setGems(g: number): void } }).moveDialogsTest.setGems(g),
    gems,
  );
const setBreakStyle = (session: PhoneSession, json: Record<string, unknown>) =>
  session.page.evaluate(
    (j) =>
      (window as unknown as { moveDialogsTest: { setBreakStyle(j: unknown): void } }).moveDialogsTest.setBreakStyle(j),
    json,
  );
const open = async (page: Page, name: string) => {
  // Without exact, a name also matches as part of a longer one and in any letter case, and the tap
  // could then be ambiguous.
  await page.getByRole("button", { name, exact: true }).tap();
};
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/${name}.png` });

/** A quick horizontal fling of touches across the element: start, five moves 8 ms apart, end. */
async function fling(page: Page, testId: string, dx: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (px: number) => [{ x: px, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x) });
  for (let i = 1; i <= 5; i++) {
    // The pause gives the finger a speed that the list can carry on after the release. For a dx of
    // -160 each move is 32 px, so at most about 4 px per millisecond.
    await page.waitForTimeout(8);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x + (dx * i) / 5) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function start(name: string) {
  const session = await openPhone(name, "/", { onClock: true });
  // The harness answers "ready" once its page is set up; the buttons are not touched before that.
  expect(await runHarness(session, "move-dialogs")).toBe("ready");
  mkdirSync("e2e/.artifacts", { recursive: true });
  return session;
}

describe("the dialogs of play in Chromium", () => {
  it("start from, added, eliminated, created again and preview, by touch", async () => {
    const session = await start("move-dialogs-moves");
    const { page } = session;

    await open(page, "start from");
    const price = page.getByTestId("start-from-price");
    // After the preview the fourth block is in the middle: the hammer's price and 200.
    await expect.poll(() => price.textContent(), { timeout: 5000 }).not.toBe("Free");
    await page.clock.runFor(600);
    // Read after the list has had time to rest, because the two expectations below are counted
    // from it: 300 here would mean 400 after the fling.
    const third = Number(await price.textContent());
    await imagesLoaded(page);
    await shot(page, "dialog-start-from");
    // A negative dx moves the blocks to the left and brings the next one, which costs 100 more, to
    // the middle.
    await fling(page, "block-snap-list", -160);
    await expect.poll(() => price.textContent(), { timeout: 5000 }).toBe(`${third + 100}`);
    await price.tap();
    await expect.poll(() => results(session)).toEqual(["13 false"]);
    // The record must name the price after the fling, not the one first shown.
    expect((await view(session)).bought).toEqual([`act-create_again ${third + 100} game`]);

    await open(page, "block added");
    await page.getByText("New Block Added").waitFor();
    await page.clock.runFor(400);
    await imagesLoaded(page);
    await shot(page, "dialog-block-added");
    await page.getByRole("button", { name: "Continue" }).tap();
    await open(page, "eliminated");
    await page.getByText("Eliminated Block").waitFor();
    await page.clock.runFor(400);
    await imagesLoaded(page);
    await shot(page, "dialog-eliminated");
    await page.getByRole("button", { name: "Continue" }).tap();
    // Neither of the last two dialogs returns a value, so each adds "undefined" behind the first
    // result.
    await expect.poll(() => results(session)).toEqual(["13 false", "undefined", "undefined"]);

    // Enough for one doubling but not for two. The balance is not filled up again before the
    // second try, which is how that one runs short.
    await setGems(session, 200);
    await open(page, "created again");
    await page.getByText("Double it?", { exact: false }).waitFor();
    await page.clock.runFor(500);
    await imagesLoaded(page);
    await shot(page, "dialog-created-again");
    await page.getByTestId("created-again-price").tap();
    await expect.poll(() => results(session)).toHaveLength(4);
    expect((await results(session)).at(-1)).toBe("true");
    await open(page, "created again");
    await page.clock.runFor(500);
    await page.getByTestId("created-again-price").tap();
    await expect.poll(() => page.getByRole("status").textContent()).toBe("Not Enough Gems!");
    await shot(page, "dialog-created-again-gems");
    expect((await view(session)).purchases).toEqual(["double"]);
    // Running short leaves the dialog open, so the fifth result comes only from this tap.
    await page.getByText("No Thanks").tap();
    await expect.poll(() => results(session)).toHaveLength(5);

    // Exactly the price that the purchase record shows below, so this also covers a balance that
    // equals the price.
    await setGems(session, 116);
    await open(page, "preview");
    await page.getByTestId("preview-dialog").waitFor();
    await page.clock.runFor(500);
    await imagesLoaded(page);
    await shot(page, "dialog-preview");
    await page.getByTestId("preview-gems").tap();
    await expect.poll(() => results(session)).toHaveLength(6);
    await open(page, "preview");
    await page.clock.runFor(500);
    await page.getByTestId("preview-video").tap();
    await page.getByText("Loading...").waitFor();
    await shot(page, "dialog-preview-loading");
    // Nothing is tapped after the video button: the loading state has to end and close the dialog
    // by itself.
    await expect.poll(() => results(session), { timeout: 5000 }).toHaveLength(7);
    const done = await view(session);
    // Skips the five results of the earlier dialogs and leaves the two previews, one paid with
    // gems and one with a video.
    expect(done.results.slice(5)).toEqual(["true", "true"]);
    expect(done.ads).toEqual(["prophet"]);
    // Both ways of paying leave the same record except for the middle word, which is the price or
    // "reward".
    expect(done.bought.slice(-2)).toEqual(["prop-preview 116 preview", "prop-preview reward preview"]);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });

  it("merge more, unlock stage, next goal, nap and both break styles", async () => {
    const session = await start("move-dialogs-milestones");
    const { page } = session;

    await open(page, "merge more");
    await page.getByTestId("merge-more-dialog").waitFor();
    await page.clock.runFor(1100);
    await imagesLoaded(page);
    await shot(page, "dialog-merge-more");
    // No tap comes before this, so the dialog has to close by itself within the time allowed.
    await expect.poll(() => results(session), { timeout: 5000 }).toEqual(["true"]);

    await open(page, "unlock stage");
    await page.getByText("Congrats!").waitFor();
    await page.clock.runFor(4300);
    await imagesLoaded(page);
    await shot(page, "dialog-unlock-stage");
    // This dialog waits for the player: the tap ends it, and its result is "false", unlike the
    // "true" before it.
    await page.getByText("Tap to Continue").tap();
    await expect.poll(() => results(session)).toEqual(["true", "false"]);

    await open(page, "next goal");
    await page.getByTestId("goal-banner").waitFor();
    await page.clock.runFor(400);
    await shot(page, "dialog-next-goal");
    // The banner also goes away untouched and adds its own "false".
    await expect.poll(() => results(session), { timeout: 4000 }).toEqual(["true", "false", "false"]);

    await open(page, "nap");
    await page.getByTestId("nap-tap").waitFor();
    await page.clock.runFor(400);
    await shot(page, "dialog-nap");
    await page.getByTestId("nap-tap").tap();
    await expect.poll(() => results(session), { timeout: 4000 }).toHaveLength(4);
    // A barrier left behind would cover the harness's buttons and block the taps that follow.
    expect(await page.getByTestId("dialog-barrier").count()).toBe(0);

    await open(page, "break time");
    await page.getByText("Bonus Time!").waitFor();
    await page.clock.runFor(300);
    await imagesLoaded(page);
    await shot(page, "dialog-break-time");
    await expect.poll(() => results(session), { timeout: 5000 }).toHaveLength(5);
    // Set between two openings of the same dialog: the first closes by itself, the second shows
    // the countdown ring and is ended by a tap.
    await setBreakStyle(session, { gp_style: "B", countdown: 5 });
    await open(page, "break time");
    await page.getByTestId("break-ring").waitFor();
    await page.clock.runFor(1200);
    await shot(page, "dialog-break-time-countdown");
    await page.getByText("Tap to Continue").tap();
    await expect.poll(() => results(session), { timeout: 4000 }).toHaveLength(6);
    // The nap asks for one ad and each break for one, whatever its style. The three dialogs before
    // them add none.
    expect((await view(session)).ads).toEqual(["nap", "ads_break", "ads_break"]);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });

  it("the mini-game guide over the root screen and the editor", async () => {
    const session = await start("move-dialogs-guide");
    const { page } = session;

    await open(page, "mini game guide");
    await page.getByText("Try More!").waitFor();
    await page.clock.runFor(500);
    await imagesLoaded(page);
    await shot(page, "dialog-mini-game-guide");
    await page.getByRole("button", { name: "Explore" }).tap();
    await expect.poll(async () => (await view(session)).focus).toEqual(["explore"]);
    // Explore does two things, so both are checked: it reports the focus and it closes the guide,
    // which returns nothing.
    await expect.poll(() => results(session)).toEqual(["undefined"]);

    await open(page, "editor");
    const field = page.getByTestId("editor-field");
    await field.waitFor();
    await page.clock.runFor(500);
    // The keys go to whichever element has the focus, so the field has to be tapped before typing.
    await field.tap();
    await page.keyboard.type("device-42");
    await shot(page, "dialog-editor");
    await page.getByRole("button", { name: "Set" }).tap();
    await expect.poll(async () => (await view(session)).edits).toEqual(["set device-42"]);
    const names = (await view(session)).events.map(([name]) => name);
    // Only names are compared, in the order they were sent. The list is read after the editor has
    // closed, so it also shows that the editor sent no event.
    expect(names).toEqual(["mini_game_guide_imp", "mini_game_guide_clk"]);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });
});
