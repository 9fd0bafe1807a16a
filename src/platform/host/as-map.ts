/** A call's arguments (or a nested value) as a map: the value itself when it is a plain object, else an empty one. */
export function asMap(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
