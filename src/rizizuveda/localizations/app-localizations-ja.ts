/*
 * Holds the Japanese wording in one class, chosen by language code alone, so "ja" and "ja_JP" read
 * the same texts.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** Japanese texts of the drop mode. */
export class AppLocalizationsJa extends AppLocalizations {
  override readonly hammerScene = "ハンマー！";
  override readonly hammerSceneSummary = "壊すために任意のブロックをタップしてください。";
  override readonly swapScene = "交換！";
  override readonly swapSceneSummary = "交換する2つのブロックを選択してください。";
  override readonly sceneCancel = "キャンセルするにはここをタップしてください。";
  override readonly invalidSwap = "同じ値のブロックを交換することはできません";
  override readonly nextBlock = "次のブロック";
  override readonly insufficientGems = "宝石が足りません！";
}
