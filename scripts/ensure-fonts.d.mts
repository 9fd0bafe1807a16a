/**
 * Types the font setup: a failed apt-get install shows in the returned list, not as an exception.
 */
export const FONT_PACKAGES: string[];
export function ensureFonts(): string[];
