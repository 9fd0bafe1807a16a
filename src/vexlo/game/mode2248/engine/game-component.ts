import type { PathMergeComponent } from "@dazuvovirad/engine/path-merge/engine/path-merge-component.ts";
import type { Mode2248Engine } from "./mode2248-engine.ts";

/** A component of the 2248 tree: the shared path-merge component, reaching a `Mode2248Engine`. */
export type GameComponent = PathMergeComponent<Mode2248Engine>;
