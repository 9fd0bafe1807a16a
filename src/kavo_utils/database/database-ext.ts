/** Helpers for SQL text built around bound values. */
export const DatabaseExt = {
  /** The placeholders of an IN list for `values`: "?,?,?"; pass the values themselves as bound arguments. */
  joinTextValue(values: readonly string[]): string {
    return values.map(() => "?").join(",");
  },
} as const;
