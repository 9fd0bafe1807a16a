// Shared pieces of the benchmarks: TypeScript modules in Node through Vite's loader, and harness cases in Chromium
// on the e2e build (served with COOP/COEP, so that timers resolve finely). Each is set up once per bench run.
// Every page runs in a Chromium of its own on an on-disk profile, as a player's browser does (OPFS on disk).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { createServer, preview } from "vite";
import { buildE2e, E2E_OUT_DIR } from "./e2e-build.mjs";
import { findChromium } from "./find-chromium.mjs";

const OUT_DIR = E2E_OUT_DIR;
let loader;
let site;

/** Loads a TypeScript module of the project (path from the project root, such as "/bench/x.node.ts"). */
export async function loadTsModule(path) {
  loader ??= createServer({
    configFile: "vite.config.ts",
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: "custom",
    logLevel: "warn",
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  return (await loader).ssrLoadModule(path);
}

async function startSite() {
  // BENCH_NO_BUILD=1 serves the e2e build as it is (a figure taken again on the same code).
  if (!process.env.BENCH_NO_BUILD) buildE2e();
  const server = await preview({
    mode: "e2e",
    build: { outDir: OUT_DIR },
    preview: { port: 0, strictPort: false, host: "127.0.0.1" },
    logLevel: "warn",
  });
  return { server, origin: `http://127.0.0.1:${server.httpServer.address().port}` };
}

/**
 * Runs `use(page, origin)` in a phone-sized page at DPR 1 on the e2e build (`contextOptions`: e.g. touch), in a
 * Chromium on a new profile folder on disk; whatever `use` does in that context (a reload, a new tab) shares the
 * folder. The browser and the folder are removed after.
 */
export async function withSitePage(use, contextOptions = {}) {
  site ??= startSite();
  const { origin } = await site;
  const folder = mkdtempSync(join(tmpdir(), "vexlo-bench-profile-"));
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ...contextOptions,
  });
  try {
    return await use(context.pages()[0] ?? (await context.newPage()), origin);
  } finally {
    await context.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Runs the harness case in a fresh phone-sized page at DPR 1 and returns its result. `prepare(page, origin)` may
 * first visit the site (for a warm cache or stored data); the context is closed afterwards.
 */
export async function runHarnessCase(name, { timeout = 120_000, prepare } = {}) {
  return withSitePage(async (page, origin) => {
    if (prepare) await prepare(page, origin);
    await page.goto(`${origin}/e2e/harness/?case=${encodeURIComponent(name)}`);
    await page.waitForFunction(() => "harnessResult" in window || "harnessError" in window, undefined, { timeout });
    const error = await page.evaluate(() => window.harnessError);
    if (error) throw new Error(`harness case ${name} failed: ${error}`);
    return await page.evaluate(() => window.harnessResult);
  });
}

/** Closes what the benchmarks opened. */
export async function closeBenchSupport() {
  if (loader) await (await loader).close();
  if (site) await (await site).server.close();
  loader = undefined;
  site = undefined;
}

/** Median and 95th percentile of a list of numbers. */
export function percentiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

/** The median time of one operation in ms, over `rounds` batches of `batch` runs, after a warm-up. */
export function medianOperationMs(operation, { batch, rounds = 31 }) {
  for (let i = 0; i < batch * 3; i++) operation();
  const times = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) operation();
    times.push((performance.now() - start) / batch);
  }
  return percentiles(times).median;
}
