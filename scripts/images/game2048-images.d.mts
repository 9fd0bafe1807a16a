/**
 * Types the 2048 image drawer, which returns the file names written.
 */
export const GAME2048_IMAGE_NAMES: string[];
export function drawGame2048Images(outDir: string): string[];
