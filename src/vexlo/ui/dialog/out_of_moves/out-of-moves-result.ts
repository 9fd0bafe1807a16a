import { members } from "@vexlo/core/dialog/dialog-results.ts";

/** What the out-of-moves dialog closes with. */
export const OutOfMovesResult = members("noThanks", "useDart", "useHammer");
export type OutOfMovesResult = keyof typeof OutOfMovesResult;
