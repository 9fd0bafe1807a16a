/*
 * Describes how the beginner pack is shown by name, with a tagged, non-permanent factory
 * registration and no result, and adds the operation to the `DialogShows` type.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { anonymous, slideIn } from "@vexlo/core/dialog/show-options.ts";

/** The beginner pack's show operation. */
export const shows = {
  showBeginnerPack: (): Promise<void> =>
    showNamed({
      name: "BeginnerPackDialog",
      operation: "showBeginnerPack",
      fallback: undefined,
      args: {},
      registration: { form: "factory", tag: "BeginnerPackDialog", permanent: false },
      open: (content) => DialogCore.showDialog(content, slideIn({ routeSettings: anonymous() })),
      result: () => undefined,
    }),
};

/**
 * An interface cannot extend `typeof shows` directly, so the type needs this name.
 */
type BeginnerPackShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends BeginnerPackShows {}
}
