/*
 * Holds the Polish wording in one class with no regional variant, so every Polish locale reads
 * these texts and an edit here needs no counterpart in a subclass.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** Polish texts of the drop mode. */
export class AppLocalizationsPl extends AppLocalizations {
  override readonly hammerScene = "Młotek!";
  override readonly hammerSceneSummary = "Kliknij dowolny blok, aby go rozbić.";
  override readonly swapScene = "Zamień!";
  override readonly swapSceneSummary = "Wybierz dwa bloki do zamiany.";
  override readonly sceneCancel = "Kliknij tutaj, aby anulować.";
  override readonly invalidSwap = "Nieprawidłowa zamiana dla bloków o tej samej wartości.";
  override readonly nextBlock = "Następny blok.";
  override readonly insufficientGems = "Niewystarczająca ilość klejnotów!";
}
