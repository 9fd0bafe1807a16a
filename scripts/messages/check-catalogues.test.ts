/*
 * Tests `checkCatalogue` by feeding it catalogues that differ from a passing one in a small, known
 * way. The English messages are read from disk and accented into a shared `base`; `check` lays a
 * case's messages and expectations over a copy of it and returns the violations. In the table,
 * each row goes through `check` twice: the broken input must report the named rule and no other,
 * the repaired input nothing at all. That only works while the untouched `base` passes, which the
 * first test asserts. The remaining tests cover what a table row can't express, such as the exact
 * wording of a violation.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type CheckContext, checkCatalogue, type Expectations, shown } from "./check-catalogues.mjs";

/**
 * Resolved against this module's own URL, so the working directory doesn't matter. Both JSON files
 * are read while the module loads: if one is absent or malformed, no test here gets to run. The
 * casts don't check the shape of what was parsed.
 */
const english = JSON.parse(
  readFileSync(new URL("../../src/vexlo/generated/catalogues/en.json", import.meta.url), "utf8"),
).messages as Record<string, string>;
const englishExpectations = JSON.parse(
  readFileSync(new URL("./expectations/en.json", import.meta.url), "utf8"),
) as Expectations;
// English's own pieces name English words.
const { pieces: _, ...baseExpectations } = englishExpectations;

/**
 * Keep this to a single capturing group, because `pseudo` relies on it to tell protected parts
 * from ordinary text. A new brand name or marker belongs inside the group; left out, its vowels
 * would be accented.
 */
