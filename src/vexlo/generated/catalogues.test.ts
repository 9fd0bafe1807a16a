/*
 * Checks the message catalogues on disk against a fixed list of 78 locales, the English messages
 * and the project's own catalogue scripts. The contract check renders templates with the
 * compileMessage imported from the generated code, so a template is tested with that code's
 * placeholder handling. The last test compares the files with the canonical text the generator
 * script would write.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkAllCatalogues, formatViolation } from "../../../scripts/messages/check-catalogues.mjs";
import { canonicalFiles, catalogueNames } from "../../../scripts/messages/generate-messages.mjs";
import { compileMessage, placeholdersOf } from "./intl/message-lookup.ts";

// The gate every catalogue passes: the English key set is the contract of the others, and each catalogue with an
// expectations file keeps them (scripts/messages/check-catalogues.mjs).
const dir = fileURLToPath(new URL("./catalogues/", import.meta.url));

/** Catalogues without an expectations file may still be empty: off, every catalogue is filled. */
const PENDING_ALLOWED = false;

const LOCALES = [
  ...["en", "af", "am", "ar", "az_AZ", "be", "bg", "bn_BD", "ca", "cs_CZ", "da_DK", "de_DE", "el_GR", "es", "es_ES"],
  ...["es_US", "et", "eu_ES", "fa", "fi_FI", "fil", "fr_CA", "fr_FR", "gl_ES", "gu", "he_IL", "hi_IN", "hr", "hu_HU"],
  ...["hy_AM", "id", "is_IS", "it_IT", "ja_JP", "ka_GE", "kk", "km_KH", "kn_IN", "ko_KR", "ky_KG", "lo_LA", "lt", "lv"],
  ...["mk_MK", "ml_IN", "mn_MN", "mr_IN", "ms", "ms_MY", "my_MM", "ne_NP", "nl_NL", "no_NO", "pa", "pl_PL", "pt_BR"],
  ...["pt_PT", "ro", "ru_RU", "si_LK", "sk", "sl", "sq", "sr", "sv_SE", "sw", "ta_IN", "te_IN", "th", "tl", "tr_TR"],
  ...["uk", "ur", "vi", "zh_CN", "zh_HK", "zh_TW", "zu"],
];

/**
 * Read while the module loads, so a missing or malformed en.json stops the run before a test
 * starts.
 */
const english = JSON.parse(readFileSync(`${dir}en.json`, "utf8")).messages as Record<string, string>;

describe("catalogue files", () => {
  it("are the 78 locales, one file each", () => {
    expect(LOCALES).toHaveLength(78);
    const files = readdirSync(dir).map((file) => file.replace(/\.json$/, ""));
    // A stray file in the folder fails too, since its name stays in the list. LOCALES is copied
    // because sort works in place.
    expect(files.sort()).toEqual([...LOCALES].sort());
  });

  it("hold 250 English messages in code-unit order", () => {
    const keys = Object.keys(english);
    expect(keys).toHaveLength(250);
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // At the third character "N" has a lower code unit than "d"; an order that ignores case would
    // put addedBlock first.
    expect(keys.indexOf("adNotReady")).toBeLessThan(keys.indexOf("addedBlock"));
    expect(keys.filter((key) => placeholdersOf(english[key]).length > 0)).toHaveLength(23);
  });

  it("each keep the catalogue contract and their expectations, filled as the app fills them", () => {
    const result = checkAllCatalogues({ render: (template, args) => compileMessage(template)(args) });
    // Joining the violations makes a failure print them. The next line guards against a pass in
    // which English was not checked.
    expect(result.violations.map(formatViolation).join("\n")).toBe("");
    expect(result.checked).toContain("en");
    if (!PENDING_ALLOWED) expect(result.pending).toEqual([]);
  }, 30_000);

  it("and their expectations are written in the canonical form (npm run messages)", () => {
    const files = canonicalFiles(catalogueNames());
    // More than the 78 catalogues, so an empty or shortened list cannot pass.
    expect(files.length).toBeGreaterThanOrEqual(79);
    const wrong = files.filter((file) => file.current !== file.content).map((file) => file.error ?? file.path);
    expect(wrong).toEqual([]);
  });
});
