import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const fixture = "scripts/circles/fixture";

const fixtures = [`${fixture}/type-circle`, `${fixture}/chain`];

/** Both fixtures' checks from one cruise (a cruise costs seconds), started as the file loads. */
const reports = new Promise<Record<string, { status: number; report: Record<string, unknown> }>>((resolve, reject) => {
  execFile(
    process.execPath,
    ["scripts/circles/check-circles.mjs", "--json", "--each", ...fixtures],
    { cwd: fileURLToPath(new URL("../..", import.meta.url)), encoding: "utf8" },
    (error, stdout, stderr) =>
      error ? reject(new Error(`the check failed to run: ${stderr}`)) : resolve(JSON.parse(stdout)),
  );
});
reports.catch(() => {});

/** A fixture's check as if run alone. */
async function check(path: string) {
  // biome-ignore lint/suspicious/noExplicitAny: the report is the checker's JSON, read field by field below.
  return (await reports)[path] as { status: number; report: any };
}

// The first test waits for the cruise: seconds of loading the cruiser and TypeScript, more on a loaded machine.
describe("the import-circle check", { timeout: 30_000 }, () => {
  it("finds a circle made of type-only imports and fails", async () => {
    const { status, report } = await check(`${fixture}/type-circle`);
    expect(report.circular).toEqual([`${fixture}/type-circle/first.ts`, `${fixture}/type-circle/second.ts`]);
    expect(report.violations.map((v: { rule: string }) => v.rule)).toContain("no-circular");
    expect(report.outside).toEqual([report.circular]);
    expect(status).toBe(1);
  });

  it("resolves the path aliases, sees mixed type imports and passes a chain without a circle", async () => {
    const { status, report } = await check(`${fixture}/chain`);
    expect(report.resolved).toEqual([
      `${fixture}/chain/bottom.ts -> src/kavo_utils/utils/completer.ts`,
      `${fixture}/chain/top.ts -> ${fixture}/chain/bottom.ts`,
    ]);
    expect(report).toMatchObject({ violations: [], outside: [], circular: [], unresolved: [] });
    expect(status).toBe(0);
  });
});
