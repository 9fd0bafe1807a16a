/**
 * Types the synchronous e2e build, which throws if either Vite run fails, and its output folder.
 */
export const E2E_OUT_DIR: string;
export function buildE2e(): void;
