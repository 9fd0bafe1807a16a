import { Log } from "@kavo_utils/log/log.ts";

/** The layout size used when the screen reports a side below 10. */
export const DEFAULT_SCREEN = { width: 411.4, height: 797.7 } as const;

/** The screen size a layout is made for: the default, with a warning in the mode's words, when a side is below 10. */
export function layoutScreenSize(
  width: number,
  height: number,
  warn: (width: number, height: number) => string,
  tag?: string,
): { width: number; height: number } {
  if (width >= 10 && height >= 10) return { width, height };
  Log.w(warn(width, height), { tag });
  return { ...DEFAULT_SCREEN };
}
