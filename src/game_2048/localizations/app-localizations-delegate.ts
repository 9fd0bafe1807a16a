/*
 * Hands the mode's texts to the localization framework; `isSupported` and the look-up test the
 * same language code, so a locale accepted here never reaches the throw.
 */
import type { Locale } from "@kavo_widgets/localizations/locale.ts";
import type { LocalizationsDelegate } from "@kavo_widgets/localizations/localizations.ts";
import { AppLocalizations, AppLocalizationsEn } from "./app-localizations.ts";

/** The 2048 mode's only locale. */
export const game2048SupportedLocales: readonly string[] = ["en"];

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  if (locale.languageCode === "en") return new AppLocalizationsEn(locale.toString());
  throw new Error(`The 2048 mode has no texts for the locale "${locale}"`);
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  type: AppLocalizations,
  isSupported: (locale) => locale.languageCode === "en",
  load: async (locale) => lookupAppLocalizations(locale),
  // The texts are constants, so a loaded object has nothing to refresh.
  shouldReload: () => false,
};
