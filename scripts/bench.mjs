// Runs the benchmarks in bench/ and prints each figure with its budget and the ratio.
// A benchmark module exports `default async function run(): Promise<Figure[]>`.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { closeBenchSupport } from "./bench-support.mjs";
import { firstLoadGzipBytes } from "./size.mjs";

const budgets = JSON.parse(readFileSync("bench/budgets.json", "utf8"));

function print({ name, value, unit, budget }) {
  const ratio = budget ? (value / budget).toFixed(2) : "-";
  console.log(
    `${name.padEnd(40)} ${String(value).padStart(12)} ${unit.padEnd(4)} budget ${budget ?? "-"} ${unit}  ratio ${ratio}`,
  );
}

const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
print({ name: "size: first load (gzip)", value: firstLoadGzipBytes(), unit: "B", budget: budgets.firstLoadGzipBytes });

const files = readdirSync("bench").filter((f) => f.endsWith(".bench.mjs"));
try {
  for (const file of files.sort()) {
    const module = await import(pathToFileURL(`bench/${file}`).href);
    for (const figure of await module.default({ budgets })) print(figure);
  }
} finally {
  await closeBenchSupport();
}
