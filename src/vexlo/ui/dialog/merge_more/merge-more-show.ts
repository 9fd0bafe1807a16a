/*
 * Opens the merge-more dialog by name and answers with a boolean, then adds this operation to the
 * shared `DialogShows` type.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { isTrue } from "@vexlo/core/dialog/dialog-results.ts";
import type { MergeModel } from "@vexlo/core/dialog/dialog-views.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { fadeIn, logImpression } from "@vexlo/core/dialog/show-options.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";

/** The merge-more dialog's show operation. */
export const shows = {
  showMergeMoreDialog: (mergeModel: MergeModel, stage: number): Promise<boolean> =>
    showNamed({
      name: "MergeMoreDialog",
      operation: "showMergeMoreDialog",
      fallback: false,
      args: { mergeModel },
      // For stage 3 with an end count of 9 and a target of 10, the item is logged as `stage_3` and
      // `9_10`.
      before: () =>
        logImpression("merge_more_imp", {
          itemCategory: `stage_${stage}`,
          itemName: `${mergeModel.to}_${mergeModel.target}`,
        }),
      // With `ignoreBack` the back key leaves the dialog open, so it closes through its own
      // controls or its celebration.
      open: (content) =>
        DialogCore.showDialog(content, { ...fadeIn(200), showAudio: VexloAudio.unlock, ignoreBack: true }),
      result: isTrue,
    }),
};

type MergeMoreShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends MergeMoreShows {}
}
