/*
 * Checks what the browser's language does to the page, in two tables of cases. The first goes from
 * the home page into the game: the document and the home page follow the language's direction,
 * while the board keeps its own. The second skips the screens and asks a harness probe which
 * catalogue a language tag resolves to and which ones were loaded.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, inject, it } from "vitest";
import { newPhoneContext, problems, runHarness, setUpBrowser } from "./support/browser.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { settled, tourIn } from "./support/locale-session.ts";

setUpBrowser();

describe("direction follows the language", () => {
  it.each([
    ["ar-EG", "ar-EG", "rtl", "locale-ar"],
    ["en-US", "en", "ltr", "locale-en"],
  ])("%s: lang %s, dir %s, the board left to right", async (tag, lang, dir, shot) => {
    const { session, tour } = await tourIn(tag);
    const { page, context } = session;
    expect([tour.lang, tour.dir]).toEqual([lang, dir]);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      lang,
      dir,
    ]);
    const home = page.getByTestId("home-page");
    expect(await home.evaluate((element) => getComputedStyle(element).direction)).toBe(dir);
    // The gems bar's column stands on the start side: the right in right-to-left text.
    const gems = await home.getByRole("button", { name: "gems", exact: true }).boundingBox();
    const best = await home.getByRole("button", { name: "best score" }).boundingBox();
    // One check serves both directions. With gems at 300 and the best score at 40 the comparison
    // is true, as "rtl" needs; with the two swapped it is false, as "ltr" needs.
    expect((gems?.x ?? 0) > (best?.x ?? 0)).toBe(dir === "rtl");
    mkdirSync("e2e/.artifacts", { recursive: true });
    await settled(page);
    await page.screenshot({ path: `e2e/.artifacts/${shot}.png` });

    await page.getByTestId("home-play").tap();
    const board = page.getByTestId("board");
    await board.waitFor();
    // Reads both the attribute and the computed style, because a CSS direction rule would win over
    // the attribute.
    expect(
      await board.evaluate((element) => [(element as HTMLElement).dir, getComputedStyle(element).direction]),
    ).toEqual(["ltr", "ltr"]);
    await page.waitForFunction(() => (window as HookWindow).__vexlo?.ready === true);
    await settled(page);
    await page.screenshot({ path: `e2e/.artifacts/${shot}-game.png` });
    expect(problems(session.console)).toEqual([]);
    await context.close();
  });
});

interface Resolved {
  resolved: string;
  registered: string[];
}

// Some tags are older codes for a language, such as "iw" for Hebrew and "mo" for Romanian, so the
// catalogue's name cannot simply be cut from the tag.
describe("the browser's language reaches its catalogue", () => {
  it.each([
    ["tl-PH", "tl", "tl"],
    ["fil-PH", "fil", "fil"],
    ["nb-NO", "no_NO", "no_NO"],
    ["mo", "ro", "ro"],
    ["iw-IL", "he_IL", "he_IL"],
    ["zh-Hans-HK", "zh_HK", "zh_HK"],
  ])("%s resolves to %s and loads %s", async (tag, resolved, catalogue) => {
    const context = await newPhoneContext({ locale: tag });
    const page = await context.newPage();
    // Built by hand because the context needs its own locale. Nothing fills this console list, so
    // the test makes no claim about console messages.
    const session = { page, context, console: [], baseUrl: inject("baseUrl") };
    const result = await runHarness<Resolved>(session, "messages-locale");
    // The list must hold exactly one name, so a second catalogue loaded along the way fails too.
    expect([result.resolved, result.registered]).toEqual([resolved, [catalogue]]);
    await context.close();
  });
});
