/*
 * Opens the treasure chest and resolves with how it closed. Each call makes one `BackGuard` and
 * gives it to both sides: the controller takes hold of it through `args`, and the route asks it
 * whether to ignore back.
 */
import type { DeliveryGrant } from "@kavo_app/financial/manifest-manager.ts";
import { BackGuard } from "@vexlo/core/dialog/back-guard.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { memberOr } from "@vexlo/core/dialog/dialog-results.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { slideIn } from "@vexlo/core/dialog/show-options.ts";
import { TreasureResult } from "./treasure-result.ts";

/** The treasure chest's show operation. */
export const shows = {
  showTreasureChest: (
    gems: number,
    onClaimed: (() => void) | undefined,
    onMultiple: (() => void) | undefined,
    scene: string,
    grant?: () => Promise<DeliveryGrant>,
  ): Promise<TreasureResult> => {
    // Once a claim has started, back cannot close the chest: it closes itself with what was paid.
    const guard = new BackGuard();
    return showNamed({
      name: "TreasureDialog",
      operation: "showTreasureChest",
      fallback: TreasureResult.unknown as TreasureResult,
      args: { gems, onClaimed, onMultiple, scene, guard, grant },
      // `holding` is read inside a function because the guard is still free when the options are
      // built; a plain value would stay fixed at that early state and back would not be refused
      // later.
      open: (content) => DialogCore.showDialog(content, slideIn({ ignoreBack: () => guard.holding })),
      result: (value) => memberOr(TreasureResult, value, TreasureResult.unknown),
    });
  },
};

type TreasureShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends TreasureShows {}
}
