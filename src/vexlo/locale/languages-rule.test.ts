import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// Right-to-left locales mirror the screens by logical properties alone, and capitals follow the locale's rules
// (`toLocaleUpperCase(locale)`: Turkish dotted İ, Greek without accents). A physical side or a plain `toUpperCase(`
// in a view needs a comment on its line or the line above saying why (a fixed side, the game canvas).
const src = fileURLToPath(new URL("../../", import.meta.url));

const PHYSICAL = [
  /(?<![\w-])(?:margin|padding|border)-(?:left|right)\b/,
  /(?<![\w-])(?:left|right)\s*:/,
  /(?<![\w-])border-(?:top|bottom)-(?:left|right)-radius\b/,
  /(?<![\w-])(?:text-align|float|clear)\s*:\s*(?:left|right)\b/,
];

function files(dir: string, suffix: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, suffix);
    return entry.name.endsWith(suffix) ? [path] : [];
  });
}

/** Lines matching one of the patterns without a comment on the line or the line above. */
function unexplained(text: string, patterns: RegExp[], comment: RegExp): number[] {
  const lines = text.split("\n");
  return lines.flatMap((line, i) => {
    if (!patterns.some((pattern) => pattern.test(line.replace(/\/\*.*?\*\//g, "")))) return [];
    return comment.test(line) || comment.test(lines[i - 1] ?? "") ? [] : [i + 1];
  });
}

const CSS_COMMENT = /\/\*/;
const TS_COMMENT = /\/\/|\/\*/;

describe("the languages rule", () => {
  it("finds a physical side or a plain upper-casing, and accepts one that says why", () => {
    expect(unexplained(".a {\n  margin-left: 4px;\n  inset-inline-start: 0;\n}", PHYSICAL, CSS_COMMENT)).toEqual([2]);
    expect(unexplained(".a {\n  /* the board's frame: fixed */\n  left: 0;\n}", PHYSICAL, CSS_COMMENT)).toEqual([]);
    expect(unexplained(".a { text-align: right; padding-inline-end: 2px }", PHYSICAL, CSS_COMMENT)).toEqual([1]);
    expect(unexplained("label.toUpperCase();\n", [/\.toUpperCase\(/], TS_COMMENT)).toEqual([1]);
  });

  it("holds for every style sheet: logical properties only", () => {
    const hits = files(src, ".css").flatMap((path) =>
      unexplained(readFileSync(path, "utf8"), PHYSICAL, CSS_COMMENT).map((line) => `${relative(src, path)}:${line}`),
    );
    expect(hits).toEqual([]);
  });

  it("holds for every view: capitals by the locale", () => {
    const hits = files(src, ".tsx").flatMap((path) =>
      unexplained(readFileSync(path, "utf8"), [/\.toUpperCase\(/], TS_COMMENT).map(
        (line) => `${relative(src, path)}:${line}`,
      ),
    );
    expect(hits).toEqual([]);
  });
});
