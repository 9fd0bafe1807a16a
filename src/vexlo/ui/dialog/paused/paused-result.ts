import { members } from "@vexlo/core/dialog/dialog-results.ts";

/** What the pause dialog closes with. */
export const PausedResult = members("home", "keep", "restart", "theme");
export type PausedResult = keyof typeof PausedResult;
