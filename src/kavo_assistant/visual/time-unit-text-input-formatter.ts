import { Log } from "@kavo_utils/log/log.ts";

/** A field's text with its selection (base and extent offsets) and composing range (-1, -1 for none). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly baseOffset: number; readonly extentOffset: number };
  readonly composing?: { readonly start: number; readonly end: number };
}

const SUFFIX = " ms";
/** At most this many characters in front of the suffix. */
const MAX_PREFIX = 8;
const NO_COMPOSING = { start: -1, end: -1 } as const;

function collapsed(text: string, caret: number): TextEditingValue {
  return { text, selection: { baseOffset: caret, extentOffset: caret }, composing: NO_COMPOSING };
}

/**
 * Keeps " ms" at the end of the duration field with at most 8 characters before it. It never removes characters:
 * it appends the suffix, or refuses the edit.
 */
export class TimeUnitTextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    Log.d(`oldValue:${oldValue.text} newValue:${newValue.text}`);
    const at = newValue.text.indexOf(SUFFIX);
    if (at < 0) return collapsed(`${newValue.text}${SUFFIX}`, newValue.text.length);
    if (at > MAX_PREFIX) return collapsed(oldValue.text, oldValue.selection.baseOffset);
    return collapsed(newValue.text, at);
  }
}

/** The typed duration: the text before the first " ms" as a positive whole number; otherwise 1000 ms. */
export function durationOf(text: string): number {
  const at = text.indexOf(SUFFIX);
  const number = (at < 0 ? text : text.slice(0, at)).trim();
  const value = /^[+-]?\d+$/.test(number) ? Number.parseInt(number, 10) : Number.NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : 1000;
}
