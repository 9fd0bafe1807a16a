import { DeferredModule } from "@dazuvovirad/engine/deferred-module.ts";
import type * as LaterPartsChunk from "./later-parts-chunk.ts";
import { laterPartsImporter, preloadedLaterParts } from "./later-parts-source.ts";

/**
 * The classic game's parts that neither the first frame nor the first touch of a fresh game draws (the footer,
 * the booster scenes' banner, the combo text and its rewards), in a chunk of their own. The game page lets them
 * arrive on first need (`onFirstNeed`) and prefetches them once the first game is playable; otherwise every
 * engine load waits for them.
 */
export const ClassicLaterParts = new DeferredModule<typeof LaterPartsChunk>("classic later parts", laterPartsImporter, {
  tag: "Vexlo",
  module: preloadedLaterParts,
});
