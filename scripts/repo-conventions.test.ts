/*
 * Checks that conventions spread over several config files and folders agree. The alias table in
 * `aliases.json` is read once when the module loads and is the reference that the folders, the
 * TypeScript paths and the Biome rules are compared with. Offenders are gathered into a list and
 * matched against an empty one, so a failure names them.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");
const aliases = JSON.parse(read("aliases.json")) as Record<string, string>;

describe("package aliases", () => {
  it("name a package folder with its README each", () => {
    const missing = Object.entries(aliases).filter(
      ([, dir]) => !existsSync(new URL(`../${dir}/README.md`, import.meta.url)),
    );
    expect(missing).toEqual([]);
  });

  it("are the type checker's paths, and the linter's layer rules name no other", () => {
    const paths = JSON.parse(read("tsconfig.base.json")).compilerOptions.paths as Record<string, string[]>;
    expect(paths).toEqual(
      Object.fromEntries(Object.entries(aliases).map(([name, dir]) => [`${name}/*`, [`./${dir}/*`]])),
    );
    const linted = new Set([...read("biome.json").matchAll(/"(@[\w]+)\/\*\*"/g)].map((match) => match[1]));
    expect([...linted].filter((name) => !(name in aliases))).toEqual([]);
  });
});

describe("the tests' reset hook", () => {
  it("has one name, resetForTests", () => {
    const root = new URL("../", import.meta.url);
    const files = ["src", "e2e", "bench"].flatMap((dir) =>
      readdirSync(new URL(dir, root), { recursive: true, encoding: "utf8" })
        .filter((name) => /\.(tsx?|mjs)$/.test(name))
        .map((name) => `${dir}/${name}`),
    );
    // The closing `\b` lets `resetForTests` through, as its "s" continues the word.
    expect(files.filter((file) => /\bresetForTest\b/.test(read(file)))).toEqual([]);
  });
});
