import { members } from "@vexlo/core/dialog/dialog-results.ts";

/** The confirm dialog's answer. */
export const ConfirmResult = members("positive", "negative");
export type ConfirmResult = keyof typeof ConfirmResult;
