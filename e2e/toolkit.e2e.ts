/*
 * Drives the "toolkit" harness page by touch in Chromium and reads the results back from text
 * counters such as "presses 1", found by test id. One test runs from start to end on a single
 * session, so the counts build on the taps before them. The tap times that the page keeps in
 * window.toolkitTaps let the test judge spacing by the page's own clock.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openPhone, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

const text = (session: Awaited<ReturnType<typeof openPhone>>, id: string) => session.page.getByTestId(id).textContent();

describe("view toolkit in Chromium", () => {
  it("guards the buttons' taps by touch, sizes the S2 label and shows the theme specification's key", async () => {
    const session = await openPhone("toolkit");
    const result = await runHarness<{ specKey: string; cached: boolean }>(session, "toolkit");
    expect(result).toEqual({ specKey: "390.0:844.0-0.0:0.0", cached: true });
    const { page } = session;

    const play = page.getByRole("button", { name: "Play" });
    const box = await play.boundingBox();
    expect(box && [box.width, box.height]).toEqual([271, 48]);
    // A raw touch near the middle of the 271×48 box: unlike a locator's tap, it does not first
    // wait for the button to be ready, which would blur the time between taps.
    const tapPlay = () => page.touchscreen.tap((box?.x ?? 0) + 135, (box?.y ?? 0) + 24);
    await tapPlay();
    const first = await page.evaluate(() => (window as { toolkitTaps?: number[] }).toolkitTaps?.at(-1) ?? 0);
    await page.waitForTimeout(500);
    await tapPlay();
    expect(await text(session, "presses")).toBe("presses 1");
    // The third tap lands more than 800 ms after the first accepted one, measured on the page's clock.
    await page.waitForFunction((t) => performance.now() > t + 801, first);
    await tapPlay();
    await expect.poll(() => text(session, "presses")).toBe("presses 2");
    const taps = await page.evaluate(() => (window as { toolkitTaps?: number[] }).toolkitTaps ?? []);
    // The ignored tap is in the list too. Its gap of less than 800 ms shows that "presses 1" came
    // from the guard and not from a slow run.
    expect(taps[1] - taps[0]).toBeLessThan(800);

    expect(await page.getByText("Play").evaluate((label) => getComputedStyle(label).fontSize)).toBe("16px");
    expect(await page.getByText("Play").evaluate((label) => getComputedStyle(label).fontWeight)).toBe("600");

    const once = page.getByRole("button", { name: "Claim once" });
    for (let i = 0; i < 3; i++) await once.tap();
    expect(await text(session, "once")).toBe("claimed 1");

    await page.getByText("Hard").tap();
    await expect.poll(() => text(session, "radio")).toBe("radio 2");
    await page.getByText("Hard").tap();
    expect(await text(session, "radio")).toBe("radio 2");

    await page.getByRole("button", { name: "Close" }).tap();
    expect(await text(session, "closes")).toBe("closes 1");
    expect(await text(session, "spec-key")).toBe("key 390.0:844.0-0.0:0.0");

    await page.waitForTimeout(400);
    mkdirSync("e2e/.artifacts", { recursive: true });
    await page.screenshot({ path: "e2e/.artifacts/toolkit.png" });
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });
});
