// Checks every catalogue against the English key set and its locale's expectations file.
//   node scripts/messages/check-catalogues.mjs [locale…]   one line per violation; exit 1 on any
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  ARGUMENT_MESSAGES,
  catalogueNames,
  cataloguePath,
  DECLARED_GAPS,
  DROPPED_KEYS,
  EXPECTATION_FIELDS,
  expectationsPath,
} from "./generate-messages.mjs";

/**
 * Checks translation catalogues and records each breach as a locale, key, rule and detail.
 * `checkAllCatalogues` reads the files, sorts out the pending locales and hands each parsed
 * catalogue to `checkCatalogue`, which reads no files itself and asks its context for other
 * catalogues. A malformed or empty catalogue, or absent expectations, ends a check early; the
 * later rules carry on after a fault so that one run shows many. Violations collect in one array
 * through `report`, while warnings go to a separate list that leaves the exit code alone.
 */
const ENGLISH = "en";

/**
 * The rule names that `report` and `warn` are called with. Neither function compares its argument
 * with this list, so a new rule has to be added here by hand.
 */
export const RULES = [
  "file",
  "expectations",
  "pending",
  "keys",
  "order",
  "syntax",
  "placeholders",
  "render",
  "fixed",
  "pieces",
  "english",
  "script",
  "pairs",
  "siblings",
  "markers",
  "brand",
  "share",
  "breaks",
  "blanks",
  "invisible",
  "digits",
  "emoji",
  "letters",
];

/** Values every template is filled with: counts, a price, and a text that a naive filler would mangle. */
export const PROBES = [1, 1000, "?", "US$1.99", "a\"b'c\nd{1}e}"];

/**
 * Two keys that must carry the same text within one catalogue. The rule applies only when both are
 * present; a missing one falls under "keys".
 */
const KEY_PAIRS = [
  ["createdAgainSummary", "startFromCreatedBlock"],
  ["unlockStageSummary", "unlockNewStageSummary"],
  ["questGiftSummary", "blockFundIapMessage"],
];
/** Keys whose text is the same in every language. */
const ALWAYS_SAME = ["appName", "inViteTranslator"];
/**
 * These digits are both permitted and required: the text must hold one of them, or one of the runs
 * that the locale adds under `digits`.
 */
const DEFAULT_DIGITS = { premiumDescription: ["24"], shopPromoDescText: ["100"] };
/**
 * Must stand in the translation, and is accepted there even if the English text lacks it.
 */
const REQUIRED_EMOJI = { thankYou: "\u{1F601}", sorryHearThat: "\u{1F62D}" };
/**
 * Serves twice: as the names an expectations file may use, and as the scripts `scriptOf` can
 * recognise.
 */
const SCRIPTS = [
  "Latin",
  "Cyrillic",
  "Greek",
  "Armenian",
  "Georgian",
  "Arabic",
  "Hebrew",
  "Syriac",
  "Thaana",
  "Ethiopic",
  "Devanagari",
  "Bengali",
  "Gurmukhi",
  "Gujarati",
  "Oriya",
  "Tamil",
  "Telugu",
  "Kannada",
  "Malayalam",
  "Sinhala",
  "Thai",
  "Lao",
  "Tibetan",
  "Myanmar",
  "Khmer",
  "Mongolian",
  "Han",
  "Hiragana",
  "Katakana",
  "Bopomofo",
  "Hangul",
];
/**
 * Compiled once, because `scriptOf` tries them for one character after another. The `u` flag is
 * needed for the property names and for characters beyond U+FFFF.
 */
const SCRIPT_PATTERNS = SCRIPTS.map((name) => [name, new RegExp(`^\\p{Script=${name}}$`, "u")]);
/**
 * Characters shared between scripts, such as many combining marks, count for no script and so
 * never make a word foreign.
 */
const NO_SCRIPT = /^[\p{Script=Common}\p{Script=Inherited}]$/u;
/**
 * Digits, hyphens, apostrophes and joiners end a word. Use the global patterns here with `match`,
 * `matchAll` or `replace`; `test` would carry its position over to the next call.
 */
const WORD = /[\p{L}\p{M}]+/gu;
const MARKER = /#(?:TOS|PP)/g;
// Product, studio and store names: Latin in every catalogue.
const BRANDS =
  /(?<!\p{Script=Latin})(?:Google Play|App Store|Apple Store|Google|Apple|Vexlo|quorbit|Vx)(?![\p{Ll}\p{M}])/gu;
/**
 * Matches only {0}, {1} and {2}. Anything else in braces, {3} for instance, survives the removal
 * in the syntax rule and is reported there.
 */
const BRACES = /\{[0-2]\}/g;
const JOINERS = /[\u200c\u200d]/g;
const JOINER_CPS = ["U+200C", "U+200D"];
/**
 * Refused in every text. An expectations file cannot permit them either, since declaring one under
 * `invisible` is itself a violation.
 */
const NEVER = [
  "U+200E",
  "U+200F",
  "U+061C",
  "U+202A",
  "U+202B",
  "U+202C",
  "U+202D",
  "U+202E",
  "U+2066",
  "U+2067",
  "U+2068",
  "U+2069",
  "U+FEFF",
  "U+00A0",
  "U+2060",
  "U+0009",
  "U+000D",
];
/**
 * Also matches the plain blank and the line feed, so `checkInvisible` must skip those two first.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}\p{Zs}]/u;
const CP = /^U\+([0-9A-F]{4,6})$/;
// A reason says what is kept or mended, in the project's own words.
const DOCUMENT_REFERENCE = /\b(?:part \d|piece-?\d|spec(?:ification)?)\b/i;
/**
 * Unlike the wider `Emoji` property, this one does not include the digits, "#" or "*".
 */
