/*
 * Holds the Russian wording, which the RU subclass inherits unchanged. The lookup still creates
 * that subclass for "ru_RU" and the language class for other Russian locales, so the class differs
 * while the texts do not.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** Russian texts of the drop mode. */
export class AppLocalizationsRu extends AppLocalizations {
  override readonly hammerScene = "Молоток!";
  override readonly hammerSceneSummary = "Коснитесь любого блока, чтобы разбить его.";
  override readonly swapScene = "Обменять!";
  override readonly swapSceneSummary = "Выберите два блока для обмена.";
  override readonly sceneCancel = "Нажмите здесь, чтобы отменить.";
  override readonly invalidSwap = "Неверный обмен для блоков с одинаковым значением";
  override readonly nextBlock = "Следующий блок";
  override readonly insufficientGems = "Недостаточно драгоценных камней!";
}

/** Russian (RU). */
export class AppLocalizationsRuRu extends AppLocalizationsRu {}
