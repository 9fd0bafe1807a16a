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
import { AppLocale, applyDocumentLocale, resolveLocale } from "./app-locale.ts";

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

/** A load started before the app view, for the locale it resolved. */
interface AheadLoad {
  readonly tag: string;
  readonly loading: Promise<LocalizationsScope>;
  loaded?: LocalizationsScope;
}

let ahead: AheadLoad | undefined;

/**
 * Starts loading the device locale's localizations before the app view is drawn (the app starts it while start-up
 * reads the stores): the view's first render then finds them loaded and draws its children at once.
 */
export function preloadLocalizations(device: () => Locale | undefined = deviceLocale): void {
  const locale = AppLocale.resolve(device());
  const load: AheadLoad = {
    tag: locale.toString(),
    loading: LocalizationsScope.load(locale, viewLocalizationDelegates),
  };
  ahead = load;
  void load.loading.then((scope) => {
    if (ahead !== load) return;
    applyDocumentLocale(locale);
    Localizations.setRoot(scope);
    load.loaded = scope;
  });
}

/** Forgets the load started ahead (tests). */
export function resetPreloadedLocalizationsForTests(): void {
  ahead = undefined;
}

/** The load started ahead for `locale`; none for another locale. */
function aheadFor(locale: Locale): AheadLoad | undefined {
  return ahead?.tag === locale.toString() ? ahead : undefined;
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
  const [scope, setScope] = useState<LocalizationsScope | null>(
    () => aheadFor(resolveLocale(device()))?.loaded ?? null,
  );

  useEffect(() => {
    let latest = 0;
    let disposed = false;
    const load = async () => {
      latest += 1;
      const ticket = latest;
      const locale = AppLocale.resolve(device());
      // The load started ahead serves the first load only: a language that changes and comes back loads anew, which
      // makes its messages the current ones again.
      const early = aheadFor(locale);
      ahead = undefined;
      const loaded = await (early?.loading ?? LocalizationsScope.load(locale, viewLocalizationDelegates));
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
