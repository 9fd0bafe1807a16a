/*
 * Walks the app through its screens in several languages and measures what the browser drew: texts
 * cut, spilling or overlapping, marks clipped by a surrounding box, and texts in the wrong font
 * family. The helpers return faults as strings instead of failing themselves. Each test keeps one
 * session, visits the screens in a fixed order and compares its gathered list with an empty one at
 * the end, so a single run can report faults from several screens. Hooks on window put the app
 * into the states that the screens need, and screenshots are saved along the way.
 */
import { mkdirSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { problems, setUpBrowser } from "./support/browser.ts";
import { dailyRewardsByItself } from "./support/daily-rewards.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { settled, tourIn } from "./support/locale-session.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts/visual";
/**
 * Fits both waitFor and expect.poll, since each takes a timeout in milliseconds.
 */
const POLL = { timeout: 10_000 };

/** What a text must keep clear of: its own box, an outer box it lies in, boxes it must not overlap. */
interface TextCheck {
  /**
   * Starts each fault message, so that a failing list tells which check it came from.
   */
  name: string;
  /**
   * May match several elements; each match is measured separately against the same outer and
   * neighbouring boxes.
   */
  text: Locator;
  /**
   * Must match a single element, because boundingBox rejects several matches. Left out, the text
   * is held to its own box only.
   */
  within?: Locator;
  /**
   * Each locator here must match one element as well; a hidden one has no box and is passed over.
   */
  clearOf?: Locator[];
}

/**
 * The faults of each text: drawn past its box (clipped or ellipsised), out of the outer box, or over another box.
 * The text's extent is the range of its contents, which a clipping box does not cut.
 */
async function textFaults(checks: TextCheck[]): Promise<string[]> {
  const faults: string[] = [];
  for (const { name, text, within, clearOf = [] } of checks) {
    // count does not wait. A locator that matches nothing gives 0 and no fault, so a caller that
    // needs the text to be present has to wait for it first.
    const count = await text.count();
    for (let i = 0; i < count; i++) {
      const element = await text.nth(i).elementHandle();
      if (!element) continue;
      // Locators cannot be used inside the page, so their boxes are measured here and handed over
      // as plain numbers. The outer box keeps the first place, as null when there is none, because
      // the page function takes the list apart by position. The text is measured afterwards, in a
      // second call, so the page must not move in between.
      const boxes = await Promise.all(
        [within, ...clearOf].map(async (locator) => (await locator?.boundingBox()) ?? null),
      );
      const fault = await element.evaluate(
        (node, [outer, ...others]) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          const t = range.getBoundingClientRect();
          const own = node.getBoundingClientRect();
          const out = [];
          const e = node as HTMLElement;
          // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one pixel
          // is not counted as overflow.
          if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1) {
            out.push(`overflows its box (${e.scrollWidth}×${e.scrollHeight} in ${e.clientWidth}×${e.clientHeight})`);
          }
          // Allows one pixel on each side: in a box at x 10 that is 100 wide, a text from 9 to 111
          // still counts as inside, while one that ends at 111.5 does not.
          const inside = (b: { x: number; y: number; width: number; height: number }) =>
            t.left >= b.x - 1 && t.right <= b.x + b.width + 1 && t.top >= b.y - 1 && t.bottom <= b.y + b.height + 1;
          if (!inside({ x: own.left, y: own.top, width: own.width, height: own.height })) out.push("runs past its box");
          // The figure is the excess at the right edge alone: a text that ends at 326 in an outer
          // box from 20 to 320 reports 6 px. For a text that leaves by another side it can be
          // negative.
          if (outer && !inside(outer)) out.push(`runs past ${Math.round(t.right - outer.x - outer.width)} px`);
          for (const b of others) {
            // Boxes overlap only when they share more than one pixel on both axes, so touching
            // edges pass. With a badge that starts at x 100, a text on the same row may end at 101
            // but not at 102.
            if (
              b &&
              t.left < b.x + b.width - 1 &&
              t.right > b.x + 1 &&
              t.top < b.y + b.height - 1 &&
              t.bottom > b.y + 1
            ) {
              out.push("lies under another box");
            }
          }
          // The text itself goes into the message, because one check can cover several elements
          // under the same name.
          return out.length === 0 ? undefined : `"${node.textContent}" ${out.join(", ")}`;
        },
        boxes as ({ x: number; y: number; width: number; height: number } | null)[],
      );
      if (fault) faults.push(`${name}: ${fault}`);
    }
  }
  return faults;
}

