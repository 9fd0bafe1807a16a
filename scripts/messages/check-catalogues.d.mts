/** A message key of the catalogue contract. */
export type Key = string;
/** A code point written "U+200C". */
export type Cp = string;

/** What one locale's catalogue must hold beyond the contract every catalogue keeps. */
export interface Expectations {
  /** The scripts of the locale's letters, e.g. ["Cyrillic"]; Japanese ["Han", "Hiragana", "Katakana"]. */
  scripts: string[];
  /** Keys written in other scripts than `scripts`. */
  scriptByKey?: Record<Key, string[]>;
  /** Texts that must stand exactly so (placeholders as {0}); compared without U+200C and U+200D. */
  fixed?: Record<Key, string>;
  /** Fixed texts that the catalogue deliberately differs from: key → reason. */
  mended?: Record<Key, string>;
  /** Texts known only in part; `contains` in order. */
  pieces?: Record<Key, { startsWith?: string; contains?: string[]; endsWith?: string }>;
  /** Keys whose text may equal the English one: key → reason. */
  sameAsEnglish?: Record<Key, string>;
  /** Latin words allowed in a catalogue of another script: word → reason. */
  latinWords?: Record<string, string>;
  /** Words that may mix scripts. */
  mixedWords?: string[];
  /** Argument keys whose placeholders stand in another order than in English. */
  reordered?: Key[];
  /** Line breaks per key (0 where absent). */
  lineBreaks?: Record<Key, number>;
  /** Blanks beside a line break. */
  breakBlanks?: Record<Key, "before" | "after" | "both">;
  /** Blanks at the start or end of a text. */
  edgeBlanks?: Record<Key, "start" | "end" | "both">;
  /** How many runs of two or more blanks a text holds. */
  doubleBlanks?: Record<Key, number>;
  /** Invisible characters per key: an exact count, or "some" for at least one. */
  invisible?: Record<Key, Record<Cp, number | "some">>;
  /** The joiners U+200C and U+200D the locale writes; `after`: the only code points that may precede one. */
  joiners?: Record<Cp, { after?: Cp[] }>;
  /** Characters allowed only in the listed keys: literal characters ("\"", "şţŢ") or "U+1C90-U+1CBF". */
  forbidden?: { chars: string; allowedIn?: Key[] }[];
  /** Groups of forms that never stand in one text. */
  exclusive?: string[][];
  normalization?: "NFC";
  /** Digit runs allowed in a plain text beyond "24" in premiumDescription and "100" in shopPromoDescText. */
  digits?: Record<Key, string[]>;
  /** The text glued to a consent marker ("#PP-imizi" → "-imizi"). */
  markerSuffix?: { "#TOS"?: string; "#PP"?: string };
  /** The hashtag part of shareAppText. */
  hashtags?: string;
  shareLines?: 1 | 2 | 3;
  /** The keys the catalogue lacks by design; equal to the locale's declared gaps. */
  absent?: Key[];
  /** A catalogue whose messages this one repeats. */
  sameAs?: string;
  /** A catalogue of the same language that at least `minDiffering` plain texts (a count, or a share below 1) differ from. */
  siblingOf?: { locale: string; minDiffering: number };
  /** Browser tour: the language tags to open the app with (first: the full tour), and the pause dialog's path. */
  browser?: { tags?: string[]; touchPath?: boolean };
}

export interface CatalogueFile {
  localeName: string;
  messages: Record<string, string>;
}

export interface Violation {
  locale: string;
  key: string;
  rule: string;
  detail: string;
}

/** Fills a template with values, as the app does. */
export type Render = (template: string, args: readonly (string | number)[]) => string;

export interface CheckContext {
  /** Another locale's catalogue, or null where it has none. */
  catalogue?: (name: string) => CatalogueFile | null;
  /** Whether a locale has no expectations yet. */
  isPending?: (name: string) => boolean;
  render?: Render;
  /** Notes that fail nothing (skipped rules, English wording kept). */
  warnings?: Violation[];
}

export const RULES: string[];
export const PROBES: readonly (string | number)[];

/** The violations of one catalogue against the contract and its expectations. */
export function checkCatalogue(
  name: string,
  catalogue: unknown,
  expectations: unknown,
  english: Record<string, string>,
  context?: CheckContext,
): Violation[];

export interface CheckResult {
  violations: Violation[];
  warnings: Violation[];
  /** Catalogues without an expectations file. */
  pending: string[];
  /** Catalogues checked against their expectations. */
  checked: string[];
}

/** Checks every committed catalogue (or the named ones). */
export function checkAllCatalogues(options?: { locales?: string[]; render?: Render }): CheckResult;

/** A text with every code point outside U+0020–U+007E escaped, in quotes. */
export function shown(text: string): string;

export function formatViolation(violation: Violation): string;
