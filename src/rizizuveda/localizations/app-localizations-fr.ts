/*
 * Holds the French wording for every French locale: no regional class exists, so "fr" and "fr_CA"
 * show the same texts and differ only in the name passed to the constructor.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** French texts of the drop mode. */
export class AppLocalizationsFr extends AppLocalizations {
  override readonly hammerScene = "Marteau!";
  override readonly hammerSceneSummary = "Appuyez sur n'importe quel bloc pour le briser.";
  override readonly swapScene = "Échanger!";
  override readonly swapSceneSummary = "Sélectionnez deux blocs à échanger.";
  override readonly sceneCancel = "Appuyez ici pour annuler.";
  override readonly invalidSwap = "Échange invalide pour des blocs avec la même valeur";
  override readonly nextBlock = "Bloc suivant";
  override readonly insufficientGems = "Pas assez de gemmes!";
}
