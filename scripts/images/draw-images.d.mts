/** Draws every named image into `outDir`; returns the file names. */
export function drawImages(outDir: string): string[];
export const IMAGE_NAMES: string[];
