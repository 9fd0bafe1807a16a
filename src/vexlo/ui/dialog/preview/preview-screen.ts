import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { DialogAudit } from "@vexlo/core/dialog/dialog-views.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { PreviewController } from "./preview-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    PreviewDialog: { audit: DialogAudit; duration: number; scene: string; game: BlockGame; balance: number };
  }
}

/** The preview dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const previewScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(PreviewController, () => PreviewController.build());
  },
  views: {
    PreviewDialog: () => import("./preview-dialog.tsx"),
  },
} satisfies DialogScreen;
