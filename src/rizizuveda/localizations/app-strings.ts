import { StringsHolder } from "@kavo_widgets/localizations/strings-holder.ts";
import { AppLocalizations } from "./app-localizations.ts";
import { AppLocalizationsEn } from "./app-localizations-en.ts";

const holder = new StringsHolder(AppLocalizations, () => new AppLocalizationsEn("en"));

/** The drop mode's texts outside the view tree: the app view's, or English where its locale has none. */
export const AppStrings = {
  get: (): AppLocalizations => holder.get(),
};
