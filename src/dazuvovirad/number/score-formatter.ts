// The shared score number format: grouped thousands, no decimals ("1,234").

// Made at the first score drawn, not as the app's chunk loads: a page's first number format loads the locale data
// (tens of milliseconds), which the format warm-up worker has done by then.
let format: Intl.NumberFormat | undefined;

export const scoreFormatter = {
  format(value: number | bigint): string {
    format ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });
    return format.format(value);
  },
} as const;
