// The drop game's start-up in Chromium over the production build (the e2e build): a profile with a saved drop
// game reloads "/drop" (a typed link: the home tab shows first, then the link opens the drop page), read from the
// first frame that holds the drop page and from the page's "drop-game-ready" mark; the median of RUNS runs.
import { percentiles, withSitePage } from "../scripts/bench-support.mjs";

const RUNS = 7;
const TIMEOUT = 30_000;

/** A first visit of "/drop" that drops one block and waits until the turn (and its save) is done. */
async function playOneDrop(page, origin) {
  await page.goto(`${origin}/drop`);
  await page.waitForFunction(() => window.__drop?.ready === true && window.__drop.idle(), undefined, {
    timeout: TIMEOUT,
  });
  const before = await page.evaluate(() => JSON.stringify(window.__drop.board()));
  const point = await page.evaluate(() => window.__drop.lane(2));
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForFunction(
    (board) => JSON.stringify(window.__drop.board()) !== board && window.__drop.idle(),
    before,
    { timeout: TIMEOUT },
  );
}

/** The reload's times to the first frame with the drop page and to the drawn drop game (board, falling, next). */
async function returningDrop(page, origin) {
  await page.addInitScript(() => {
    const poll = () => {
      if (document.querySelector('[data-testid="drop-frame"], [data-testid="drop-play"]')) {
        window.__dropShownAt = performance.now();
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await playOneDrop(page, origin);
  // The launch address is reset once read: the reload opens "/drop" by its address again.
  await page.goto(`${origin}/drop`);
  await page.waitForFunction(() => performance.getEntriesByName("drop-game-ready", "mark").length > 0, undefined, {
    timeout: TIMEOUT,
  });
  return page.evaluate(() => ({
    shown: window.__dropShownAt,
    ready: performance.getEntriesByName("drop-game-ready", "mark")[0].startTime,
  }));
}

export default async function run({ budgets }) {
  const samples = [];
  for (let run = 0; run < RUNS; run++) {
    samples.push(await withSitePage((page, origin) => returningDrop(page, origin), { hasTouch: true, isMobile: true }));
  }
  console.log(`  runs: deep link shown          ${samples.map((sample) => Math.round(sample.shown)).join(" ")}`);
  console.log(`  runs: drop ready returning     ${samples.map((sample) => Math.round(sample.ready)).join(" ")}`);
  return [
    {
      name: "deep link: page shown",
      value: Math.round(percentiles(samples.map((sample) => sample.shown)).median),
      unit: "ms",
      budget: budgets.deepLinkPageShownMs,
    },
    {
      name: "game ready: drop, returning",
      value: Math.round(percentiles(samples.map((sample) => sample.ready)).median),
      unit: "ms",
      budget: budgets.dropGameReadyReturningMs,
    },
  ];
}
