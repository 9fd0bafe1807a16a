import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { type ServiceDialogLauncher, ServiceDialogs } from "@vexlo/core/dialog/service-dialogs.ts";

type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * Hands the services that open a dialog of their own the dialogs' launcher, so that no service imports a screen.
 * The launcher loads with the first dialog.
 */
export function wireServiceDialogs(): void {
  ServiceDialogs.launcher = {
    isBuilt: (name) => DialogViews.isBuilt(name),
    show: async (operation: string, ...args: unknown[]) =>
      ((await loadDialogUtils()) as unknown as Record<string, Operation>)[operation](...args),
  } as ServiceDialogLauncher;
}
