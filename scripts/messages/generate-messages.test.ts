/*
 * Checks the message generator by comparing the committed files with fresh output, feeding altered
 * English messages to the render functions, and pinning the canonical JSON layout. The functions
 * return text or throw, so nothing on disk changes. Some tests start biome or node by relative
 * paths, so the suite must run from the repository root.
 */
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  CATALOGUE_COPIES,
  canonicalFiles,
  cataloguePath,
  formatCatalogue,
  formatExpectations,
  generatedFiles,
  renderCatalogueLoaders,
  renderMessageClass,
} from "./generate-messages.mjs";

describe("generated message sources", () => {
  it("match the committed files (run scripts/messages/generate-messages.mjs after editing a catalogue)", () => {
    for (const { path, content } of generatedFiles()) {
      expect(readFileSync(path, "utf8"), path).toBe(content);
    }
  });
});

describe("the generator", () => {
  const english = JSON.parse(
    readFileSync(new URL("../../src/vexlo/generated/catalogues/en.json", import.meta.url), "utf8"),
  ).messages as Record<string, string>;

  // A replaced key keeps its place in the spread, so the order check, which runs first, passes and
  // the placeholder count throws. The new keys land at the end as zzz, aaa, which breaks the
  // order.
  it.each([
    ["a placeholder that no parameter fills", { cancel: "Cancel {0}" }, /cancel: 1 placeholders/],
    ["an argument message with another placeholder count", { gemsCount: "Gems" }, /gemsCount: 0 placeholders/],
    ["keys out of code-unit order", { zzz: "z", aaa: "a" }, /code-unit order/],
  ])("refuses %s", (_, change, error) => {
    expect(() => renderMessageClass({ ...english, ...change })).toThrow(error);
  });

  it("refuses a catalogue without a declared key", () => {
    const { gemsCount: _, ...rest } = english;
    expect(() => renderMessageClass(rest)).toThrow(/gemsCount is declared/);
  });

  it("writes each accessor with its English text, which cannot end the comment", () => {
    const source = renderMessageClass({ ...english, remainTimeTips: "*/ in {0}\n" });
    expect(source).toContain("  /** *\\/ in <time>\\n */\n  remainTimeTips(time: string): string;");
    // The leading value 5 is a constant and appears bare, while the caller's offerPrice stands in
    // angle brackets.
    expect(source).toContain("  /** First 5 weeks only <offerPrice> / week");
  });

  it("bundles English and loads every other catalogue on demand", () => {
    const source = renderCatalogueLoaders(["zh_TW", "en", "af"]);
    // The locale list puts English first, whereas the loader table is sorted throughout, giving
    // af, en, zh_TW.
    expect(source).toContain('export const catalogueLocales: readonly string[] = ["en","af","zh_TW"];');
    expect(source).toContain("  en: async () => english,");
    expect(source).toContain('  zh_TW: () => import("../catalogues/zh_TW.json").then((module) => module.default),');
    expect(() => renderCatalogueLoaders(["af"])).toThrow(/no English/);
  });
});

describe("the canonical form", () => {
  it("escapes invisible characters, keeps visible ones and reads back unchanged", () => {
    const catalogue = {
      localeName: "km_KH",
      messages: { zz: "\u00e9 \ud83d\ude01", areYouSure: "x\u200By\u00a0\u2028\ufe0f" },
    };
    const text = formatCatalogue(catalogue);
    expect(text).toBe(
      '{\n  "localeName": "km_KH",\n  "messages": {\n    "areYouSure": "x\\u200by\\u00a0\\u2028\\ufe0f",\n    "zz": "\u00e9 \ud83d\ude01"\n  }\n}\n',
    );
    // toEqual ignores key order, so the sorted messages still match an input that has zz first.
    expect(JSON.parse(text)).toEqual(catalogue);
  });

  it("keeps Punjabi's precomposed nukta letters, which normalising would take apart", () => {
    const text = readFileSync(new URL("../../src/vexlo/generated/catalogues/pa.json", import.meta.url), "utf8");
    const catalogue = JSON.parse(text);
    expect(formatCatalogue(catalogue)).toBe(text);
    expect(catalogue.messages.beginnerPack).toContain("\u0a36");
    expect(catalogue.messages.tutorialStep3Title).toContain("\u0a5b");
    // U+0A5B is excluded from Unicode composition, so even NFC leaves it split into U+0A1C and
    // U+0A3C.
    expect(catalogue.messages.tutorialStep3Title.normalize("NFC")).not.toBe(catalogue.messages.tutorialStep3Title);
  });

  it("lays expectations out as biome formats them", () => {
    // The twelve mixedWords would need 172 characters in one line, over the limit of 120, so they
    // break one per line. An array holding an object, such as forbidden, always breaks; the nested
    // pair in exclusive stays inline.
    const expectations = {
      scripts: ["Arabic"],
      exclusive: [["\u0eb3", "\u0ecd\u0eb2"]],
      forbidden: [{ chars: '"', allowedIn: ["mergeToUnlock"] }],
      mixedWords: Array.from({ length: 12 }, (_, i) => `word${i}word${i}`),
      invisible: { globalRank: { "U+200B": 1 } },
      browser: { tags: ["ar-EG", "ar"] },
    };
    const text = formatExpectations(expectations);
    expect(text.startsWith('{\n  "scripts": ["Arabic"],\n')).toBe(true);
    const biome = spawnSync(
      "node_modules/.bin/biome",
      ["format", "--stdin-file-path=scripts/messages/expectations/x.json"],
      {
        input: text,
        encoding: "utf8",
      },
    );
    expect(biome.stdout).toBe(text);
  });

  it("writes the Hong Kong catalogue as Taiwan's messages under its own name, also when only Taiwan is named", () => {
    expect(CATALOGUE_COPIES).toEqual({ zh_HK: "zh_TW" });
    const taiwan = JSON.parse(readFileSync(cataloguePath("zh_TW"), "utf8"));
    // Naming zh_TW pulls in zh_HK because its source is among the names, so editing Taiwan's
    // messages cannot leave the copy stale unnoticed.
    const copy = canonicalFiles(["zh_TW"]).find((file) => file.path === cataloguePath("zh_HK"));
    expect(copy?.content).toBe(formatCatalogue({ localeName: "zh_HK", messages: taiwan.messages }));
    expect(copy?.current).toBe(copy?.content);
  });

  // Two node processes over all 78 catalogues: well under a second alone, far more on a loaded machine.
  it("leaves every committed file as it is, and refuses an unknown locale", { timeout: 30_000 }, () => {
    const script = "scripts/messages/generate-messages.mjs";
    // With --check a differing file gives status 1 instead of being rewritten.
    expect(spawnSync("node", [script, "--check"], { encoding: "utf8" }).status).toBe(0);
    // The name is refused before any file is generated or compared, so stderr holds this one line.
    const unknown = spawnSync("node", [script, "xx_XX", "--check"], { encoding: "utf8" });
    expect([unknown.status, unknown.stderr]).toEqual([1, "no catalogue named xx_XX\n"]);
  });
});
