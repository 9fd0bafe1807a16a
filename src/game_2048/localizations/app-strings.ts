import { StringsHolder } from "@kavo_widgets/localizations/strings-holder.ts";
import { AppLocalizations, AppLocalizationsEn } from "./app-localizations.ts";

const holder = new StringsHolder(AppLocalizations, () => new AppLocalizationsEn("en"));

/** The 2048 mode's texts outside the view tree; English for every locale. */
export const AppStrings = {
  of: (): AppLocalizations => holder.get(),
};
