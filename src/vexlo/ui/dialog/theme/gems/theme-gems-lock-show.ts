import { BLACK_88, DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { isTrue } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous } from "@vexlo/core/dialog/show-options.ts";

/** The theme's gems lock: its show operation. */
export const shows = {
  /** True only for true: the caller may apply the theme. */
  showThemeGemsLockDialog: (theme: unknown): Promise<boolean> =>
    showNamed({
      name: "ThemeGemsLockDialog",
      operation: "showThemeGemsLockDialog",
      fallback: false,
      args: { theme },
      open: (content) => DialogCore.showVxDialog(BLACK_88, anonymous(), content, { noAnimation: true }),
      result: isTrue,
    }),
};

type ThemeGemsLockShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends ThemeGemsLockShows {}
}
