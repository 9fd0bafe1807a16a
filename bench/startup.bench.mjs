// Start-up in Chromium over the production build (the e2e build), a fresh profile per run, read from the page's
// marks ("first-paint", "game-ready", "root-ready"): the median of RUNS runs for each figure.
import { percentiles, withSitePage } from "../scripts/bench-support.mjs";

const RUNS = 7;
const TIMEOUT = 30_000;

const markAt = (page, name) =>
  page
    .waitForFunction((mark) => performance.getEntriesByName(mark, "mark").length > 0, name, { timeout: TIMEOUT })
    .then(() => page.evaluate((mark) => performance.getEntriesByName(mark, "mark")[0].startTime, name));

/** One fresh visit of "/": the first route's paint and the first playable board, optionally at CPU × `rate`. */
export async function freshVisit(page, origin, rate) {
  if (rate) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  }
  await page.goto(`${origin}/`);
  return { firstPaint: await markAt(page, "first-paint"), gameReady: await markAt(page, "game-ready") };
}

/** Where a fresh profile's tutorial takes its first tap: the centre of its open lane, in CSS pixels of the page. */
async function firstTapPoint(page, origin) {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__vexlo?.tutorial?.() !== undefined, undefined, { timeout: TIMEOUT });
  const { x, y, width, height } = await page.evaluate(() => window.__vexlo.tutorial().highlight);
  return { x: x + width / 2, y: y + height / 2 };
}

/**
 * A fresh visit of "/" that taps the tutorial's open lane every 100 ms from the navigation on, as a newcomer
 * would: the time of the first tap the game accepts. Each touch notes, as it lands (before the game sees it),
 * whether the tutorial's first step takes a tap then; the first such touch is the one accepted once the tutorial
 * leaves its first step. The step may move on some frames after it, with later touches already landed.
 */
export async function firstTapVisit(page, origin, point) {
  await page.addInitScript(() => {
    const probe = { downs: [], accepted: undefined, unsure: false };
    window.__firstTap = probe;
    addEventListener(
      "pointerdown",
      () => {
        const state = window.__vexlo?.tutorial?.();
        probe.downs.push({ at: performance.now(), open: state !== undefined && state.step === 0 && state.tapNow });
      },
      true,
    );
    const poll = () => {
      const state = window.__vexlo?.tutorial?.();
      if (state && state.step > 0) {
        const first = probe.downs.find((down) => down.open);
        // Taken before the game's hook was there to tell: the last touch before the step moved on.
        probe.unsure = first === undefined;
        probe.accepted = first?.at ?? Math.max(...probe.downs.map((down) => down.at));
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await page.goto(`${origin}/`);
  const started = Date.now();
  while (Date.now() - started < TIMEOUT) {
    await page.touchscreen.tap(point.x, point.y);
    const { accepted, unsure } = await page.evaluate(() => window.__firstTap);
    if (accepted !== undefined) {
      if (unsure) console.log("  first tap: accepted before the game's hook was installed");
      return accepted;
    }
    await page.waitForTimeout(100);
  }
  throw new Error("no tap accepted");
}

/** Plays a fresh profile's first-game tutorial by touch: a tap on the open lane at each step that takes one. */
async function playTutorial(page) {
  const done = new Set();
  for (;;) {
    await page.waitForFunction(
      (tapped) => {
        const state = window.__vexlo?.tutorial?.();
        return state === undefined || (state.tapNow && !tapped.includes(state.step));
      },
      [...done],
      { timeout: TIMEOUT },
    );
    const state = await page.evaluate(() => window.__vexlo?.tutorial?.() ?? null);
    if (!state) return;
    const { x, y, width, height } = state.highlight;
    await page.touchscreen.tap(x + width / 2, y + height / 2);
    done.add(state.step);
  }
}

/** A fresh visit that plays one move and waits until it is saved, so that the profile has a saved game. */
export async function playOneMove(page, origin) {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__vexlo?.ready === true, undefined, { timeout: TIMEOUT });
  await playTutorial(page);
  await page.waitForFunction(() => window.__vexlo?.idle(), undefined, { timeout: TIMEOUT });
  const point = await page.evaluate(() => window.__vexlo.aim(2));
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForFunction(() => window.__vexlo.saves().saved > 0 && window.__vexlo.idle(), undefined, {
    timeout: TIMEOUT,
  });
}

/**
 * A returning visit of "/" in a new tab of the same profile: the home screen's first draw, then the game that a
 * tap on Play opens as soon as the home screen is live (the saved game restored and drawn).
 */
export async function returningVisit(context, origin) {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const poll = () => {
            const play = document.querySelector('[data-testid="home-play"] button');
            if (play && performance.getEntriesByName("root-ready", "mark").length > 0) {
              play.click();
              resolve();
            } else requestAnimationFrame(poll);
          };
          poll();
        }),
    );
    return { rootReady: await markAt(page, "root-ready"), gameReady: await markAt(page, "game-ready") };
  } finally {
    await page.close();
  }
}

