import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { type ConsoleEntry, newPhoneContext, PHONE, problems, setUpBrowser } from "./support/browser.ts";
import { playTutorial } from "./support/classic-tutorial.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

/** Where the page keeps the route its last start-up opened first. */
const FIRST_ROUTE_HINT_KEY = "vexlo.first_route";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Visit {
  page: Page;
  console: ConsoleEntry[];
  /** Lets the app's chunk load; answers the page's time just before. */
  release: () => Promise<number>;
}

const APP_CHUNK = /\/assets\/app-main-[^/]*\.js$/;

/**
 * Opens "/" in a new page of `context` with the app's chunk held back: until `release`, only the entry has run, so
 * what shows is what it painted.
 */
async function openHeld(context: BrowserContext): Promise<Visit> {
  const page = await context.newPage();
  const entries: ConsoleEntry[] = [];
  page.on("console", (message) => entries.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => entries.push({ type: "pageerror", text: String(error) }));
  let letGo = () => {};
  const released = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  await page.route(APP_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(`${inject("baseUrl")}/`);
  // Two frames: the entry's paint is on screen.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return {
    page,
    console: entries,
    release: async () => {
      const now = await page.evaluate(() => performance.now());
      letGo();
      return now;
    },
  };
}

const markAt = (page: Page, name: string) =>
  page
    .waitForFunction((mark) => performance.getEntriesByName(mark, "mark").length > 0, name, { timeout: 30_000 })
    .then(() => page.evaluate((mark) => performance.getEntriesByName(mark, "mark")[0].startTime, name));

/** The game is ready and its test hook is there (it loads once the board is drawn). */
const gameHooked = (page: Page) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true, undefined, {
    timeout: 30_000,
  });

/** The page's module preloads, as absolute URLs. */
const modulePreloads = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) => link.href),
  );

const frameShown = (page: Page) => page.evaluate(() => document.getElementById("first-frame") !== null);

const rootBox = (page: Page) =>
  page.evaluate(() => {
    const { x, y, width, height } = (document.getElementById("root") as HTMLElement).getBoundingClientRect();
    return { x, y, width, height };
  });

/** The frame's rectangles as drawn (page CSS px): the background, the header band, the five lanes. */
const frameRects = (page: Page) =>
  page.evaluate(() => {
    const svg = document.querySelector("#first-frame svg") as SVGSVGElement;
    const origin = svg.getBoundingClientRect();
    return [...svg.querySelectorAll("rect")].map((rect) => {
      const value = (name: string) => Number(rect.getAttribute(name));
      return { x: origin.x + value("x"), y: origin.y + value("y"), width: value("width"), height: value("height") };
    });
  });

/**
 * Where the frame must equal the game as drawn, in the page's CSS px: the band above the header's bars, the
 * header's lower edge and the strip down to the lanes, the margins beside the lanes, the lanes' top edge and
 * their lower rows (the stacks hang from row 0), each with the antialiased edges.
 */
function frameRegions([box, header, ...lanes]: Rect[]): Record<string, Rect> {
  const sy = box.height / 1624;
  const pitch = lanes[0].width;
  const left = lanes[0].x - box.x;
  const right = lanes[4].x + pitch - box.x;
  const top = lanes[0].y - box.y;
  const bottom = top + lanes[0].height;
  const at = (x: number, y: number, width: number, height: number) => ({ x: box.x + x, y: box.y + y, width, height });
  return {
    // Beside the desktop view's rounded corners (their antialiasing is the compositor's).
    band: at(24, 0, box.width - 48, header.height - 85 * sy - 1),
    headerEdge: at(0, header.height - 3, box.width, top - header.height + 1),
    leftMargin: at(0, top - 2, left + 0.5, bottom - top + 4),
    rightMargin: at(right - 0.5, top - 2, box.width - right + 0.5, bottom - top + 4),
    laneTop: at(left - 1, top - 2, right - left + 2, 2.5),
    lowerLanes: at(left - 1, top + 3 * pitch, right - left + 2, bottom - top - 3 * pitch + 2),
  };
}

