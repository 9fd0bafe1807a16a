import * as LaterPartsChunk from "../later-parts-chunk.ts";

// The unit tests' stand-in for later-parts-source.ts: the later parts are imported statically, so an engine, a
// footer tap or a chain's combo text never waits for them.
export const laterPartsImporter = async (): Promise<typeof LaterPartsChunk> => LaterPartsChunk;
export const preloadedLaterParts: typeof LaterPartsChunk | undefined = LaterPartsChunk;
