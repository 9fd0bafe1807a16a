import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogScreen } from "@vexlo/core/dialog/dialog-screen.ts";
import { ProfileEditController } from "./profile-edit-controller-key.ts";

declare module "@vexlo/core/dialog/dialog-views.ts" {
  interface DialogArgs {
    ProfileEditDialog: { from: string };
  }
}

/** The profile edit dialog: its controller at its place in the app's order and its view, loaded at its first show. */
export const profileEditScreen = {
  register(registry: DependencyRegistry): void {
    registry.registerFactory(ProfileEditController, () => ProfileEditController.build());
  },
  views: {
    ProfileEditDialog: () => import("./profile-edit-dialog.tsx"),
  },
} satisfies DialogScreen;
