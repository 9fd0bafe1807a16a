/*
 * A pair compared by value: `equals` goes item by item through `valueEquals`, which also handles
 * nested tuples.
 */
import { hash2 } from "./hash-utils.ts";

/** Equality of values that may define `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  // Without an `equals` of its own, a value matches by identity alone, so separate arrays differ,
  // as does NaN from itself.
  return typeof equals === "function" && equals.call(a, b) === true;
}

export class Tuple2<A, B> {
  readonly item1: A;
  readonly item2: B;

  constructor(item1: A, item2: B) {
    this.item1 = item1;
    this.item2 = item2;
  }

  equals(other: unknown): boolean {
    return other instanceof Tuple2 && valueEquals(this.item1, other.item1) && valueEquals(this.item2, other.item2);
  }

  hashCode(): number {
    return hash2(this.item1, this.item2);
  }

  toString(): string {
    return `[${String(this.item1)}, ${String(this.item2)}]`;
  }
}
