import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    RemoveAdsView: Record<string, never>;
  }
}

/** The remove ads dialog: its view, loaded at its first show. */
export const removeAdsScreen = {
  views: {
    RemoveAdsView: () => import("./remove-ads-view.tsx"),
  },
} satisfies DialogScreen;
