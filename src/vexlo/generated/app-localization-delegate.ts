import type { Locale } from "@kavo_widgets/localizations/locale.ts";
import type { LocalizationsDelegate } from "@kavo_widgets/localizations/localizations.ts";
import { catalogueLocales } from "./intl/catalogue-loaders.ts";
import { S } from "./s.ts";

function languageOf(name: string): string {
  return name.split("_")[0];
}

/** The app's 78 locales: "en", then the others in alphabetical order. */
export const appSupportedLocales: readonly string[] = catalogueLocales;

/** Delegate of `S`: a locale is supported when one of the app's locales has its language. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  readonly type = S;

  isSupported(locale: Locale): boolean {
    return appSupportedLocales.some((name) => languageOf(name) === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}
