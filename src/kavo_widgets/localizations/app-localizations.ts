import { LocalizedTexts } from "./localized-texts.ts";

/** The widget toolkit's texts; English only, its views add their texts here. */
export abstract class AppLocalizations extends LocalizedTexts {
  abstract get settings(): string;
  abstract get privacyPolicy(): string;
  abstract get termsOfService(): string;
}

export class AppLocalizationsEn extends AppLocalizations {
  get settings(): string {
    return "Settings";
  }

  get privacyPolicy(): string {
    return "Privacy Policy";
  }

  get termsOfService(): string {
    return "Terms of Service";
  }
}
