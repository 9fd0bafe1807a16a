/** Draws every named image into `outDir`; returns the file names. */
export function drawImages(outDir: string): string[];
export const IMAGE_NAMES: string[];
/** Draws the app's dialog images (or the named ones of them) into `outDir`; returns the file names. */
export function drawAppImages(outDir: string, names?: readonly string[]): string[];
export const APP_IMAGE_NAMES: string[];
/** Writes the app's vector images into `outDir`; returns the file names. */
export function writeAppSvgs(outDir: string): string[];
export const APP_SVG_NAMES: string[];
/** Draws the gem cards' badges (served under assets/) into `outDir`; returns the file names. */
export function drawStoreBadges(outDir: string): string[];
export const STORE_BADGE_NAMES: string[];
