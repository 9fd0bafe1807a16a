// Runs the benchmarks in bench/ and prints each figure with its budget and the ratio.
// A benchmark module exports `default async function run(): Promise<Figure[]>`.
import { readdirSync, readFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { pathToFileURL } from "node:url";
import { closeBenchSupport, medianOperationMs, withSitePage } from "./bench-support.mjs";
import { E2E_OUT_DIR } from "./e2e-build.mjs";
import { measureFirstLoad } from "./size.mjs";

const budgets = JSON.parse(readFileSync("bench/budgets.json", "utf8"));

// Each figure is printed with the machine's one-minute load average: a figure counts only from a quiet machine.
function print({ name, value, unit, budget }) {
  const ratio = budget ? (value / budget).toFixed(2) : "-";
  const load = loadavg()[0].toFixed(2);
  console.log(
    `${name.padEnd(40)} ${String(value).padStart(12)} ${unit.padEnd(4)} budget ${budget ?? "-"} ${unit}  ratio ${ratio}` +
      `  load ${load}`,
  );
}

// A fixed piece of work that no code of the app changes: when it moves between two runs, the machine did. Its
// budget is the figure of the machine on which the other budgets were taken (+ 10 %), so a ratio over 1 says that
// this machine is slower than that one.
function referenceWork() {
  let seed = 1;
  const values = Array.from({ length: 2000 }, () => {
    seed = (seed * 48271) % 2147483647;
    return { key: seed % 997, text: seed.toString(36) };
  });
  return JSON.parse(JSON.stringify(values)).sort((a, b) => a.key - b.key || (a.text < b.text ? -1 : 1)).length;
}

// `npm run bench -- startup size` runs only the benchmarks whose file names contain one of the words.
const only = process.argv.slice(2);
const files = readdirSync("bench").filter(
  (f) => f.endsWith(".bench.mjs") && (only.length === 0 || only.some((word) => f.includes(word))),
);
try {
  print({
    name: `machine: reference work (${availableParallelism()} cores)`,
    value: Number(medianOperationMs(referenceWork, { batch: 20 }).toFixed(3)),
    unit: "ms",
    budget: budgets.referenceWorkMs,
  });
  const size = await withSitePage((page, origin) => measureFirstLoad(page, origin, E2E_OUT_DIR));
  print({
    name: "size: first load JS by the first screen (gzip)",
    value: size.pageBytes + size.workerBytes,
    unit: "B",
    budget: budgets.firstLoadGzipBytes,
  });
  print({ name: "first load: page (gzip)", value: size.pageBytes, unit: "B", budget: budgets.firstLoadPageGzipBytes });
  print({ name: "first load: page after first screen (gzip)", value: size.laterPageBytes, unit: "B" });
  print({
    name: "first load: workers (gzip)",
    value: size.workerBytes,
    unit: "B",
    budget: budgets.firstLoadWorkersGzipBytes,
  });
  for (const file of files.sort()) {
    const module = await import(pathToFileURL(`bench/${file}`).href);
    for (const figure of await module.default({ budgets })) print(figure);
  }
} finally {
  await closeBenchSupport();
}
