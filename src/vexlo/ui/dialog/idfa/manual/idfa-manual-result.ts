/*
 * Lists the answers the tracking reminder can close with.
 */
import { members } from "@vexlo/core/dialog/dialog-results.ts";

/** The tracking manual's answer. */
export const IdfaManualResult = members("jumpToAppPrivacySettings", "notNow");
/**
 * Derived from the object's keys, so a new member extends the type too.
 */
export type IdfaManualResult = keyof typeof IdfaManualResult;
