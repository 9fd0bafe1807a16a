import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { useState } from "react";

/**
 * The time of the last accepted press, on the monotonic clock. It starts as "none", so the first press always
 * passes whatever the clock reads; after that a press passes only when more than the interval has gone by.
 */
export class TapGuard {
  private last: number | undefined;

  /** Whether a press was accepted before (the once rule). */
  get accepted(): boolean {
    return this.last !== undefined;
  }

  get lastAccepted(): number | undefined {
    return this.last;
  }

  /** Accepts and records the press when more than `intervalMs` passed since the last accepted one. */
  tryAccept(intervalMs: number, now: number = DateTimeUtils.monotonicMillis): boolean {
    if (this.last !== undefined && now - this.last <= intervalMs) return false;
    this.last = now;
    return true;
  }
}

/** A guard that lives with the element: kept across re-renders, new after a remount. */
export function useTapGuard(): TapGuard {
  return useState(() => new TapGuard())[0];
}
