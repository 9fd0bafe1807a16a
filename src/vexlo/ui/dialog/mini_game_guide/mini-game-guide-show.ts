/*
 * Opens the mini-game guide by name and adds the operation to the shared `DialogShows` type.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { present } from "@vexlo/core/dialog/show-options.ts";

/** The mini-game guide's show operation. */
export const shows = {
  showMiniGameGuideDialog: (): Promise<void> =>
    showNamed({
      name: "MiniGameGuideDialog",
      operation: "showMiniGameGuideDialog",
      fallback: undefined,
      args: {},
      registration: { form: "instance", tag: "mini_game_guide_dialog", permanent: false },
      open: (content) => DialogCore.showDialog(content, present({ useSafeArea: false })),
      // Whatever the dialog returns is dropped, so callers learn only that it has closed.
      result: () => undefined,
    }),
};

/**
 * Derived from the object, so an operation added to `shows` reaches `DialogShows` without a second
 * declaration.
 */
type MiniGameGuideShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends MiniGameGuideShows {}
}
