/*
 * Opens the start-from picker by name and resolves with the chosen block and its flag, or null
 * when it closes without a valid choice. The route's value is untyped, so `beginBlockPair` checks
 * its shape at run time before it reaches the caller.
 */
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import type { DialogBlockNumber } from "@vexlo/core/dialog/dialog-views.ts";
import { showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { fadeIn } from "@vexlo/core/dialog/show-options.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";

/** A pair (block number or none, bool), else none. */
function beginBlockPair(value: unknown): [DialogBlockNumber | null, boolean] | null {
  // Both the length and the flag's type must match: `[number]` and `[number, 1]` each give null.
  if (!Array.isArray(value) || value.length !== 2 || typeof value[1] !== "boolean") return null;
  const [number] = value;
  // `typeof null` is "object", so null is accepted first; reading `exponent` from it would throw.
  const isNumber = number === null || (typeof number === "object" && typeof number.exponent === "number");
  return isNumber ? [number as DialogBlockNumber | null, value[1]] : null;
}

/** The begin-block dialog's show operation. */
export const shows = {
  showBeginBlockDialog: (
    numbers: readonly DialogBlockNumber[],
    game: BlockGame,
  ): Promise<[DialogBlockNumber | null, boolean] | null> =>
    showNamed({
      name: "BeginBlockDialog",
      operation: "showBeginBlockDialog",
      fallback: null,
      args: { game, numbers },
      open: (content) => DialogCore.showDialog(content, fadeIn(300)),
      result: beginBlockPair,
    }),
};

type BeginBlockShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends BeginBlockShows {}
}
