import { LocalizedTexts } from "@kavo_widgets/localizations/localized-texts.ts";

/** The 2048 mode's texts; `localeName` is the canonical name it was created for. */
export abstract class AppLocalizations extends LocalizedTexts {
  abstract readonly cancel: string;
  /** The goal line, with a tile number. */
  abstract gameDes(p: number): string;
  /** The win line, with the tile number reached. */
  abstract winDes(p: number): string;
}

export class AppLocalizationsEn extends AppLocalizations {
  override readonly cancel = "Cancel";

  override gameDes(p: number): string {
    return `Join the numbers and get to the ${p} tile!`;
  }

  override winDes(p: number): string {
    return `You reached the ${p} tile.`;
  }
}
