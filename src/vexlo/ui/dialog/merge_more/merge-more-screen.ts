import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { MergeModel as DialogMergeModel } from "@vexlo/core/dialog/dialog-views.ts";
import type { MergeModel } from "./merge-model.ts";
import { MergeMoreController } from "./merge-more-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    MergeMoreDialog: { mergeModel: DialogMergeModel };
  }
}

/** The merge more dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const mergeMoreScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactoryParam(MergeMoreController, (model: MergeModel | undefined) =>
      MergeMoreController.build(model),
    );
  },
  views: {
    MergeMoreDialog: () => import("./merge-more-dialog.tsx"),
  },
} satisfies DialogScreen;
