import { Log } from "@kavo_utils/log/log.ts";

const TAG = "Game2048";

/** The dialogs the rules open; the mode's dialog launcher answers them. */
export interface Game2048Dialogs {
  showGameCongratsDialog(value: number): Promise<void>;
  showGameWinDialog(options: { image: Uint8Array; keepGoing: boolean; value: number }): Promise<void>;
  /** `image` is undefined when the board could not be captured. */
  showGameEndDialog(options: { image: Uint8Array | undefined }): Promise<void>;
}

/** An image of the board view, as PNG bytes; undefined or a failure when none can be made. */
export interface BoardCapture {
  capture(): Promise<Uint8Array | undefined>;
}

/** Until the dialogs exist: every call is logged and completes at once. */
export class LoggedGame2048Dialogs implements Game2048Dialogs {
  static readonly typeName = "LoggedGame2048Dialogs";

  async showGameCongratsDialog(value: number): Promise<void> {
    Log.d(`showGameCongratsDialog ${value}`, { tag: TAG });
  }

  async showGameWinDialog({ keepGoing, value }: { keepGoing: boolean; value: number }): Promise<void> {
    Log.d(`showGameWinDialog ${value} keepGoing:${keepGoing}`, { tag: TAG });
  }

  async showGameEndDialog({ image }: { image: Uint8Array | undefined }): Promise<void> {
    Log.d(`showGameEndDialog image:${image ? image.length : "none"}`, { tag: TAG });
  }
}
