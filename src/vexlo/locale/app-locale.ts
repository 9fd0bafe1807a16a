import { game2048SupportedLocales } from "@game_2048/localizations/app-localizations-delegate.ts";
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import { LocaleTextDirection } from "@platform/game/text-direction.ts";
import { dropSupportedLocales } from "@rizizuveda/localizations/app-localizations-delegate.ts";
import { appSupportedLocales } from "../generated/app-localization-delegate.ts";

const ENGLISH_US = new Locale("en", "US");

function localeOfName(name: string): Locale {
  const [language, country] = name.split("_");
  return new Locale(language, country);
}

/** The app view's locales: the message class's 78, the 2048 mode's "en", the drop mode's 18. */
export const viewSupportedLocales: readonly Locale[] = [
  ...appSupportedLocales,
  ...game2048SupportedLocales,
  ...dropSupportedLocales,
].map(localeOfName);

// Devices report Norwegian as Bokmål ("nb") or Nynorsk ("nn"); the Norwegian catalogue is "no".
const NORWEGIAN = ["nb", "nn"];

function languageOf(locale: Locale): string {
  return NORWEGIAN.includes(locale.languageCode) ? "no" : locale.languageCode;
}

/**
 * The supported locale for a device locale: the first with the same language and country (an absent country equals
 * only an absent one), else the first with the same language, else English (United States). Scripts are ignored;
 * deprecated codes were replaced when the locales were made; "nb" and "nn" compare as "no".
 */
export function resolveLocale(device: Locale | undefined, supported: readonly Locale[] = viewSupportedLocales): Locale {
  if (!device) return ENGLISH_US;
  const language = languageOf(device);
  const sameLanguage = supported.filter((locale) => languageOf(locale) === language);
  return sameLanguage.find((locale) => locale.countryCode === device.countryCode) ?? sameLanguage[0] ?? ENGLISH_US;
}

const RIGHT_TO_LEFT = ["ar", "fa", "he", "ur"];

/** The writing direction of a locale's language. */
export function textDirection(locale: Locale): "ltr" | "rtl" {
  return RIGHT_TO_LEFT.includes(locale.languageCode) ? "rtl" : "ltr";
}

/**
 * Puts the locale on the document: `lang` as a language tag (glyph forms, line breaking, hyphenation) and `dir`;
 * the canvas draws its catalogue texts in the same direction.
 */
export function applyDocumentLocale(
  locale: Locale,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  LocaleTextDirection.set(textDirection(locale));
  if (!root) return;
  root.lang = locale.toLanguageTag();
  root.dir = textDirection(locale);
}

let current: Locale | undefined;

/** The locale that the app view resolved last. */
export const AppLocale = {
  get current(): Locale | undefined {
    return current;
  },

  /** Resolves the device locale for the app view and keeps the result as the current locale. */
  resolve(device: Locale | undefined): Locale {
    current = resolveLocale(device);
    return current;
  },

  resetForTests(): void {
    current = undefined;
  },
};
