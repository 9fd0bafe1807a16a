import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-keys.ts";
import { StagePackDialogController } from "./stage-pack-dialog-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    StagePackDialog: { stage: number; sample?: unknown };
  }
}

/** The stage pack dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const stagePackScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactoryParam(StagePackDialogController, (stage: number) =>
      StagePackDialogController.build(stage, registry.get(StagePackService)),
    );
  },
  views: {
    StagePackDialog: () => import("./stage-pack-dialog.tsx"),
  },
} satisfies DialogScreen;
