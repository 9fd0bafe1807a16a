/*
 * Checks how Locale reads tags, swaps deprecated codes for current ones and compares the results.
 * A row of the first table holds a tag, the expected language, script and country, and the
 * expected `toString` name.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "./locale.ts";

describe("Locale", () => {
  // Codes without an entry in the replacement tables stay as they are, such as "tl", "sh" and
  // "UK". Parsing stops after the country, so "-u-ca-gregory" leaves no trace.
  it.each([
    ["de-AT", "de", undefined, "AT", "de_AT"],
    ["pt_br", "pt", undefined, "BR", "pt_BR"],
    ["zh-Hant-TW", "zh", "Hant", "TW", "zh_Hant_TW"],
    ["es-419", "es", undefined, "419", "es_419"],
    ["en-US-u-ca-gregory", "en", undefined, "US", "en_US"],
    ["fil", "fil", undefined, undefined, "fil"],
    ["iw-IL", "he", undefined, "IL", "he_IL"],
    ["in", "id", undefined, undefined, "id"],
    ["mo-MD", "ro", undefined, "MD", "ro_MD"],
    ["tl", "tl", undefined, undefined, "tl"],
    ["sh", "sh", undefined, undefined, "sh"],
    ["en-UK", "en", undefined, "UK", "en_UK"],
    ["de-DD", "de", undefined, "DE", "de_DE"],
    ["my-BU", "my", undefined, "MM", "my_MM"],
    ["tmp", "tyj", undefined, undefined, "tyj"],
  ])("parses %s with current codes", (tag, language, script, country, name) => {
    const locale = Locale.parse(tag);
    expect(locale).toMatchObject({ languageCode: language, scriptCode: script, countryCode: country });
    expect(locale?.toString()).toBe(name);
  });

  // "1de" starts with a digit, "-AT" splits into an empty first subtag, and the last text has 15
  // letters where at most 8 are accepted.
  it.each(["", "1de", "-AT", "toolonglanguage"])("reads no locale from %j", (tag) => {
    expect(Locale.parse(tag)).toBeUndefined();
  });

  it("compares by current codes and treats an empty country as absent", () => {
    expect(new Locale("iw", "IL").equals(new Locale("he", "IL"))).toBe(true);
    expect(new Locale("de", "").countryCode).toBeUndefined();
    // An absent country is a value of its own in the comparison, not a wildcard.
    expect(new Locale("de", "DE").equals(new Locale("de"))).toBe(false);
    expect(Locale.fromSubtags({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }).toLanguageTag()).toBe(
      "zh-Hans-CN",
    );
  });
});
