import { appLocalizationsDelegate as game2048Delegate } from "@game_2048/localizations/app-localizations-delegate.ts";
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import {
  Localizations,
  LocalizationsContext,
  type LocalizationsDelegate,
  LocalizationsScope,
  useLocalizations,
} from "@kavo_widgets/localizations/localizations.ts";
import { PlatformLocale } from "@platform/device/locale.ts";
import { appLocalizationsDelegate as dropDelegate } from "@rizizuveda/localizations/app-localizations-delegate.ts";
import { type ReactNode, useEffect, useState } from "react";
import { AppLocalizationDelegate } from "../generated/app-localization-delegate.ts";
import { S } from "../generated/s.ts";
import { AppLocale, applyDocumentLocale } from "./app-locale.ts";

/** The app view's localization delegates, in order: the message class, the 2048 mode, the drop mode. */
export const viewLocalizationDelegates: readonly LocalizationsDelegate<unknown>[] = [
  new AppLocalizationDelegate(),
  game2048Delegate,
  dropDelegate,
];

/** The device's locale, or undefined when the platform names none that can be read. */
export function deviceLocale(): Locale | undefined {
  return Locale.parse(PlatformLocale.localeName);
}

/**
 * Resolves the device locale, loads the localizations of every delegate for it and provides them to the views below
 * (and as the root scope to code outside the tree), and sets the document's `lang` and `dir` to it. Follows a change
 * of the browser's language. Nothing is shown until the first locale has loaded.
 */
export function VexloLocalizations({
  children,
  device = deviceLocale,
}: {
  children: ReactNode;
  /** The device locale, read at start and on each language change. */
  device?: () => Locale | undefined;
}) {
  const [scope, setScope] = useState<LocalizationsScope | null>(null);

  useEffect(() => {
    let latest = 0;
    let disposed = false;
    const load = async () => {
      latest += 1;
      const ticket = latest;
      const locale = AppLocale.resolve(device());
      const loaded = await LocalizationsScope.load(locale, viewLocalizationDelegates);
      if (disposed || ticket !== latest) return;
      applyDocumentLocale(locale);
      Localizations.setRoot(loaded);
      setScope(loaded);
    };
    void load();
    globalThis.addEventListener?.("languagechange", load);
    return () => {
      disposed = true;
      globalThis.removeEventListener?.("languagechange", load);
    };
  }, [device]);

  if (!scope) return null;
  return <LocalizationsContext.Provider value={scope}>{children}</LocalizationsContext.Provider>;
}

/** The app's texts for the calling view; fails outside `VexloLocalizations`. */
export function useS(): S {
  return S.of(useLocalizations());
}
