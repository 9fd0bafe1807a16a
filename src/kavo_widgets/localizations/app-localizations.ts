import { LocalizedTexts } from "./localized-texts.ts";

/** The widget toolkit's texts; English only, its views add their texts here. */
export abstract class AppLocalizations extends LocalizedTexts {}

export class AppLocalizationsEn extends AppLocalizations {}
