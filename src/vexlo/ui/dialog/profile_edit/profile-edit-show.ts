/*
 * Defines how the profile editor is opened, with `from` handed to its view as the argument, and
 * merges that operation into the shared `DialogShows` type.
 */
import { BLACK_90, DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous } from "@vexlo/core/dialog/show-options.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";

/** The profile editor's show operation. */
export const shows = {
  /** Closes only through its own controls. */
  showProfileEdit: ({ from = "lb" }: { from?: string } = {}): Promise<void> =>
    showNamed({
      name: "ProfileEditDialog",
      operation: "showProfileEdit",
      fallback: undefined,
      args: { from },
      open: (content) =>
        DialogCore.showDialog(content, {
          barrierColor: BLACK_90,
          showAudio: VexloAudio.pageIn,
          useSafeArea: true,
          ignoreBack: true,
          routeSettings: anonymous(),
        }),
      result: () => undefined,
    }),
};

/**
 * An interface can't extend `typeof shows` directly, so the alias gives that type a name.
 */
type ProfileEditShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  // An operation added to `shows` appears here without a second declaration.
  interface DialogShows extends ProfileEditShows {}
}
