import type * as LaterPartsChunk from "./later-parts-chunk.ts";

// How the later parts arrive: as a chunk fetched on first need. The unit tests resolve this module to
// testing/later-parts-static.ts (vitest.config.ts), where they are there from the start, as with static imports.
export const laterPartsImporter = (): Promise<typeof LaterPartsChunk> => import("./later-parts-chunk.ts");
export const preloadedLaterParts: typeof LaterPartsChunk | undefined = undefined;
