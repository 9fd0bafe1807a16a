import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    BlockFundUnlockDialog: Record<string, never>;
  }
}

/** The block fund unlock dialog: its view, loaded at its first show. */
export const blockFundUnlockScreen = {
  views: {
    BlockFundUnlockDialog: () => import("./block-fund-unlock-dialog.tsx"),
  },
} satisfies DialogScreen;
