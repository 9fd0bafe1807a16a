/*
 * Hands a theme to the dialog named ThemeStageLockDialog and resolves with the value it closes
 * with, or with undefined as the fallback; the module declaration merges the operation into
 * `DialogShows`, so its type there follows `shows`.
 */
import { BLACK_88, DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous } from "@vexlo/core/dialog/show-options.ts";

/** The theme's stage lock: its show operation. */
export const shows = {
  /** The closing value unchanged (a bool or none). */
  showThemeStageLockDialog: (theme: unknown): Promise<unknown> =>
    showNamed({
      name: "ThemeStageLockDialog",
      operation: "showThemeStageLockDialog",
      fallback: undefined as unknown,
      args: { theme },
      open: (content) => DialogCore.showVxDialog(BLACK_88, anonymous(), content),
      result: (value) => value,
    }),
};

type ThemeStageLockShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends ThemeStageLockShows {}
}
