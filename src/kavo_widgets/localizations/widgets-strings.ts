import { AppLocalizations, AppLocalizationsEn } from "./app-localizations.ts";
import { StringsHolder } from "./strings-holder.ts";

const holder = new StringsHolder(AppLocalizations, () => new AppLocalizationsEn("en"));

/** The widget toolkit's texts outside the view tree; no delegate registers them, so they stay English. */
export const WidgetsStrings = {
  get: (): AppLocalizations => holder.get(),
};
