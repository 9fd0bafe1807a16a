import { ManifestDetailsInterpreter } from "@kavo_utils/manifest/manifest.ts";
import { AppStrings } from "../locale/app-strings.ts";

/** Gives the manifest items their localized names; start-up calls it once. */
export function registerManifestTexts(): void {
  ManifestDetailsInterpreter.registerGemsText(() => AppStrings.get().gems);
}
