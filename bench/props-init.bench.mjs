// "start-up: props init": the awaited read of the four props in the root package's start, the one economy step
// before the first route; read from its performance measure over the production build in Chromium, on a fresh
// profile and after a reload (returning). Median of 5 page loads each.
import { percentiles, withSitePage } from "../scripts/bench-support.mjs";

const NAME = "start-up: props init";
const LOADS = 5;

async function propsInitMs(page) {
  await page.waitForFunction(() => performance.getEntriesByName("props init").length > 0, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => performance.getEntriesByName("props init")[0].duration);
}

export default async function run({ budgets }) {
  const fresh = [];
  const returning = [];
  for (let i = 0; i < LOADS; i++) {
    await withSitePage(async (page, origin) => {
      await page.goto(`${origin}/`);
      fresh.push(await propsInitMs(page));
      await page.reload();
      returning.push(await propsInitMs(page));
    });
  }
  const ms = (values) => Number(percentiles(values).median.toFixed(2));
  return [
    { name: `${NAME} (fresh)`, value: ms(fresh), unit: "ms", budget: budgets.propsInitFreshMs },
    { name: `${NAME} (returning)`, value: ms(returning), unit: "ms", budget: budgets.propsInitReturningMs },
  ];
}
