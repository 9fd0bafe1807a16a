/*
 * Pairs an exponent with its value, display text and colours, all handed to the constructor and
 * readonly afterwards. The infinite block is recognised by its text alone, whatever its exponent.
 * Equality and hash leave text and colours out.
 */
import { hash2 } from "@kavo_utils/utils/hash-utils.ts";
import { CumulativeInt } from "./cumulative-int.ts";

export const INFINITE_TEXT = "∞";

/** One block number: 2^exponent with its display text and colours (ARGB integers). */
export class VxBlockNumber {
  readonly exponent: number;
  readonly value: CumulativeInt;
  readonly text: string;
  readonly backgroundColor: number;
  readonly textColor: number;

  /** Exponent 0, value 0, text "0", transparent colours. */
  static readonly empty = new VxBlockNumber({
    exponent: 0,
    value: CumulativeInt.zero,
    text: "0",
    backgroundColor: 0,
    textColor: 0,
  });

  constructor(fields: {
    exponent: number;
    value: CumulativeInt;
    text: string;
    backgroundColor: number;
    textColor: number;
  }) {
    this.exponent = fields.exponent;
    this.value = fields.value;
    this.text = fields.text;
    this.backgroundColor = fields.backgroundColor;
    this.textColor = fields.textColor;
  }

  get isInfinite(): boolean {
    return this.text === INFINITE_TEXT;
  }

  equals(other: unknown): boolean {
    // Exponent 60 shown as "1a" and as "∞" are therefore equal.
    return other instanceof VxBlockNumber && other.exponent === this.exponent && other.value.equals(this.value);
  }

  hashCode(): number {
    // Takes the same two fields as equals; adding text or colours would let equal numbers hash
    // differently.
    return hash2(this.exponent, this.value);
  }

  toString(): string {
    return `VxBlockNumber(${this.exponent}, ${this.text})`;
  }
}