const PICTOGRAPH = /\p{Extended_Pictographic}/u;

/**
 * Expects one whole code point. Upper case and four-digit padding, as in U+000A, make the result
 * comparable with `NEVER` and with the keys of an expectations file.
 */
function cp(char) {
  return `U+${char.codePointAt(0).toString(16).toUpperCase().padStart(4, "0")}`;
}

/** A text with every code point outside U+0020–U+007E escaped, in quotes. */
export function shown(text) {
  let out = "";
  for (const char of text) {
    const code = char.codePointAt(0);
    if (char === '"' || char === "\\") out += `\\${char}`;
    else if (code >= 0x20 && code <= 0x7e) out += char;
    else if (code === 0x0a) out += "\\n";
    else if (code > 0xffff) out += `\\u{${code.toString(16)}}`;
    else out += `\\u${code.toString(16).padStart(4, "0")}`;
  }
  return `"${out}"`;
}

export function formatViolation({ locale, key, rule, detail }) {
  return `${locale} ${key} ${rule}: ${detail}`;
}

function isRecord(value) {
  // `typeof` also says "object" for null and for arrays, hence the two further tests.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Compares UTF-16 units, so the order is the same on every machine; `localeCompare` would depend
 * on the language settings.
 */
function compareCodeUnits(a, b) {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

function count(text, part) {
  // "a\nb\n" splits into three parts and so counts 2. An empty `part` would split between all
  // characters, hence the special case.
  return part === "" ? 0 : text.split(part).length - 1;
}

function withoutJoiners(text) {
  return text.replace(JOINERS, "");
}

/** The literal pieces and placeholder indices of a template, alternating; indices at odd positions. */
function split(template) {
  // The capturing group keeps the index in the result: "a{1}b{0}" gives ["a", "1", "b", "0", ""].
  return template.split(/\{([0-2])\}/);
}

/**
 * Works on the template's pieces in a single pass, so braces inside a value are not filled in
 * turn: "{0}{1}" with "{1}" and "x" gives "{1}x".
 */
function fill(template, args) {
  return split(template)
    .map((part, i) => (i % 2 === 0 ? part : String(args[Number(part)])))
    .join("");
}

function placeholderOrder(template) {
  return [...template.matchAll(BRACES)].map((match) => match[0]);
}

/** A parsed character class: literal characters, or "U+XXXX" code points and "U+XXXX-U+YYYY" ranges. */
function charClass(spec) {
  const items = spec.split(/[\s,]+/).filter(Boolean);
  const ranges = items.map((item) => item.match(/^U\+([0-9A-F]{4,6})(?:-U\+([0-9A-F]{4,6}))?$/));
  // The code-point reading applies only if every item fits it. A single "U+200B" becomes a range
  // with equal ends.
  if (items.length > 0 && ranges.every(Boolean)) {
    const bounds = ranges.map((m) => [Number.parseInt(m[1], 16), Number.parseInt(m[2] ?? m[1], 16)]);
    return (char) => bounds.some(([low, high]) => char.codePointAt(0) >= low && char.codePointAt(0) <= high);
  }
  // Otherwise each character of `spec` counts literally, blanks and commas included.
  const chars = new Set(spec);
  return (char) => chars.has(char);
}

function scriptOf(char) {
  // null means that the character says nothing about the script, which differs from "another
  // script", a letter outside the list.
  if (NO_SCRIPT.test(char)) return null;
  for (const [name, pattern] of SCRIPT_PATTERNS) if (pattern.test(char)) return name;
  return "another script";
}

/**
 * Counts code points, not string units. When one text begins with the other, the result is the
 * length of the shorter.
 */
function firstDifference(a, b) {
  const x = [...a];
  const y = [...b];
  let i = 0;
  while (i < x.length && i < y.length && x[i] === y[i]) i += 1;
  return i;
}

/** The part of the share text from its first hashtag after the link on. */
function hashtagPart(text) {
  // A "#" before the link does not count. Without a link the search starts at 0, and without any
  // hashtag the result is empty.
  const link = text.indexOf("{0}");
  const start = text.indexOf("#", link === -1 ? 0 : link);
  return start === -1 ? "" : text.slice(start);
}

// ---------------------------------------------------------------------------------------------------------------
// The expectations file's own shape.

const KEYED_FIELDS = [
  "scriptByKey",
  "fixed",
  "mended",
  "pieces",
  "sameAsEnglish",
  "lineBreaks",
  "breakBlanks",
  "edgeBlanks",
  "doubleBlanks",
  "invisible",
  "digits",
];
/**
 * The values of these fields are explanations for people, so a blank one is refused.
 */
const REASON_FIELDS = ["mended", "sameAsEnglish", "latinWords"];

/**
 * Returns false only when there is no object to read. Other faults in the shape are reported and
 * the catalogue is still checked, so faults from both may appear together.
 */
function checkExpectationsShape(expectations, english, report, warn) {
  const bad = (key, detail) => report(key, "expectations", detail);
  if (!isRecord(expectations)) {
    bad("-", "not an object");
    return false;
  }
  for (const field of Object.keys(expectations)) {
    // A misspelled field would otherwise be ignored and its check silently left out.
    if (!EXPECTATION_FIELDS.includes(field)) bad(field, "not a field of an expectations file");
  }
  // A missing list fails here as well, which makes `scripts` mandatory.
  const scriptList = (value, key) => {
    if (!Array.isArray(value) || value.length === 0 || !value.every((s) => SCRIPTS.includes(s))) {
      bad(key, `scripts must be a non-empty list of ${SCRIPTS.join(", ")}`);
    }
  };
  scriptList(expectations.scripts, "scripts");
  for (const field of KEYED_FIELDS) {
    const value = expectations[field];
    if (value === undefined) continue;
    if (!isRecord(value)) {
      bad(field, "must be an object keyed by message key");
      continue;
    }
    for (const key of Object.keys(value)) {
      // `Object.hasOwn` keeps inherited names such as "toString" from passing as message keys.
      if (!Object.hasOwn(english, key)) bad(key, `${field}: not a key of the catalogue contract`);
    }
  }
  for (const field of ["reordered", "absent"]) {
    const value = expectations[field];
    if (value === undefined) continue;
    if (!Array.isArray(value) || !value.every((key) => typeof key === "string" && Object.hasOwn(english, key))) {
      bad(field, "must be a list of message keys");
    }
  }
  for (const key of expectations.reordered ?? []) {
    if (!Object.hasOwn(ARGUMENT_MESSAGES, key)) bad(key, "reordered: not an argument key");
  }
  for (const [key, scripts] of Object.entries(expectations.scriptByKey ?? {})) scriptList(scripts, key);
  for (const field of ["fixed", ...REASON_FIELDS]) {
    for (const [key, text] of Object.entries(expectations[field] ?? {})) {
      // An empty fixed text is accepted, an empty reason is not.
      if (typeof text !== "string" || (field !== "fixed" && text.trim() === "")) {
        bad(key, `${field}: must be ${field === "fixed" ? "a text" : "a reason"}`);
      } else if (field !== "fixed" && DOCUMENT_REFERENCE.test(text)) {
        bad(key, `${field}: a reason names the fault or the word, not a document`);
      }
    }
  }
  if (expectations.latinWords !== undefined && !isRecord(expectations.latinWords)) {
    bad("latinWords", "must be an object of word → reason");
  }
  for (const key of Object.keys(expectations.mended ?? {})) {
    if (!Object.hasOwn(expectations.fixed ?? {}, key))
      warn(key, "expectations", "mended without a fixed text to differ from");
  }
  // An unknown name inside a piece is refused too, because the check would never look at it.
  for (const [key, piece] of Object.entries(expectations.pieces ?? {})) {
    const ok =
      isRecord(piece) &&
      Object.keys(piece).every((name) => ["startsWith", "contains", "endsWith"].includes(name)) &&
      (piece.contains === undefined ||
        (Array.isArray(piece.contains) && piece.contains.every((s) => typeof s === "string"))) &&
      [piece.startsWith, piece.endsWith].every((s) => s === undefined || typeof s === "string");
    if (!ok) bad(key, "pieces: { startsWith?, contains?: [..], endsWith? } of texts");
  }
  // Despite its name it serves lists and words as well; `allowed` decides what is valid.
  const numbers = (field, allowed) => {
    for (const [key, value] of Object.entries(expectations[field] ?? {})) {
      if (!allowed(value)) bad(key, `${field}: invalid value ${JSON.stringify(value)}`);
    }
  };
  numbers("lineBreaks", (v) => Number.isInteger(v) && v >= 0);
  numbers("doubleBlanks", (v) => Number.isInteger(v) && v >= 0);
  numbers("breakBlanks", (v) => ["before", "after", "both"].includes(v));
  numbers("edgeBlanks", (v) => ["start", "end", "both"].includes(v));
  // \p{Nd} takes the decimal digits of every script, so a locale may list a number in its own
  // numerals.
  numbers("digits", (v) => Array.isArray(v) && v.every((run) => typeof run === "string" && /^\p{Nd}+$/u.test(run)));
  for (const [key, counts] of Object.entries(expectations.invisible ?? {})) {
    if (!isRecord(counts)) {
      bad(key, "invisible: must map code points to counts");
      continue;
    }
    for (const [code, n] of Object.entries(counts)) {
      if (!CP.test(code)) bad(key, `invisible: ${code} is not a code point like U+200B`);
      else if (NEVER.includes(code)) bad(key, `invisible: ${code} is never allowed`);
      // 0 is a valid count and means that the character must not occur.
      if (!(n === "some" || (Number.isInteger(n) && n >= 0))) bad(key, `invisible: ${code} needs a count or "some"`);
    }
  }
  for (const [code, rule] of Object.entries(expectations.joiners ?? {})) {
    if (!JOINER_CPS.includes(code)) bad("joiners", `${code} is not U+200C or U+200D`);
    if (!isRecord(rule) || (rule.after !== undefined && !Array.isArray(rule.after))) {
      bad("joiners", `${code}: { after?: code points }`);
    }
  }
  for (const entry of expectations.forbidden ?? []) {
    if (!isRecord(entry) || typeof entry.chars !== "string" || entry.chars === "") {
      bad("forbidden", "entries are { chars, allowedIn? }");
    } else if (entry.allowedIn !== undefined && !entry.allowedIn.every((key) => Object.hasOwn(english, key))) {
      bad("forbidden", "allowedIn: not keys of the catalogue contract");
    }
  }
  if (
    expectations.exclusive !== undefined &&
    !(Array.isArray(expectations.exclusive) && expectations.exclusive.every((group) => Array.isArray(group)))
  ) {
    bad("exclusive", "must be a list of lists of forms");
  }
  if (expectations.normalization !== undefined && expectations.normalization !== "NFC") {
    bad("normalization", 'only "NFC"');
  }
  if (expectations.shareLines !== undefined && ![1, 2, 3].includes(expectations.shareLines)) {
    bad("shareLines", "1, 2 or 3");
  }
  const sibling = expectations.siblingOf;
  if (
    sibling !== undefined &&
    !(
      isRecord(sibling) &&
      typeof sibling.locale === "string" &&
      typeof sibling.minDiffering === "number" &&
      sibling.minDiffering >= 0 &&
      (sibling.minDiffering < 1 || Number.isInteger(sibling.minDiffering))
    )
  ) {
    bad("siblingOf", "{ locale, minDiffering: a count, or a share below 1 }");
  }
  const browser = expectations.browser;
  if (
    browser !== undefined &&
    !(
      isRecord(browser) &&
      (browser.tags === undefined || (Array.isArray(browser.tags) && browser.tags.length > 0)) &&
      (browser.touchPath === undefined || typeof browser.touchPath === "boolean")
    )
  ) {
    bad("browser", "{ tags?: [language tags], touchPath?: boolean }");
  }
  return true;
}

// ---------------------------------------------------------------------------------------------------------------
// One catalogue.

/** The violations of one catalogue against the contract and its expectations (undefined: none yet, pending). */
export function checkCatalogue(name, catalogue, expectations, english, context = {}) {
  const violations = [];
  const report = (key, rule, detail) => violations.push({ locale: name, key, rule, detail });
  // Without a `warnings` list in the context the note is dropped.
  const warn = (key, rule, detail) => context.warnings?.push({ locale: name, key, rule, detail });
  // With the default, the render rule compares `fill` with itself; it tells something only when
  // the caller passes another filler.
  const render = context.render ?? fill;

  if (!isRecord(catalogue) || !isRecord(catalogue.messages)) {
    report("-", "file", 'not a catalogue: { "localeName": …, "messages": { … } }');
    return violations;
  }
  if (catalogue.localeName !== name)
    report("localeName", "file", `${shown(String(catalogue.localeName))}, not ${shown(name)}`);
  for (const field of Object.keys(catalogue)) {
    if (field !== "localeName" && field !== "messages") report(field, "file", "not a field of a catalogue");
  }
  // Holds texts only, so later rules can call string methods freely. A value that is no text is
  // reported under "file", and its key then counts as missing as well.
  const messages = {};
  for (const [key, text] of Object.entries(catalogue.messages)) {
    if (typeof text === "string") messages[key] = text;
    else report(key, "file", "not a text");
  }
  const keys = Object.keys(messages);

  // A catalogue without expectations may exist as long as it is empty. The first message in it
  // makes this a violation.
  if (expectations === undefined) {
    if (keys.length > 0) report("-", "pending", `holds ${keys.length} messages but has no expectations file`);
    return violations;
  }
  if (!checkExpectationsShape(expectations, english, report, warn)) return violations;
  const e = expectations;
  const fixed = e.fixed ?? {};
  const mended = e.mended ?? {};

  // keys
  const gaps = DECLARED_GAPS[name] ?? [];
  if (keys.length === 0) {
    report("-", "keys", "holds no message");
    return violations;
  }
  // The order of the tests picks the message: a dropped key gets its own wording, and a declared
  // gap is a real key that must be absent from this locale.
  for (const key of keys) {
    if (DROPPED_KEYS.includes(key)) report(key, "keys", "not a key of the catalogue contract (no screen reads it)");
    else if (!Object.hasOwn(english, key)) report(key, "keys", "not a key of the catalogue contract");
    else if (gaps.includes(key)) report(key, "keys", "a declared gap of this catalogue: must be absent");
  }
  for (const key of Object.keys(english)) {
    if (!Object.hasOwn(messages, key) && !gaps.includes(key)) report(key, "keys", "missing");
  }
  // Both lists are copied before sorting, so neither the expectations nor the shared gaps change.
  // Order is irrelevant, but a key listed twice makes the comparison fail.
  const absent = [...(e.absent ?? [])].sort(compareCodeUnits);
  if (absent.join() !== [...gaps].sort(compareCodeUnits).join()) {
    report("absent", "keys", `must list the declared gaps [${gaps.join(", ")}], not [${absent.join(", ")}]`);
  }

  // order
  for (let i = 1; i < keys.length; i += 1) {
    // Only the first misplaced key is reported, as a single shifted key may put its neighbours out
    // of order too.
    if (compareCodeUnits(keys[i - 1], keys[i]) > 0) {
      report(keys[i], "order", `stands after ${keys[i - 1]}: keys go in code-unit order (npm run messages)`);
      break;
    }
  }

  // The text rules run over these keys alone, which guarantees an English text to compare with.
  const contract = keys.filter((key) => Object.hasOwn(english, key));
  const isArgument = (key) => Object.hasOwn(ARGUMENT_MESSAGES, key);
  // True only while the text really matches its fixed form. A mended key therefore still goes
  // through the wording rules below.
  const isFixed = (key) => Object.hasOwn(fixed, key) && withoutJoiners(fixed[key]) === withoutJoiners(messages[key]);

  for (const key of contract) {
    const text = messages[key];
    const englishText = english[key];

    // syntax
    const braces = text.replace(BRACES, "");
    // The valid placeholders have been cut out, so any brace left over belongs to something else
    // or stands alone.
    if (/[{}]/.test(braces)) report(key, "syntax", `${shown(text)}: only {0}, {1} and {2} may stand in braces`);
    const angle = text.match(/<[A-Za-z][A-Za-z0-9]*>/);
    if (angle) report(key, "syntax", `${shown(angle[0])} is not a placeholder: use {0}, {1}, {2}`);
    if (!isArgument(key) && placeholderOrder(text).length > 0) {
      report(key, "syntax", `a plain text holds a placeholder: ${shown(text)}`);
    }

    // placeholders
    if (isArgument(key)) {
      // First the same placeholders must be there, then their order counts. If English has {0}
      // {1}, a text with {1} {0} passes only when listed as reordered; a listed key that follows
      // the English order is reported, so stale entries come to light.
      const want = placeholderOrder(englishText);
      const got = placeholderOrder(text);
      const sorted = (list) => [...list].sort().join();
      if (sorted(got) !== sorted(want)) {
        report(key, "placeholders", `holds ${got.join(" ") || "none"}; English holds ${want.join(" ")}, each once`);
      } else if ((e.reordered ?? []).includes(key)) {
        if (got.join() === want.join()) report(key, "placeholders", "listed as reordered but in English order");
      } else if (got.join() !== want.join()) {
        report(key, "placeholders", `order ${got.join(" ")}; English ${want.join(" ")} (or list the key as reordered)`);
      }

      // render
      const slots = want.length;
      // One slot gets the probe while the others hold a mark with their number. With two slots and
      // the probe 1 the arguments are [1, "«1»"] and then ["«0»", 1], so swapped values show up in
      // the result.
      for (const probe of PROBES) {
        for (let slot = 0; slot < slots; slot += 1) {
          const args = Array.from({ length: slots }, (_, i) => (i === slot ? probe : `\u00ab${i}\u00bb`));
          const expected = fill(text, args);
          const actual = render(text, args);
          if (actual !== expected) {
            report(key, "render", `value ${slot} ${shown(String(probe))}: ${shown(actual)}, not ${shown(expected)}`);
          }
        }
      }
    }

    // fixed
    if (Object.hasOwn(fixed, key)) {
      // Joiners are removed on both sides, so a catalogue may place them differently from the
      // fixed text. The reported index refers to these shortened texts.
      const want = withoutJoiners(fixed[key]);
      const got = withoutJoiners(text);
      // A mended text has to differ; once it equals the fixed one the entry is out of date.
      if (Object.hasOwn(mended, key)) {
        if (want === got) report(key, "fixed", "listed as mended but equal to the fixed text");
      } else if (want !== got) {
        report(key, "fixed", `${shown(got)} differs from ${shown(want)} at index ${firstDifference(got, want)}`);
      }
    }

    // pieces
    const piece = e.pieces?.[key];
    if (piece) {
      const bare = withoutJoiners(text);
      if (piece.startsWith !== undefined && !bare.startsWith(withoutJoiners(piece.startsWith))) {
        report(key, "pieces", `${shown(text)} does not start with ${shown(piece.startsWith)}`);
      }
      if (piece.endsWith !== undefined && !bare.endsWith(withoutJoiners(piece.endsWith))) {
        report(key, "pieces", `${shown(text)} does not end with ${shown(piece.endsWith)}`);
      }
      // Each search begins behind the previous find, so pieces must appear in order and may not
      // overlap: "ab" then "b" fails in the text "ab". After a miss the loop stops, since there is
      // no point to continue from.
      let from = 0;
      for (const part of piece.contains ?? []) {
        const at = bare.indexOf(withoutJoiners(part), from);
        if (at === -1) {
          report(
            key,
            "pieces",
            `${shown(text)} does not contain ${shown(part)}${from > 0 ? " after the pieces before it" : ""}`,
          );
          break;
        }
        from = at + withoutJoiners(part).length;
      }
    }

    // Texts prescribed word for word skip the rules for English, script, digits and emoji, because
    // a translator has no choice in them.
    const wording = !isFixed(key) && !ALWAYS_SAME.includes(key);

    // english
    if (name !== ENGLISH && wording) {
      // Case and outer blanks are ignored, so "OK " counts as equal to "ok".
      const same = text.trim().toLowerCase() === englishText.trim().toLowerCase();
      if (Object.hasOwn(e.sameAsEnglish ?? {}, key)) {
        if (!same) report(key, "english", "listed under sameAsEnglish but differs from English");
      } else if (same) {
        report(key, "english", `${shown(text)} is the English text (translate it, or keep it under sameAsEnglish)`);
      } else {
        // Three shared words may be a coincidence between related languages, so this gives a
        // warning and not a violation.
        const run = englishRun(text, englishText);
        if (run) warn(key, "english", `three English words in a row: ${shown(run)}`);
      }
    }

    // script
    if (wording) checkScripts(key, text, e, report);

    // digits
    if (wording && !isArgument(key)) {
      const allowed = [...(DEFAULT_DIGITS[key] ?? []), ...(e.digits?.[key] ?? [])];
      // Compares whole runs, so an allowed "24" does not permit "2024".
      for (const [run] of text.replace(BRACES, " ").matchAll(/\p{Nd}+/gu)) {
        if (!allowed.includes(run)) report(key, "digits", `digits ${shown(run)} in a plain text`);
      }
      if (DEFAULT_DIGITS[key] && !allowed.some((run) => text.includes(run))) {
        report(key, "digits", `must state ${allowed.map(shown).join(" or ")}`);
      }
    }

    // emoji
    if (wording) {
      const required = REQUIRED_EMOJI[key];
      if (required && !text.includes(required)) report(key, "emoji", `must hold ${cp(required)}`);
      for (const char of text) {
        // Looks at one code point at a time, so the parts of a joined emoji are judged separately.
        if (PICTOGRAPH.test(char) && !englishText.includes(char) && char !== required) {
          report(key, "emoji", `${cp(char)}: an emoji that the English text does not have`);
        }
      }
    }

    // breaks
    const breaks = count(text, "\n");
    // Counts must match exactly: a translation with a break needs an entry even if the English
    // text has one as well.
    const wantBreaks = e.lineBreaks?.[key] ?? 0;
    if (breaks !== wantBreaks) report(key, "breaks", `${breaks} line breaks, expected ${wantBreaks}`);

    // blanks
    checkBlanks(key, text, e, report);

    // invisible
    checkInvisible(key, text, e, report);

    // letters
    for (const entry of e.forbidden ?? []) {
      if ((entry.allowedIn ?? []).includes(key)) continue;
      const matches = charClass(entry.chars);
      // Only the first offending character is reported for each entry, however often it occurs.
      const hit = [...text].find(matches);
      if (hit) report(key, "letters", `${cp(hit)} ${shown(hit)} is not used in this language's texts here`);
    }
    for (const group of e.exclusive ?? []) {
      // Searches for substrings, so a form also counts when it is part of a longer word.
      const present = group.filter((form) => text.includes(form));
      if (present.length > 1) report(key, "letters", `mixes the forms ${present.map(shown).join(" and ")}`);
    }
    if (e.normalization === "NFC" && text.normalize("NFC") !== text) {
      report(key, "letters", `not in NFC: ${shown(text)}`);
    }
  }

  // pairs
  for (const [a, b] of KEY_PAIRS) {
    if (Object.hasOwn(messages, a) && Object.hasOwn(messages, b) && messages[a] !== messages[b]) {
      report(a, "pairs", `${shown(messages[a])} must equal ${b} ${shown(messages[b])}`);
    }
  }
  if (e.sameAs !== undefined) {
    const other = context.catalogue?.(e.sameAs);
    if (!other) report("sameAs", "pairs", `no catalogue ${e.sameAs}`);
    else if (context.isPending?.(e.sameAs)) warn("sameAs", "pairs", `skipped: ${e.sameAs} is pending`);
    else {
      // Serialising the entries compares key order along with the texts.
      const mine = JSON.stringify(Object.entries(messages));
      if (mine !== JSON.stringify(Object.entries(other.messages ?? {}))) {
        const differing = Object.keys({ ...messages, ...other.messages }).filter(
          (k) => messages[k] !== other.messages[k],
        );
        report("sameAs", "pairs", `differs from ${e.sameAs} in ${differing.slice(0, 5).join(", ")}`);
      }
    }
  }

  // siblings
  if (e.siblingOf !== undefined) {
    const { locale, minDiffering } = e.siblingOf;
    const other = context.catalogue?.(locale);
    if (!other) report("siblingOf", "siblings", `no catalogue ${locale}`);
    else if (context.isPending?.(locale)) warn("siblingOf", "siblings", `skipped: ${locale} is pending`);
    else {
      // Argument messages and keys that the other catalogue lacks are left out of the count.
      const plain = contract.filter((key) => !isArgument(key) && typeof other.messages?.[key] === "string");
      const differing = plain.filter((key) => other.messages[key] !== messages[key]).length;
      if (differing < minDiffering) {
        report(
          "siblingOf",
          "siblings",
          `only ${differing} plain texts differ from ${locale}; at least ${minDiffering}`,
        );
      }
    }
  }

  // Runs once per catalogue, after the loop, since it looks at particular messages rather than at
  // each key.
  checkMarkers(messages, e, report);

  // brand
  for (const key of ALWAYS_SAME) {
    if (Object.hasOwn(messages, key) && messages[key] !== english[key]) {
      report(key, "brand", `must be ${shown(english[key])} in every catalogue`);
    }
  }
  if (Object.hasOwn(messages, "premiumTitle") && !messages.premiumTitle.includes("Vx")) {
    report("premiumTitle", "brand", 'must hold "Vx"');
  }

  // share
  const share = messages.shareAppText;
  if (share !== undefined) {
    if (!share.includes("#Vexlo") && !share.includes("# Vexlo")) report("shareAppText", "share", 'must hold "#Vexlo"');
    if (e.hashtags !== undefined && hashtagPart(share) !== e.hashtags) {
      report("shareAppText", "share", `hashtags ${shown(hashtagPart(share))}, expected ${shown(e.hashtags)}`);
    }
    const lines = count(share, "\n") + 1;
    if (e.shareLines !== undefined && lines !== e.shareLines) {
      report("shareAppText", "share", `${lines} lines, expected ${e.shareLines}`);
    }
  }
  return violations;
}

function englishWords(text) {
  // Product names and markers stay the same in translations and would otherwise yield false runs
  // of English words.
  return (text.replace(BRANDS, " ").replace(MARKER, " ").match(WORD) ?? []).map((word) => word.toLowerCase());
}

/** Three consecutive words of the English text found in a row in the text, or null. */
function englishRun(text, englishText) {
  const source = englishWords(englishText);
  // The surrounding blanks make the search match whole words only, so "an app is" is not found
  // inside "can app is".
  const words = ` ${englishWords(text).join(" ")} `;
  // Slides a window of three words over the English text; a text of fewer than three gives no
  // window and hence null.
  for (let i = 0; i + 3 <= source.length; i += 1) {
    const run = source.slice(i, i + 3).join(" ");
    if (words.includes(` ${run} `)) return run;
  }
  return null;
}

function checkScripts(key, text, e, report) {
  // An entry in `scriptByKey` replaces the locale's scripts for that key and does not add to them.
  const allowed = e.scriptByKey?.[key] ?? e.scripts ?? [];
  let visible = text.replace(MARKER, " ").replace(BRANDS, " ");
  // The hashtags are looked up in the already reduced text, because brand names inside them have
  // been blanked and the original string might no longer be found.
  if (key === "shareAppText" && e.hashtags !== undefined) visible = visible.replace(hashtagPart(visible), " ");
  for (const [word] of visible.matchAll(WORD)) {
    // Both lists are matched against the whole word, with case.
    if (Object.hasOwn(e.latinWords ?? {}, word) || (e.mixedWords ?? []).includes(word)) continue;
    const scripts = new Set();
    for (const char of word) {
      const script = scriptOf(char);
      if (script) scripts.add(script);
    }
    // A Cyrillic word with one Latin "o" has the scripts Cyrillic and Latin. If only Cyrillic is
    // allowed, Latin is foreign and Cyrillic the own part, so the message speaks of mixing.
    const foreign = [...scripts].filter((script) => !allowed.includes(script));
    if (foreign.length === 0) continue;
    const own = [...scripts].filter((script) => allowed.includes(script));
    const detail =
      own.length > 0
        ? `${shown(word)} mixes ${[...own, ...foreign].join(" and ")} letters`
        : `${shown(word)} is ${foreign.join(" and ")}, not ${allowed.join(" or ")}`;
    report(key, "script", detail);
  }
}

function checkBlanks(key, text, e, report) {
  const edge = e.edgeBlanks?.[key];
  const wantStart = edge === "start" || edge === "both";
  const wantEnd = edge === "end" || edge === "both";
  // Tests both ways: an undeclared blank is a fault, and so is a declared one that is missing. The
  // tests below work alike.
  if (text.startsWith(" ") !== wantStart)
    report(key, "blanks", wantStart ? "must start with a blank" : "starts with a blank");
  if (text.endsWith(" ") !== wantEnd) report(key, "blanks", wantEnd ? "must end with a blank" : "ends with a blank");
  // Counts runs, not blanks: "a  b   c" holds 2.
  const doubles = (text.match(/ {2,}/g) ?? []).length;
  const wantDoubles = e.doubleBlanks?.[key] ?? 0;
  if (doubles !== wantDoubles) report(key, "blanks", `${doubles} runs of two or more blanks, expected ${wantDoubles}`);
  const beside = e.breakBlanks?.[key];
  const before = text.includes(" \n");
  const after = text.includes("\n ");
  const wantBefore = beside === "before" || beside === "both";
  const wantAfter = beside === "after" || beside === "both";
  if (before !== wantBefore)
    report(key, "blanks", wantBefore ? "needs a blank before its break" : "a blank before a line break");
  if (after !== wantAfter)
    report(key, "blanks", wantAfter ? "needs a blank after its break" : "a blank after a line break");
}

function checkInvisible(key, text, e, report) {
  const declared = e.invisible?.[key] ?? {};
  const counts = new Map();
  // Split by code point so that `i - 1` is the whole previous character and never half of a pair.
  const chars = [...text];
  chars.forEach((char, i) => {
    const code = cp(char);
    if (char === "\n" || char === " ") return;
    // Comes before the counting, so a character of this list cannot be offset by a declared count.
    if (NEVER.includes(code)) {
      report(key, "invisible", `${code} at index ${i}: never in a catalogue text`);
      return;
    }
    if (!INVISIBLE.test(char)) return;
    counts.set(code, (counts.get(code) ?? 0) + 1);
    // Joiners follow the `joiners` rule and need no entry under `invisible`; if there is one, its
    // count is still checked after the loop.
    if (JOINER_CPS.includes(code)) {
      const rule = e.joiners?.[code];
      if (!rule) report(key, "invisible", `${code} at index ${i}: this language writes no ${code}`);
      else if (rule.after !== undefined) {
        const previous = chars[i - 1];
        // A joiner at the very start has no previous character and fails whenever `after` is
        // given.
        if (previous === undefined || !rule.after.some((spec) => charClass(spec)(previous))) {
          report(key, "invisible", `${code} at index ${i} after ${previous ? cp(previous) : "the start"}`);
        }
      }
    } else if (!Object.hasOwn(declared, code)) {
      report(key, "invisible", `${code} at index ${i} where none is expected`);
    }
  });
  // Goes over the declared characters, so one that never occurs is noticed too: "some" then fails,
  // as does any count above 0.
  for (const [code, want] of Object.entries(declared)) {
    const got = counts.get(code) ?? 0;
    if (want === "some" ? got === 0 : got !== want) {
      report(key, "invisible", `${got} of ${code}, expected ${want === "some" ? "at least one" : want}`);
    }
  }
}

function checkMarkers(messages, e, report) {
  const consent = messages.privacyMsg;
  if (consent !== undefined) {
    for (const marker of ["#TOS", "#PP"]) {
      const n = count(consent, marker);
      if (n !== 1) report("privacyMsg", "markers", `holds ${marker} ${n} times, not once`);
    }
    if (consent.indexOf("#TOS") > consent.indexOf("#PP")) report("privacyMsg", "markers", "#PP stands before #TOS");
    for (const marker of ["#TOS", "#PP"]) {
      const at = consent.indexOf(marker);
      if (at === -1) continue;
      const want = e.markerSuffix?.[marker];
      // Tests only the beginning of what follows the marker; the text may go on after the expected
      // suffix.
      if (want !== undefined && !consent.startsWith(want, at + marker.length)) {
        // Needed for the message alone: letters, marks, apostrophes and hyphens directly attached
        // to the marker.
        const glued = consent.slice(at + marker.length).match(/^[\p{L}\p{M}'\u2019-]*/u)?.[0] ?? "";
        report("privacyMsg", "markers", `${marker} is followed by ${shown(glued)}, expected ${shown(want)}`);
      }
    }
  }
  for (const key of ["termsOfService", "privacyPolicy"]) {
    const text = messages[key];
    if (text === undefined) continue;
    if (text.trim() === "") report(key, "markers", "a link text must not be empty");
    if (/#(?:TOS|PP)/.test(text)) report(key, "markers", "a link text holds no marker");
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Every catalogue.

function readJson(path) {
  return JSON.parse(readFileSync(path, "utf8"));
}

/** Checks every committed catalogue (or the named ones). */
export function checkAllCatalogues(options = {}) {
  const names = catalogueNames();
  const selected = options.locales ?? names;
  const violations = [];
  const warnings = [];
  const pending = [];
  const checked = [];
  // Remembers each catalogue, including null for one that is absent or unreadable, so comparisons
  // between locales do not read a file again.
  const catalogues = new Map();
  const catalogue = (name) => {
    if (!catalogues.has(name)) {
      let value = null;
      // Parse errors are swallowed because this lookup serves comparisons only. The main loop
      // reads each selected file itself and reports the error there.
      try {
        if (existsSync(cataloguePath(name))) value = readJson(cataloguePath(name));
      } catch {}
      catalogues.set(name, value);
    }
    return catalogues.get(name);
  };
  const isPending = (name) => !existsSync(expectationsPath(name));
  const english = catalogue(ENGLISH)?.messages ?? {};
  for (const name of selected) {
    const report = (rule, detail) => violations.push({ locale: name, key: "-", rule, detail });
    if (!names.includes(name)) {
      report("file", "no such catalogue");
      continue;
    }
    let file;
    try {
      file = readJson(cataloguePath(name));
    } catch (error) {
      report("file", `not JSON: ${error instanceof Error ? error.message : String(error)}`);
      continue;
    }
    let expectations;
    // A pending locale leaves `expectations` undefined, which is how `checkCatalogue` recognises
    // it.
    if (isPending(name)) pending.push(name);
    else {
      try {
        expectations = readJson(expectationsPath(name));
        // A copy of another catalogue is held to that catalogue's expectations as well.
        const source = expectations?.sameAs;
        // Applies only when the copy names no scripts of its own. Own fields win, and the merge is
        // shallow: an own `fixed` replaces the inherited one as a whole. `browser`, `sameAs` and
        // `siblingOf` describe the source itself and are not passed on.
        if (typeof source === "string" && !isPending(source) && expectations.scripts === undefined) {
          const { browser, sameAs, siblingOf, ...inherited } = readJson(expectationsPath(source));
          expectations = { ...inherited, ...expectations };
        }
      } catch (error) {
        // Also reached when the source's expectations cannot be read; the violation then stands
        // under the copy's name.
        report("expectations", `not JSON: ${error instanceof Error ? error.message : String(error)}`);
        continue;
      }
      // Means that the expectations were applied, not that the catalogue passed.
      checked.push(name);
    }
    violations.push(
      ...checkCatalogue(name, file, expectations, english, { catalogue, isPending, render: options.render, warnings }),
    );
  }
  return { violations, warnings, pending, checked };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Arguments beginning with "--" are ignored; without any name left, all catalogues are checked.
  const named = process.argv.slice(2).filter((arg) => !arg.startsWith("--"));
  const result = checkAllCatalogues(named.length > 0 ? { locales: named } : {});
  for (const warning of result.warnings) console.log(`warning: ${formatViolation(warning)}`);
  for (const violation of result.violations) console.log(formatViolation(violation));
  const total = named.length > 0 ? named.length : catalogueNames().length;
  if (result.pending.length > 0) console.log(`pending: ${result.pending.join(", ")}`);
  console.log(
    `${total} catalogues: ${result.checked.length} checked, ${result.pending.length} pending, ${result.violations.length} violations`,
  );
  // Setting the code instead of calling `process.exit` lets pending output finish. Warnings and
  // pending locales alone leave it at 0.
  process.exitCode = result.violations.length > 0 ? 1 : 0;
}
