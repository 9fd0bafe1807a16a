import { members } from "@vexlo/core/dialog/dialog-results.ts";

/** How the treasure chest closed. */
export const TreasureResult = members("claimed", "multiple", "unknown");
export type TreasureResult = keyof typeof TreasureResult;
