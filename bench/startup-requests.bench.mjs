// "start-up: database requests": the requests that a fresh start sends to the database worker before the game is
// ready (its "game-ready" mark), counted at the worker's postMessage, and when the first of them goes out; the
// median of RUNS fresh profiles.
import { percentiles, withSitePage } from "../scripts/bench-support.mjs";

const RUNS = 3;

function countRequests() {
  const sent = [];
  window.__databaseRequests = sent;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message?.request?.op) sent.push(performance.now());
    return post.call(this, message, ...rest);
  };
}

async function freshStart(page, origin) {
  await page.addInitScript(countRequests);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => performance.getEntriesByName("game-ready", "mark").length > 0, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const ready = performance.getEntriesByName("game-ready", "mark")[0].startTime;
    const sent = window.__databaseRequests;
    return { count: sent.filter((at) => at <= ready).length, first: sent[0] };
  });
}

export default async function run({ budgets }) {
  const samples = [];
  for (let run = 0; run < RUNS; run++) samples.push(await withSitePage(freshStart, { hasTouch: true, isMobile: true }));
  console.log(`  runs: database requests        ${samples.map((sample) => sample.count).join(" ")}`);
  return [
    {
      name: "start-up: database requests (fresh)",
      value: percentiles(samples.map((sample) => sample.count)).median,
      unit: "",
      budget: budgets.startupDatabaseRequests,
    },
    {
      name: "start-up: first database request (fresh)",
      value: Math.round(percentiles(samples.map((sample) => sample.first)).median),
      unit: "ms",
    },
  ];
}
