// Persistence: property store operations in Node, and in Chromium the time from navigation to an open framework
// database, on a first visit and on a reload.
import { loadTsModule, runHarnessCase } from "../scripts/bench-support.mjs";

export default async function run({ budgets }) {
  const { default: measure } = await loadTsModule("/bench/persistence.node.ts");
  const node = await measure();
  const first = await runHarnessCase("bench-kavo-open");
  const reload = await runHarnessCase("bench-kavo-open", {
    prepare: async (page, origin) => {
      await page.goto(`${origin}/e2e/harness/?case=bench-kavo-open`);
      await page.waitForFunction(() => "harnessResult" in window || "harnessError" in window);
    },
  });
  const round = (value) => Number(value.toFixed(1));
  return [
    { name: "property: cached read", value: round(node.cachedReadUs), unit: "µs", budget: budgets.cachedReadUs },
    { name: "property: uncached read", value: round(node.uncachedReadUs), unit: "µs", budget: budgets.uncachedReadUs },
    { name: "property: write", value: round(node.writeUs), unit: "µs", budget: budgets.writeUs },
    { name: "kavo.db open: first visit", value: round(first.openedAtMs), unit: "ms", budget: budgets.firstOpenMs },
    { name: "kavo.db open: reload", value: round(reload.openedAtMs), unit: "ms", budget: budgets.reloadOpenMs },
  ];
}
