import { LocalizedTexts } from "@kavo_widgets/localizations/localized-texts.ts";

/** The UI package's texts; English only, its views add their texts here. */
export abstract class AppLocalizations extends LocalizedTexts {}

export class AppLocalizationsEn extends AppLocalizations {}
