/** An event's parameters: text keys, any values; null values never leave the app. */
export type EventParameters = Record<string, unknown>;

/** A copy without the entries whose value is null (or undefined); the others keep their order. */
export function dropNulls(parameters: EventParameters): EventParameters {
  const result: EventParameters = {};
  for (const [key, value] of Object.entries(parameters)) if (value !== null && value !== undefined) result[key] = value;
  return result;
}

/** The text form of a map as the debug records show it: "{a: 1, b: x}". */
export function mapText(parameters: EventParameters): string {
  const text = (value: unknown): string => {
    if (value === null || value === undefined) return "null";
    if (Array.isArray(value)) return `[${value.map(text).join(", ")}]`;
    if (typeof value === "object") {
      const own = (value as { toString?: () => string }).toString;
      if (own !== Object.prototype.toString) return String(value);
      return mapText(value as EventParameters);
    }
    return String(value);
  };
  return `{${Object.entries(parameters)
    .map(([key, value]) => `${key}: ${text(value)}`)
    .join(", ")}}`;
}
