// Gzipped size of the JavaScript that the first load fetches, as Chromium requests it while "/" loads, until the
// network is idle after the first screen: the page's scripts and its workers' scripts (each worker's entry and the chunks it imports).
// The page's scripts are split at the first screen's mark ("game-ready" on a fresh profile, "root-ready" when "/"
// is the first route): what the first screen fetched, and what came after it (chunks loaded later or when idle).
// On a machine so loaded that the work deferred to the first screen stopped waiting for it, the split is where that
// work started ("first-screen-wait-over").
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const JS_NAME = /[\w.-]+\.js\b/g;

/** The fetched files that the worker entries reach through the file names their code mentions. */
function workerClosure(entries, fetched, distDir) {
  const byName = new Map([...fetched].map((path) => [path.slice(path.lastIndexOf("/") + 1), path]));
  const seen = new Set();
  const queue = [...entries].filter((path) => fetched.has(path));
  while (queue.length > 0) {
    const path = queue.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    for (const name of readFileSync(join(distDir, path), "utf8").match(JS_NAME) ?? []) {
      const next = byName.get(name);
      if (next && !seen.has(next)) queue.push(next);
    }
  }
  return seen;
}

const FIRST_SCREEN_MARKS = ["game-ready", "root-ready"];
const WAIT_OVER_MARK = "first-screen-wait-over";
const QUIET_MS = 1000;

/** The time of the first of the first-screen marks (or of the wait-over mark before it), waiting for one (ms since
 * navigation). */
function firstScreenAt(page) {
  return page
    .waitForFunction(
      (names) => names.some((name) => performance.getEntriesByName(name, "mark").length > 0),
      FIRST_SCREEN_MARKS,
      { timeout: 60_000 },
    )
    .then(() =>
      page.evaluate(
        (names) => {
          const times = names.flatMap((name) =>
            performance.getEntriesByName(name, "mark").map((mark) => mark.startTime),
          );
          return Math.min(...times);
        },
        [...FIRST_SCREEN_MARKS, WAIT_OVER_MARK],
      ),
    );
}

/**
 * Loads `origin`/ in `page` and returns the distinct JavaScript files it fetched with their gzipped sizes, their
 * sum, the sums of the page's scripts fetched by the time its first screen was ready (`pageBytes`) and after it
 * (`laterPageBytes`), and of the workers' scripts.
 */
export async function measureFirstLoad(page, origin, distDir) {
  const paths = new Set();
  const workerEntries = new Set();
  let lastRequestAt = Date.now();
  page.on("request", (request) => {
    lastRequestAt = Date.now();
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith(".js")) paths.add(url.pathname);
  });
  page.on("worker", (worker) => workerEntries.add(new URL(worker.url()).pathname));
  await page.goto(`${origin}/`);
  const readyAt = await firstScreenAt(page);
  const firstScreen = new Set(
    await page.evaluate(
      (at) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime <= at)
          .map((entry) => new URL(entry.name).pathname),
      readyAt,
    ),
  );
  await page.waitForLoadState("networkidle");
  // The load event of "networkidle" may have passed before the first screen: wait for a quiet second after it.
  for (const end = Date.now() + 15_000; Date.now() - lastRequestAt < QUIET_MS && Date.now() < end; ) {
    await page.waitForTimeout(100);
  }
  const workers = workerClosure(workerEntries, paths, distDir);
  const files = [...paths].sort().map((path) => ({
    path,
    bytes: gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length,
    worker: workers.has(path),
    firstScreen: firstScreen.has(path),
  }));
  const sum = (list) => list.reduce((total, file) => total + file.bytes, 0);
  const pageFiles = files.filter((file) => !file.worker);
  return {
    bytes: sum(files),
    pageBytes: sum(pageFiles.filter((file) => file.firstScreen)),
    laterPageBytes: sum(pageFiles.filter((file) => !file.firstScreen)),
    workerBytes: sum(files.filter((file) => file.worker)),
    firstScreenMs: Math.round(readyAt),
    files,
  };
}
