/*
 * Reads single members of a configuration object with a type check. Each reader fetches the value
 * through member, returns the fallback for undefined or null, and otherwise returns the value or
 * throws through fail.
 */
import { isJsonMap, type JsonMap } from "@kavo_utils/json/json-read.ts";

// Readers for ad configurations: an absent (or null) member gives the default, a member of another type throws.

function member(json: JsonMap, key: string, record: string): unknown {
  // The static type does not hold at run time for parsed data, so the shape is tested before the
  // key is read.
  if (!isJsonMap(json)) throw new TypeError(`${record}: not an object`);
  return json[key];
}

/**
 * The never return type lets the readers use it as a branch of an expression without widening
 * their result.
 */
function fail(record: string, key: string, kind: string): never {
  throw new TypeError(`${record}: "${key}" is not ${kind}`);
}

export function strictInt(json: JsonMap, key: string, fallback: number, record: string): number {
  const value = member(json, key, record);
  if (value === undefined || value === null) return fallback;
  // 600 passes, while 1.5 and the text "600" throw; nothing is converted.
  return typeof value === "number" && Number.isInteger(value) ? value : fail(record, key, "an int");
}

export function strictNumber(json: JsonMap, key: string, fallback: number, record: string): number {
  const value = member(json, key, record);
  if (value === undefined || value === null) return fallback;
  // Fractions are allowed, but NaN and the infinities throw.
  return typeof value === "number" && Number.isFinite(value) ? value : fail(record, key, "a number");
}

export function strictString(json: JsonMap, key: string, fallback: string, record: string): string {
  const value = member(json, key, record);
  if (value === undefined || value === null) return fallback;
  return typeof value === "string" ? value : fail(record, key, "a text");
}

export function strictBool(json: JsonMap, key: string, fallback: boolean, record: string): boolean {
  const value = member(json, key, record);
  if (value === undefined || value === null) return fallback;
  return typeof value === "boolean" ? value : fail(record, key, "a bool");
}
