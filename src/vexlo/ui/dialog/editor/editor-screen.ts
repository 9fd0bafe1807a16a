import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import type { ReactNode } from "react";
import { EditorController } from "./editor-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    EditorDialog: { value: string; onClear: (text: string) => void; onSet: (text: string) => void; summary: ReactNode };
  }
}

/** The editor dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const editorScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(EditorController, () => EditorController.build());
  },
  views: {
    EditorDialog: () => import("./editor-dialog.tsx"),
  },
} satisfies DialogScreen;
