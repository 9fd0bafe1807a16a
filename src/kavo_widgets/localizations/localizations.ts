import { Log } from "@kavo_utils/log/log.ts";
import { createContext, useContext } from "react";
import type { Locale } from "./locale.ts";

/** The class of a localizations object; a scope holds at most one instance per class. */
export type LocalizationsType<T> = abstract new (...args: never[]) => T;

/** Produces a package's localizations for a locale. */
export interface LocalizationsDelegate<T> {
  readonly type: LocalizationsType<T>;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

const TAG = "Localizations";

/** The localizations loaded for one locale: one instance per type, from the first delegate that supports it. */
export class LocalizationsScope {
  readonly locale: Locale;
  private readonly resources: ReadonlyMap<LocalizationsType<unknown>, unknown>;

  constructor(locale: Locale, resources: ReadonlyMap<LocalizationsType<unknown>, unknown> = new Map()) {
    this.locale = locale;
    this.resources = resources;
  }

  /** Loads every supporting delegate at once; a delegate whose load fails is logged and left out. */
  static async load(locale: Locale, delegates: readonly LocalizationsDelegate<unknown>[]): Promise<LocalizationsScope> {
    const chosen = new Map<LocalizationsType<unknown>, LocalizationsDelegate<unknown>>();
    for (const delegate of delegates) {
      if (!chosen.has(delegate.type) && delegate.isSupported(locale)) chosen.set(delegate.type, delegate);
    }
    const entries = await Promise.all(
      [...chosen].map(async ([type, delegate]): Promise<[LocalizationsType<unknown>, unknown] | undefined> => {
        try {
          return [type, await delegate.load(locale)];
        } catch (error) {
          Log.w(`localizations of ${type.name} for ${locale} failed`, { tag: TAG, error });
          return undefined;
        }
      }),
    );
    return new LocalizationsScope(
      locale,
      new Map(entries.filter((entry): entry is [LocalizationsType<unknown>, unknown] => entry !== undefined)),
    );
  }

  of<T>(type: LocalizationsType<T>): T | null {
    return (this.resources.get(type) as T | undefined) ?? null;
  }
}

let root: LocalizationsScope | null = null;

/** The scope of the app view's root, for code outside the view tree. */
export const Localizations = {
  get root(): LocalizationsScope | null {
    return root;
  },
  setRoot(scope: LocalizationsScope | null): void {
    root = scope;
  },
  /** The root scope; fails before the app view has loaded its localizations. */
  requireRoot(): LocalizationsScope {
    if (!root) throw new Error("No localizations yet: the app view has not loaded them");
    return root;
  },
};

export const LocalizationsContext = createContext<LocalizationsScope | null>(null);

/** The nearest scope above the calling view, or null. */
export function useLocalizations(): LocalizationsScope | null {
  return useContext(LocalizationsContext);
}
