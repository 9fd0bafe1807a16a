/*
 * Opens the gameplay dialogs from the buttons of one harness case and checks what each answers,
 * along with sizes, sounds, events, stored settings and gem credits. The page records all this on
 * window.gameplayTest, and the helpers read it back. The records grow during a test, so a later
 * check lists the earlier answers again. After a dialog appears, its test usually runs the page's
 * clock forward before measuring, photographing or tapping it.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openPhone, type PhoneSession, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

interface GameplayView {
  results: unknown[];
  sounds: string[];
  events: [string, Record<string, unknown>][];
}

const view = (session: PhoneSession) =>
  session.page.evaluate(() => {
    // Copies three plain fields because the result must be serialised on its way out of the page,
    // and the object also holds functions. The empty lists let a poll keep waiting when the object
    // is not there yet.
    const { results, sounds, events } = (window as { gameplayTest?: GameplayView }).gameplayTest ?? {
      results: [],
      sounds: [],
      events: [],
    };
    return { results, sounds, events };
  });

/**
 * Gives undefined when the harness object is missing, which matches neither the 0 nor the 1 the
 * switches are checked for.
 */
const stored = (session: PhoneSession, key: "sound_effect" | "vibration") =>
  session.page.evaluate(
    (k) => (window as { gameplayTest?: { stored(k: string): Promise<number> } }).gameplayTest?.stored(k),
    key,
  );

/**
 * An image that failed to load also counts as complete, so its natural width must be above zero
 * too. A page without images passes at once.
 */
const imagesLoaded = (session: PhoneSession) =>
  session.page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));

