/*
 * Splits a platform locale name at its underscores into a lower-case language and country that
 * compare by value.
 */
import { PlatformLocale } from "@platform/device/locale.ts";

/** Language and country of the platform locale, both lower case. */
export class LocaleInfo {
  readonly language: string;
  readonly country: string;

  constructor(language: string, country: string) {
    this.language = language;
    this.country = country;
  }

  equals(other: unknown): boolean {
    return other instanceof LocaleInfo && other.language === this.language && other.country === this.country;
  }
}

/** "zh_Hans_CN" → (zh, cn); "en" → (en, ""). */
export function buildLocaleInfo(localeName: string = PlatformLocale.localeName): LocaleInfo {
  const pieces = localeName.split("_");
  const language = (pieces[0] ?? "").toLowerCase();
  // Takes the last piece, so a script in the middle is skipped; "en-US" has no underscore and
  // gives ("en-us", "").
  const country = pieces.length >= 2 ? (pieces[pieces.length - 1] ?? "").toLowerCase() : "";
  return new LocaleInfo(language, country);
}
