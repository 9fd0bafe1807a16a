// The one place that knows how a CumulativeInt is packed into a single integer (JSON, statistics, leaderboard):
// packed = exponent × 2^32 + mantissa.

const SHIFT = 2 ** 32;

export interface MantissaExponent {
  readonly mantissa: number;
  readonly exponent: number;
}

export const CumulativeIntPacking = {
  pack(mantissa: number, exponent: number): number {
    const packed = exponent * SHIFT + mantissa;
    if (!Number.isSafeInteger(packed)) throw new RangeError(`cannot pack (${mantissa}, ${exponent})`);
    return packed;
  },

  /** Throws for anything but a non-negative safe integer. */
  unpack(packed: number): MantissaExponent {
    if (!Number.isSafeInteger(packed) || packed < 0) throw new RangeError(`invalid packed number: ${packed}`);
    return { mantissa: packed % SHIFT, exponent: Math.floor(packed / SHIFT) };
  },
} as const;
