import { AdCause } from "@kavo_app/ads/ad-cause.ts";

/** An enumeration of member names, as the dialogs pop them (each dialog's result file names its own). */
type Members<T extends string> = Readonly<Record<T, T>>;

export const members = <T extends string>(...names: T[]): Members<T> =>
  Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as Members<T>;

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
