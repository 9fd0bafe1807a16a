// Gzipped size of the JavaScript that the first load fetches: the page's scripts and its workers' scripts, as
// Chromium requests them while "/" loads, until the network is idle.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Loads `origin`/ in `page` and returns the distinct JavaScript files it fetched, with their gzipped sizes. */
export async function measureFirstLoad(page, origin, distDir) {
  const paths = new Set();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith(".js")) paths.add(url.pathname);
  });
  await page.goto(`${origin}/`);
  await page.waitForLoadState("networkidle");
  const files = [...paths].sort().map((path) => ({
    path,
    bytes: gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length,
  }));
  return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), files };
}