/**
 * The name becomes the file name, so it has to differ between the suites: "ru-RU-store" comes from
 * the first, "look-en-US-store" from the second.
 */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

describe("long translations", () => {
  for (const tag of ["ru-RU", "ta-IN", "ml-IN", "de-DE", "ja-JP"]) {
    it(`keep every text whole within its box in ${tag}`, async () => {
      mkdirSync(ARTIFACTS, { recursive: true });
      const { session } = await tourIn(tag);
      const { page, context, baseUrl } = session;
      const faults: string[] = [];
      // The bar's buttons are picked by position: 1 opens the store tab and 2 the home tab. A
      // change in their order would send the steps below to other screens.
      const bar = page.getByTestId("root-bar").getByRole("button");

      // The store tab: the premium card, the gem cards' bonus labels beside their badges, a stage pack.
      await bar.nth(1).tap();
      const store = page.getByTestId("store-tab");
      await store.waitFor();
      // The calls below use optional chaining and would silently do nothing while the hook is
      // undefined, so the test waits for it first.
      await page.waitForFunction(() => (window as unknown as HookWindow).__vexloStore !== undefined);
      await page.evaluate(async () => {
        const hook = (window as unknown as HookWindow).__vexloStore;
        await hook?.setBeginnerPackState(1);
        await hook?.offerStagePack(3, { gems: 500, smash: 2, valuePercent: 600 });
      });
      // Waits for the title and the bonus label, as textFaults would pass over elements that are
      // not there yet.
      await store.getByTestId("gift-pack-title").first().waitFor();
      await store.getByTestId("gems-bonus").first().waitFor();
      const card = store.getByTestId("premium-card");
      faults.push(
        ...(await textFaults([
          { name: "premium card line", text: card.getByTestId("premium-card-title"), within: card },
          { name: "premium card button", text: card.getByTestId("premium-card-subscribe") },
          { name: "gift pack title", text: store.getByTestId("gift-pack-title") },
          ...[2, 3, 4, 5].map((index) => {
            // The badge is asked for on cards 2 and 5 only. boundingBox waits for its element, so
            // a badge locator on a card without one would run into the timeout.
            const gems = store.getByTestId(`gems-card-${index}`);
            return {
              name: `gems card ${index} bonus`,
              text: gems.getByTestId("gems-bonus"),
              within: gems,
              clearOf: index === 2 || index === 5 ? [gems.getByTestId("gems-badge")] : [],
            };
          }),
        ])),
      );
      await shot(page, `${tag}-store`);

      // The home tab's fitted texts: the gem balance, and the Play button's texts within it; the Play label keeps to
      // its one clipped line (its line box is 1.2 em, so only its width is checked).
      await bar.nth(2).tap();
      const home = page.getByTestId("home-page");
      await home.waitFor();
      const playLabel = home.getByTestId("home-play-label");
      await playLabel.waitFor();
      faults.push(
        ...(await textFaults([
          { name: "home balance", text: home.getByTestId("balance-text") },
          { name: "home Play button", text: home.getByTestId("home-play") },
        ])),
      );
      if (await playLabel.evaluate((label) => label.scrollWidth > label.clientWidth + 1)) {
        faults.push(`home Play label: "${await playLabel.textContent()}" is cut at its width`);
      }
      await shot(page, `${tag}-home`);

      // The daily rewards dialog's summary.
      const daily = await dailyRewardsByItself(page);
      faults.push(
        ...(await textFaults([{ name: "daily rewards summary", text: daily.getByTestId("daily-rewards-summary") }])),
      );
      await shot(page, `${tag}-daily-rewards`);
      await page.goBack();
      // The dialog must be gone before the next tap, which is aimed at the home page beneath it.
      await daily.waitFor({ state: "detached" });

      // The daily quest page's Claim label, on a quest completed by a tap.
      await page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.quickCompleteDailyQuest(true));
      await page.getByTestId("home-daily-quest").tap();
      const quests = page.getByTestId("daily-quest-page");
      await quests.waitFor({ state: "visible" });
      const quest = quests.getByTestId("quest-card").first();
      await quest.getByTestId("quest-icon").tap();
      const questClaim = quest.getByTestId("quest-claim");
      // Tapping the icon is what brings up the Claim button, so the wait belongs between the tap
      // and the measurement.
      await questClaim.waitFor(POLL);
      faults.push(
        ...(await textFaults([{ name: "quest Claim", text: questClaim.locator("span"), within: questClaim }])),
      );
      await shot(page, `${tag}-daily-quest`);
      await page.goBack();
      await quests.waitFor({ state: "detached" });

      // The block fund page's Claim label.
      await page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.enableFund());
      await page.getByTestId("home-block-fund").tap();
      const fund = page.getByTestId("block-fund-page");
      await fund.waitFor({ state: "visible" });
      // Several cards can have status 1; first() narrows them to one, as waitFor and boundingBox
      // refuse a locator with more matches.
      const fundClaim = fund.locator('[data-testid="fund-card"][data-status="1"]').getByTestId("fund-claim").first();
      await fundClaim.waitFor(POLL);
      // Measured once the page has come in: its slide would move the label between the two reads.
      await fund.evaluate((node) =>
        Promise.all(
          node
            .closest("[data-route]")
            ?.getAnimations()
            .map((animation) => animation.finished) ?? [],
        ),
      );
      faults.push(...(await textFaults([{ name: "fund Claim", text: fundClaim.locator("span"), within: fundClaim }])));
      await shot(page, `${tag}-block-fund`);

      // The premium page's centre card: the band, the title clear of the price line.
      await page.goto(`${baseUrl}/premium`);
      const premium = page.getByTestId("premium-page");
      // goto loads the whole app again, unlike the taps before it, hence the longer limit of 15
      // seconds.
      await premium.waitFor({ state: "visible", timeout: 15_000 });
      const center = premium.getByTestId("premium-center");
      // A price that still contains "?" is not the final one. Measuring it would check a text of
      // another width.
      await expect.poll(() => center.getByTestId("premium-center-price").textContent(), POLL).not.toContain("?");
      faults.push(
        ...(await textFaults([
          { name: "premium band", text: center.getByTestId("premium-center-badge") },
          {
            name: "premium centre title",
            text: center.getByTestId("premium-center-title"),
            within: center,
            clearOf: [center.getByTestId("premium-center-price")],
          },
          { name: "premium centre price", text: center.getByTestId("premium-center-price"), within: center },
        ])),
      );
      await shot(page, `${tag}-premium`);

      // The settings page: its premium card and the two policy links, each in its half.
      await page.goto(`${baseUrl}/settings`);
      const settings = page.getByTestId("settings-version");
      await settings.waitFor({ state: "visible", timeout: 15_000 });
      // Takes the span children of the div that directly follows the version line, so it depends
      // on that markup order: the first is the privacy link, the last the terms link. Each is then
      // checked against the other's box.
      const links = page.locator('[data-testid="settings-version"] + div > span');
      const [privacy, terms] = [links.first(), links.last()];
      faults.push(
        ...(await textFaults([
          { name: "settings premium line", text: page.getByTestId("premium-card-title") },
          { name: "settings premium button", text: page.getByTestId("premium-card-subscribe") },
          { name: "privacy link", text: privacy.locator("span"), within: privacy, clearOf: [terms] },
          { name: "terms link", text: terms.locator("span"), within: terms, clearOf: [privacy] },
        ])),
      );
      await shot(page, `${tag}-settings`);

      // Comparing the list itself, not its length, puts every gathered message into the failure
      // output.
      expect(faults).toEqual([]);
      expect(problems(session.console)).toEqual([]);
      await context.close();
    }, 120_000);
  }
});

