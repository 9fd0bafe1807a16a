import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { FONT_CSS_VARIABLES, FontMap, GAME_FONT_FAMILY } from "./font-map.ts";

// A family the browser does not know draws in its default face (a serif): every font a view names goes through
// the font mapping, never a family written into a style sheet or a style object.
const src = fileURLToPath(new URL("../../", import.meta.url));
const SELF = fileURLToPath(import.meta.url);

function files(dir: string, suffixes: string[]): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, suffixes);
    return suffixes.some((suffix) => entry.name.endsWith(suffix)) ? [path] : [];
  });
}

const variables = new Set(Object.values(FONT_CSS_VARIABLES));

/** A style sheet's font family that bypasses the mapping, else undefined. */
function unmappedCssFamily(value: string): string | undefined {
  const family = value.trim();
  if (family === "inherit") return undefined;
  const variable = /^var\((--[\w-]+)(?:,[^)]*)?\)$/.exec(family)?.[1];
  return variable !== undefined && variables.has(variable) ? undefined : family;
}

/** A source line's font family that bypasses the mapping, else undefined. */
function unmappedSourceFamily(line: string): string | undefined {
  const literal = /fontFamily:\s*(["'`])(.*?)\1/.exec(line);
  if (literal) {
    const name = literal[2];
    // A system font name is fine where the mapping reads it (measures, themes), never as a style's own value.
    if (!(name in FONT_CSS_VARIABLES) || /style=\{\{/.test(line)) return name;
  }
  return /["'`][^"'`]*\b(?:sans-serif|serif|monospace|system-ui)\b/.test(line) ? line.trim() : undefined;
}

describe("font names", () => {
  it("maps every system name, and an unknown one, to the game family", () => {
    for (const name of [...Object.keys(FONT_CSS_VARIABLES), "Roboto"]) {
      expect(FontMap.resolve(name)).toBe(GAME_FONT_FAMILY);
    }
  });

  it("sets one custom property per system name to its mapped family", () => {
    const set = new Map<string, string>();
    FontMap.installCssVariables({ style: { setProperty: (k: string, v: string) => set.set(k, v) } } as never);
    expect(Object.fromEntries(set)).toEqual({
      "--font-dosis": `"${GAME_FONT_FAMILY}", sans-serif`,
      "--font-encode-sans-expanded": `"${GAME_FONT_FAMILY}", sans-serif`,
    });
  });

  it.each([
    ["inherit", undefined],
    ["var(--font-dosis)", undefined],
    ["var(--font-encode-sans-expanded, system-ui, sans-serif)", undefined],
    ['"EncodeSansExpanded", sans-serif', '"EncodeSansExpanded", sans-serif'],
    ["var(--font-roboto)", "var(--font-roboto)"],
    ["system-ui, sans-serif", "system-ui, sans-serif"],
  ])("reads the style sheet family %s", (value, found) => {
    expect(unmappedCssFamily(value)).toBe(found);
  });

  it.each([
    ['measureText(t, { fontFamily: "EncodeSansExpanded", fontSize })', undefined],
    ["fontFamily: FontMap.cssFamily(COUNTDOWN_FONT),", undefined],
    ['<span style={{ minWidth, fontFamily: "EncodeSansExpanded" }}>', "EncodeSansExpanded"],
    ['fontFamily: "Roboto",', "Roboto"],
    ["const FONT = '\"Dosis\", sans-serif';", "const FONT = '\"Dosis\", sans-serif';"],
  ])("reads the source line %s", (line, found) => {
    expect(unmappedSourceFamily(line)).toBe(found);
  });

  it("no style sheet names a family of its own", () => {
    // The shell's text stack, under the app view before its theme holder gives the game family (e2e/fonts.e2e.ts
    // checks that it draws every script).
    const shell = join(src, "vexlo/app-shell.css");
    const found = files(src, [".css"])
      .filter((path) => path !== shell)
      .flatMap((path) =>
        [...readFileSync(path, "utf8").matchAll(/font-family:\s*([^;]+);/g)]
          .map((m) => unmappedCssFamily(m[1]))
          .filter((family) => family !== undefined)
          .map((family) => `${relative(src, path)}: ${family}`),
      );
    expect(found).toEqual([]);
  });

  it("no view names a family of its own", () => {
    // The mapping itself, and the Node canvas stand-in's default font (it draws no glyphs).
    const exempt = new Set([
      join(src, "platform/game/font-map.ts"),
      join(src, "platform/game/recording-context.ts"),
      SELF,
    ]);
    const found = files(src, [".ts", ".tsx"])
      .filter((path) => !exempt.has(path) && !/\.test\.tsx?$/.test(path))
      .flatMap((path) =>
        readFileSync(path, "utf8")
          .split("\n")
          .flatMap((line, i) => {
            const family = unmappedSourceFamily(line);
            return family === undefined ? [] : [`${relative(src, path)}:${i + 1}: ${family}`];
          }),
      );
    expect(found).toEqual([]);
  });
});
