// The import-circle check of `npm test`: dependency-cruiser with .dependency-cruiser.cjs over src/ (or the paths
// given). Fails on a circle outside the allow-list, on an import of a path alias or a relative path that does not
// resolve, and (over the whole of src/) on an allow-list file that no longer lies on a circle.
// `--json` prints { violations, circular, resolved, unresolved } instead, for the check's own test.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));
const require = createRequire(import.meta.url);
const configFile = ".dependency-cruiser.cjs";

const args = process.argv.slice(2);
const asJson = args.includes("--json");
const paths = args.filter((arg) => arg !== "--json");
const whole = paths.length === 0;

const cruise = spawnSync(
  process.execPath,
  [
    "--import",
    fileURLToPath(new URL("typescript-5.9-hook.mjs", import.meta.url)),
    `${root}/node_modules/dependency-cruiser/bin/dependency-cruise.mjs`,
    "--config",
    configFile,
    "--output-type",
    "json",
    ...(whole ? ["src"] : paths),
  ],
  { cwd: root, encoding: "utf8", maxBuffer: 1 << 30 },
);
if (!cruise.stdout) {
  console.error(cruise.stderr);
  process.exit(2);
}
const result = JSON.parse(cruise.stdout);

const aliases = Object.keys(JSON.parse(readFileSync(new URL("../../aliases.json", import.meta.url), "utf8")));
const isOurs = (specifier) => specifier.startsWith(".") || aliases.some((alias) => specifier.startsWith(`${alias}/`));

const violations = result.summary.violations.map((violation) => ({
  rule: violation.rule.name,
  from: violation.from,
  to: violation.to,
  cycle: (violation.cycle ?? []).map((step) => step.name ?? step),
}));
const circular = new Set();
const resolved = [];
const unresolved = [];
for (const module of result.modules) {
  for (const dependency of module.dependencies) {
    if (dependency.circular) circular.add(module.source);
    if (dependency.couldNotResolve) {
      if (isOurs(dependency.module)) unresolved.push(`${module.source}: ${dependency.module}`);
    } else resolved.push(`${module.source} -> ${dependency.resolved}`);
  }
}
const stale = whole
  ? require(`${root}/${configFile}`).allowedCircles.flatMap((circle) => circle.files.filter((f) => !circular.has(f)))
  : [];

if (asJson) {
  console.log(JSON.stringify({ violations, circular: [...circular].sort(), resolved, unresolved, stale }));
} else {
  for (const { rule, from, cycle } of violations) console.error(`${rule}: ${[from, ...cycle].join("\n  -> ")}`);
  for (const line of unresolved) console.error(`unresolved import: ${line}`);
  for (const file of stale) console.error(`on no circle any more, take it out of ${configFile}: ${file}`);
  const files = result.summary.totalCruised;
  console.log(
    `import circles: ${violations.length} outside the allow-list, ${circular.size} files on circles, ${files} files`,
  );
}
process.exit(violations.length || unresolved.length || stale.length ? 1 : 0);