/** Texts whose face is not the game family: a family name the font mapping misses draws in another face. */
async function fontFaults(page: Page, scope: string): Promise<string[]> {
  // The function runs in the page and cannot see variables of the test, so the selector is passed
  // in as an argument.
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    // A missing root is reported as a fault; an empty list here would look like a screen whose
    // fonts are all right.
    if (!root) return [`${selector} not found`];
    // A set, so that a text repeated in the same face is reported once.
    const out = new Set<string>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // Skips text that draws nothing: bare whitespace between tags, and elements without a box,
      // such as those under display: none.
      if (!element || (node.textContent ?? "").trim() === "" || element.getClientRects().length === 0) continue;
      const family = getComputedStyle(element).fontFamily;
      // Only the first family of the computed list counts, with or without quotes. A list such as
      // "Arial, Dosis" is a fault although the game family is in it.
      if (!family.startsWith('"Dosis"') && !family.startsWith("Dosis")) out.add(`${family}: "${node.textContent}"`);
    }
    return [...out];
  }, scope);
}

/** "whole" when no clipping box above the mark cuts it, else the box that does. */
async function markClip(mark: Locator): Promise<string> {
  return mark.evaluate((element) => {
    const m = element.getBoundingClientRect();
    // Climbs through every ancestor, since a box further up can cut the mark even when the nearest
    // one does not.
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      // A box with visible overflow on both axes clips nothing.
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const r = box.getBoundingClientRect();
      // Clipping starts inside the border, so the border widths are taken off each side. A box at
      // 100 with a 2 px border cuts from 102; with the half pixel of tolerance, a mark starting at
      // 101.5 passes and one at 101 does not.
      const left = r.left + Number.parseFloat(style.borderLeftWidth);
      const top = r.top + Number.parseFloat(style.borderTopWidth);
      const right = r.right - Number.parseFloat(style.borderRightWidth);
      const bottom = r.bottom - Number.parseFloat(style.borderBottomWidth);
      if (m.left < left - 0.5 || m.top < top - 0.5 || m.right > right + 0.5 || m.bottom > bottom + 0.5) {
        // The two numbers are the room left at the top and at the right; a negative one means that
        // the mark is cut on that side.
        return `cut by ${box.tagName.toLowerCase()}.${box.className} (${m.top - top}, ${right - m.right})`;
      }
    }
    return "whole";
  });
}