const median = (values) => Math.round(percentiles(values).median);

export async function measureStartup({ runs = RUNS } = {}) {
  const fresh = [];
  const slow = [];
  const returning = [];
  const taps = [];
  const touch = { hasTouch: true, isMobile: true };
  const point = await withSitePage((page, origin) => firstTapPoint(page, origin), touch);
  for (let run = 0; run < runs; run++) {
    fresh.push(await withSitePage((page, origin) => freshVisit(page, origin)));
    slow.push(await withSitePage((page, origin) => freshVisit(page, origin, 4)));
    taps.push(await withSitePage((page, origin) => firstTapVisit(page, origin, point), touch));
    returning.push(
      await withSitePage(
        async (page, origin) => {
          await playOneMove(page, origin);
          await page.close();
          const second = await returningVisit(page.context(), origin);
          // The browser keeps the scripts' compiled code from the second visit on: later visits start without
          // compiling them again.
          const third = await returningVisit(page.context(), origin);
          return { ...second, laterRootReady: third.rootReady };
        },
        { hasTouch: true, isMobile: true },
      ),
    );
  }
  return {
    firstPaintMs: median(fresh.map((r) => r.firstPaint)),
    gameReadyFreshMs: median(fresh.map((r) => r.gameReady)),
    gameReadyFreshCpu4Ms: median(slow.map((r) => r.gameReady)),
    gameReadyReturningMs: median(returning.map((r) => r.gameReady)),
    rootReadyReturningMs: median(returning.map((r) => r.rootReady)),
    rootReadyLaterMs: median(returning.map((r) => r.laterRootReady)),
    firstTapAcceptedFreshMs: median(taps),
    samples: { fresh, slow, returning, taps },
  };
}

/** The runs behind each median, one line per figure, for a figure retaken elsewhere. */
function printRuns({ fresh, slow, returning, taps }) {
  const runs = {
    "first paint": fresh.map((r) => r.firstPaint),
    "game ready fresh": fresh.map((r) => r.gameReady),
    "first tap fresh": taps,
    "game ready fresh CPU4": slow.map((r) => r.gameReady),
    "game ready returning": returning.map((r) => r.gameReady),
    "root ready returning": returning.map((r) => r.rootReady),
    "root ready 3rd visit": returning.map((r) => r.laterRootReady),
  };
  for (const [name, values] of Object.entries(runs)) {
    console.log(`  runs: ${name.padEnd(22)} ${values.map(Math.round).join(" ")}`);
  }
}

export default async function run({ budgets }) {
  const figures = await measureStartup();
  printRuns(figures.samples);
  return [
    { name: "first paint", value: figures.firstPaintMs, unit: "ms", budget: budgets.firstPaintMs },
    { name: "game ready: fresh", value: figures.gameReadyFreshMs, unit: "ms", budget: budgets.gameReadyFreshMs },
    {
      name: "first tap accepted: fresh",
      value: figures.firstTapAcceptedFreshMs,
      unit: "ms",
      budget: budgets.firstTapAcceptedFreshMs,
    },
    {
      name: "game ready: fresh, CPU ×4",
      value: figures.gameReadyFreshCpu4Ms,
      unit: "ms",
      budget: budgets.gameReadyFreshCpu4Ms,
    },
    {
      name: "game ready: returning",
      value: figures.gameReadyReturningMs,
      unit: "ms",
      budget: budgets.gameReadyReturningMs,
    },
    {
      name: "root ready: returning",
      value: figures.rootReadyReturningMs,
      unit: "ms",
      budget: budgets.rootReadyReturningMs,
    },
    { name: "root ready: returning, third visit", value: figures.rootReadyLaterMs, unit: "ms" },
  ];
}
