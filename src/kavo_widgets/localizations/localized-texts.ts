import type { LocalizationsScope, LocalizationsType } from "./localizations.ts";

/** A package's texts in one language; `localeName` is the canonical name they were created for. */
export abstract class LocalizedTexts {
  readonly localeName: string;

  constructor(localeName: string) {
    this.localeName = localeName;
  }

  /** The scope's instance of the class this is called on (a package's abstract texts class), or null. */
  static of<T>(this: LocalizationsType<T>, scope: LocalizationsScope | null): T | null {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass the lookup is keyed by.
    return scope?.of(this) ?? null;
  }
}
