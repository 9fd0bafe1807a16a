import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import { AppLocale } from "@vexlo/locale/app-locale.ts";

/** A text of the promotion: the English text, the fallback of every locale, and texts by locale key. */
export class ShopPromoLocalization {
  readonly en: string;
  /** Locale key ("fr", "pt_BR") to text, in the file's order. */
  readonly l10n: readonly (readonly [string, string])[];

  constructor(en: string, l10n: readonly (readonly [string, string])[] = []) {
    this.en = en;
    this.l10n = l10n;
  }

  /** "en" and "l10n" are required; a value of another kind throws. */
  static fromJson(value: unknown): ShopPromoLocalization {
    const json = JsonDecode.object(value, "localization");
    const texts = JsonDecode.object(json.l10n, "l10n");
    const l10n = Object.keys(texts).map((key) => [key, JsonDecode.requiredString(texts, key)] as const);
    return new ShopPromoLocalization(JsonDecode.requiredString(json, "en"), l10n);
  }

  toJson(): JsonMap {
    return { en: this.en, l10n: Object.fromEntries(this.l10n) };
  }

  /**
   * The text of the locale: the entry of its language and country, else of its language alone, else English.
   * Deprecated codes ("iw", "DD") compare by their current ones.
   */
  getString(locale: Locale | undefined = AppLocale.current): string {
    if (!locale) return this.en;
    const language = locale.languageCode;
    const key = locale.countryCode ? `${language}_${locale.countryCode}` : language;
    let languageOnly: string | undefined;
    for (const [entry, text] of this.l10n) {
      if (entry === key) return text;
      if (entry === language) languageOnly = text;
    }
    return languageOnly ?? this.en;
  }
}

/** A locale named "pt_BR" or "iw_IL" (tests and debug pages). */
export function localeOfName(name: string): Locale {
  const [language, country] = name.split("_");
  return new Locale(language, country);
}
