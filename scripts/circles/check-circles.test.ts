import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const fixture = "scripts/circles/fixture";

function check(...paths: string[]) {
  const run = spawnSync(process.execPath, ["scripts/circles/check-circles.mjs", "--json", ...paths], {
    cwd: fileURLToPath(new URL("../..", import.meta.url)),
    encoding: "utf8",
  });
  return { status: run.status, report: JSON.parse(run.stdout) };
}

describe("the import-circle check", () => {
  it("finds a circle made of type-only imports and fails", () => {
    const { status, report } = check(`${fixture}/type-circle`);
    expect(report.circular).toEqual([`${fixture}/type-circle/first.ts`, `${fixture}/type-circle/second.ts`]);
    expect(report.violations.map((v: { rule: string }) => v.rule)).toContain("no-circular");
    expect(report.outside).toEqual([report.circular]);
    expect(status).toBe(1);
  });

  it("resolves the path aliases, sees mixed type imports and passes a chain without a circle", () => {
    const { status, report } = check(`${fixture}/chain`);
    expect(report.resolved).toEqual([
      `${fixture}/chain/bottom.ts -> src/kavo_utils/utils/completer.ts`,
      `${fixture}/chain/top.ts -> ${fixture}/chain/bottom.ts`,
    ]);
    expect(report).toMatchObject({ violations: [], outside: [], circular: [], unresolved: [] });
    expect(status).toBe(0);
  });
});
