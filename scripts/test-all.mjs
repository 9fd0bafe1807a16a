// The whole test command: type check, lint, build with its size gate, then every Vitest project
// (node, dom and the browser tests). Ends with one line "N passed, N failed" from Vitest's JSON report.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { findChromium } from "./find-chromium.mjs";
import { firstLoadGzipBytes } from "./size.mjs";

const failures = [];

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) failures.push(name);
  return result.status === 0;
}

step("type check", "npx", ["tsc", "-b"]);
step("lint", "npx", ["biome", "check", "."]);
const built = step("build", "npx", ["vite", "build", "--logLevel", "warn"]);

if (built) {
  console.log("\n=== size gate");
  const budget = JSON.parse(readFileSync("bench/budgets.json", "utf8")).firstLoadGzipBytes;
  const size = firstLoadGzipBytes();
  const verdict = size <= budget ? "ok" : "OVER BUDGET";
  console.log(`first load: ${size} B gzipped, budget ${budget} B (${(size / budget).toFixed(2)}) ${verdict}`);
  if (size > budget) failures.push("size gate");
}

try {
  process.env.CHROMIUM_PATH = findChromium();
} catch (error) {
  console.error(`\n${error.message}`);
  failures.push("chromium");
}

const report = ".artifacts/vitest.json";
mkdirSync(".artifacts", { recursive: true });
rmSync(report, { force: true });
const projects = failures.includes("chromium") || !built ? ["--project", "node", "--project", "dom"] : [];
step("tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${report}`,
  ...projects,
]);

let passed = 0;
let failed = 0;
if (existsSync(report)) {
  const json = JSON.parse(readFileSync(report, "utf8"));
  passed = json.numPassedTests;
  failed = json.numFailedTests;
}
if (failures.length) console.log(`\nfailed steps: ${failures.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
