/*
 * Holds the Italian wording, shared by the language class and its empty IT subclass. The base
 * declares its texts abstract, so the compiler rejects the language class if one of them is left
 * out.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** Italian texts of the drop mode. */
export class AppLocalizationsIt extends AppLocalizations {
  override readonly hammerScene = "Martello!";
  override readonly hammerSceneSummary = "Tocca qualsiasi blocco per romperlo.";
  override readonly swapScene = "Scambia!";
  override readonly swapSceneSummary = "Seleziona due blocchi da scambiare.";
  override readonly sceneCancel = "Tocca qui per annullare.";
  override readonly invalidSwap = "Scambio non valido per blocchi con lo stesso valore";
  override readonly nextBlock = "Blocco successivo";
  override readonly insufficientGems = "Non abbastanza gemme!";
}

/** Italian (IT). */
export class AppLocalizationsItIt extends AppLocalizationsIt {}
