import { useLocalizations } from "@kavo_widgets/localizations/localizations.ts";
import { S } from "@vexlo/generated/s.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";

/** The texts of a card: its scope's in the tab, the app's in a dialog route (which stands outside the scope). */
export function useStoreStrings(): S {
  return S.maybeOf(useLocalizations()) ?? AppStrings.get();
}
