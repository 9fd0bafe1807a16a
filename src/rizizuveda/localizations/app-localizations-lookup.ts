// The drop mode's texts by locale, in a chunk of their own: only a locale other than English loads it.
import type { Locale } from "@kavo_widgets/localizations/locale.ts";
import type { AppLocalizations } from "./app-localizations.ts";
import { AppLocalizationsAr, AppLocalizationsArEg } from "./app-localizations-ar.ts";
import { AppLocalizationsDe, AppLocalizationsDeDe } from "./app-localizations-de.ts";
import { AppLocalizationsEn } from "./app-localizations-en.ts";
import { AppLocalizationsEs } from "./app-localizations-es.ts";
import { AppLocalizationsFr } from "./app-localizations-fr.ts";
import { AppLocalizationsHi, AppLocalizationsHiIn } from "./app-localizations-hi.ts";
import { AppLocalizationsIt, AppLocalizationsItIt } from "./app-localizations-it.ts";
import { AppLocalizationsJa } from "./app-localizations-ja.ts";
import { AppLocalizationsKo } from "./app-localizations-ko.ts";
import { AppLocalizationsPl } from "./app-localizations-pl.ts";
import { AppLocalizationsPt, AppLocalizationsPtBr } from "./app-localizations-pt.ts";
import { AppLocalizationsRu, AppLocalizationsRuRu } from "./app-localizations-ru.ts";

/**
 * The language and regional classes share this constructor shape, so the lookup can create either
 * kind in the same way from a locale name.
 */
type Factory = new (localeName: string) => AppLocalizations;

/**
 * Must cover the same languages as the delegate's list: a language listed there but absent here
 * would pass `isSupported` and then throw on load. English stays in the map for direct calls,
 * though the delegate answers it without this chunk.
 */
const BY_LANGUAGE: ReadonlyMap<string, Factory> = new Map<string, Factory>([
  ["ar", AppLocalizationsAr],
  ["de", AppLocalizationsDe],
  ["en", AppLocalizationsEn],
  ["es", AppLocalizationsEs],
  ["fr", AppLocalizationsFr],
  ["hi", AppLocalizationsHi],
  ["it", AppLocalizationsIt],
  ["ja", AppLocalizationsJa],
  ["ko", AppLocalizationsKo],
  ["pl", AppLocalizationsPl],
  ["pt", AppLocalizationsPt],
  ["ru", AppLocalizationsRu],
]);

/**
 * Keys join the two codes with an underscore, and each regional name the delegate lists has its
 * entry here.
 */
const BY_LANGUAGE_AND_COUNTRY: ReadonlyMap<string, Factory> = new Map<string, Factory>([
  ["ar_EG", AppLocalizationsArEg],
  ["de_DE", AppLocalizationsDeDe],
  ["hi_IN", AppLocalizationsHiIn],
  ["it_IT", AppLocalizationsItIt],
  ["pt_BR", AppLocalizationsPtBr],
  ["ru_RU", AppLocalizationsRuRu],
]);

/** The class for a locale: language and country first, then the language alone. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  // The full name is kept even when only the language matches: "de-AT" gives the German class with
  // `localeName` "de_AT".
  const name = locale.toString();
  // Without a country code the regional map is skipped. "pt-BR" finds its own class, while "pt-PT"
  // finds none and goes on to "pt".
  const regional = locale.countryCode && BY_LANGUAGE_AND_COUNTRY.get(`${locale.languageCode}_${locale.countryCode}`);
  if (regional) return new regional(name);
  const language = BY_LANGUAGE.get(locale.languageCode);
  if (language) return new language(name);
  // The delegate logs this error and passes it on, as it does a failed chunk load.
  throw new Error(`The drop mode has no texts for the locale "${name}"`);
}
