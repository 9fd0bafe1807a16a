/** The animations' file texts by name. */
export function lottieTexts(): Record<string, string>;
/** Writes every animation into `outDir`; returns the file names. */
export function writeLottie(outDir: string): string[];
export const LOTTIE_NAMES: string[];
