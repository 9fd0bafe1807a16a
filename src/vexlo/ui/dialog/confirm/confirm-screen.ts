import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    ConfirmDialog: { title: string; summary: string; negativeText: string; positiveText: string };
  }
}

/** The confirm dialog: its view, loaded at its first show. */
export const confirmScreen = {
  views: {
    ConfirmDialog: () => import("./confirm-dialog.tsx"),
  },
} satisfies DialogScreen;
