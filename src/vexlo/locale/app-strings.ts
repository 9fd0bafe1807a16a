import { Localizations, type LocalizationsScope } from "@kavo_widgets/localizations/localizations.ts";
import { S } from "../generated/s.ts";

let cached: S | undefined;

/** The app's `S` for code outside the view tree. `S` holds no state, so the instance answers before any view exists. */
export const AppStrings = {
  get(): S {
    cached ??= S.maybeOf(Localizations.root) ?? new S();
    return cached;
  },

  /** Keeps the scope's `S`; the root page calls it as it builds. Fails where the scope has no `S`. */
  init(scope: LocalizationsScope | null): S {
    cached = S.of(scope);
    return cached;
  },
};
