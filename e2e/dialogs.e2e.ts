/*
 * Opens the dialogs of a harness page in Chromium and checks them by touch, by the back button and
 * by a mouse click in the corner. Each test has its own session, waits for the harness to answer
 * "ready", then taps the page's buttons. What a dialog answered is read back from
 * window.dialogTest through one helper, mostly by polling, because a tap returns before the dialog
 * has closed.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openPhone, type PhoneSession, pixel, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

interface DialogTestView {
  popped: unknown[];
  sounds: string[];
  paused?: string;
}

/**
 * Before window.dialogTest exists the lists come back empty, so a poll tries again instead of
 * throwing.
 */
const state = (session: PhoneSession) =>
  session.page.evaluate(() => {
    const { popped, sounds, paused } = (window as { dialogTest?: DialogTestView }).dialogTest ?? {
      popped: [],
      sounds: [],
    };
    return { popped, sounds, paused };
  });

describe("dialogs in Chromium", () => {
  it("opens the block-fund notice by touch, closes the pause dialog with the back button and shows the popups", async () => {
    const session = await openPhone("dialogs");
    expect(await runHarness(session, "dialogs")).toBe("ready");
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });

    await page.getByRole("button", { name: "block fund" }).tap();
    const panel = page.getByTestId("kavo-standard-dialog");
    await panel.waitFor();
    // The frame's box and the pixel below are read once, without a retry, so this pause has to
    // outlast any opening movement.
    await page.waitForTimeout(400);
    const box = await page.getByTestId("kavo-dialog-frame").boundingBox();
    expect(box && Math.round(box.width * 100) / 100).toBeCloseTo(340.08, 1);
    // Black at 0xAF over the white page.
    for (const channel of await pixel(session, 6, 6)) expect(Math.abs(channel - 80)).toBeLessThanOrEqual(2);
    await expect.poll(() => page.getByText("VALUE!").isVisible()).toBe(true);
    // An image that failed to load also counts as complete, but its naturalWidth is 0; the second
    // condition keeps a broken picture from passing.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
    await page.screenshot({ path: "e2e/.artifacts/dialog-block-fund.png" });
    await page.getByRole("button", { name: "Continue" }).tap();
    await expect.poll(async () => (await state(session)).popped).toEqual([true]);
    expect(
      await page.evaluate(() =>
        (window as { dialogTest?: { storedFlag(): Promise<boolean> } }).dialogTest?.storedFlag(),
      ),
    ).toBe(true);

    await page.getByRole("button", { name: "pause" }).tap();
    await page.getByTestId("paused").waitFor();
    await page.waitForTimeout(400);
    await page.goBack();
    await expect.poll(async () => (await state(session)).paused).toBe("keep");
    // Read after the pause answer has arrived, since the closing sound must be the last entry by
    // then.
    const { sounds } = await state(session);
    expect(sounds.at(-1)).toBe("page_out.wav");
    expect(sounds).toContain("page_in.wav");

    await page.getByRole("button", { name: "key/value" }).tap();
    await page.getByTestId("key-value-dialog").waitFor();
    // The point 5, 5 is in the page's corner, away from the dialog. A count of 0 means the dialog
    // has left the document, not just been hidden.
    await page.mouse.click(5, 5);
    await expect.poll(() => page.getByTestId("key-value-dialog").count()).toBe(0);
    // The toast is raised first so that it and the dialog are up together for the screenshot.
    await page.getByRole("button", { name: "toast" }).tap();
    await page.getByRole("button", { name: "key/value" }).tap();
    await page.getByTestId("key-value-dialog").waitFor();
    await expect.poll(() => page.getByRole("status").textContent()).toBe("Saved");
    await page.waitForTimeout(300);
    await page.screenshot({ path: "e2e/.artifacts/dialog-popups.png" });
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });

  it("mirrors the standard dialog in a right-to-left document: the close button at the top right", async () => {
    const session = await openPhone("dialogs-rtl");
    expect(await runHarness(session, "dialogs")).toBe("ready");
    const { page } = session;
    await page.evaluate(() => {
      document.documentElement.dir = "rtl";
    });
    await page.getByRole("button", { name: "block fund" }).tap();
    await page.getByTestId("kavo-standard-dialog").waitFor();
    await page.waitForTimeout(400);
    const frame = await page.getByTestId("kavo-dialog-frame").boundingBox();
    const close = await page.getByRole("button", { name: "Close" }).boundingBox();
    // The button's left edge must lie past the frame's middle, for a 340 px frame more than 170 px
    // from its left edge.
    expect(frame && close && close.x > frame.x + frame.width / 2).toBe(true);
    await page.screenshot({ path: "e2e/.artifacts/dialog-block-fund-rtl.png" });
    await page.getByRole("button", { name: "Close" }).tap();
    // Close answers null, where Continue answered true.
    await expect.poll(async () => (await state(session)).popped).toEqual([null]);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });
});
