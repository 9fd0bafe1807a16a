/*
 * Holds the German wording once for all German locales: the DE class inherits it unchanged, and a
 * locale such as "de_AT" gets the plain language class.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** German texts of the drop mode. */
export class AppLocalizationsDe extends AppLocalizations {
  /**
   * Spelled like the English text, so this field alone cannot show whether German or the English
   * fallback is on screen.
   */
  override readonly hammerScene = "Hammer!";
  override readonly hammerSceneSummary = "Tippen Sie auf einen beliebigen Block, um ihn zu zerschlagen.";
  override readonly swapScene = "Tauschen!";
  override readonly swapSceneSummary = "Wählen Sie zwei Blöcke aus, um sie zu tauschen.";
  override readonly sceneCancel = "Tippen Sie hier, um abzubrechen.";
  override readonly invalidSwap = "Ungültiger Tausch für Blöcke mit demselben Wert";
  override readonly nextBlock = "Nächster Block";
  override readonly insufficientGems = "Nicht genug Edelsteine!";
}

/** German (DE). */
export class AppLocalizationsDeDe extends AppLocalizationsDe {}
