/*
 * Opens the unlock-stage dialog by name through showNamed, logging an impression first and turning
 * the dialog's result into a boolean with isTrue; false is the fallback.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { isTrue } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { fadeIn, logImpression } from "@vexlo/core/dialog/show-options.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";

/** The unlock-stage dialog's show operation. */
export const shows = {
  showUnlockStageDialog: (stage: number): Promise<boolean> =>
    showNamed({
      name: "UnlockStageDialog",
      operation: "showUnlockStageDialog",
      fallback: false,
      args: { stage },
      before: () => logImpression("unlock_stage_imp", { itemCategory: `stage_${stage}` }),
      open: (content) =>
        DialogCore.showDialog(content, { ...fadeIn(200), showAudio: VexloAudio.pageIn, ignoreBack: true }),
      result: isTrue,
    }),
};

type UnlockStageShows = typeof shows;

/**
 * DialogShows takes its member from the type of shows, so a changed signature there reaches
 * callers without a second edit here.
 */
declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends UnlockStageShows {}
}
