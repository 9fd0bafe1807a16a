// "engine frame: loop (synthetic)": the time inside game.tick for 35 blocks with texts and 10 running tweens, in
// Chromium at device pixel ratio 1, served with COOP/COEP so that timers resolve to 5 µs. The raster cost (one
// forced flush per frame) is printed beside it, without a budget.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { preview } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";

const OUT_DIR = "dist-e2e";
const NAME = "engine frame: loop (synthetic)";

export default async function run() {
  const budgets = JSON.parse(readFileSync("bench/engine-budgets.json", "utf8"));
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", OUT_DIR, "--logLevel", "warn"], {
    stdio: "inherit",
  });
  const server = await preview({
    mode: "e2e",
    build: { outDir: OUT_DIR },
    preview: { port: 0, strictPort: false, host: "127.0.0.1" },
    logLevel: "warn",
  });
  const { port } = server.httpServer.address();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/e2e/harness/?case=game-bench`);
    await page.waitForFunction(() => "harnessResult" in window || "harnessError" in window, undefined, {
      timeout: 120_000,
    });
    const error = await page.evaluate(() => window.harnessError);
    if (error) throw new Error(`engine frame bench failed: ${error}`);
    const result = await page.evaluate(() => window.harnessResult);
    if (result.pixelRatio !== 1) throw new Error(`engine frame bench ran at DPR ${result.pixelRatio}`);
    if (result.mounted !== 36) throw new Error(`engine frame bench mounted ${result.mounted} of 36 components`);
    if (!result.isolated) console.warn("engine frame bench: page not cross-origin isolated; timers are coarse");
    const ms = (value) => Number(value.toFixed(3));
    return [
      { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.engineFrameMs },
      { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.engineFrameP95Ms },
      { name: "engine frame: raster (synthetic) median", value: ms(result.rasterMedian), unit: "ms" },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const figure of await run()) console.log(figure);
}
