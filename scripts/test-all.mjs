// The whole test command: type check, lint, build and every Vitest project (node, dom and the browser tests,
// which include the first-load size gate). The checks run beside the unit tests, the browser tests after those;
// each step's output is printed whole when it ends, the browser tests' as it comes.
// Ends with one line "N passed, N failed" from Vitest's JSON reports.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureFonts } from "./ensure-fonts.mjs";
import { findChromium } from "./find-chromium.mjs";

const failures = [];
const started = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

/** Runs one step; `live` streams its output, else it is printed in one piece when the step ends. */
function step(name, command, args, { live = false } = {}) {
  const since = Date.now();
  if (live) console.log(`\n=== ${name}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: live ? "inherit" : ["ignore", "pipe", "pipe"], env: process.env });
    const output = [];
    child.stdout?.on("data", (chunk) => output.push(chunk));
    child.stderr?.on("data", (chunk) => output.push(chunk));
    const end = (ok) => {
      if (!ok) failures.push(name);
      if (!live) process.stdout.write(`\n=== ${name}\n${Buffer.concat(output).toString("utf8")}`);
      console.log(`=== ${name}: ${ok ? "done" : "FAILED"} in ${seconds(since)}`);
      resolve(ok);
    };
    child.on("error", (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      end(false);
    });
    child.on("close", (code) => end(code === 0));
  });
}

// Fonts for every script of the catalogues (the fonts browser test fails on a missing one).
console.log("\n=== fonts");
ensureFonts();

let chromium = true;
try {
  process.env.CHROMIUM_PATH = findChromium();
} catch (error) {
  console.error(`\n${error.message}`);
  failures.push("chromium");
  chromium = false;
}

mkdirSync(".artifacts", { recursive: true });
const vitest = (name, report, projects, { flags = [], ...options } = {}) => {
  rmSync(report, { force: true });
  const args = ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${report}`, ...flags];
  return step(name, "npx", [...args, ...projects.flatMap((project) => ["--project", project])], options);
};
const reports = [".artifacts/vitest-unit.json"];
// A unit test's console lines are printed only when it fails.
const unitTests = vitest("unit tests", reports[0], ["node", "dom"], { flags: ["--silent=passed-only"] });
const steps = [
  // TypeScript's own compiler by path: the older one that the circle check brings also names its binary "tsc".
  step("type check", process.execPath, ["node_modules/typescript/bin/tsc", "-b"]),
  step("lint", "npx", ["biome", "check", "."]),
  step("import circles", process.execPath, ["scripts/circles/check-circles.mjs"]),
  step("build", "npx", ["vite", "build", "--logLevel", "warn"]),
  unitTests,
];
if (chromium) {
  // After the unit tests, which take every core: the pages' own timings then hold on a small machine too.
  reports.push(".artifacts/vitest-e2e.json");
  steps.push(unitTests.then(() => vitest("browser tests", reports[1], ["e2e"], { live: true })));
}
await Promise.all(steps);

let passed = 0;
let failed = 0;
for (const report of reports) {
  // No report means the test run itself broke: count that as a failure.
  if (!existsSync(report)) {
    failed += 1;
    continue;
  }
  const json = JSON.parse(readFileSync(report, "utf8"));
  passed += json.numPassedTests;
  failed += json.numFailedTests + (json.success || json.numFailedTests > 0 ? 0 : 1);
}
if (failures.length) console.log(`\nfailed steps: ${failures.join(", ")}`);
console.log(`\nin ${seconds(started)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
