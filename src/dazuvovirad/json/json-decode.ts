import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";

/** A decoded JSON value that does not fit its record: a missing required key or a value of another kind. */
export class JsonDecodeError extends TypeError {
  override name = "JsonDecodeError";
}

function absent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "list";
  return value === null ? "null" : typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

const isInt = (value: unknown): value is number => typeof value === "number" && Number.isSafeInteger(value);

/**
 * Strict readers for records decoded with `fromJson`: an absent (or null) key takes the default, a required key
 * must be present, and a value of another kind throws a `JsonDecodeError`.
 */
export const JsonDecode = {
  /** The value itself when it is a JSON object. */
  object(value: unknown, what = "value"): JsonMap {
    if (!isJsonMap(value)) throw wrongKind(what, "object", value);
    return value;
  },

  int(json: JsonMap, key: string, fallback: number): number {
    const value = json[key];
    if (absent(value)) return fallback;
    if (!isInt(value)) throw wrongKind(key, "int", value);
    return value;
  },

  string(json: JsonMap, key: string, fallback: string): string {
    const value = json[key];
    if (absent(value)) return fallback;
    if (typeof value !== "string") throw wrongKind(key, "text", value);
    return value;
  },

  optionalString(json: JsonMap, key: string): string | null {
    const value = json[key];
    if (absent(value)) return null;
    if (typeof value !== "string") throw wrongKind(key, "text", value);
    return value;
  },

  bool(json: JsonMap, key: string, fallback: boolean): boolean {
    const value = json[key];
    if (absent(value)) return fallback;
    if (typeof value !== "boolean") throw wrongKind(key, "bool", value);
    return value;
  },

  map(json: JsonMap, key: string): JsonMap | undefined {
    const value = json[key];
    if (absent(value)) return undefined;
    if (!isJsonMap(value)) throw wrongKind(key, "object", value);
    return value;
  },

  requiredInt(json: JsonMap, key: string): number {
    if (absent(json[key])) throw new JsonDecodeError(`missing required key "${key}"`);
    return JsonDecode.int(json, key, 0);
  },

  requiredString(json: JsonMap, key: string): string {
    if (absent(json[key])) throw new JsonDecodeError(`missing required key "${key}"`);
    return JsonDecode.string(json, key, "");
  },

  requiredBool(json: JsonMap, key: string): boolean {
    if (absent(json[key])) throw new JsonDecodeError(`missing required key "${key}"`);
    return JsonDecode.bool(json, key, false);
  },

  /** A list whose every element is an int. */
  intList(value: unknown, key: string): number[] {
    if (!Array.isArray(value)) throw wrongKind(key, "list of int", value);
    return value.map((element, i) => {
      if (!isInt(element)) throw wrongKind(`${key}[${i}]`, "int", element);
      return element;
    });
  },

  requiredIntList(json: JsonMap, key: string): number[] {
    if (absent(json[key])) throw new JsonDecodeError(`missing required key "${key}"`);
    return JsonDecode.intList(json[key], key);
  },
} as const;
