import { LocalizedTexts } from "@kavo_widgets/localizations/localized-texts.ts";

/** The 2048 mode's texts; `localeName` is the canonical name it was created for. */
export abstract class AppLocalizations extends LocalizedTexts {
  abstract readonly cancel: string;
  abstract readonly congrats: string;
  abstract readonly mergedNewBlock: string;
  abstract readonly tapToContinue: string;
  abstract readonly gameOver: string;
  abstract readonly noMoreMoves: string;
  abstract readonly tryAgain: string;
  /** Stored lower case, shown upper case. */
  abstract readonly homepage: string;
  abstract readonly youWin: string;
  abstract readonly keepGoing: string;
  /** Stored lower case, shown upper case. */
  abstract readonly restart: string;
  abstract readonly playMore: string;
  abstract readonly playMoreDes: string;
  abstract readonly goToPlay: string;
  abstract readonly loading: string;
  /** The goal line, with a tile number. */
  abstract gameDes(p: number): string;
  /** The win line, with the tile number reached. */
  abstract winDes(p: number): string;
}

export class AppLocalizationsEn extends AppLocalizations {
  override readonly cancel = "Cancel";
  override readonly congrats = "Congrats!";
  override readonly mergedNewBlock = "You merged a new block";
  override readonly tapToContinue = "Tap to Continue";
  override readonly gameOver = "Game over";
  override readonly noMoreMoves = "Too bad, there are no more moves.";
  override readonly tryAgain = "Try again";
  override readonly homepage = "homepage";
  override readonly youWin = "You win!";
  override readonly keepGoing = "Keep going";
  override readonly restart = "restart";
  override readonly playMore = "Play More!";
  override readonly playMoreDes = "Unlock endless fun and challenge in Vexlo!";
  override readonly goToPlay = "Go to play";
  override readonly loading = "Loading...";

  override gameDes(p: number): string {
    return `Join the numbers and get to the ${p} tile!`;
  }

  override winDes(p: number): string {
    return `You reached the ${p} tile.`;
  }
}
