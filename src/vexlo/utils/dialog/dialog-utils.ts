import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { AccountDialogs } from "./account-dialogs.ts";
import { DebugDialogs } from "./debug-dialogs.ts";
import { EconomyDialogs } from "./economy-dialogs.ts";
import { GameplayDialogs } from "./gameplay-dialogs.ts";
import { OverlayDialogs } from "./overlay-dialogs-entry.ts";

/** The app's one launcher of dialogs: the core and every show operation. */
export const DialogUtils = {
  ...DialogCore,
  ...GameplayDialogs,
  ...EconomyDialogs,
  ...AccountDialogs,
  ...OverlayDialogs,
  ...DebugDialogs,
};
