// Deprecated language subtags of the IANA Language Subtag Registry that have a preferred value.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bgm: "bcg",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  coy: "pij",
  cqu: "quh",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  gfx: "vaj",
  ggn: "gvr",
  gti: "nyc",
  guv: "duz",
  hrr: "jal",
  ibi: "opa",
  ilw: "gal",
  jeg: "oyb",
  kgc: "tdf",
  kgh: "kml",
  koj: "kwv",
  krm: "bmf",
  ktr: "dtp",
  kvs: "gdj",
  kwq: "yam",
  kxe: "tvd",
  kzj: "dtp",
  kzt: "dtp",
  lii: "raq",
  lmm: "rmx",
  meg: "cir",
  mst: "mry",
  mwj: "vaj",
  myt: "mry",
  nad: "xny",
  ncp: "kdz",
  nnx: "ngv",
  nts: "pij",
  oun: "vaj",
  pcr: "adx",
  pmc: "huw",
  pmu: "phr",
  ppa: "bfy",
  ppr: "lcq",
  pry: "prt",
  puz: "pub",
  sca: "hle",
  skk: "oyb",
  tdu: "dtp",
  thc: "tpo",
  thx: "oyb",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tmp: "tyj",
  tne: "kak",
  tnf: "prs",
  tsf: "taj",
  uok: "ema",
  xba: "cax",
  xia: "acn",
  xkh: "waw",
  xsj: "suj",
  ybd: "rki",
  yma: "lrr",
  ymt: "mtm",
  yos: "zom",
  yuu: "yug",
};

// Deprecated region subtags with their replacements.
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

function replaced(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? table[code] : code;
}

/**
 * A language with an optional script and country. Deprecated language and region codes are replaced by their current
 * ones on construction, so two locales compare by their current codes; an empty script or country counts as absent.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = replaced(DEPRECATED_LANGUAGES, languageCode);
    this.countryCode = countryCode ? replaced(DEPRECATED_REGIONS, countryCode) : undefined;
    this.scriptCode = scriptCode || undefined;
  }

  static fromSubtags({
    languageCode = "und",
    scriptCode,
    countryCode,
  }: {
    languageCode?: string;
    scriptCode?: string;
    countryCode?: string;
  }): Locale {
    return new Locale(languageCode, countryCode, scriptCode);
  }

  /**
   * Reads a language tag ("de-AT", "zh-Hant-TW", "pt_BR", "es-419"); variants and extensions are ignored.
   * Undefined for a text that does not start with a language subtag.
   */
  static parse(tag: string): Locale | undefined {
    const subtags = tag.trim().split(/[-_]/);
    const language = subtags[0].toLowerCase();
    if (!/^[a-z]{2,8}$/.test(language)) return undefined;
    let index = 1;
    let script: string | undefined;
    let country: string | undefined;
    if (/^[A-Za-z]{4}$/.test(subtags[index] ?? "")) {
      const text = subtags[index];
      script = text[0].toUpperCase() + text.slice(1).toLowerCase();
      index += 1;
    }
    if (/^([A-Za-z]{2}|\d{3})$/.test(subtags[index] ?? "")) country = subtags[index].toUpperCase();
    return new Locale(language, country, script);
  }

  /** The codes joined by "_": language, then script and country where present. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join("_");
  }

  /** The codes joined by "-". */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join("-");
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }
}
