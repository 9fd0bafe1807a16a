import { StringsHolder } from "@kavo_widgets/localizations/strings-holder.ts";
import { AppLocalizations, AppLocalizationsEn } from "./app-localizations.ts";

const holder = new StringsHolder(AppLocalizations, () => new AppLocalizationsEn("en"));

/** The UI package's texts outside the view tree; no delegate registers them, so they stay English. */
export const UIStrings = {
  get: (): AppLocalizations => holder.get(),
};
