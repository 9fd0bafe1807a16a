/**
 * Type declarations for the frame-animation script: an animation is its side, frame count, fps and
 * a draw callback taking t.
 */
export declare const ANIMATIONS: Record<string, [number, number, number, (raster: unknown, t: number) => void]>;
export declare const ANIMATION_NAMES: string[];
export declare function frameName(index: number, count: number, suffix?: string): string;
export declare function animationEntries(name: string): Record<string, Uint8Array>;
export declare function drawAnimations(outDir: string): string[];
