/** The animations' file texts by name. */
export function lottieTexts(): Record<string, string>;
/** Writes every animation into `outDir`; returns the file names. */
export function writeLottie(outDir: string): string[];
export const LOTTIE_NAMES: string[];
/** Writes the 2048 mode's animations into `outDir`; returns the file names. */
export function writeGame2048Lottie(outDir: string): string[];
