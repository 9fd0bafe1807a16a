import { Log } from "@kavo_utils/log/log.ts";
import type { Locale } from "@kavo_widgets/localizations/locale.ts";
import type { LocalizationsDelegate } from "@kavo_widgets/localizations/localizations.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { AppLocalizations } from "./app-localizations.ts";
import { AppLocalizationsEn } from "./app-localizations-en.ts";

/** The languages with texts of their own, and the regional classes (language and country). */
const LANGUAGES: readonly string[] = ["ar", "de", "en", "es", "fr", "hi", "it", "ja", "ko", "pl", "pt", "ru"];
const REGIONS: readonly string[] = ["ar_EG", "de_DE", "hi_IN", "it_IT", "pt_BR", "ru_RU"];

/** The drop mode's locales ("ar", "ar_EG", "de", ...), sorted, in the order the app view lists them. */
export const dropSupportedLocales: readonly string[] = [...LANGUAGES, ...REGIONS].sort();

const lookup = new LazyModule(() => import("./app-localizations-lookup.ts"));

/** English is at hand; another language's texts load with their chunk (a failed load is tried again next time). */
async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  if (locale.languageCode === "en") return new AppLocalizationsEn(locale.toString());
  try {
    return (await lookup.load()).lookupAppLocalizations(locale);
  } catch (error) {
    Log.w(`drop mode texts for ${locale} failed to load`, { tag: "Localizations", error });
    throw error;
  }
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  type: AppLocalizations,
  isSupported: (locale) => LANGUAGES.includes(locale.languageCode),
  load: loadAppLocalizations,
  shouldReload: () => false,
};
