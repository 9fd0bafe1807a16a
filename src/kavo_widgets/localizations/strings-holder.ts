import { Localizations, type LocalizationsScope, type LocalizationsType } from "./localizations.ts";

/**
 * One shared localizations instance for code outside the view tree: the root scope's, or English where the root
 * scope has none. A new root scope (a locale change) replaces the cached instance.
 */
export class StringsHolder<T> {
  private readonly type: LocalizationsType<T>;
  private readonly createEnglish: () => T;
  private cachedScope: LocalizationsScope | undefined;
  private cached: T | undefined;

  constructor(type: LocalizationsType<T>, createEnglish: () => T) {
    this.type = type;
    this.createEnglish = createEnglish;
  }

  get(): T {
    const scope = Localizations.requireRoot();
    if (this.cached === undefined || this.cachedScope !== scope) {
      this.cached = scope.of(this.type) ?? this.createEnglish();
      this.cachedScope = scope;
    }
    return this.cached;
  }
}
