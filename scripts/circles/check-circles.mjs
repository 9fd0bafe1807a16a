// The import-circle check of `npm test`: dependency-cruiser with .dependency-cruiser.cjs over src/ (or the paths
// given). Fails on a circle outside the allow-list, on an import of a path alias or a relative path that does not
// resolve, and (over the whole of src/) on an allow-list file that no longer lies on a circle.
// `--json` prints { violations, outside, circular, resolved, unresolved, stale } instead, for the check's own test;
// `--json --each` cruises the paths once and prints { [path]: { status, report } }, each as if checked alone.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));
const require = createRequire(import.meta.url);
const configFile = ".dependency-cruiser.cjs";

const args = process.argv.slice(2);
const asJson = args.includes("--json");
const each = asJson && args.includes("--each");
const paths = args.filter((arg) => arg !== "--json" && arg !== "--each");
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

// dependency-cruiser's rules give the path of each circle; the parts below make sure none slips past them.
const { allowedCircles } = require(`${root}/${configFile}`);

if (each) {
  const reports = {};
  for (const path of paths) {
    const report = reportOf(reachedFrom(path, result.modules), result.summary.violations);
    reports[path] = { status: statusOf(report), report };
  }
  console.log(JSON.stringify(reports));
  process.exit(0);
}
const report = reportOf(result.modules, result.summary.violations);
const { violations, outside, circular, unresolved, stale } = report;
if (asJson) {
  console.log(JSON.stringify(report));
} else {
  for (const { rule, from, cycle } of violations) console.error(`${rule}: ${[from, ...cycle].join("\n  -> ")}`);
  for (const part of outside) console.error(`circle outside the allow-list: ${part.join(", ")}`);
  for (const line of unresolved) console.error(`unresolved import: ${line}`);
  for (const file of stale) console.error(`on no circle any more, take it out of ${configFile}: ${file}`);
  const files = result.summary.totalCruised;
  console.log(
    `import circles: ${violations.length} outside the allow-list, ${circular.length} files on circles, ${files} files`,
  );
}
process.exit(statusOf(report));

function statusOf({ violations, outside, unresolved, stale }) {
  return violations.length || outside.length || unresolved.length || stale.length ? 1 : 0;
}

/** The modules a check of `path` alone cruises: those under it and all they reach. */
function reachedFrom(path, modules) {
  const bySource = new Map(modules.map((m) => [m.source, m]));
  const under = (file) => file === path || file.startsWith(`${path}/`);
  const reached = new Set();
  const visit = (file) => {
    const module = bySource.get(file);
    if (!module || reached.has(module)) return;
    reached.add(module);
    for (const dependency of module.dependencies) visit(dependency.resolved);
  };
  for (const module of modules) if (under(module.source)) visit(module.source);
  return modules.filter((m) => reached.has(m));
}

function reportOf(modules, found) {
  const sources = new Set(modules.map((m) => m.source));
  const violations = found
    .filter((violation) => sources.has(violation.from))
    .map((violation) => ({
      rule: violation.rule.name,
      from: violation.from,
      to: violation.to,
      cycle: (violation.cycle ?? []).map((step) => step.name ?? step),
    }));
  const resolved = [];
  const unresolved = [];
  for (const module of modules) {
    for (const dependency of module.dependencies) {
      if (dependency.couldNotResolve) {
        if (isOurs(dependency.module)) unresolved.push(`${module.source}: ${dependency.module}`);
      } else resolved.push(`${module.source} -> ${dependency.resolved}`);
    }
  }
  const parts = circlesOf(modules);
  const circular = new Set(parts.flat());
  const outside = parts.filter((part) => !allowedCircles.some((circle) => part.every((f) => circle.files.includes(f))));
  const stale = whole ? allowedCircles.flatMap((circle) => circle.files.filter((f) => !circular.has(f))) : [];
  return { violations, outside, circular: [...circular].sort(), resolved, unresolved, stale };
}

/** The circles: the strongly connected parts of the import graph with more than one file, each sorted. */
function circlesOf(modules) {
  const edges = new Map(modules.map((m) => [m.source, m.dependencies.map((d) => d.resolved)]));
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (file) => {
    index.set(file, index.size);
    low.set(file, index.get(file));
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!edges.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), index.get(next)));
    }
    if (low.get(file) !== index.get(file)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== file);
    if (part.length > 1 || edges.get(file).includes(file)) found.push(part.sort());
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return found;
}
