// Gzipped size of the JavaScript that the first load fetches, as Chromium requests it while "/" loads, until the
// network is idle: the page's scripts and its workers' scripts (each worker's entry and the chunks it imports).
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

/**
 * Loads `origin`/ in `page` and returns the distinct JavaScript files it fetched with their gzipped sizes, their
 * sum, and the sums of the page's scripts and of the workers' scripts.
 */
export async function measureFirstLoad(page, origin, distDir) {
  const paths = new Set();
  const workerEntries = new Set();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith(".js")) paths.add(url.pathname);
  });
  page.on("worker", (worker) => workerEntries.add(new URL(worker.url()).pathname));
  await page.goto(`${origin}/`);
  await page.waitForLoadState("networkidle");
  const workers = workerClosure(workerEntries, paths, distDir);
  const files = [...paths].sort().map((path) => ({
    path,
    bytes: gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length,
    worker: workers.has(path),
  }));
  const sum = (list) => list.reduce((total, file) => total + file.bytes, 0);
  return {
    bytes: sum(files),
    pageBytes: sum(files.filter((file) => !file.worker)),
    workerBytes: sum(files.filter((file) => file.worker)),
    files,
  };
}
