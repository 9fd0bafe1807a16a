import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { placeholdersOf } from "./intl/message-lookup.ts";

// The gate every catalogue passes: the English key set is the contract of the others.
const dir = fileURLToPath(new URL("./catalogues/", import.meta.url));

const LOCALES = [
  ...["en", "af", "am", "ar", "az_AZ", "be", "bg", "bn_BD", "ca", "cs_CZ", "da_DK", "de_DE", "el_GR", "es", "es_ES"],
  ...["es_US", "et", "eu_ES", "fa", "fi_FI", "fil", "fr_CA", "fr_FR", "gl_ES", "gu", "he_IL", "hi_IN", "hr", "hu_HU"],
  ...["hy_AM", "id", "is_IS", "it_IT", "ja_JP", "ka_GE", "kk", "km_KH", "kn_IN", "ko_KR", "ky_KG", "lo_LA", "lt", "lv"],
  ...["mk_MK", "ml_IN", "mn_MN", "mr_IN", "ms", "ms_MY", "my_MM", "ne_NP", "nl_NL", "no_NO", "pa", "pl_PL", "pt_BR"],
  ...["pt_PT", "ro", "ru_RU", "si_LK", "sk", "sl", "sq", "sr", "sv_SE", "sw", "ta_IN", "te_IN", "th", "tl", "tr_TR"],
  ...["uk", "ur", "vi", "zh_CN", "zh_HK", "zh_TW", "zu"],
];

interface CatalogueFile {
  localeName: unknown;
  messages: Record<string, unknown>;
}

function read(name: string): CatalogueFile {
  return JSON.parse(readFileSync(`${dir}${name}.json`, "utf8"));
}

const english = read("en").messages as Record<string, string>;

describe("catalogue files", () => {
  it("are the 78 locales, one file each", () => {
    expect(LOCALES).toHaveLength(78);
    const files = readdirSync(dir).map((file) => file.replace(/\.json$/, ""));
    expect(files.sort()).toEqual([...LOCALES].sort());
  });

  it("hold 250 English messages in code-unit order", () => {
    const keys = Object.keys(english);
    expect(keys).toHaveLength(250);
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(keys.indexOf("adNotReady")).toBeLessThan(keys.indexOf("addedBlock"));
    expect(keys.filter((key) => placeholdersOf(english[key]).length > 0)).toHaveLength(23);
  });

  describe.each(LOCALES)("%s", (name) => {
    const file = read(name);

    it("names its locale and holds only English keys, with English placeholders", () => {
      expect(file.localeName).toBe(name);
      const problems: string[] = [];
      for (const [key, text] of Object.entries(file.messages)) {
        if (!Object.hasOwn(english, key)) problems.push(`${key}: not an English key`);
        else if (typeof text !== "string") problems.push(`${key}: not a text`);
        else if (placeholdersOf(text).join() !== placeholdersOf(english[key]).join()) {
          problems.push(`${key}: placeholders ${placeholdersOf(text)} instead of ${placeholdersOf(english[key])}`);
        }
      }
      expect(problems).toEqual([]);
    });
  });
});