describe("gameplay dialogs in Chromium", () => {
  it("pause: switches persist, Restart answers restart, the drop variant's themes row toasts", async () => {
    const session = await openPhone("gameplay-pause", "/", { onClock: true });
    expect(await runHarness(session, "gameplay-dialogs")).toBe("ready");
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });

    await page.getByRole("button", { name: "pause", exact: true }).tap();
    const panel = page.getByTestId("paused-dialog");
    await panel.waitFor();
    await page.clock.runFor(500);
    const box = await panel.boundingBox();
    // A missing box gives null and fails here. One digit of precision allows a difference below
    // 0.05, so 340.1 passes and 340.2 does not.
    expect(box && Math.round(box.width * 100) / 100).toBeCloseTo(340.08, 1);
    expect(box && Math.round(box.height * 100) / 100).toBeCloseTo(438.36, 1);
    await imagesLoaded(session);
    await page.screenshot({ path: "e2e/.artifacts/dialog-paused.png" });

    await page.getByRole("button", { name: "Sound" }).tap();
    // The setting is read through a promise and may be written after the tap returns, so it is
    // polled: 0 is off, 1 is on.
    await expect.poll(() => stored(session, "sound_effect")).toBe(0);
    await expect.poll(() => page.getByTestId("pause-sound").getByAltText("off").count()).toBe(1);
    await page.clock.runFor(450);
    await page.getByRole("button", { name: "Sound" }).tap();
    await expect.poll(() => stored(session, "sound_effect")).toBe(1);
    await page.getByRole("button", { name: "Vibration" }).tap();
    await expect.poll(() => stored(session, "vibration")).toBe(0);
    await page.getByRole("button", { name: "Restart" }).tap();
    await expect.poll(async () => (await view(session)).results).toEqual(["restart"]);
    const { events, sounds } = await view(session);
    // Keeps only the click events, in the order of the taps. The category names the state a switch
    // has moved to, so the first tap on Sound logs "off" and the second "on".
    expect(events.filter(([name]) => name.endsWith("_clk"))).toEqual([
      ["sound_clk", { item_category: "off", item_name: "pause" }],
      ["sound_clk", { item_category: "on", item_name: "pause" }],
      ["vibration_clk", { item_category: "off", item_name: "pause" }],
      ["restart_clk", { level: 4, game: "default" }],
    ]);
    expect(sounds.at(-1)).toBe("page_out.wav");

    await page.getByRole("button", { name: "pause drop" }).tap();
    // The locator is looked up afresh at each use, so the same constant finds the second pause
    // dialog after the first has closed.
    await panel.waitFor();
    await page.clock.runFor(500);
    await page.getByRole("button", { name: "Themes" }).tap();
    await expect
      .poll(() => page.getByRole("status").textContent())
      .toBe("The feature is coming soon, please stay tuned");
    await page.screenshot({ path: "e2e/.artifacts/dialog-paused-drop.png" });
    // Themes only shows the toast: the dialog must still be open, or the back step below would
    // have nothing to answer.
    expect(await panel.count()).toBe(1);
    await page.goBack();
    // Back counts as "keep". The "restart" before it is the first dialog's answer, still in the
    // list.
    await expect.poll(async () => (await view(session)).results).toEqual(["restart", "keep"]);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });

  it("confirm: Yes answers positive, the back key negative", async () => {
    const session = await openPhone("gameplay-confirm", "/", { onClock: true });
    expect(await runHarness(session, "gameplay-dialogs")).toBe("ready");
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    await page.getByRole("button", { name: "confirm" }).tap();
    const panel = page.getByTestId("confirm-dialog");
    await panel.waitFor();
    await page.clock.runFor(500);
    await page.screenshot({ path: "e2e/.artifacts/dialog-confirm.png" });
    await page.getByRole("button", { name: "Yes", exact: true }).tap();
    await expect.poll(async () => (await view(session)).results).toEqual(["positive"]);
    await page.getByRole("button", { name: "confirm" }).tap();
    await panel.waitFor();
    await page.clock.runFor(500);
    await page.goBack();
    // The second entry comes from Back alone, as this dialog's buttons were not touched.
    await expect.poll(async () => (await view(session)).results).toEqual(["positive", "negative"]);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });

  it("out of moves: Play with darts answers useDart; one gem short shows the toast and stays", async () => {
    const session = await openPhone("gameplay-out-of-moves", "/", { onClock: true });
    expect(await runHarness(session, "gameplay-dialogs")).toBe("ready");
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    // Sets the darts and gems the player holds. Both go in one array because evaluate passes a
    // single argument to the page.
    const hold = (darts: number, gems: number) =>
      page.evaluate(
        ([d, g]) => (window as { gameplayTest?: { hold(d: number, g: number): void } }).gameplayTest?.hold(d, g),
        [darts, gems],
      );
    // With darts in hand the dialog offers Play, which spends no gems: the purchase list checked
    // further down has no entry from this round.
    await hold(3, 40);
    await page.getByRole("button", { name: "out of moves" }).tap();
    const panel = page.getByTestId("standard-dialog");
    await panel.waitFor();
    await page.clock.runFor(600);
    await imagesLoaded(session);
    await page.screenshot({ path: "e2e/.artifacts/dialog-out-of-moves.png" });
    await page.getByRole("button", { name: "Play" }).tap();
    await expect.poll(async () => (await view(session)).results).toEqual(["useDart"]);

    // No darts, so the offer is Continue for gems, and 149 is one short of its price.
    await hold(0, 149);
    await page.getByRole("button", { name: "out of moves" }).tap();
    await panel.waitFor();
    await page.clock.runFor(600);
    await panel.getByText("Continue").tap();
    await expect.poll(() => page.getByRole("status").textContent()).toBe("Not Enough Gems!");
    await page.screenshot({ path: "e2e/.artifacts/dialog-out-of-moves-gems.png" });
    // The failed attempt is recorded once under its source, even though nothing was bought and the
    // dialog gave no answer.
    expect(
      await page.evaluate(() => (window as { gameplayTest?: { purchases: string[] } }).gameplayTest?.purchases),
    ).toEqual(["out_of_moves"]);
    // Being short of gems must leave the choice open, so the player can still tap No Thanks.
    expect(await panel.count()).toBe(1);
    await page.getByText("No Thanks").tap();
    await expect.poll(async () => (await view(session)).results).toEqual(["useDart", "noThanks"]);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });

  it("ads loading: a completion at 300 ms answers success; Cancel at 5 s answers canceled", async () => {
    const session = await openPhone("gameplay-ads-loading", "/", { onClock: true });
    expect(await runHarness(session, "gameplay-dialogs")).toBe("ready");
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    await page.getByRole("button", { name: "ad loads in 300 ms" }).tap();
    // The answer comes without any tap, once the ad has loaded. The card is not awaited, since it
    // may be gone again by the time a check looks for it.
    await expect.poll(async () => (await view(session)).results).toEqual(["success"]);
    await page.getByRole("button", { name: "ad never loads" }).tap();
    const card = page.getByTestId("ads-loading");
    await card.waitFor();
    const box = await card.boundingBox();
    expect(box?.width).toBeCloseTo(260, 1);
    // Cancel belongs to the fifth second, so the clock is run 300 ms past it before the tap.
    await page.clock.runFor(5300);
    await page.screenshot({ path: "e2e/.artifacts/dialog-ads-loading.png" });
    await page.getByRole("button", { name: "Cancel" }).tap();
    await expect.poll(async () => (await view(session)).results).toEqual(["success", "canceled"]);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });

  it("frame: the tips icon opens the bubble and any touch closes it, the dialog staying", async () => {
    const session = await openPhone("gameplay-frame", "/", { onClock: true });
    expect(await runHarness(session, "gameplay-dialogs")).toBe("ready");
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    await page.getByRole("button", { name: "frame with tips" }).tap();
    const panel = page.getByTestId("standard-dialog");
    await panel.waitFor();
    await page.clock.runFor(500);
    const box = await panel.boundingBox();
    expect(box && Math.round(box.height * 100) / 100).toBeCloseTo(453.96, 1);
    await page.getByRole("button", { name: "Tips", exact: true }).tap();
    await page.getByText("Rewards grow with every day in a row.").waitFor();
    await page.clock.runFor(300);
    await imagesLoaded(session);
    await page.screenshot({ path: "e2e/.artifacts/dialog-frame-tips.png" });
    // Taps a bare point of the page instead of a named control, because a touch anywhere has to
    // close the bubble.
    await page.touchscreen.tap(200, 800);
    await expect.poll(() => page.getByText("Rewards grow with every day in a row.").count()).toBe(0);
    // The same touch must not reach through and dismiss the dialog under the bubble.
    expect(await panel.count()).toBe(1);
    await page.getByRole("button", { name: "Close" }).tap();
    // Compared as text: the harness lists a close without an answer as the string "undefined", and
    // the bare value would not match.
    await expect.poll(async () => (await view(session)).results).toEqual(["undefined"]);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });
  it("block unlock: Claim ×3 behind the loading card credits 3 × once; the slide bar's press fixes the multiple", async () => {
    const session = await openPhone("gameplay-block-unlock", "/", { onClock: true });
    expect(await runHarness(session, "gameplay-dialogs")).toBe("ready");
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    // Lists each credit as an amount with its source, so a reward paid twice would show as a
    // second entry.
    const credits = () =>
      page.evaluate(() => (window as { gameplayTest?: { credits: [number, string][] } }).gameplayTest?.credits);
    await page.getByRole("button", { name: "block unlock", exact: true }).tap();
    const panel = page.getByTestId("block-unlock-panel");
    await panel.waitFor();
    // The gems bar fades in on the compositor's own time and the celebration loads first: the wall clock.
    await page.waitForTimeout(1500);
    await imagesLoaded(session);
    const box = await panel.boundingBox();
    expect(box?.width).toBeCloseTo(340.08, 1);
    await page.screenshot({ path: "e2e/.artifacts/dialog-block-unlock.png" });
    await page.getByTestId("claim-ad-button").tap();
    await page.getByTestId("ads-loading").waitFor();
    await page.screenshot({ path: "e2e/.artifacts/dialog-block-unlock-loading.png" });
    // Allows up to 10 s, as the ad's loading card stands between the tap and the answer.
    await expect.poll(async () => (await view(session)).results, { timeout: 10_000 }).toEqual(["undefined"]);
    // The base reward is 30, so tripling gives 90, and the single entry proves it was paid once.
    expect(await credits()).toEqual([[90, "new_block_video"]]);
    expect((await view(session)).sounds).toContain("page_out.wav");

    await page.getByRole("button", { name: "block unlock slide bar" }).tap();
    await page.getByTestId("multiple-bar").waitFor();
    await page.clock.runFor(1200);
    await page.screenshot({ path: "e2e/.artifacts/dialog-block-unlock-slide-bar.png" });
    // On the slide bar this button only fixes the multiple. The reward is paid later by the claim
    // button, which appears once the multiple is set.
    await page.getByTestId("claim-ad-button").tap();
    await page.getByTestId("claim-button").waitFor();
    const clicks = (await view(session)).events.filter(([name]) => name === "new_block_clk");
    // Where the bar stops depends on timing, so the multiple is read from the latest click event
    // instead of being assumed. A missing event gives NaN, which the next check rejects.
    const multiple = Number(clicks.at(-1)?.[1].item_name);
    expect([2, 3, 4, 5]).toContain(multiple);
    // The row shows the multiplied reward before it is claimed: a multiple of 4 reads "+120".
    expect(await page.getByTestId("reward-row").textContent()).toBe(`+${30 * multiple}`);
    await page.screenshot({ path: "e2e/.artifacts/dialog-block-unlock-multiple.png" });
    await page.getByTestId("claim-button").tap();
    await expect
      .poll(async () => (await view(session)).results, { timeout: 10_000 })
      .toEqual(["undefined", "undefined"]);
    // The whole list is compared, so the first dialog's 90 must not have been paid again, and the
    // second adds just one entry of its own.
    expect(await credits()).toEqual([
      [90, "new_block_video"],
      [30 * multiple, "new_block_video"],
    ]);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });
});
