// The whole test command: type check, lint, build, then every Vitest project (node, dom and the browser tests,
// which include the first-load size gate). Ends with one line "N passed, N failed" from Vitest's JSON report.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureFonts } from "./ensure-fonts.mjs";
import { findChromium } from "./find-chromium.mjs";

const failures = [];

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) failures.push(name);
  return result.status === 0;
}

step("type check", "npx", ["tsc", "-b"]);
step("lint", "npx", ["biome", "check", "."]);
step("import circles", "node", ["scripts/circles/check-circles.mjs"]);
const built = step("build", "npx", ["vite", "build", "--logLevel", "warn"]);

// Fonts for every script of the catalogues (the fonts browser test fails on a missing one).
console.log("\n=== fonts");
ensureFonts();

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
// No report means the test run itself broke: count that as a failure.
let failed = 1;
if (existsSync(report)) {
  const json = JSON.parse(readFileSync(report, "utf8"));
  passed = json.numPassedTests;
  failed = json.numFailedTests + (json.success || json.numFailedTests > 0 ? 0 : 1);
}
if (failures.length) console.log(`\nfailed steps: ${failures.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
