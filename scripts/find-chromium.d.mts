/**
 * Types the browser lookup, which throws when no executable is found; `install: false` keeps it
 * from running apt-get.
 */
export function findChromium(options?: { install?: boolean }): string;
export function hasCommand(name: string): boolean;
