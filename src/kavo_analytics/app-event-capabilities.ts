/** Destination bits of an event; they combine by OR, 0 sends to none. */
export const AppEventCapabilities = {
  none: 0,
  firebase: 1,
  facebook: 2,
  kavo: 4,
  all: 7,
  /** Whether `bits` holds `flag`. */
  has(bits: number, flag: number): boolean {
    return (bits & flag) === flag;
  },
} as const;
export type AppEventCapabilities = number;
