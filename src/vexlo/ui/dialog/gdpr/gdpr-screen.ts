import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    GdprDialog: { accentColor: number };
  }
}

/** The gdpr dialog: its view, loaded at its first show. */
export const gdprScreen = {
  views: {
    GdprDialog: () => import("./gdpr-dialog.tsx"),
  },
} satisfies DialogScreen;