const PROTECTED = /(\{[0-2]\}|#TOS|#PP|Google Play|App Store|Apple Store|Vexlo|Vx|quorbit|#\w+)/;
/**
 * Must cover each vowel that the character class in `pseudo` matches. A vowel matched there but
 * absent here would put the word "undefined" into the text.
 */
const ACCENTED: Record<string, string> = {
  a: "á",
  e: "é",
  i: "í",
  o: "ó",
  u: "ú",
  A: "Á",
  E: "É",
  I: "Í",
  O: "Ó",
  U: "Ú",
};

/** A stand-in translation: English with accented vowels, names, markers, placeholders and hashtags kept. */
function pseudo(text: string): string {
  // Splitting on a regex with one group keeps the matches, and they land at the odd indexes.
  // "Cancel {0}" becomes "Cancel ", "{0}" and an empty string, so only the even parts are accented
  // and the result is "Cáncél {0}".
  return text
    .split(PROTECTED)
    .map((part, i) => (i % 2 === 1 ? part : part.replace(/[aeiouAEIOU]/g, (vowel) => ACCENTED[vowel])))
    .join("");
}

/**
 * Accenting makes ordinary texts differ from English, which the `english` rule asks for: a row
 * that sets `cancel` back to "Cancel" fails it.
 */
const base = Object.fromEntries(Object.entries(english).map(([key, text]) => [key, pseudo(text)]));
// This text has to stay in English, as the `brand` row with an accented version shows. Without
// this line that rule would fail in the cases that should pass.
base.inViteTranslator = english.inViteTranslator;

/**
 * With all fields optional, `{}` means the untouched `base`, which is why so many rows use it as
 * their repaired input.
 */
interface Input {
  /**
   * Used both as the locale argument and as the file's `localeName`, so the two agree in every
   * case. The rows on declared gaps set it to "he_IL".
   */
  name?: string;
  /** A key written last instead of in its place. */
  last?: string;
  /**
   * A string adds or replaces a key; null removes it.
   */
  messages?: Record<string, string | null>;
  /**
   * Null passes no expectations at all, unlike an empty object, which leaves the base expectations
   * in force.
   */
  expectations?: Partial<Expectations> | null;
  context?: CheckContext;
}

/**
 * The defaults apply to undefined only, so a null `expectations` survives to the call below.
 */
function check({ name = "xx", last, messages = {}, expectations = {}, context = {} }: Input) {
  // Copied because `base` is shared by all cases; deleting or overwriting keys on it directly
  // would leak from one row into the next.
  const merged: Record<string, string> = { ...base };
  for (const [key, text] of Object.entries(messages)) {
    if (text === null) delete merged[key];
    else merged[key] = text;
  }
  // The default sort compares UTF-16 code units, the order the `order` rule expects, so capitals
  // come before small letters. A locale-aware sort would not do.
  const keys = Object.keys(merged).sort();
  // Moving one key to the end breaks the order without changing any text. The key should exist in
  // `merged`, or it is added with an undefined value.
  const order = last ? [...keys.filter((key) => key !== last), last] : keys;
  const file = { localeName: name, messages: Object.fromEntries(order.map((key) => [key, merged[key]])) };
  // The expectations are merged one level deep: a field given by a case replaces the whole base
  // field. That is why the line break row spreads English's `lineBreaks` before adding `cancel`.
  return checkCatalogue(
    name,
    file,
    expectations === null ? undefined : { ...baseExpectations, ...expectations },
    english,
    context,
  );
}

/**
 * Knows one other catalogue, "yy", and answers null for any other name, so a case using this has
 * to refer to "yy" in `sameAs` or `siblingOf`.
 */
const sibling = (messages: Record<string, string>): CheckContext => ({
  catalogue: (name) => (name === "yy" ? { localeName: "yy", messages } : null),
  isPending: () => false,
});
/**
 * Fills one placeholder after another in the already filled text, so braces inside a value are
 * taken for placeholders. With "{0} {1}" and the values "{1}" and "b", the first step gives "{1}
 * {1}" and the second "b {1}", where a single pass would give "{1} b".
 */
const naive: CheckContext["render"] = (template, args) =>
  args.reduce<string>((text, value, i) => text.replace(`{${i}}`, String(value)), template);
/**
 * Holds {2}, {0} and {1} once each, so nothing is missing or doubled and only their order can be
 * at fault.
 */
const reorderedNoAd = "Dánách {2} / wéék, fírst {0} wééks {1} / wéék fór Nó-áds Úsérs. Cáncél ánytímé.";

describe("checkCatalogue", () => {
  // If this fails, look here first: rows repaired with `{}` will fail too, and broken rows may
  // report additional rules. English is checked with its full expectations, pieces included.
  it("passes English and a complete stand-in translation", () => {
    expect(checkCatalogue("en", { localeName: "en", messages: english }, englishExpectations, english)).toEqual([]);
    expect(check({})).toEqual([]);
  });

  // Each fixture fails exactly one rule, and passes once repaired.
  it.each<[string, string, Input, Input]>([
    ["a dropped key", "keys", { messages: { purchaseSuccess: "x" } }, {}],
    ["a missing key", "keys", { messages: { dropComingSoon: null } }, {}],
    [
      "declared gaps not listed as absent",
      "keys",
      { name: "he_IL", messages: { premiumSubscriptionNoAdDiscount: null } },
      {
        name: "he_IL",
        messages: { premiumSubscriptionNoAdDiscount: null },
        expectations: { absent: ["premiumSubscriptionNoAdDiscount"] },
      },
    ],
    [
      "a declared gap filled",
      "keys",
      { name: "he_IL", expectations: { absent: ["premiumSubscriptionNoAdDiscount"] } },
      {},
    ],
    ["keys out of code-unit order", "order", { last: "adNotReady" }, {}],
    ["an ICU plural", "syntax", { messages: { gemsCount: "{0} {1, plural, one{Gem}}" } }, {}],
    ["a lone brace", "syntax", { messages: { cancel: "Cáncél {" } }, {}],
    ["a named placeholder", "syntax", { messages: { gemsCount: "{0} {p}" } }, {}],
    ["an angle-bracket placeholder", "syntax", { messages: { gemsCount: "{0} <count> Géms" } }, {}],
    ["a placeholder in a plain text", "syntax", { messages: { cancel: "Cáncél {0}" } }, {}],
    ["a placeholder twice", "placeholders", { messages: { gemsCount: "{0} Géms {0}" } }, {}],
    [
      "placeholders out of order",
      "placeholders",
      { messages: { premiumSubscriptionNoAdDiscount: reorderedNoAd } },
      {
        messages: { premiumSubscriptionNoAdDiscount: reorderedNoAd },
        expectations: { reordered: ["premiumSubscriptionNoAdDiscount"] },
      },
    ],
    ["a filler that fills a value's own braces", "render", { context: { render: naive } }, {}],
    [
      "a fixed text copied wrongly",
      "fixed",
      { expectations: { fixed: { cancel: "Kanselleer" } } },
      { messages: { cancel: "Kanselleer" }, expectations: { fixed: { cancel: "Kanselleer" } } },
    ],
    [
      "a mended text equal to the fixed one",
      "fixed",
      {
        messages: { cancel: "Kánsél" },
        expectations: { fixed: { cancel: "Kánsél" }, mended: { cancel: "says what the button does" } },
      },
      {
        messages: { cancel: "Kánsél" },
        expectations: { fixed: { cancel: "Kanselleer" }, mended: { cancel: "says what the button does" } },
      },
    ],
    ["a missing piece", "pieces", { expectations: { pieces: { ok: { contains: ["Ók", "!"] } } } }, {}],
    [
      "an untranslated text",
      "english",
      { messages: { cancel: "Cancel" } },
      { messages: { cancel: "Cancel" }, expectations: { sameAsEnglish: { cancel: "the loanword is the usual one" } } },
    ],
    [
      "a Latin letter in a Cyrillic word",
      "script",
      { messages: { cancel: "Отмeна" }, expectations: { scriptByKey: { cancel: ["Cyrillic"] } } },
      {
        messages: { cancel: "Отмeна" },
        expectations: { scriptByKey: { cancel: ["Cyrillic"] }, mixedWords: ["Отмeна"] },
      },
    ],
    ["a Greek word in a Latin catalogue", "script", { messages: { cancel: "Ακύρωση" } }, {}],
    ["a pair that differs", "pairs", { messages: { startFromCreatedBlock: "{0} ágáín!" } }, {}],
    [
      "a catalogue that should repeat another",
      "pairs",
      { expectations: { sameAs: "yy" }, context: sibling({ ...base, cancel: "Ánnúléér" }) },
      { expectations: { sameAs: "yy" }, context: sibling(base) },
    ],
    [
      "a copied regional catalogue",
      "siblings",
      { expectations: { siblingOf: { locale: "yy", minDiffering: 1 } }, context: sibling(base) },
      {
        expectations: { siblingOf: { locale: "yy", minDiffering: 1 } },
        context: sibling({ ...base, cancel: "Ánnúléér" }),
      },
    ],
    ["#PP before #TOS", "markers", { messages: { privacyMsg: "Wé hává #PP ánd #TOS." } }, {}],
    [
      "a suffix glued to a marker",
      "markers",
      { messages: { privacyMsg: "#TOS vé #PP'mizi ókúyún." }, expectations: { markerSuffix: { "#PP": "-imizi" } } },
      { messages: { privacyMsg: "#TOS vé #PP-imizi ókúyún." }, expectations: { markerSuffix: { "#PP": "-imizi" } } },
    ],
    ["a premium title without the brand prefix", "brand", { messages: { premiumTitle: "Prémíúm" } }, {}],
    ["a translated invitation to translators", "brand", { messages: { inViteTranslator: "Wórd á tránslátór" } }, {}],
    ["changed hashtags", "share", { messages: { shareAppText: base.shareAppText.replace("#brain", "#bráín") } }, {}],
    [
      "an undeclared line break",
      "breaks",
      { messages: { cancel: "Cán\ncél" } },
      {
        messages: { cancel: "Cán\ncél" },
        expectations: { lineBreaks: { ...englishExpectations.lineBreaks, cancel: 1 } },
      },
    ],
    [
      "a blank at the end",
      "blanks",
      { messages: { cancel: "Cáncél " } },
      { messages: { cancel: "Cáncél " }, expectations: { edgeBlanks: { cancel: "end" } } },
    ],
    ["two blanks in a row", "blanks", { messages: { cancel: "Cán  cél" } }, {}],
    [
      "an undeclared zero-width space",
      "invisible",
      { messages: { cancel: "Cán\u200bcél" } },
      { messages: { cancel: "Cán\u200bcél" }, expectations: { invisible: { cancel: { "U+200B": 1 } } } },
    ],
    ["a direction mark", "invisible", { messages: { cancel: "Cáncél\u200f" } }, {}],
    [
      "a joiner after a letter it may not follow",
      "invisible",
      { messages: { cancel: "Cán\u200ccél" }, expectations: { joiners: { "U+200C": { after: ["U+0061"] } } } },
      { messages: { cancel: "Cán\u200ccél" }, expectations: { joiners: { "U+200C": { after: ["U+006E"] } } } },
    ],
    [
      "digits in a plain text",
      "digits",
      { messages: { cancel: "Cáncél 2" } },
      { messages: { cancel: "Cáncél 2" }, expectations: { digits: { cancel: ["2"] } } },
    ],
    [
      "native digits for the hours",
      "digits",
      { messages: { premiumDescription: base.premiumDescription.replace("24", "٢٤") } },
      {},
    ],
    ["a thank-you without its emoji", "emoji", { messages: { thankYou: "Thánk yóú" } }, {}],
    [
      "a forbidden character",
      "letters",
      {
        messages: { cancel: 'Cáncél "x"' },
        expectations: { forbidden: [{ chars: '"', allowedIn: ["idfaSettingGuide", "mergeToUnlock"] }] },
      },
      {
        messages: { cancel: 'Cáncél "x"' },
        expectations: { forbidden: [{ chars: '"', allowedIn: ["cancel", "idfaSettingGuide", "mergeToUnlock"] }] },
      },
    ],
    [
      "two exclusive forms in one text",
      "letters",
      { messages: { cancel: "Cáncél ᴀ ᴁ" }, expectations: { exclusive: [["ᴀ", "ᴁ"]] } },
      {},
    ],
    [
      "a decomposed text under NFC",
      "letters",
      { messages: { cancel: "Cánce\u0301l" }, expectations: { normalization: "NFC" } },
      {},
    ],
    [
      "messages without expectations",
      "pending",
      { expectations: null },
      { expectations: null, messages: Object.fromEntries(Object.keys(base).map((key) => [key, null])) },
    ],
    ["an unknown expectations field", "expectations", { expectations: { fixd: {} } as Partial<Expectations> }, {}],
    [
      "a reason naming a document",
      "expectations",
      { messages: { cancel: "Cancel" }, expectations: { sameAsEnglish: { cancel: "as the spec says" } } },
      {},
    ],
  ])("%s fails %s", (_, rule, broken, repaired) => {
    const violations = check(broken);
    expect(violations.length, JSON.stringify(violations)).toBeGreaterThan(0);
    // One mistake may be reported several times, so the rules are reduced to distinct ones: two
    // `keys` violations still pass as one, while a second rule makes the list longer and fails the
    // row.
    expect([...new Set(violations.map((violation) => violation.rule))]).toEqual([rule]);
    // Where the repaired input keeps the odd text and adds a declaration, this shows that the
    // declaration alone lifts the rule: "Cáncél 2" passes once `digits` lists "2" for `cancel`.
    expect(check(repaired)).toEqual([]);
  });

  it("compares fixed texts without joiners and shows a mismatch escaped, with its first differing index", () => {
    // No `after` list is given here, so the joiner is accepted after "b" without naming that
    // letter.
    const joiners = { joiners: { "U+200C": {} } };
    expect(
      check({ messages: { cancel: "ab\u200ccd" }, expectations: { ...joiners, fixed: { cancel: "abcd" } } }),
    ).toEqual([]);
    // U+200B is not declared as a joiner here, so it counts in the comparison. Only the first
    // violation is looked at.
    const [violation] = check({
      messages: { cancel: "ບໍ່ຂອບໃຈ" },
      expectations: { fixed: { cancel: "ບໍ່\u200bຂອບໃຈ\u200b" }, scriptByKey: { cancel: ["Lao"] } },
    });
    expect(violation).toMatchObject({ key: "cancel", rule: "fixed" });
    // Indexes start at 0: the first three characters agree, then the message has U+0E82 where the
    // fixed text has U+200B, hence index 3.
    expect(violation.detail).toBe(
      '"\\u0e9a\\u0ecd\\u0ec8\\u0e82\\u0ead\\u0e9a\\u0ec3\\u0e88" differs from "\\u0e9a\\u0ecd\\u0ec8\\u200b\\u0e82\\u0ead\\u0e9a\\u0ec3\\u0e88\\u200b" at index 3',
    );
    // Quotes and line breaks get a backslash, and the emoji appears as one code point instead of
    // two surrogates.
    expect(shown('a"\n😁')).toBe('"a\\"\\n\\u{1f601}"');
  });

  it("skips wording rules on a fixed text but still checks its form", () => {
    // A digit in `cancel` fails `digits` in the table above; here the text equals its fixed text,
    // so it passes with no `digits` entry.
    const fixedNumeral = { messages: { cancel: "Cáncél 0" }, expectations: { fixed: { cancel: "Cáncél 0" } } };
    expect(check(fixedNumeral)).toEqual([]);
    // Matching the fixed text doesn't excuse the trailing blank. The list isn't reduced to
    // distinct rules here, so exactly one violation is expected.
    const fixedBlank = { messages: { cancel: "Cáncél " }, expectations: { fixed: { cancel: "Cáncél " } } };
    expect(check(fixedBlank).map((violation) => violation.rule)).toEqual(["blanks"]);
  });

  it("accepts the brand glued to a word of another script and a marker with a glued particle", () => {
    // `scripts` replaces the setting for the whole catalogue, while only these three texts are
    // Japanese and the others remain accented Latin. Both markers are followed directly by the
    // particle declared for them.
    const japanese = {
      messages: { premiumTitle: "Vxプレミアム", cancel: "キャンセル", privacyMsg: "#TOSと#PPを更新しました。" },
      expectations: { scripts: ["Han", "Hiragana", "Katakana"], markerSuffix: { "#TOS": "と", "#PP": "を" } },
    };
    // Violations on other keys are left out, since those texts don't fit the Japanese scripts.
    // Collecting rule names makes a failure say which rule objected.
    const rules = new Set(
      check(japanese)
        .filter((v) => ["premiumTitle", "cancel", "privacyMsg"].includes(v.key))
        .map((v) => v.rule),
    );
    expect(rules).toEqual(new Set());
  });
});
