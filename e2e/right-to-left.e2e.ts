/*
 * Checks that texts are present, in order and uncut in right-to-left languages and in scripts with
 * long labels. For what the game draws itself there are no elements to query, so boxes come from
 * the debug hook, and the pixels of a screenshot inside them are counted. English serves as the
 * yardstick: the same tutorial steps are played in each language, and the painted areas compared
 * box by box. Ordinary page texts are instead measured by character positions and overflow.
 */
import { mkdirSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { type ConsoleEntry, newPhoneContext, problems, setUpBrowser } from "./support/browser.ts";
import type { Box, HookWindow } from "./support/debug-hooks.ts";
import { settled, tourIn } from "./support/locale-session.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts/right-to-left";

/**
 * Reads the app's own catalogue, so buttons can be found by the wording of the locale. The name
 * must be a catalogue's file name, with an underscore where a language tag has a hyphen.
 */
const messagesOf = (locale: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../src/vexlo/generated/catalogues/${locale}.json`, import.meta.url), "utf8"))
    .messages;

const hook = <T>(page: Page, read: (h: NonNullable<HookWindow["__vexlo"]>) => T) =>
  page.evaluate(`(${read.toString()})(window.__vexlo)`) as Promise<T>;

/** What a tutorial step shows: the boxes of every block's number, the header's figures and the step's texts. */
interface StepShot {
  blocks: Box[];
  figures: Box[];
  texts: Box[];
  png: Buffer;
}

/**
 * The pixels of each box that differ from the box's most common colour (its background): the painted area of the
 * text drawn on it.
 */
function paintedAreas(page: Page, png: Buffer, boxes: Box[]): Promise<number[]> {
  // The page serves only as an image decoder here; what it displays is not read. The PNG crosses
  // as base64 text because arguments are serialised. Boxes index the image directly, with no scale
  // factor, so one page pixel has to be one image pixel.
  return page.evaluate(
    async ({ data, boxes }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return boxes.map((box) => {
        const pixels: number[][] = [];
        // The box is widened to whole pixels and cut off at the image's edges: y 10.3 with height
        // 5 covers rows 10 to 15.
        for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(image.height, Math.ceil(box.y + box.height)); y++) {
          for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(image.width, Math.ceil(box.x + box.width)); x++) {
            // Four bytes per pixel, row after row: in an image 400 wide, x 3 and y 2 start at (2 ×
            // 400 + 3) × 4 = 3212. The fourth byte, alpha, is left out.
            const i = (y * image.width + x) * 4;
            pixels.push([image.data[i], image.data[i + 1], image.data[i + 2]]);
          }
        }
        const counts = new Map<string, number>();
        for (const p of pixels) {
          // Sorts each channel into 16 steps, so slightly different shades count as one colour:
          // 245 and 250 both become 15.
          const key = p.map((c) => c >> 4).join();
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
        // A box wholly outside the image has no pixels and so no colours; the fallback keeps this
        // from throwing, and its area comes out as 0.
        const [mode] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? ["0,0,0"];
        // Takes the middle of the winning step, so 15 stands for 248.
        const background = mode.split(",").map((c) => Number(c) * 16 + 8);
        // One channel more than 8 away is enough to count as painted. Against 248, a value of 255
        // is still background and 239 is not; shades within the background's own step are at most
        // 8 away and don't count.
        return pixels.filter((p) => p.some((c, k) => Math.abs(c - background[k]) > 8)).length;
      });
    },
    { data: png.toString("base64"), boxes },
  );
}

/** Waits until the tutorial's step `step` takes its tap and the header has stopped counting; then two frames. */
async function atStep(page: Page, step: number): Promise<void> {
  await page.waitForFunction(
    (step) => {
      const hook = (window as unknown as HookWindow).__vexlo;
      const tutorial = hook?.ready ? hook.tutorial() : undefined;
      // `tutorial()` is asked only once the hook is ready. Comparing with `false` makes a missing
      // header count as not settled.
      return tutorial?.step === step && tutorial.tapNow && hook?.header()?.counting === false;
    },
    step,
    { timeout: 30_000 },
  );
  // The second callback runs a frame after the first, so what the last state change drew is on
  // screen before a screenshot is taken.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The boxes of the step on screen now and its screenshot. */
async function shoot(page: Page, name: string): Promise<StepShot> {
  const board = await hook(page, (h) => h.board());
  // Trims 15 % from each side, so that the number and not the block's edge is measured: a cell at
  // x 100 with size 60 gives 109 to 151.
  const box = (x: number, y: number, size: number) => ({
    x: x + size * 0.15,
    y: y + size * 0.15,
    width: size * 0.7,
    height: size * 0.7,
  });
  const blocks: Box[] = [];
  for (const [row, cells] of board.entries()) {
    for (const [column, exponent] of cells.entries()) {
      // A negative value marks an empty cell, which has no number to look for.
      if (exponent < 0) continue;
      const cell = await page.evaluate(
        ([r, c]) => (window as unknown as HookWindow).__vexlo?.cell(r, c),
        [row, column],
      );
      if (cell) blocks.push(box(cell.x, cell.y, cell.size));
    }
  }
  // The candidates: the band under the board, as wide as the board.
  const rows = board.length;
  const first = await page.evaluate((r) => (window as unknown as HookWindow).__vexlo?.cell(r, 0), rows - 1);
  // Placed from the last row's first cell. With size 60 at y 500, the band starts at 564 and is
  // 300 wide and 96 high.
  if (first) blocks.push({ x: first.x, y: first.y + first.size + 4, width: first.size * 5, height: first.size * 1.6 });
  const header = await hook(page, (h) => h.header());
  const tutorial = await hook(page, (h) => h.tutorial());
  mkdirSync(ARTIFACTS, { recursive: true });
  // Taken after the boxes were read, so nothing may move in between; callers run `atStep` first
  // for that reason.
  const png = await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  return {
    blocks,
    figures: header ? [header.boxes.gems, header.boxes.score, header.boxes.best] : [],
    texts: (tutorial?.texts ?? []).filter((text) => text.width > 0),
    png,
  };
}

/** A fresh phone in `locale`: the tutorial's first step on screen, the step played, the second step on screen. */
async function firstStep(locale: string): Promise<{ shots: StepShot[]; console: ConsoleEntry[]; page: Page }> {
  // A new context has no stored progress, which is what brings up the tutorial.
  const context = await newPhoneContext({ locale });
  const page = await context.newPage();
  const console: ConsoleEntry[] = [];
  page.on("console", (message) => console.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => console.push({ type: "pageerror", text: String(error) }));
  await page.goto(`${inject("baseUrl")}/`);
  await atStep(page, 0);
  const first = await shoot(page, `tutorial-${locale}-1`);
  // The step played: its tap shoots the block into the lit lane.
  const lane = (await hook(page, (h) => h.tutorial()))?.highlight ?? { x: 0, y: 0, width: 0, height: 0 };
  // The tap goes to the middle of the highlighted lane. Were there no highlight, it would land at
  // 0, 0, and the wait for the next step would most likely time out.
  await page.touchscreen.tap(lane.x + lane.width / 2, lane.y + lane.height / 2);
  await atStep(page, 1);
  const second = await shoot(page, `tutorial-${locale}-2`);
  // The page is returned open, since `paintedAreas` still needs one to run in; the caller closes
  // its context.
  return { shots: [first, second], console, page };
}

describe("canvas texts in right-to-left languages", () => {
  it("the first tutorial step in ar and he-IL paints every number, figure and text that English paints", async () => {
    const english = await firstStep("en-US");
    const englishAreas: number[][] = [];
    for (const shot of english.shots) {
      expect(shot.figures.length).toBe(3);
      expect(shot.texts.length).toBeGreaterThan(0);
      // Blocks first, then figures: the loop over the other languages builds its list in the same
      // order and compares by index.
      const areas = await paintedAreas(english.page, shot.png, [...shot.blocks, ...shot.figures]);
      // Makes sure English itself paints something in every box; a blank yardstick would let blank
      // results through.
      expect(Math.min(...areas), `English painted areas ${areas}`).toBeGreaterThan(10);
      englishAreas.push(areas);
    }
    // The shot landed: the second step has a block on the board besides the candidate.
    expect(english.shots[1].blocks.length).toBeGreaterThan(1);
    expect(problems(english.console)).toEqual([]);

    for (const locale of ["ar", "he-IL"]) {
      const run = await firstStep(locale);
      for (const [s, shot] of run.shots.entries()) {
        const theirs = english.shots[s];
        // The layout must match exactly, or box `i` would be a different place in the two
        // pictures.
        expect([shot.blocks, shot.figures]).toEqual([theirs.blocks, theirs.figures]);
        const areas = await paintedAreas(run.page, shot.png, [...shot.blocks, ...shot.figures]);
        // The same numbers in the same places: the same painted area, give or take the antialiasing.
        areas.forEach((area, i) => {
          // The allowance is a tenth of the English area, but at least 3 pixels: 200 allows 20,
          // while 15 allows 3.
          const expected = englishAreas[s][i];
          expect(
            Math.abs(area - expected),
            `${locale} step ${s} box ${i}: ${area}, English ${expected}`,
          ).toBeLessThanOrEqual(Math.max(3, expected * 0.1));
        });
        // The tutorial's texts, in the locale's script, are there.
        expect(shot.texts.length).toBeGreaterThan(0);
        // Other scripts paint other shapes, so these texts have only a minimum area and no
        // comparison with English.
        for (const area of await paintedAreas(run.page, shot.png, shot.texts)) {
          expect(area, `${locale} step ${s}: tutorial text`).toBeGreaterThan(40);
        }
      }
      expect(problems(run.console)).toEqual([]);
      await run.page.context().close();
    }
    await english.page.context().close();
  });
});

/** Whether the element's first character stands left of its last on screen. */
const startsLeft = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    const element = document.querySelector(selector);
    // Only text directly inside the element counts; text in nested elements is left out.
    const nodes = element ? [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE) : [];
    const first = nodes[0];
    const last = nodes.at(-1);
    // With no text, or a single character, there is no order to judge. The null fails the callers'
    // `toBe(true)`, so a missing text isn't mistaken for a correct one.
    if (!first || !last || (first === last && (first.textContent?.length ?? 0) < 2)) return null;
    // A range around one character gives its place on screen, which the order of the text in the
    // document doesn't reveal.
    const rect = (node: Node, from: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, from + 1);
      return range.getBoundingClientRect();
    };
    // For "+100" this compares the plus sign with the last zero; drawn as "100+", the plus would
    // stand on the right and the result be false.
    return rect(first, 0).left < rect(last, (last.textContent?.length ?? 1) - 1).left;
  }, selector);

describe("page widgets in Arabic", () => {
  it("amounts read left to right, the pause dialog speaks Arabic and the board's numbers are painted", async () => {
    const { session } = await tourIn("ar-EG", { fillRewarded: true });
    const { page } = session;
    const ar = messagesOf("ar");
    const home = page.getByTestId("home-page");
    await home.waitFor();
    const pill = page.getByTestId("home-rewarded-gems");
    await pill.waitFor({ timeout: 15_000 });
    // "+100", not "100+": the amount's run keeps its order in the right-to-left line.
    expect(await startsLeft(page, "[data-testid=home-rewarded-gems] bdi")).toBe(true);
    // The line above checked the order on screen; this one checks that the plus sign comes first
    // in the text itself.
    expect((await pill.locator("bdi").textContent())?.startsWith("+")).toBe(true);
    await settled(page);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: `${ARTIFACTS}/home-ar.png` });

    // The explore card's title: "2048 Blocks" as written.
    await page.getByTestId("root-bar").getByRole("button", { name: ar.explore, exact: true }).tap();
    const card = page.getByTestId("explore-card").first();
    await card.waitFor({ timeout: 15_000 });
    const title = card.locator("bdi").first();
    expect(await title.getAttribute("dir")).toBe("ltr");
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/explore-ar.png` });
    await page.getByTestId("root-bar").getByRole("button", { name: ar.homepage, exact: true }).tap();
    // Back by touch, the home's fitted texts (the gem balance, Play) are whole in the right-to-left line.
    await home.getByTestId("home-play-label").waitFor();
    const fitted = home.locator('[data-testid="balance-text"], [data-testid="home-play-label"]');
    // Guards the next check: with no matching elements, the list of overflowing texts would be
    // empty and pass.
    expect(await fitted.count()).toBeGreaterThanOrEqual(2);
    // A text is cut when its content is wider than its box. One pixel is allowed for rounding, so
    // 121 in 120 passes and 122 is reported, by its wording.
    const overflowing = await fitted.evaluateAll((texts) =>
      texts.filter((text) => text.scrollWidth > text.clientWidth + 1).map((text) => text.textContent),
    );
    expect(overflowing).toEqual([]);
    await page.screenshot({ path: `${ARTIFACTS}/home-ar-fitted.png` });

    // The game: the board's numbers painted, then the pause dialog.
    await page.getByTestId("home-play").tap();
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true, undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.header()?.counting === false);
    // A board of numbers that do not merge, from 2 to 2K.
    const rows = [
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
      [11, 1, 2, 3, 4],
    ];
    // The cells hold exponents of two: 1 is drawn as 2, 5 as 32 and 11 as 2048.
    await page.evaluate((board) => (window as unknown as HookWindow).__vexlo?.setBoard(board), rows);
    await page.waitForTimeout(300);
    await settled(page);
    const png = await page.screenshot({ path: `${ARTIFACTS}/game-ar.png` });
    const header = await hook(page, (h) => h.header());
    expect(header).toBeDefined();
    const boxes = header ? [header.boxes.gems, header.boxes.score, header.boxes.best] : [];
    for (const [row, cells] of rows.entries()) {
      for (const column of cells.keys()) {
        const cell = await page.evaluate(
          ([r, c]) => (window as unknown as HookWindow).__vexlo?.cell(r, c),
          [row, column],
        );
        if (cell)
          boxes.push({
            x: cell.x + cell.size * 0.15,
            y: cell.y + cell.size * 0.15,
            width: cell.size * 0.7,
            height: cell.size * 0.7,
          });
      }
    }
    // Three header figures plus 3 × 5 cells. A cell the hook had no place for would be skipped
    // above and show up here.
    expect(boxes.length).toBe(18);
    const areas = await paintedAreas(page, png, boxes);
    expect(Math.min(...areas), `painted areas ${areas}`).toBeGreaterThan(10);

    const pause = await hook(page, (h) => h.footer()?.pause);
    await page.touchscreen.tap(pause?.x ?? 0, pause?.y ?? 0);
    const dialog = page.getByTestId("paused-dialog");
    await dialog.waitFor();
    await dialog.getByRole("button", { name: ar.cancel, exact: true }).waitFor();
    // The dialog's English label must not be left beside the Arabic one, which was awaited just
    // before.
    expect(await dialog.getByRole("button", { name: "Close" }).count()).toBe(0);
    await page.waitForTimeout(400);
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/pause-ar.png` });

    // The 2048 mode's English texts: the guide's sentence keeps its full stop at its end.
    await page.goto(`${session.baseUrl}/game_2048`);
    await page.getByTestId("play-guide").waitFor({ timeout: 30_000 });
    // The first character must stand left of the closing full stop, which right-to-left ordering
    // would otherwise move to the sentence's left end.
    expect(await startsLeft(page, "[data-testid=guide-text] bdi")).toBe(true);
    // So does the page's goal line ("… tile!"), which the page may draw after the guide.
    await page.locator("[data-testid=goal-line] bdi").waitFor();
    expect(await startsLeft(page, "[data-testid=goal-line] bdi")).toBe(true);
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/guide-2048-ar.png` });
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it.each(["ta-IN", "ml-IN"])("%s: the pause dialog's Restart label fits its button", async (tag) => {
    const { session } = await tourIn(tag);
    const { page } = session;
    await page.getByTestId("home-play").tap();
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true, undefined, {
      timeout: 30_000,
    });
    const pause = await hook(page, (h) => h.footer()?.pause);
    await page.touchscreen.tap(pause?.x ?? 0, pause?.y ?? 0);
    const dialog = page.getByTestId("paused-dialog");
    await dialog.waitFor();
    await settled(page);
    // Turns the tag into the catalogue's name, "ta-IN" into "ta_IN".
    const restart = messagesOf(tag.replace("-", "_")).restartAction;
    await page.waitForTimeout(400);
    const fit = await dialog.getByRole("button", { name: restart, exact: true }).evaluate((button) => {
      // Finds the span that holds the button's visible label by comparing its text with the
      // accessible name.
      const label = [...button.querySelectorAll("span")].find((s) => s.textContent === button.ariaLabel);
      const outer = button.getBoundingClientRect();
      // Measures the text itself; the span's own box could be narrower or wider than what is
      // written in it.
      const range = document.createRange();
      range.selectNodeContents(label as Node);
      const text = range.getBoundingClientRect();
      // Two ways of not fitting: text reaching past the button's left or right edge, and a label
      // cut off inside its own box. Half a pixel of overflow is let through.
      return {
        inside: text.left >= outer.left && text.right <= outer.right,
        clipped: label ? label.scrollWidth > label.clientWidth + 0.5 : true,
      };
    });
    expect(fit).toEqual({ inside: true, clipped: false });
    await page.screenshot({ path: `${ARTIFACTS}/pause-${tag}.png` });
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
