// Unit letters of thousands exponents and the units each stage covers.

const NAMED_UNITS = ["", "K", "M", "B", "T", "Q"] as const;
const LETTERS = "abcdefghijklmnopqrstuvwxyz";

export const NumberUnit = {
  /** "" for 0 (and below), "K" to "Q" for 1 to 5, then bijective base-26 letters of (unit − 5): 6 "a", 32 "aa". */
  unit(unit: number): string {
    if (unit <= 0) return "";
    if (unit < NAMED_UNITS.length) return NAMED_UNITS[unit];
    let n = unit - 5;
    let letters = "";
    while (n > 0) {
      const digit = (n - 1) % 26;
      letters = LETTERS[digit] + letters;
      n = (n - 1 - digit) / 26;
    }
    return letters;
  },

  /** Same letters as `unit`. */
  unitCode(unit: number): string {
    return NumberUnit.unit(unit);
  },

  /** Stage 1 (and below): units 1 to 5; stage n ≥ 2: the 26 units 26·(n − 2) + 6 to 26·(n − 1) + 5. */
  stageUnits(stage: number): number[] {
    if (stage <= 1) return [1, 2, 3, 4, 5];
    const first = 26 * (stage - 2) + 6;
    return Array.from({ length: 26 }, (_, i) => first + i);
  },
} as const;
