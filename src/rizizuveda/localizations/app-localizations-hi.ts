/*
 * Holds the Hindi wording in the language class, from which the IN class takes everything. A text
 * that should differ for "hi_IN" alone would have to be overridden in that subclass.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** Hindi texts of the drop mode. */
export class AppLocalizationsHi extends AppLocalizations {
  override readonly hammerScene = "हथौड़ा!";
  override readonly hammerSceneSummary = "इसे कुछ भी ब्लॉक टैप करें और तोड़ें।";
  override readonly swapScene = "बदलें!";
  override readonly swapSceneSummary = "स्वैप करने के लिए दो ब्लॉक चुनें।";
  override readonly sceneCancel = "रद्द करने के लिए यहां टैप करें।";
  override readonly invalidSwap = "एक नहीं मिलाने के लिए अवैध स्वैप";
  override readonly nextBlock = "अगला ब्लॉक";
  override readonly insufficientGems = "पर्याप्त मणियों नहीं हैं!";
}

/** Hindi (IN). */
export class AppLocalizationsHiIn extends AppLocalizationsHi {}
