/*
 * Holds the English wording, which is also the fallback when a locale has no texts of its own. The
 * delegate and the string holder import it directly, so it needs no separate chunk.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** English texts of the drop mode. */
export class AppLocalizationsEn extends AppLocalizations {
  override readonly hammerScene = "Hammer!";
  override readonly hammerSceneSummary = "Tap any block to smash it.";
  override readonly swapScene = "Swap!";
  override readonly swapSceneSummary = "Select two blocks to swap.";
  override readonly sceneCancel = "Tap here to cancel.";
  override readonly invalidSwap = "Invalid Swap for blocks with the same value";
  override readonly nextBlock = "Next Block";
  override readonly insufficientGems = "Not Enough Gems!";
}
