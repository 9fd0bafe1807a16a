/*
 * Defines the two answers of the avatar purchase as values and as a type.
 */
import { members } from "@vexlo/core/dialog/dialog-results.ts";

/** The avatar purchase's answer. */
export const PurchaseAvatarResult = members("success", "canceled");
export type PurchaseAvatarResult = keyof typeof PurchaseAvatarResult;
