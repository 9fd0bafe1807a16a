// The shared score number format: grouped thousands, no decimals ("1,234").

const format = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

export const scoreFormatter = {
  format(value: number | bigint): string {
    return format.format(value);
  },
} as const;