/** The pixels of each region that differ between two screenshots (more than 1 in a channel). */
function differing(page: Page, a: Buffer, b: Buffer, regions: Record<string, Rect>) {
  return page.evaluate(
    async ({ a, b, regions }) => {
      const decode = async (data: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [first, second] = await Promise.all([decode(a), decode(b)]);
      const counts: Record<string, number> = {};
      for (const [name, r] of Object.entries(regions)) {
        let count = 0;
        // Whole pixels the region touches (a bound a rounding error off a pixel edge stays on it).
        const from = (v: number) => Math.max(0, Math.floor(v + 1e-6));
        const to = (v: number, limit: number) => Math.min(limit, Math.ceil(v - 1e-6));
        for (let y = from(r.y); y < to(r.y + r.height, first.height); y++) {
          for (let x = from(r.x); x < to(r.x + r.width, first.width); x++) {
            const i = (y * first.width + x) * 4;
            for (let c = 0; c < 3; c++) {
              if (Math.abs(first.data[i + c] - second.data[i + c]) > 1) {
                count++;
                break;
              }
            }
          }
        }
        counts[name] = count;
      }
      return counts;
    },
    { a: a.toString("base64"), b: b.toString("base64"), regions },
  );
}

const noDifference = (regions: Record<string, Rect>) =>
  Object.fromEntries(Object.keys(regions).map((name) => [name, 0]));

describe("the first route's frame", () => {
  it.each([
    ["a phone", PHONE],
    ["a taller phone", { width: 412, height: 915 }],
    ["a desktop (the centred view)", { width: 1280, height: 800 }],
  ])("on %s: painted before the app loads, the game's own pixels, then the game", async (_name, viewport) => {
    const context = await newPhoneContext({ viewport });
    const visit = await openHeld(context);
    const { page } = visit;
    expect(await frameShown(page)).toBe(true);
    const box = await rootBox(page);
    expect(
      await page.evaluate(() => {
        const { x, y, width, height } = (document.getElementById("first-frame") as Element).getBoundingClientRect();
        return { x, y, width, height };
      }),
    ).toEqual(box);
    const rects = await frameRects(page);
    expect(rects.length).toBe(7);
    expect(rects[0]).toEqual(box);
    const frame = await page.screenshot({ path: `e2e/.artifacts/first-frame-${viewport.width}.png` });
    const releasedAt = await visit.release();
    const firstPaint = await markAt(page, "first-paint");
    const gameReady = await markAt(page, "game-ready");
    // The frame's first draw is the route's first paint: before the app's scripts had arrived.
    expect(firstPaint).toBeLessThan(releasedAt);
    expect(gameReady).toBeGreaterThan(firstPaint);
    await gameHooked(page);
    await playTutorial(page);
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true);
    await expect.poll(() => frameShown(page)).toBe(false);
    const game = await page.screenshot({ path: `e2e/.artifacts/first-frame-game-${viewport.width}.png` });
    const regions = frameRegions(rects);
    expect(await differing(page, frame, game, regions)).toEqual(noDifference(regions));
    expect(problems(visit.console)).toEqual([]);
    await context.close();
  });

  it('a returning player: the hint turns to "/" with the first game; a stale hint gives way to "/" at once', async () => {
    const context = await newPhoneContext();
    const first = await openHeld(context);
    await first.release();
    await gameHooked(first.page);
    await playTutorial(first.page);
    await first.page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true);
    // The next start opens "/": its load paints no game frame.
    expect(await first.page.evaluate((key) => localStorage.getItem(key), FIRST_ROUTE_HINT_KEY)).toBe("/");
    // A hint older than the settings (kept before the first game was saved) names the game again.
    await first.page.evaluate((key) => localStorage.setItem(key, "/game"), FIRST_ROUTE_HINT_KEY);
    await first.page.close();

    // Start-up decides "/": the game's frame painted from the older hint goes before "/" draws.
    const stale = await openHeld(context);
    expect(await frameShown(stale.page)).toBe(true);
    const releasedAt = await stale.release();
    expect(await markAt(stale.page, "first-paint")).toBeGreaterThan(releasedAt);
    await markAt(stale.page, "root-ready");
    expect(await frameShown(stale.page)).toBe(false);
    expect(await stale.page.evaluate((key) => localStorage.getItem(key), FIRST_ROUTE_HINT_KEY)).toBe("/");
    expect(problems(stale.console)).toEqual([]);
    await stale.page.close();

    const again = await openHeld(context);
    expect(await frameShown(again.page)).toBe(false);
    // While the app's chunk is held, the entry has preloaded the chunks that "/" loads first.
    const listed = await again.page.evaluate(() => {
      const lists = JSON.parse(document.getElementById("vexlo-route-modules")?.textContent ?? "{}");
      return (lists["/"] as string[]).map((file) => new URL(file, location.href).href);
    });
    expect(listed.length).toBeGreaterThan(10);
    expect(await modulePreloads(again.page)).toEqual(expect.arrayContaining(listed));
    await again.release();
    await markAt(again.page, "root-ready");
    // The root's imports found them linked and linked none of them again.
    const linked = await modulePreloads(again.page);
    expect(linked.length).toBe(new Set(linked).size);
    // The day's first visit to "/" that stays there offers the premium bonus over it.
    await takePremiumBonus(again.page);
    await again.page.getByTestId("home-play").tap();
    await markAt(again.page, "game-ready");
    expect(problems(again.console)).toEqual([]);
    await context.close();
  });

  it("gives way when the app's chunk does not load: the load's error is said, the app view's background shows", async () => {
    const context = await newPhoneContext();
    const page = await context.newPage();
    const entries: ConsoleEntry[] = [];
    page.on("console", (message) => entries.push({ type: message.type(), text: message.text() }));
    await page.route(APP_CHUNK, (route) => route.abort());
    await page.goto(`${inject("baseUrl")}/`);
    await expect.poll(() => entries.some((entry) => entry.text.startsWith("the app did not load"))).toBe(true);
    expect(await frameShown(page)).toBe(false);
    expect(await page.evaluate(() => document.documentElement.className)).toBe("");
    await context.close();
  });

  it.each([["bogus"], ["/settings"], [""], ['{"route":"/"}']])(
    "a stored hint %j is a log line and the fresh route's frame",
    async (stored) => {
      const context = await newPhoneContext();
      await context.addInitScript(
        ([key, value]) => {
          // Only the first load starts from the bad value.
          if (sessionStorage.getItem("hint-set") === null) {
            sessionStorage.setItem("hint-set", "1");
            localStorage.setItem(key, value);
          }
        },
        [FIRST_ROUTE_HINT_KEY, stored],
      );
      const visit = await openHeld(context);
      expect(await frameShown(visit.page)).toBe(true);
      const releasedAt = await visit.release();
      expect(await markAt(visit.page, "first-paint")).toBeLessThan(releasedAt);
      await markAt(visit.page, "game-ready");
      const logs = await visit.page.evaluate(() => (window as unknown as HookWindow).__vexloRoot?.logs() ?? []);
      expect(logs.filter((line) => line.includes("first route hint"))).toEqual([
        `first route hint ${JSON.stringify(stored)} unknown: the fresh route's frame was painted`,
      ]);
      expect(problems(visit.console)).toEqual([]);
      // The game it started is the route the next start opens from.
      await expect.poll(() => visit.page.evaluate((key) => localStorage.getItem(key), FIRST_ROUTE_HINT_KEY)).toBe("/");
      await context.close();
    },
  );
});
