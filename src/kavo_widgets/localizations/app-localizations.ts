import type { LocalizationsScope } from "./localizations.ts";

/** The widget toolkit's texts; English only, its views add their texts here. */
export abstract class AppLocalizations {
  readonly localeName: string;

  constructor(localeName: string) {
    this.localeName = localeName;
  }

  static of(scope: LocalizationsScope | null): AppLocalizations | null {
    return scope?.of(AppLocalizations) ?? null;
  }
}

export class AppLocalizationsEn extends AppLocalizations {}
