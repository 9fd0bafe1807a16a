import type { NumberSource } from "@dazuvovirad/engine/path-merge/engine/number-source.ts";
import { Slab } from "../board/slab.ts";

/** The 2248 tree's own part: its board, mounted by the engine over the shared background. */
export class Hierarchy {
  createSlab(numbers: NumberSource): Slab {
    return new Slab(numbers);
  }
}
