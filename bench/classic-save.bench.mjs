// "save: classic move (browser, disk)": from the end of a classic move's animations (the audit reads the settled board
// and starts the save) to the database worker's answer that the snapshot's transaction committed, in Chromium
// over OPFS on an on-disk profile; median and 95th percentile of 200 moves after 20 warm-up moves.
// "save: log after 1,000 classic moves": the size of vexlo.db's write-ahead log once 1,020 moves were saved and the
// tab was closed (SQLite's automatic checkpoint moves the log into the file every 1,000 pages).
import { runHarnessCase, withSitePage } from "../scripts/bench-support.mjs";

const NAME = "save: classic move (browser, disk)";

export default async function run({ budgets }) {
  const result = await runHarnessCase("classic-save");
  if (result.saves < 220) throw new Error(`classic save bench committed ${result.saves} saves, not 220`);
  if (!result.isolated) console.warn("classic save bench: page not cross-origin isolated; timers are coarse");
  const ms = (value) => Number(value.toFixed(3));
  const log = await withSitePage(async (page, origin) => {
    const harness = async (query) => {
      await page.goto(`${origin}/e2e/harness/?${query}`);
      await page.waitForFunction(() => "harnessResult" in window || "harnessError" in window, undefined, {
        timeout: 120_000,
      });
      return page.evaluate(() => window.harnessError ?? window.harnessResult);
    };
    const played = await harness("case=classic-save&moves=1000");
    if (played.saves !== 1020) throw new Error(`classic save bench: ${JSON.stringify(played)}`);
    return (await harness("case=pool-files"))["/databases/vexlo.db-wal"];
  });
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.classicSaveMs },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.classicSaveP95Ms },
    { name: "save: log after 1,000 classic moves", value: Math.round(log / 1024), unit: "KB" },
  ];
}
