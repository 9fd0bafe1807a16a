/*
 * Holds the Spanish wording in a single class without regional variants, so a locale such as
 * "es_MX" is served by it too and only its `localeName` tells the country.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** Spanish texts of the drop mode. */
export class AppLocalizationsEs extends AppLocalizations {
  override readonly hammerScene = "¡Martillo!";
  override readonly hammerSceneSummary = "Toque cualquier bloque para romperlo.";
  override readonly swapScene = "¡Cambiar!";
  override readonly swapSceneSummary = "Seleccione dos bloques para intercambiar.";
  override readonly sceneCancel = "Toque aquí para cancelar.";
  override readonly invalidSwap = "Intercambio no válido para bloques con el mismo valor.";
  override readonly nextBlock = "Siguiente bloque.";
  override readonly insufficientGems = "¡No hay suficientes gemas!";
}
