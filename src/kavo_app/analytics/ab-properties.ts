/*
 * Collects A/B assignments from remote value texts. A text that mentions the mark is parsed as
 * JSON, its top-level members carrying the mark are checked and shortened, and their values end up
 * as text in one map. Names refused or cut are gathered on the side and handed back as an
 * exception object that is returned, not thrown, so the accepted assignments stay usable.
 */
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";

const AB_MARK = "kavo_ab_";
const MAX_AB_NAME = 20;
/**
 * Needs at least one character, so a member named exactly "kavo_ab_" leaves an empty name and is
 * refused.
 */
const AB_NAME = /^[A-Za-z0-9_-]+$/;

export class InvalidABPropertyKeysException extends Error {
  readonly keys: ReadonlySet<string>;
  override readonly cause: unknown;

  constructor(keys: ReadonlySet<string>, cause: unknown) {
    super(`invalid A/B property keys: ${[...keys].join(", ")}`);
    this.name = "InvalidABPropertyKeysException";
    this.keys = keys;
    this.cause = cause;
  }

  override toString(): string {
    return `InvalidABPropertyKeysException: {${[...this.keys].join(", ")}} cause:${this.cause === undefined ? "null" : String(this.cause)}`;
  }
}

export interface ABProperties {
  /** "ab_<name>" (the name cut to 20 characters) to the value as text, in the order met. */
  readonly properties: Map<string, string>;
  /** Set when names were refused or cut: to be reported. */
  readonly exception: InvalidABPropertyKeysException | undefined;
}

function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** The A/B assignments of remote values: members named with "kavo_ab_" in values that are JSON objects. */
export function readABProperties(values: Iterable<string>): ABProperties {
  const properties = new Map<string, string>();
  const rejected = new Set<string>();
  let lastError: unknown;
  for (const text of values) {
    // Skips the parse for texts without the mark, so ordinary non-JSON values cause no decode
    // warning.
    if (!text.includes(AB_MARK)) continue;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      Log.w(`decode json error! ${String(error)}`);
      lastError = error;
      continue;
    }
    if (!isJsonMap(json)) continue;
    for (const [member, value] of Object.entries(json)) {
      if (!member.includes(AB_MARK)) continue;
      // Only the first mark is removed, wherever it stands: "kavo_ab_color" gives "color", stored
      // as "ab_color".
      let name = member.replace(AB_MARK, "");
      if (!AB_NAME.test(name)) {
        Log.w(`abName(${name}) length is invalid! ${name}`);
        rejected.add(name);
        continue;
      }
      if (name.length > MAX_AB_NAME) {
        // The full name is reported, while the value is still kept under the first 20 characters.
        rejected.add(name);
        name = name.slice(0, MAX_AB_NAME);
      }
      const text = valueText(value);
      // When two members end up with the same name, the later value wins but keeps the earlier
      // position.
      properties.set(`ab_${name}`, text);
      Log.i(`abName:ab_${name} value:${text}`);
    }
  }
  return {
    properties,
    exception: rejected.size > 0 ? new InvalidABPropertyKeysException(rejected, lastError) : undefined,
  };
}
