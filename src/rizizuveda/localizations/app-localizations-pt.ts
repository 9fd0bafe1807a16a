/*
 * Holds the Portuguese wording for both the language class and its BR subclass, which overrides
 * nothing. "pt_PT" has no class of its own and uses the language class, so all Portuguese locales
 * read alike.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** Portuguese texts of the drop mode. */
export class AppLocalizationsPt extends AppLocalizations {
  override readonly hammerScene = "Martelo!";
  override readonly hammerSceneSummary = "Toque em qualquer bloco para quebrá-lo.";
  override readonly swapScene = "Trocar!";
  override readonly swapSceneSummary = "Selecione dois blocos para trocar.";
  override readonly sceneCancel = "Toque aqui para cancelar.";
  override readonly invalidSwap = "Troca inválida para blocos com o mesmo valor";
  override readonly nextBlock = "Próximo bloco";
  override readonly insufficientGems = "Gemas insuficientes!";
}

/** Portuguese (BR). */
export class AppLocalizationsPtBr extends AppLocalizationsPt {}
