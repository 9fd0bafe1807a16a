import { Localizations } from "@kavo_widgets/localizations/localizations.ts";
import { StringsHolder } from "@kavo_widgets/localizations/strings-holder.ts";
import { AppLocalizations } from "./app-localizations.ts";
import { AppLocalizationsEn } from "./app-localizations-en.ts";

const holder = new StringsHolder(AppLocalizations, () => new AppLocalizationsEn("en"));
const english = new AppLocalizationsEn("en");

/** The drop mode's texts outside the view tree: the app view's, or English where its locale has none. */
export const AppStrings = {
  get: (): AppLocalizations => holder.get(),
  /** The app view's texts, English before the view has them (the holder needs the view's root scope). */
  orEnglish: (): AppLocalizations => (Localizations.root ? holder.get() : english),
};
