import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { generatedFiles, renderCatalogueLoaders, renderMessageClass } from "./generate-messages.mjs";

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
    expect(source).toContain(
      '  /** *\\/ in <time>\\n */\n  remainTimeTips(time: string): string {\n    return message("remainTimeTips", [time]);',
    );
    expect(source).toContain("  /** First 5 weeks only <offerPrice> / week");
  });

  it("bundles English and loads every other catalogue on demand", () => {
    const source = renderCatalogueLoaders(["zh_TW", "en", "af"]);
    expect(source).toContain('export const catalogueLocales: readonly string[] = ["en","af","zh_TW"];');
    expect(source).toContain("  en: async () => english,");
    expect(source).toContain('  zh_TW: () => import("../catalogues/zh_TW.json").then((module) => module.default),');
    expect(() => renderCatalogueLoaders(["af"])).toThrow(/no English/);
  });
});
