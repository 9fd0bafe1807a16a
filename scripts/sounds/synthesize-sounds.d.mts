/**
 * Types the sound synthesiser for TypeScript callers; leaving out the options includes the MP3
 * files.
 */
export const SAMPLE_RATE: number;
export const PUBLIC_DIR: string;
export const SOUND_FILES: Record<string, string[]>;
export function wavBytes(samples: Int16Array): Uint8Array;
export function hasMp3Encoder(): Promise<boolean>;
export function synthesizeSounds(options?: { mp3?: boolean }): Promise<{ path: string; bytes: Uint8Array }[]>;
