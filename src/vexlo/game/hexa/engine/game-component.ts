import type { PathMergeComponent } from "@dazuvovirad/engine/path-merge/engine/path-merge-component.ts";
import type { HexaEngine } from "./hexa-engine.ts";

/** A component of the hexa tree: the shared path-merge component, reaching a `HexaEngine`. */
export type GameComponent = PathMergeComponent<HexaEngine>;
