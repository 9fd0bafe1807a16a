import { Localizations } from "@kavo_widgets/localizations/localizations.ts";
import { StringsHolder } from "@kavo_widgets/localizations/strings-holder.ts";
import { AppLocalizations, AppLocalizationsEn } from "./app-localizations.ts";

const holder = new StringsHolder(AppLocalizations, () => new AppLocalizationsEn("en"));
let english: AppLocalizations | undefined;

/** The 2048 mode's texts outside the view tree; English for every locale, also before the app view has loaded. */
export const AppStrings = {
  of: (): AppLocalizations => {
    if (Localizations.root) return holder.get();
    english ??= new AppLocalizationsEn("en");
    return english;
  },
};
