/*
 * Supplies the Arabic wording as constant fields of one class. The EG class adds nothing of its
 * own, so an edit to a text here reaches both the "ar" and the "ar_EG" locale.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** Arabic texts of the drop mode. */
export class AppLocalizationsAr extends AppLocalizations {
  override readonly hammerScene = "مطرقة!";
  override readonly hammerSceneSummary = "اضغط على أي كتلة لتحطيمها.";
  override readonly swapScene = "تبديل!";
  override readonly swapSceneSummary = "اختر اثنين من الكتل للتبادل.";
  override readonly sceneCancel = "اضغط هنا للإلغاء.";
  override readonly invalidSwap = "تبادل غير صالح للكتل بنفس القيمة";
  override readonly nextBlock = "الكتلة التالية";
  override readonly insufficientGems = "لا يوجد ما يكفي من الأحجار الكريمة!";
}

/** Arabic (EG). */
export class AppLocalizationsArEg extends AppLocalizationsAr {}
