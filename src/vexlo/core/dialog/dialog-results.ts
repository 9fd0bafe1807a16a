import { AdCause } from "@kavo_app/ads/ad-cause.ts";

/** An enumeration of member names, as the dialogs pop them. */
type Members<T extends string> = Readonly<Record<T, T>>;

const members = <T extends string>(...names: T[]): Members<T> =>
  Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as Members<T>;

export const PausedResult = members("home", "keep", "restart", "theme");
export type PausedResult = keyof typeof PausedResult;

export const ConfirmResult = members("positive", "negative");
export type ConfirmResult = keyof typeof ConfirmResult;

export const OutOfMovesResult = members("noThanks", "useDart", "useHammer");
export type OutOfMovesResult = keyof typeof OutOfMovesResult;

export const TreasureResult = members("claimed", "multiple", "unknown");
export type TreasureResult = keyof typeof TreasureResult;

export const PurchaseAvatarResult = members("success", "canceled");
export type PurchaseAvatarResult = keyof typeof PurchaseAvatarResult;

export const IdfaManualResult = members("jumpToAppPrivacySettings", "notNow");
export type IdfaManualResult = keyof typeof IdfaManualResult;

/** "PausedResult.keep" and the like. */
export function resultText(type: string, member: string): string {
  return `${type}.${member}`;
}

/** The value when it is a member of `enumeration`, else `fallback`. */
export function memberOr<T extends string>(enumeration: Readonly<Record<string, T>>, value: unknown, fallback: T): T {
  return typeof value === "string" && Object.hasOwn(enumeration, value) && enumeration[value] === value
    ? (value as T)
    : fallback;
}

/** True only for the boolean true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

export function adCauseOr(value: unknown, fallback: AdCause = AdCause.internalError): AdCause {
  return memberOr(AdCause, value, fallback);
}