describe("the finished look", () => {
  for (const tag of ["en-US", "ar-EG"]) {
    it(`draws whole marks, one face and the guide's numbers in ${tag}`, async () => {
      mkdirSync(ARTIFACTS, { recursive: true });
      const { session } = await tourIn(tag);
      const { page, context, baseUrl } = session;
      const fonts: string[] = [];
      // Here 0 is the leaderboard, 1 the store and 4 the profile tab. A locator is looked up anew
      // at each use, so this one still works after the page loads further down.
      const bar = page.getByTestId("root-bar").getByRole("button");

      // The store tab's bonus cards.
      await bar.nth(1).tap();
      const store = page.getByTestId("store-tab");
      // Also waits for card 5 to exist before its label and badge are measured.
      await store.getByTestId("gems-card-5").scrollIntoViewIfNeeded();
      expect(
        await textFaults(
          [2, 5].map((index) => ({
            name: `gems card ${index} bonus`,
            text: store.getByTestId(`gems-card-${index}`).getByTestId("gems-bonus"),
            clearOf: [store.getByTestId(`gems-card-${index}`).getByTestId("gems-badge")],
          })),
        ),
      ).toEqual([]);
      fonts.push(...(await fontFaults(page, '[data-testid="store-tab"]')));
      await shot(page, `look-${tag}-store`);

      // The profile tab offers the edit dialog: the selected avatar's mark drawn whole.
      await bar.nth(4).tap();
      const editor = page.getByTestId("profile-edit-dialog");
      await editor.waitFor({ state: "visible", timeout: 5000 });
      await settled(page);
      // Comparing with the word "whole" makes a failure print the box that cuts the mark.
      expect(await markClip(editor.getByTestId("avatar-selected"))).toBe("whole");
      fonts.push(...(await fontFaults(page, '[data-testid="profile-edit-dialog"]')));
      // The dialog and the tab are scanned as separate scopes, because a scan covers only what
      // lies under its own root.
      fonts.push(...(await fontFaults(page, '[data-testid="profile-tab"]')));
      await shot(page, `look-${tag}-edit-profile`);

      // The theme page's backgrounds: the default one has its picture, the selected mark is whole.
      await page.goto(`${baseUrl}/theme`);
      const theme = page.getByTestId("theme-page");
      await theme.waitFor({ state: "visible", timeout: 15_000 });
      await page.evaluate(() =>
        (window as unknown as HookWindow).__vexloTheme?.seedBackgrounds([
          { uuid: "default" },
          { uuid: "bg_gems", color: 0xff203040, gems: 50 },
          { uuid: "bg_stage", color: 0xff402030, stage: 5 },
        ]),
      );
      // Matches the "default" uuid seeded above; the two have to change together.
      const selected = theme.locator('[data-testid="theme-bg-cell"][data-uuid="default"]');
      await selected.getByTestId("theme-selected-mark").waitFor(POLL);
      await settled(page);
      expect(await markClip(selected.getByTestId("theme-selected-mark"))).toBe("whole");
      const picture = selected.getByTestId("theme-bg-picture");
      // naturalWidth is the width of the image file, not of its cell, and stays 0 until the
      // picture has loaded. The poll therefore covers both the loading and the right picture size.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), POLL).toBe(384);
      fonts.push(...(await fontFaults(page, '[data-testid="theme-page"]')));
      await shot(page, `look-${tag}-theme`);

      // The daily rewards dialog and the daily quests page with its countdown.
      await page.goto(`${baseUrl}/`);
      await page.getByTestId("home-page").waitFor({ timeout: 15_000 });
      const daily = await dailyRewardsByItself(page);
      await settled(page);
      fonts.push(...(await fontFaults(page, '[data-testid="daily-rewards"]')));
      await shot(page, `look-${tag}-daily-rewards`);
      await page.goBack();
      await daily.waitFor({ state: "detached" });
      await page.getByTestId("home-daily-quest").tap();
      const quests = page.getByTestId("daily-quest-page");
      await quests.getByTestId("quest-card").first().waitFor();
      // Matches a text such as "07 : 15 : 42". In JavaScript \d stands for ASCII digits only, so
      // the Arabic run must show the countdown in those digits too.
      await expect.poll(() => quests.getByTestId("quest-countdown").textContent()).toMatch(/\d\d : \d\d : \d\d/);
      fonts.push(...(await fontFaults(page, '[data-testid="daily-quest-page"]')));
      await shot(page, `look-${tag}-daily-quests`);

      // The block fund page by its link with the fund off: no active badge for a fund nobody bought.
      await page.goto(`${baseUrl}/block_fund`);
      const fund = page.getByTestId("block-fund-page");
      await fund.waitFor({ state: "visible", timeout: 15_000 });
      // count reads the page at once, without waiting, which is why the page has to be visible
      // first.
      expect(await fund.getByTestId("block-fund-status").locator("img").count()).toBe(0);
      await shot(page, `look-${tag}-block-fund-off`);

      // The premium page: each price a left-to-right run within its line.
      await page.goto(`${baseUrl}/premium`);
      const premium = page.getByTestId("premium-page");
      await premium.waitFor({ state: "visible", timeout: 15_000 });
      const price = premium.getByTestId("premium-center-price");
      await expect.poll(() => price.textContent(), POLL).not.toContain("?");
      // Each line must hold exactly one left-to-right bdi element, as textContent refuses several
      // matches. Its text needs a price such as "4.99", again in ASCII digits.
      for (const line of [
        price,
        premium.getByTestId("premium-left-price"),
        premium.getByTestId("premium-right-price"),
      ]) {
        expect(await line.locator('bdi[dir="ltr"]').textContent()).toMatch(/\d\.\d\d/);
      }
      fonts.push(...(await fontFaults(page, '[data-testid="premium-page"]')));
      await shot(page, `look-${tag}-premium`);

      // The 2048 guide, its pictures drawn with their tiles' numbers.
      await page.goto(`${baseUrl}/game_2048`);
      const guide = page.getByTestId("play-guide");
      await guide.waitFor({ timeout: 15_000 });
      fonts.push(...(await fontFaults(page, '[data-testid="play-guide"]')));
      await shot(page, `look-${tag}-2048-guide`);

      // The history page, and the leaderboard tab.
      await page.goto(`${baseUrl}/history`);
      await page.getByTestId("history-page").waitFor({ state: "visible", timeout: 15_000 });
      await settled(page);
      fonts.push(...(await fontFaults(page, '[data-testid="history-page"]')));
      await page.goto(`${baseUrl}/`);
      await page.getByTestId("home-page").waitFor({ timeout: 15_000 });
      await bar.nth(0).tap();
      // Kept as a CSS string because it serves both as a locator and as the selector that
      // fontFaults hands to querySelector. The root-page part limits it to the leaderboard shown
      // as a tab.
      const leaderboard = '[data-testid="root-page"] [data-testid="leaderboard-page"]';
      await page.locator(leaderboard).waitFor({ state: "visible", timeout: 15_000 });
      await settled(page);
      fonts.push(...(await fontFaults(page, leaderboard)));

      expect(fonts).toEqual([]);
      expect(problems(session.console)).toEqual([]);
      await context.close();
    }, 120_000);
  }
});
